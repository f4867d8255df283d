// The names of fifteen Jeedom fonts' glyphs (all but kiko), a chunk of their own: the glyph drawn in
// such a font's place until the server's font is there needs only these.
import { fillRuns, IconTable } from "./icon-table.ts";
import { JEEDOM_FONTS } from "./jeedom-icons-data.ts";

export const jeedomFontsTable = new IconTable((add) => {
  for (const font of JEEDOM_FONTS) fillRuns(font, add);
}, "familyOnly");
