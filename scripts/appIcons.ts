// Draws the launcher icon, the adaptive icon's foreground, the native splash picture and the web
// build's icons: the brand mark of ui/icons.tsx (MelodriftIcon, 209 × 197 units) on the app's navy;
// and the notification icon, the mark as one white silhouette.
// Run: node --import tsx scripts/appIcons.ts   (writes assets/*.png and public/*.png)
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePixels } from '../server/src/seed/png';

type Rgb = readonly [number, number, number];
type Paint = (x: number, y: number) => Rgb;
/** Signed distance in mark units from a point to a shape's edge; negative inside. */
type Shape = (x: number, y: number) => number;

const NAVY: Rgb = [0x03, 0x03, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const ACCENT: Rgb[] = [
  [0xe1, 0x30, 0x6c],
  [0xf7, 0x77, 0x37],
  [0xfc, 0xaf, 0x45],
];
const MARK = { width: 209, height: 197 };

/** The mark's gradient runs corner to corner, as the in-app icon's does. */
const accent: Paint = (x, y) => {
  const t = Math.min(
    1,
    Math.max(0, (x * MARK.width + y * MARK.height) / (MARK.width ** 2 + MARK.height ** 2)),
  );
  const scaled = t * (ACCENT.length - 1);
  const i = Math.min(ACCENT.length - 2, Math.floor(scaled));
  const f = scaled - i;
  const [a, b] = [ACCENT[i]!, ACCENT[i + 1]!];
  return [0, 1, 2].map((c) => a[c]! + (b[c]! - a[c]!) * f) as unknown as Rgb;
};
const solid =
  (colour: Rgb): Paint =>
  () =>
    colour;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A round-capped stroke along the segment from (ax, ay) to (bx, by). */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const [dx, dy] = [bx - ax, by - ay];
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };
}

/** A round-capped stroke along the circle arc from angle `from` to `to` (radians, y down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  const ends = [from, to].map((a) => segment(...point(a), ...point(a), width));
  function point(a: number): [number, number] {
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  }
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    const inside = from <= to ? a >= from && a <= to : a >= from || a <= to;
    if (inside) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(...ends.map((end) => end(x, y)));
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

interface MarkShapes {
  /** The disc and the sound waves either side of it. */
  ground: Shape;
  microphone: Shape;
  grille: Shape;
}

/** The mark's shapes in its own units (same numbers as ui/icons.tsx). */
function markShapes(): MarkShapes {
  const [cx, cy] = [104.5, 98.5];
  const spread = (24 * Math.PI) / 180;
  const waves = [84, 97].flatMap((r) => [
    arc(cx, cy, r, -spread, spread, 7),
    arc(cx, cy, r, Math.PI - spread, -Math.PI + spread, 7),
  ]);
  // Microphone: capsule 34 × 62 from y 48, holder 11 away, stem 12, foot 38, strokes 7.
  const radius = 17;
  const arcY = 48 + 62 - radius;
  const holder = radius + 11;
  const footY = arcY + holder + 12;
  const holderTop = arcY - radius * 0.6;
  const mic = union(
    segment(cx, 48 + radius, cx, 48 + 62 - radius, radius * 2),
    segment(cx - holder, holderTop, cx - holder, arcY, 7),
    segment(cx + holder, holderTop, cx + holder, arcY, 7),
    arc(cx, arcY, holder, 0, Math.PI, 7),
    segment(cx, arcY + holder, cx, footY, 7),
    segment(cx - 19, footY, cx + 19, footY, 7),
  );
  const grilleX = cx - radius * 0.55;
  const grille = union(
    ...[0.3, 0.5].map((at) =>
      segment(grilleX, 48 + 62 * at, grilleX + radius * 1.1, 48 + 62 * at, 7 * 0.6),
    ),
  );
  return { ground: union(disc(cx, cy, 72), ...waves), microphone: mic, grille };
}

/** The mark's layers, back to front. */
function markLayers(): [Shape, Paint][] {
  const { ground, microphone, grille } = markShapes();
  return [
    [ground, accent],
    [microphone, solid(WHITE)],
    [grille, solid(ACCENT[0]!)],
  ];
}

/** Coverage of a pixel by `shape`, fading over one pixel at its edge (`scale`: units a pixel). */
const coverage = (shape: Shape, x: number, y: number, scale: number) =>
  Math.min(1, Math.max(0, 0.5 - shape(x, y) / scale));

