// The few parts of opentype.js the stand-in uses to read the Material font and write its icon fonts.
declare module "opentype.js" {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
    /**
     * Typed as unknown, so a caller can count the drawing steps but has to narrow one before
     * reading its fields.
     */
    commands: unknown[];
  }
  export class Glyph {
    constructor(options: { name: string; unicode: number; advanceWidth: number; path: Path });
    path: Path;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    unitsPerEm: number;
    ascender: number;
    /**
     * Measured upwards from the baseline, so a depth below it is a negative number.
     */
    descender: number;
    /**
     * A character the font lacks gives its .notdef glyph, not undefined.
     */
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }
  export function parse(buffer: ArrayBuffer): Font;
  const opentype: {
    Path: typeof Path;
    Glyph: typeof Glyph;
    Font: typeof Font;
    parse(buffer: ArrayBuffer): Font;
  };
  export default opentype;
}
