// The icon tables, loaded together on demand (`loadIconTables`), never before the first paint; the
// tables of the servers' fonts are also a chunk of their own (`server-font-tables.ts`). Each table
// fills itself on its first read.
import { IconTable, type TableGlyph, tableGlyph } from "./icon-table.ts";
import {
  MATERIAL_ICONS,
  MATERIAL_WEB_ICONS,
  materialIconGlyph,
  materialIconNames,
} from "./material-icons.ts";
import { MATERIAL_WEB_DATA } from "./material-web-data.ts";

export { asIconDataFA, fontAwesomeClassOf, MyFontAwesome } from "./font-awesome.ts";

export {
  healthIconsMap,
  JEEDOM_GROUPS,
  jeeJeedomIcons,
  MyIconsMap,
  PremiumIconsMap,
} from "./server-font-tables.ts";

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
