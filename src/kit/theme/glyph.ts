/** An icon glyph: a code point of an icon font family, as the stored records keep it. */
export interface IconGlyph {
  codePoint: number;
  fontFamily?: string;
  fontPackage?: string;
  matchTextDirection?: boolean;
}

export const MATERIAL_ICONS = "MaterialIcons";

/** Material Icons glyphs used by the kit itself. */
export const Icons = {
  check: materialIcon(0xe5ca),
  add: materialIcon(0xe145),
  save: materialIcon(0xe161),
  delete: materialIcon(0xe872),
  refresh: materialIcon(0xe5d5),
  settings: materialIcon(0xe8b8),
  edit: materialIcon(0xe3c9),
  questionMark: materialIcon(0xeb8b),
  chevronLeft: materialIcon(0xe5cb, true),
  chevronRight: materialIcon(0xe5cc, true),
  arrowUpward: materialIcon(0xe5d8),
  arrowDownward: materialIcon(0xe5db),
  info: materialIcon(0xe88e),
  infoOutline: materialIcon(0xe88f),
  warning: materialIcon(0xe002),
  error: materialIcon(0xe000),
  batteryFull: materialIcon(0xe1a4),
  lightbulb: materialIcon(0xe0f0),
  home: materialIcon(0xe88a),
  power: materialIcon(0xe8ac),
} as const;

export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: MATERIAL_ICONS, matchTextDirection };
}

// Font families are the app's own (bundled); a stored family name only ever selects one of them.
const FAMILY_CSS: Record<string, string> = { [MATERIAL_ICONS]: '"MaterialIcons"' };

/** The CSS font family of a glyph; unknown families fall back to Material Icons. */
export function glyphFontFamily(g: IconGlyph): string {
  const family = g.fontFamily ?? MATERIAL_ICONS;
  if (family in FAMILY_CSS) return FAMILY_CSS[family];
  const safe = family.replace(/[^A-Za-z0-9 _-]/g, "");
  return safe ? `"${safe}", "MaterialIcons"` : '"MaterialIcons"';
}

/** The text of a glyph's code point; an invalid code point gives an empty text. */
export function glyphText(g: IconGlyph): string {
  const cp = g.codePoint;
  return Number.isInteger(cp) && cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : "";
}
