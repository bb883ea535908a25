// Draws the app's icons, a microphone on the app's navy:  npx tsx scripts/drawIcons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng, Raster, type Rgb } from '../server/src/seed/png';

const NAVY: Rgb = [0x03, 0x03, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const PINK: Rgb = [0xe1, 0x30, 0x6c];

/** The drawing's own grid; every figure below is in its units. */
const GRID = 192;

const ICONS = [
  // The web build's favicon.ico is made of it.
  { file: 'assets/favicon.png', size: 192, mic: 1 },
  { file: 'assets/icon.png', size: 1024, mic: 1 },
  // Android crops the launcher icon to its own shape: the microphone stays in the middle part.
  { file: 'assets/adaptive-icon.png', size: 1024, mic: 0.6 },
  // Asked for by name by phone browsers that add a page to the home screen.
  { file: 'public/apple-touch-icon.png', size: 180, mic: 1 },
];

function draw(size: number, mic: number): Raster {
  const icon = new Raster(size, size);
  const unit = (size / GRID) * mic;
  const at = (value: number) => size / 2 + (value - GRID / 2) * unit;
  const ellipse = (cx: number, cy: number, r: number, colour: Rgb) =>
    icon.ellipse(at(cx), at(cy), r * unit, r * unit, colour);
  const rect = (x: number, y: number, w: number, h: number, colour: Rgb) =>
    icon.rect(at(x), at(y), w * unit, h * unit, colour);

  icon.fill(() => NAVY);
  // The holder: the lower half of a ring, then its stem and foot.
  ellipse(96, 92, 46, PINK);
  ellipse(96, 92, 35, NAVY);
  rect(40, 30, 112, 62, NAVY);
  rect(90, 136, 12, 20, PINK);
  rect(66, 152, 60, 12, PINK);
  ellipse(66, 158, 6, PINK);
  ellipse(126, 158, 6, PINK);
  // The capsule.
  rect(72, 54, 48, 40, WHITE);
  ellipse(96, 54, 24, WHITE);
  ellipse(96, 94, 24, WHITE);
  return icon;
}

const root = path.join(__dirname, '..');
for (const { file, size, mic } of ICONS) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, encodePng(draw(size, mic)));
}
