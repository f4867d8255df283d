// How the views of this layer draw a glyph: the kit, which knows the icon fonts, installs its
// drawing (`src/kit/icons/glyph-drawing.ts`); until then a glyph is drawn by its code point.

export interface GlyphDrawing {
  /** CSS font-family value. */
  readonly fontFamily: string;
  readonly text: string;
}

export type GlyphDrawer = (glyph: { codePoint: number; fontFamily?: string }) => GlyphDrawing;

let drawer: GlyphDrawer = (g) => ({
  fontFamily: '"MaterialIcons"',
  text:
    Number.isInteger(g.codePoint) && g.codePoint > 0 && g.codePoint <= 0x10ffff
      ? String.fromCodePoint(g.codePoint)
      : "",
});

export const drawGlyph: GlyphDrawer = (g) => drawer(g);

export function installGlyphDrawer(d: GlyphDrawer): void {
  drawer = d;
}
