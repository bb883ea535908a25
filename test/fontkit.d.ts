// The little of fontkit's reader the glyph checks use; the package ships no types.
declare module 'fontkit' {
  export interface Font {
    hasGlyphForCodePoint(codePoint: number): boolean;
    GSUB: { scriptList: { tag: string }[] };
    layout(text: string): { glyphs: unknown[] };
  }
  export function create(buffer: Buffer): Font;
}
