// The plugin's PremiumIcons font by name, a chunk of its own (see `jeedom-font-table.ts`).
import { fillRuns, IconTable } from "./icon-table.ts";
import { PREMIUM_ICONS_RUNS } from "./premium-icons-data.ts";

export const PremiumIconsMap = new IconTable(
  (add) => fillRuns({ prefix: "", family: "PremiumIcons", runs: PREMIUM_ICONS_RUNS }, add),
  "withPackage",
);
