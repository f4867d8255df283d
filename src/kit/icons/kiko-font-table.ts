// The names of the Jeedom font kiko's glyphs, a chunk of its own (see `jeedom-font-table.ts`).
import { fillRuns, IconTable } from "./icon-table.ts";
import { KIKO_FONT } from "./kiko-icons-data.ts";

export const kikoFontTable = new IconTable((add) => fillRuns(KIKO_FONT, add), "familyOnly");
