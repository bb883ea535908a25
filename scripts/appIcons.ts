// Draws the launcher icon, the adaptive icon's foreground, the native splash picture and the web
// build's icons: the brand mark of ui/icons.tsx (MelodriftIcon, 209 × 197 units) on the app's navy;
// and the notification icon, the mark as one white silhouette.
// Run: node --import tsx scripts/appIcons.ts   (writes assets/*.png, public/*.png and the launch
// picture, public/launch-mark.svg)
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

/** The mark's drawing parts, in mark units: each is drawn as a shape and written as SVG. */
type Part =
  | { kind: 'disc'; cx: number; cy: number; r: number }
  /** A round-capped stroke from (ax, ay) to (bx, by). */
  | { kind: 'segment'; ax: number; ay: number; bx: number; by: number; width: number }
  /** A round-capped stroke along the circle arc from angle `from` to `to`, clockwise. */
  | { kind: 'arc'; cx: number; cy: number; r: number; from: number; to: number; width: number };

interface MarkParts {
  /** The disc and the sound waves either side of it. */
  ground: Part[];
  microphone: Part[];
  grille: Part[];
}

/** The mark's parts in its own units (same numbers as ui/icons.tsx). */
function markParts(): MarkParts {
  const [cx, cy] = [104.5, 98.5];
  const spread = (24 * Math.PI) / 180;
  const waves = [84, 97].flatMap((r): Part[] => [
    { kind: 'arc', cx, cy, r, from: -spread, to: spread, width: 7 },
    { kind: 'arc', cx, cy, r, from: Math.PI - spread, to: -Math.PI + spread, width: 7 },
  ]);
  const stroke = (ax: number, ay: number, bx: number, by: number, width = 7): Part => ({
    kind: 'segment',
    ...{ ax, ay, bx, by, width },
  });
  // Microphone: capsule 34 × 62 from y 48, holder 11 away, stem 12, foot 38, strokes 7.
  const radius = 17;
  const arcY = 48 + 62 - radius;
  const holder = radius + 11;
  const footY = arcY + holder + 12;
  const holderTop = arcY - radius * 0.6;
  const microphone: Part[] = [
    stroke(cx, 48 + radius, cx, 48 + 62 - radius, radius * 2),
    stroke(cx - holder, holderTop, cx - holder, arcY),
    stroke(cx + holder, holderTop, cx + holder, arcY),
    { kind: 'arc', cx, cy: arcY, r: holder, from: 0, to: Math.PI, width: 7 },
    stroke(cx, arcY + holder, cx, footY),
    stroke(cx - 19, footY, cx + 19, footY),
  ];
  const grilleX = cx - radius * 0.55;
  const grille = [0.3, 0.5].map((at) =>
    stroke(grilleX, 48 + 62 * at, grilleX + radius * 1.1, 48 + 62 * at, 7 * 0.6),
  );
  return { ground: [{ kind: 'disc', cx, cy, r: 72 }, ...waves], microphone, grille };
}

function shapeOf(part: Part): Shape {
  switch (part.kind) {
    case 'disc':
      return disc(part.cx, part.cy, part.r);
    case 'segment':
      return segment(part.ax, part.ay, part.bx, part.by, part.width);
    case 'arc':
      return arc(part.cx, part.cy, part.r, part.from, part.to, part.width);
  }
}

interface MarkShapes {
  ground: Shape;
  microphone: Shape;
  grille: Shape;
}

function markShapes(): MarkShapes {
  const { ground, microphone, grille } = markParts();
  const shape = (parts: Part[]) => union(...parts.map(shapeOf));
  return { ground: shape(ground), microphone: shape(microphone), grille: shape(grille) };
}

const hex = (colour: Rgb) => `#${colour.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const num = (value: number) => String(Math.round(value * 100) / 100);

/** One part as an SVG element, painted with `paint` (a colour or a gradient's reference). */
function svgOf(part: Part, paint: string): string {
  if (part.kind === 'disc') {
    return `<circle cx="${num(part.cx)}" cy="${num(part.cy)}" r="${num(part.r)}" fill="${paint}"/>`;
  }
  const line = `fill="none" stroke="${paint}" stroke-width="${num(part.width)}" stroke-linecap="round"`;
  if (part.kind === 'segment') {
    const { ax, ay, bx, by } = part;
    return `<path d="M${num(ax)} ${num(ay)}L${num(bx)} ${num(by)}" ${line}/>`;
  }
  const { cx, cy, r, from, to } = part;
  const sweep = (to - from + 2 * Math.PI) % (2 * Math.PI);
  const [x1, y1, x2, y2] = [from, to].flatMap((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  const large = sweep > Math.PI ? 1 : 0;
  return `<path d="M${num(x1!)} ${num(y1!)}A${num(r)} ${num(r)} 0 ${large} 1 ${num(x2!)} ${num(y2!)}" ${line}/>`;
}

/**
 * The mark as a square SVG picture, `size` units wide with the mark centred across it: the
 * browser's launch picture, small enough to travel inside the page.
 */
export function markSvg(size: number): string {
  const { ground, microphone, grille } = markParts();
  const stops = ACCENT.map(
    (colour, i) => `<stop offset="${num(i / (ACCENT.length - 1))}" stop-color="${hex(colour)}"/>`,
  ).join('');
  // The gradient runs corner to corner of the mark, as `accent` paints it.
  const gradient = `<linearGradient id="a" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${MARK.width}" y2="${MARK.height}">${stops}</linearGradient>`;
  const layers = [
    ...ground.map((part) => svgOf(part, 'url(#a)')),
    ...microphone.map((part) => svgOf(part, hex(WHITE))),
    ...grille.map((part) => svgOf(part, hex(ACCENT[0]!))),
  ].join('');
  const offset = `translate(${num((size - MARK.width) / 2)} ${num((size - MARK.height) / 2)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${gradient}</defs><g transform="${offset}">${layers}</g></svg>`;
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
 * favicon; phone browsers ask for /apple-touch-icon.png by that name.
 */
export const APP_PICTURES = [
  { file: 'assets/icon.png', size: 512, markWidth: 410, background: NAVY },
  { file: 'assets/adaptive-icon.png', size: 432, markWidth: 253 },
  { file: 'assets/splash-icon.png', size: 800, markWidth: 800 },
  { file: 'assets/favicon.png', size: 192, markWidth: 164, background: NAVY },
  { file: 'public/apple-touch-icon.png', size: 180, markWidth: 144, background: NAVY },
] as const;

/**
 * The notification icon at the largest density Android draws it (24 dp at 4×); the mark keeps
 * inside the 20 dp of it that Android's icon grid fills. expo-notifications scales it down.
 */
export const NOTIFICATION_ICON = { file: 'assets/notification-icon.png', size: 96, markWidth: 80 };

/**
 * The browser's launch picture: it stands where the start screen draws the mark (209 units wide)
 * until the app's code has run, and the build writes it into the page (see public/index.html).
 */
export const LAUNCH_MARK = { file: 'public/launch-mark.svg', size: 209 };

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
  const svg = markSvg(LAUNCH_MARK.size);
  writeFileSync(path.join(root, LAUNCH_MARK.file), svg);
  console.log(`${LAUNCH_MARK.file}: ${svg.length} bytes`);
}

if (require.main === module) main();
