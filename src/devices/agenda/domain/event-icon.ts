// An event's icon: its icon markup read by the inert reader, looked up in the Jeedom table, then
// as a Font Awesome name, then in the health table. Nothing of the markup reaches a page.

import type { IconTables } from "../../../kit/icons/icon-tables.ts";
import { type IconGlyph, materialIcon } from "../../../kit/theme/glyph.ts";
import { readIconMarkup } from "../../../server/import/web-icon-data.ts";
import { isFontawesome } from "../../../utils/string-utils.ts";

const BLUE_GREY = 0xff607d8b;

/** A glyph and the colour it is drawn in (ARGB). */
export interface EventIcon {
  readonly glyph: IconGlyph;
  readonly color: number;
}

/** The icon of an event's icon markup; none when no table knows it (or without the tables). */
export function eventIconOf(markup: string, tables: IconTables | undefined): EventIcon | undefined {
  if (!markup || !tables) return undefined;
  const { iconClass, color } = readIconMarkup(markup);
  if (!iconClass) return undefined;
  const glyph =
    tables.jeeJeedomIcons.get(iconClass) ??
    (isFontawesome(iconClass)
      ? (tables.asIconDataFA(iconClass) ?? materialIcon("info_outline"))
      : tables.healthIconsMap.get(iconClass));
  return glyph ? { glyph, color: color ?? BLUE_GREY } : undefined;
}
