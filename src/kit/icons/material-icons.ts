// Stored "MaterialIcons" glyphs carry the code points of the icon font the records were first
// written for, which numbers its glyphs apart from the web font we ship (there, info_outline is
// U+E88F; in stored records it is 58173). So a Material glyph is drawn by its ligature name, through
// this translation of every Material icon the app creates, offers or reads from stored records.
import type { IconGlyph } from "./icon-glyph.ts";

export const MATERIAL_ICONS = "MaterialIcons";
/**
 * Glyphs numbered as the shipped web font numbers them, drawn by code point: the glyphs that screens
 * make with `materialIcon(0xe5ca)` for their own controls.
 */
export const MATERIAL_WEB_ICONS = "MaterialIconsWeb";

/** Ligature name → stored code point. Each name is a ligature of the shipped web font. */
const CODE_POINTS = {
  // Named by stored records and built-in defaults.
  arrow_circle_down: 0xe095,
  arrow_circle_up: 0xe096,
  battery_charging_full: 0xe0d1,
  folder: 0xe2a3,
  info: 0xe33c,
  info_outline: 0xe33d,
  keyboard_return: 0xe357,
  people: 0xe497,
  people_outline: 0xe498,
  phone_android: 0xe4a3,
  play_arrow: 0xe4cb,
  security: 0xe569,
  stop: 0xe606,
  timer: 0xe662,
  widgets: 0xe6e6,
  dashboard: 0xe1b1,
  camera_alt: 0xe12f,
  // The default icon of tabs, rooms, servers and commands; the records name no glyph for it.
  category: 0xe7da,
  network_ping: 0xf6bf,
  calendar_month: 0xf06bb,
  // The kit's own controls and the icons other screens name, in the same numbering.
  add: 0xe047,
  arrow_back: 0xe092,
  arrow_downward: 0xe097,
  arrow_drop_down: 0xe098,
  arrow_drop_up: 0xe09a,
  arrow_upward: 0xe0a0,
  bar_chart: 0xe0b2,
  battery_full: 0xe0d2,
  check: 0xe156,
  check_circle: 0xe159,
  chevron_left: 0xe15e,
  chevron_right: 0xe15f,
  close: 0xe16a,
  delete: 0xe1b9,
  delete_outline: 0xe1ba,
  drag_handle: 0xe20c,
  edit: 0xe21a,
  error: 0xe237,
  flash_on: 0xe297,
  home: 0xe318,
  image: 0xe332,
  keyboard_arrow_down: 0xe34c,
  keyboard_arrow_left: 0xe34d,
  keyboard_arrow_right: 0xe34e,
  keyboard_arrow_up: 0xe34f,
  lightbulb: 0xe37b,
  list: 0xe3a3,
  menu: 0xe3dc,
  message: 0xe3e0,
  my_location: 0xe3f6,
  palette: 0xe46b,
  power_settings_new: 0xe4e3,
  refresh: 0xe514,
  remove: 0xe516,
  save: 0xe550,
  search: 0xe567,
  settings: 0xe57f,
  text_fields: 0xe653,
  warning: 0xe6cb,
  ac_unit: 0xe037,
  battery_alert: 0xe0d0,
  brightness_3: 0xe0fb,
  cancel: 0xe139,
  directions_car: 0xe1d7,
  lightbulb_outline: 0xe37c,
  lock: 0xe3ae,
  lock_open: 0xe3b0,
  lock_outline: 0xe3b1,
  music_note: 0xe415,
  notifications: 0xe44f,
  opacity: 0xe46a,
  person: 0xe491,
  power: 0xe4de,
  toys: 0xe66a,
  tv: 0xe687,
  wb_sunny: 0xe6bc,
  whatshot: 0xe6e5,
  wifi: 0xe6e7,
  local_shipping_outlined: 0xf1a8,
  question_mark: 0xf0a1,
} as const;

export type MaterialIconName = keyof typeof CODE_POINTS;

// Several spellings of one stored glyph: "local_shipping_outlined" is drawn as "local_shipping".
const LIGATURE: Partial<Record<MaterialIconName, string>> = { local_shipping_outlined: "local_shipping" };

const NAMES = new Map<number, MaterialIconName>(
  (Object.entries(CODE_POINTS) as [MaterialIconName, number][]).map(([n, cp]) => [cp, n]),
);

/** A glyph of the Material font: family and mirroring always set. */
export interface MaterialGlyph extends IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/**
 * A Material glyph: by name, in the stored numbering (what records and backups keep), or by the web
 * font's own code point (a control of a screen, family `MATERIAL_WEB_ICONS`).
 */
export function materialIcon(icon: MaterialIconName | number, matchTextDirection = false): MaterialGlyph {
  return typeof icon === "number"
    ? { codePoint: icon, fontFamily: MATERIAL_WEB_ICONS, matchTextDirection }
    : { codePoint: CODE_POINTS[icon], fontFamily: MATERIAL_ICONS, matchTextDirection };
}

/** The glyph of a Material name that a server or a picker gives ("ac_unit"), or undefined. */
export function materialIconGlyph(name: string): MaterialGlyph | undefined {
  return Object.hasOwn(CODE_POINTS, name) ? materialIcon(name as MaterialIconName) : undefined;
}

/** The web font's ligature that draws a stored Material code point, or undefined when unknown. */
export function materialLigature(codePoint: number): string | undefined {
  const name = NAMES.get(codePoint);
  return name === undefined ? undefined : (LIGATURE[name] ?? name);
}

/** Every name with its stored code point, in this module's order. */
export function materialIconNames(): readonly MaterialIconName[] {
  return Object.keys(CODE_POINTS) as MaterialIconName[];
}
