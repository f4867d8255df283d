import { materialIcon } from "../icons/material-icons.ts";

export type { IconGlyph } from "../icons/icon-glyph.ts";
export { MATERIAL_ICONS, MATERIAL_WEB_ICONS, materialIcon } from "../icons/material-icons.ts";

/** Material Icons glyphs used by the kit itself. */
export const Icons = {
  check: materialIcon("check"),
  add: materialIcon("add"),
  save: materialIcon("save"),
  delete: materialIcon("delete"),
  refresh: materialIcon("refresh"),
  settings: materialIcon("settings"),
  edit: materialIcon("edit"),
  questionMark: materialIcon("question_mark"),
  chevronLeft: materialIcon("chevron_left", true),
  chevronRight: materialIcon("chevron_right", true),
  arrowUpward: materialIcon("arrow_upward"),
  arrowDownward: materialIcon("arrow_downward"),
  info: materialIcon("info"),
  infoOutline: materialIcon("info_outline"),
  warning: materialIcon("warning"),
  error: materialIcon("error"),
  batteryFull: materialIcon("battery_full"),
  lightbulb: materialIcon("lightbulb"),
  home: materialIcon("home"),
  power: materialIcon("power_settings_new"),
} as const;
