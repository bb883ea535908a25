import { readFileSync } from 'node:fs';

import '../test/nodeTextDecoder';
import * as fontkit from 'fontkit';

import { FONT_FACES } from './fontFaces';
import en from './i18n/en.json';
import hi from './i18n/hi.json';

// The faces the app loads on both targets.
const faces = [...new Set(Object.values(FONT_FACES).map(({ face }) => face))];

const characters = (tree: object): string[] =>
  Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [...value] : characters(value as object),
  );

// Letters, digits, punctuation and the rupee sign (all below U+2100, Devanagari included) must be
// the face's own; symbols and emoji beyond are drawn by the system's symbol faces on both targets.
const SYMBOLS_START = 0x2100;

const everyCharacter = [...new Set([...characters({ en, hi }), ...'₹0123456789,.−+'])].filter(
  (character) => character.trim() !== '' && character.codePointAt(0)! < SYMBOLS_START,
);

describe.each(faces)('the %s face', (face) => {
  const file = require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);
  const font = fontkit.create(readFileSync(file)) as fontkit.Font;

  it('draws every character of both catalogues and of amounts', () => {
    const missing = everyCharacter.filter(
      (character) => !font.hasGlyphForCodePoint(character.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
  });

  it('carries the Devanagari shaping rules, so conjuncts and vowel signs join', () => {
    const scripts = font.GSUB.scriptList.map((script: { tag: string }) => script.tag);
    expect(scripts).toEqual(expect.arrayContaining(['dev2']));
    // क्ष is one conjunct glyph, not क, virama and ष side by side.
    expect(font.layout('क्ष').glyphs).toHaveLength(1);
  });
});
