// Draws the web favicon, a microphone on the app's navy, into assets/favicon.png:
//   npx tsx scripts/drawFavicon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng, Raster, type Rgb } from '../server/src/seed/png';

const SIZE = 192;
const NAVY: Rgb = [0x03, 0x03, 0x20];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const PINK: Rgb = [0xe1, 0x30, 0x6c];

const icon = new Raster(SIZE, SIZE);
icon.fill(() => NAVY);
// The holder: the lower half of a ring, then its stem and foot.
icon.ellipse(96, 92, 46, 46, PINK);
icon.ellipse(96, 92, 35, 35, NAVY);
icon.rect(40, 30, 112, 62, NAVY);
icon.rect(90, 136, 12, 20, PINK);
icon.rect(66, 152, 60, 12, PINK);
icon.ellipse(66, 158, 6, 6, PINK);
icon.ellipse(126, 158, 6, 6, PINK);
// The capsule.
icon.rect(72, 54, 48, 40, WHITE);
icon.ellipse(96, 54, 24, 24, WHITE);
icon.ellipse(96, 94, 24, 24, WHITE);

writeFileSync(path.join(__dirname, '..', 'assets', 'favicon.png'), encodePng(icon));
