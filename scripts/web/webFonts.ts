// The web build's faces: each family cut to the characters of each script the app shows, as
// WOFF2 under a hashed name, and one @font-face rule per cut in the page. A browser fetches a cut
// only when text on the screen needs a character in its unicode-range, so a screen in English
// fetches the Latin cuts of the faces it uses and nothing else.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_FACES } from '../../ui/fontFaces';

type Range = [first: number, last: number];

/** The characters of each script, as [first, last] code points; no two scripts overlap. */
export const SCRIPTS: Record<string, Range[]> = {
  latin: [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x131, 0x131],
    [0x152, 0x153],
    [0x2bb, 0x2bc],
    [0x2c6, 0x2c6],
    [0x2da, 0x2da],
    [0x2dc, 0x2dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x20b9, 0x20b9],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  devanagari: [
    [0x900, 0x97f],
    [0x1cd0, 0x1cf9],
    [0x20a8, 0x20a8],
    [0x25cc, 0x25cc],
    [0xa830, 0xa839],
    [0xa8e0, 0xa8ff],
  ],
};

const hex = (code: number) => code.toString(16).toUpperCase();

export function unicodeRange(ranges: Range[]): string {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

function characters(ranges: Range[]): string {
  const codes = ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => first + index),
  );
  return String.fromCodePoint(...codes);
}

const packageFile = (face: string) =>
  createRequire(import.meta.url).resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);

export interface FontCut {
  family: string;
  script: string;
  file: string;
  bytes: number;
}

/** Writes the cuts under `fonts/` in the build and the page's @font-face rules before </head>. */
export async function writeWebFonts(buildDir: string): Promise<FontCut[]> {
  mkdirSync(path.join(buildDir, 'fonts'), { recursive: true });
  const cuts: FontCut[] = [];
  const rules: string[] = [];
  for (const [family, { face, weight }] of Object.entries(FONT_FACES)) {
    const source = readFileSync(packageFile(face));
    for (const [script, ranges] of Object.entries(SCRIPTS)) {
      const woff2 = await subsetFont(source, characters(ranges), { targetFormat: 'woff2' });
      const digest = createHash('md5').update(woff2).digest('hex');
      const file = `fonts/${family}-${script}.${digest}.woff2`;
      writeFileSync(path.join(buildDir, file), woff2);
      cuts.push({ family, script, file, bytes: woff2.length });
      // swap: text is drawn at once in the system face and never held for a face on its way.
      rules.push(
        `@font-face{font-family:"${family}";font-weight:${weight};font-display:swap;` +
          `src:url(/${file}) format("woff2");unicode-range:${unicodeRange(ranges)}}`,
      );
    }
  }
  const pagePath = path.join(buildDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const style = `<style id="font-faces">${rules.join('')}</style>`;
  writeFileSync(pagePath, page.replace('</head>', `${style}</head>`));
  return cuts;
}
