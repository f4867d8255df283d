// The tables of the icon fonts a paired server serves (the Jeedom fonts, MyIcons, PremiumIcons,
// HealthIcons), with all the tables (`tables.ts`). The glyph drawn in such a font's place until the
// font is there loads only its own family's table (`loadServerFontNames`).
import { IconTable } from "./icon-table.ts";
import { jeedomFontsTable } from "./jeedom-font-table.ts";
import { JEEDOM_FONTS } from "./jeedom-icons-data.ts";
import { kikoFontTable } from "./kiko-font-table.ts";
import { KIKO_FONT } from "./kiko-icons-data.ts";

export { healthIconsMap } from "./health-icons-table.ts";
export { MyIconsMap } from "./my-icons-table.ts";
export { PremiumIconsMap } from "./premium-icons-table.ts";

/** The sixteen Jeedom fonts in one table, kiko last. */
export const jeeJeedomIcons = new IconTable((add) => {
  for (const table of [jeedomFontsTable, kikoFontTable])
    for (const [key, glyph] of table.entries()) add(key, glyph);
}, "familyOnly");

/** The picker's sixteen Jeedom groups: each font's key prefix without its dash ("jeedom", "kiko"). */
export const JEEDOM_GROUPS: readonly string[] = [...JEEDOM_FONTS, KIKO_FONT].map((f) =>
  f.prefix.slice(0, -1),
);