/** Where in mark units the centre of pixel (px, py) falls, the mark centred and `markWidth` wide. */
function placement(size: number, markWidth: number) {
  const scale = MARK.width / markWidth;
  const [ox, oy] = [(size - markWidth) / 2, (size - MARK.height / scale) / 2];
  return {
    scale,
    at: (px: number, py: number) => [(px + 0.5 - ox) * scale, (py + 0.5 - oy) * scale],
  };
}

/**
 * A square RGBA picture of `size` pixels with the mark centred, `markWidth` pixels wide,
 * over `background` (or transparent).
 */
export function drawMark(size: number, markWidth: number, background?: Rgb): Uint8Array {
  const { scale, at } = placement(size, markWidth);
  const layers = markLayers();
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const [x, y] = at(px, py) as [number, number];
      let rgb: number[] = background ? [...background] : [0, 0, 0];
      let alpha = background ? 1 : 0;
      for (const [shape, paint] of layers) {
        const cover = coverage(shape, x, y, scale);
        if (cover === 0) continue;
        const colour = paint(x, y);
        const out = cover + alpha * (1 - cover);
        rgb = rgb.map((c, i) => (colour[i]! * cover + c * alpha * (1 - cover)) / out);
        alpha = out;
      }
      pixels.set([...rgb.map(Math.round), Math.round(alpha * 255)], (py * size + px) * 4);
    }
  }
  return pixels;
}

/**
 * The mark for Android's status bar and notifications, which draw only a picture's alpha: white
 * where the disc and the waves are, the microphone cut out of the disc, its grille left standing.
 */
export function drawSilhouette(size: number, markWidth: number): Uint8Array {
  const { scale, at } = placement(size, markWidth);
  const { ground, microphone, grille } = markShapes();
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const [x, y] = at(px, py) as [number, number];
      const kept = coverage(ground, x, y, scale) * (1 - coverage(microphone, x, y, scale));
      const alpha = Math.max(kept, coverage(grille, x, y, scale));
      pixels.set([...WHITE, Math.round(alpha * 255)], (py * size + px) * 4);
    }
  }
  return pixels;
}

/**
 * What each file is for. The adaptive foreground keeps the mark inside the 66 dp circle of the
 * 108 dp canvas that every launcher mask leaves visible; the splash picture is drawn at four
 * times the width it is shown at (see app.config.ts). The web export makes /favicon.ico of the
 * favicon; phone browsers ask for /apple-touch-icon.png by that name. The browser's launch picture
 * stands where the start screen draws the mark (209 units wide) until the app's code has run,
 * drawn at three times that width (see public/index.html).
 */
export const APP_PICTURES = [
  { file: 'assets/icon.png', size: 512, markWidth: 410, background: NAVY },
  { file: 'assets/adaptive-icon.png', size: 432, markWidth: 253 },
  { file: 'assets/splash-icon.png', size: 800, markWidth: 800 },
  { file: 'assets/favicon.png', size: 192, markWidth: 164, background: NAVY },
  { file: 'public/apple-touch-icon.png', size: 180, markWidth: 144, background: NAVY },
  { file: 'public/launch-mark.png', size: 627, markWidth: 627 },
] as const;

/**
 * The notification icon at the largest density Android draws it (24 dp at 4×); the mark keeps
 * inside the 20 dp of it that Android's icon grid fills. expo-notifications scales it down.
 */
export const NOTIFICATION_ICON = { file: 'assets/notification-icon.png', size: 96, markWidth: 80 };

function main(): void {
  const root = path.join(__dirname, '..');
  for (const { file, size, markWidth, ...rest } of APP_PICTURES) {
    const background = 'background' in rest ? rest.background : undefined;
    const png = encodePixels(size, size, 4, drawMark(size, markWidth, background));
    writeFileSync(path.join(root, file), png);
    console.log(`${file}: ${size}×${size}, ${png.length} bytes`);
  }
  const { file, size, markWidth } = NOTIFICATION_ICON;
  const png = encodePixels(size, size, 4, drawSilhouette(size, markWidth));
  writeFileSync(path.join(root, file), png);
  console.log(`${file}: ${size}×${size} silhouette, ${png.length} bytes`);
}

if (require.main === module) main();
