// The Material Icons glyphs of the notification list.
import { materialIcon } from "../../../kit/theme/glyph.ts";

/**
 * Code points are plain numbers to the type checker, so a wrong one still compiles and only shows
 * as another glyph or none.
 */
export const NotificationIcons = {
  sort: materialIcon(0xe164),
  filter: materialIcon(0xef4f),
  delete: materialIcon(0xe872),
  deleteSweep: materialIcon(0xe16c),
  notifications: materialIcon(0xe7f4),
  save: materialIcon(0xe161),
  checkCircleOutline: materialIcon(0xe92d),
  warning: materialIcon(0xe002),
  send: materialIcon(0xe163),
  tune: materialIcon(0xe429),
};
