// The five icon tables, loaded together on demand (`loadIconTables`), never before the first paint.
// Each table fills itself on its first read.
import { HEALTH_CATEGORIES, HEALTH_SKIPPED } from "./health-icons-data.ts";
import { fillRuns, IconTable, type TableGlyph, tableGlyph } from "./icon-table.ts";
import { JEEDOM_FONTS } from "./jeedom-icons-data.ts";
import {
  MATERIAL_ICONS,
  MATERIAL_WEB_ICONS,
  materialIconGlyph,
  materialIconNames,
} from "./material-icons.ts";
import { MATERIAL_WEB_DATA } from "./material-web-data.ts";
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

/**
 * Material icons by name ("ac_unit"), as a server's "material-" icon names and the picker give
 * them: in the stored numbering where the app has one for the name, else in the web font's own
 * (family `MATERIAL_WEB_ICONS`), so every name the shipped font draws is found.
 */
export const materialIconsByName = new IconTable((add) => {
  const stored = new Set<string>(materialIconNames());
  for (const line of MATERIAL_WEB_DATA.split("\n")) {
    if (line === "") continue;
    const [name, hex] = line.split(" ");
    const own = stored.has(name) ? materialIconGlyph(name) : undefined;
    add(
      name,
      own
        ? tableGlyph(own.codePoint, MATERIAL_ICONS)
        : tableGlyph(Number.parseInt(hex, 16), MATERIAL_WEB_ICONS),
    );
    stored.delete(name);
  }
  for (const name of stored) add(name, tableGlyph(materialIconGlyph(name)!.codePoint, MATERIAL_ICONS));
}, "familyOnly");

export type { TableGlyph };
