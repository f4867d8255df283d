// The tables of the icon fonts a paired server serves (the Jeedom fonts, MyIcons, PremiumIcons,
// HealthIcons): a chunk of their own, which the glyphs drawn in their place until the font is there
// need (`loadServerFontTables`), without the Font Awesome and Material tables.
import { HEALTH_CATEGORIES, HEALTH_SKIPPED } from "./health-icons-data.ts";
import { fillRuns, IconTable, tableGlyph } from "./icon-table.ts";
import { JEEDOM_FONTS } from "./jeedom-icons-data.ts";
import { MY_ICONS_RUNS } from "./my-icons-data.ts";
import { PREMIUM_ICONS_RUNS } from "./premium-icons-data.ts";

export const jeeJeedomIcons = new IconTable((add) => {
  for (const font of JEEDOM_FONTS) fillRuns(font, add);
}, "familyOnly");

/** The picker's sixteen Jeedom groups: each font's key prefix without its dash ("jeedom", "kiko"). */
export const JEEDOM_GROUPS: readonly string[] = JEEDOM_FONTS.map((f) => f.prefix.slice(0, -1));

export const MyIconsMap = new IconTable(
  (add) => fillRuns({ prefix: "", family: "MyIcons", runs: MY_ICONS_RUNS }, add),
  "withPackage",
);

export const PremiumIconsMap = new IconTable(
  (add) => fillRuns({ prefix: "", family: "PremiumIcons", runs: PREMIUM_ICONS_RUNS }, add),
  "withPackage",
);

export const healthIconsMap = new IconTable((add) => {
  const skipped = new Set(HEALTH_SKIPPED);
  let codePoint = 0xe900;
  for (const [start, rests] of HEALTH_CATEGORIES) {
    for (const rest of rests.split(",")) {
      while (skipped.has(codePoint)) codePoint++;
      add(start + rest, tableGlyph(codePoint++, "HealthIcons"));
    }
  }
}, "withPackage");
