// The glyphs of the home plan's panels.
import { FONT_AWESOME_PACKAGE } from "../../../database/model/default-texts.ts";
import { type IconGlyph, materialIcon } from "../../../kit/theme/glyph.ts";

/**
 * A code point means a given glyph only within its own font, so Font Awesome entries need this
 * helper and cannot go through materialIcon.
 */
const fontAwesomeSolid = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
});

/**
 * With satisfies, each entry is checked as an IconGlyph while the exact keys are kept, so a
 * misspelt glyph name fails to compile.
 */
export const PlanGlyphs = {
  position: materialIcon(0xe231),
  delete: materialIcon(0xe92e),
  chevronLeft: materialIcon(0xe5cb),
  chevronRight: materialIcon(0xe5cc),
  equalWidth: fontAwesomeSolid(0xf035),
  equalHeight: fontAwesomeSolid(0xf034),
  alignTop: materialIcon(0xe25a),
  alignBottom: materialIcon(0xe258),
  alignLeft: materialIcon(0xe236),
  alignRight: materialIcon(0xe237),
  controls: materialIcon(0xe429),
  controlCamera: materialIcon(0xe074),
  widgets: materialIcon(0xe1bd),
  list: materialIcon(0xe896),
  close: materialIcon(0xe5cd),
} satisfies Record<string, IconGlyph>;
