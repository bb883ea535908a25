import type { Rgb } from './png';
import { Raster } from './png';

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const WHITE: Rgb = [255, 255, 255];

/** A banner: a diagonal gradient with light bubbles, an equaliser and a music note. */
export function drawBanner(from: Rgb, to: Rgb, variant: number): Raster {
  const width = 720;
  const height = 320;
  const r = new Raster(width, height);
  r.fill((x, y) => mix(from, to, (x / width) * 0.7 + (y / height) * 0.3));
  for (let i = 0; i < 7; i += 1) {
    const cx = ((i * 137 + variant * 53) % width) + 20;
    const cy = ((i * 89 + variant * 31) % height) + 10;
    r.ellipse(cx, cy, 18 + ((i * 23) % 50), 18 + ((i * 23) % 50), WHITE, 0.12);
  }
  for (let i = 0; i < 18; i += 1) {
    const barHeight = 30 + Math.abs(Math.sin(i * 0.9 + variant)) * 110;
    r.rect(40 + i * 22, height - 30 - barHeight, 14, barHeight, WHITE, 0.55);
  }
  // A quaver: head, stem and flag.
  r.ellipse(560, 210, 34, 26, WHITE, 0.95);
  r.rect(585, 70, 10, 140, WHITE, 0.95);
  r.rect(585, 70, 60, 14, WHITE, 0.95);
  r.rect(635, 70, 10, 50, WHITE, 0.95);
  return r;
}

const hsl = (hue: number, s: number, l: number): Rgb => {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4)];
};

/** A round-faced person silhouette on a coloured ground. */
export function drawAvatar(hue: number): Raster {
  const size = 256;
  const r = new Raster(size, size);
  const top = hsl(hue, 0.55, 0.55);
  const bottom = hsl((hue + 30) % 360, 0.6, 0.35);
  r.fill((_x, y) => mix(top, bottom, y / size));
  const figure = hsl(hue, 0.3, 0.92);
  r.ellipse(128, 100, 48, 52, figure);
  r.ellipse(128, 250, 92, 76, figure);
  return r;
}
