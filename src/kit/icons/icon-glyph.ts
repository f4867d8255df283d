/** An icon glyph: a code point of an icon font family, as the stored records keep it. */
export interface IconGlyph {
  codePoint: number;
  fontFamily?: string;
  fontPackage?: string;
  matchTextDirection?: boolean;
}
