// The glyphs of the kit's "Icomoon_custom" font that the app draws (the summaries' light and outlet,
// a TV remote's blue key), by name. The app ships no file of that font: each is drawn by a glyph
// of the same meaning (`fallback-glyphs.ts`), chosen by these names.
import { IconTable, tableGlyph } from "./icon-table.ts";

const GLYPHS: readonly (readonly [name: string, codePoint: number])[] = [
  ["light-bulb", 0xe93a],
  ["outlet", 0xe943],
  ["search", 0xe986],
];

export const icomoonCustomTable = new IconTable((add) => {
  for (const [name, codePoint] of GLYPHS) add(name, tableGlyph(codePoint, "Icomoon_custom"));
}, "familyOnly");
