// The Material Icons glyphs the common components draw, by name, through the kit's icon font.
import type { CSSProperties } from "react";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { type IconGlyph, materialIcon } from "../theme/glyph.ts";

export const KIT_GLYPHS = {
  arrowBack: materialIcon(0xe5c4, true),
  add: materialIcon(0xe145),
  remove: materialIcon(0xe15b),
  close: materialIcon(0xe5cd),
  check: materialIcon(0xe5ca),
  deleteOutline: materialIcon(0xe92e),
  palette: materialIcon(0xe40a),
  settings: materialIcon(0xe8b8),
  chevronUp: materialIcon(0xe316),
  chevronDown: materialIcon(0xe313),
  chevronLeft: materialIcon(0xe314, true),
  chevronRight: materialIcon(0xe315, true),
  dragHandle: materialIcon(0xe25d),
  flashOn: materialIcon(0xe3e7),
  info: materialIcon(0xe88e),
  infoOutline: materialIcon(0xe88f),
  textFields: materialIcon(0xe262),
  menu: materialIcon(0xe5d2),
} as const satisfies Record<string, IconGlyph>;

export type KitIconName = keyof typeof KIT_GLYPHS;

export function KitIcon({
  name,
  size = 24,
  color,
  style,
  label,
}: {
  name: KitIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return <ThemedIcon icon={KIT_GLYPHS[name]} size={size} color={color} style={style} label={label} />;
}
