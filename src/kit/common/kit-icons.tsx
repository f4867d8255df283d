// The Material Icons glyphs the common components draw, by name, through the kit's icon font.
import type { CSSProperties } from "react";
import { materialIcon } from "../icons/material-icons.ts";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../theme/glyph.ts";

/**
 * The satisfies clause checks that each entry is a glyph yet keeps the exact keys, which a plain
 * Record annotation would widen to string; KitIconName depends on them.
 */
export const KIT_GLYPHS = {
  arrowBack: materialIcon("arrow_back", true),
  add: materialIcon("add"),
  remove: materialIcon("remove"),
  close: materialIcon("close"),
  check: materialIcon("check"),
  deleteOutline: materialIcon("delete_outline"),
  palette: materialIcon("palette"),
  settings: materialIcon("settings"),
  chevronUp: materialIcon("keyboard_arrow_up"),
  chevronDown: materialIcon("keyboard_arrow_down"),
  chevronLeft: materialIcon("keyboard_arrow_left", true),
  chevronRight: materialIcon("keyboard_arrow_right", true),
  dragHandle: materialIcon("drag_handle"),
  flashOn: materialIcon("flash_on"),
  info: materialIcon("info"),
  infoOutline: materialIcon("info_outline"),
  textFields: materialIcon("text_fields"),
  menu: materialIcon("menu"),
  // open_in_new and close_fullscreen of the web font.
  openInNew: materialIcon(0xe89e),
  closeFullscreen: materialIcon(0xf1cf),
} as const satisfies Record<string, IconGlyph>;

/**
 * Follows the table's keys: a new entry becomes a valid name by itself, and removing one turns its
 * remaining uses into type errors.
 */
export type KitIconName = keyof typeof KIT_GLYPHS;

/**
 * Looks the glyph up by name and leaves the drawing to ThemedIcon; a colour or label not given is
 * passed on as undefined.
 */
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
