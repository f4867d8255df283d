// The five icon tables, loaded together on demand (`loadIconTables`), never before the first paint.
// Each table fills itself on its first read.
import { HEALTH_CATEGORIES, HEALTH_SKIPPED } from "./health-icons-data.ts";
import { fillRuns, IconTable, type TableGlyph, tableGlyph } from "./icon-table.ts";
import { JEEDOM_FONTS } from "./jeedom-icons-data.ts";
import { MY_ICONS_RUNS } from "./my-icons-data.ts";
import { PREMIUM_ICONS_RUNS } from "./premium-icons-data.ts";

export { asIconDataFA, fontAwesomeClassOf, MyFontAwesome } from "./font-awesome.ts";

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

export type { TableGlyph };
