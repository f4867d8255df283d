// The plugin's MyIcons font by name, a chunk of its own (see `jeedom-font-table.ts`).
import { fillRuns, IconTable } from "./icon-table.ts";
import { MY_ICONS_RUNS } from "./my-icons-data.ts";

export const MyIconsMap = new IconTable(
  (add) => fillRuns({ prefix: "", family: "MyIcons", runs: MY_ICONS_RUNS }, add),
  "withPackage",
);
