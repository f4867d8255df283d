// How a stored glyph is drawn: which font, and which text (a code point, or a ligature name of the
// Material font). Families are never taken from the stored value into CSS as they stand: only the
// fonts the app knows are named.

import type { GlyphDrawing } from "../../database/views/glyph-drawer.ts";
import { installGlyphDrawer } from "../../database/views/glyph-drawer.ts";
import { fallbackLigature, iconNameOf } from "./fallback-glyphs.ts";
import { isIconFontAvailable, serverFontNamesReady } from "./icon-fonts.ts";
import type { IconGlyph } from "./icon-glyph.ts";
import { MATERIAL_ICONS, MATERIAL_WEB_ICONS, materialLigature } from "./material-icons.ts";

export type { GlyphDrawing };

const MATERIAL_CSS = '"MaterialIcons"';
/** Drawn for a stored Material code point the app does not know: the app's default icon. */
const UNKNOWN_MATERIAL = "info_outline";

const codePointText = (cp: number) =>
  Number.isInteger(cp) && cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : "";

/** The drawing of a glyph; reading it inside an observer re-renders once fonts or tables arrive. */
export function glyphDrawing(g: IconGlyph): GlyphDrawing {
  const family = g.fontFamily ?? MATERIAL_ICONS;
  if (family === MATERIAL_ICONS || family === "") {
    return { fontFamily: MATERIAL_CSS, text: materialLigature(g.codePoint) ?? UNKNOWN_MATERIAL };
  }
  if (family === MATERIAL_WEB_ICONS) return { fontFamily: MATERIAL_CSS, text: codePointText(g.codePoint) };
  if (isIconFontAvailable(family)) return { fontFamily: `"${family}"`, text: codePointText(g.codePoint) };
  const name = serverFontNamesReady(family) ? iconNameOf(g.codePoint, family) : undefined;
  return { fontFamily: MATERIAL_CSS, text: fallbackLigature(name) };
}

// The database layer's views (IconCustom) draw through the same rules.
installGlyphDrawer(glyphDrawing);
