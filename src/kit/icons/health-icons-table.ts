// The plugin's HealthIcons font by name, a chunk of its own (see `jeedom-font-table.ts`): code points
// from U+E900 in category order, less the skipped ones.
import { HEALTH_CATEGORIES, HEALTH_SKIPPED } from "./health-icons-data.ts";
import { IconTable, tableGlyph } from "./icon-table.ts";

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
