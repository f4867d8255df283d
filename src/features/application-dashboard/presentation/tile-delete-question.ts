// The question asked before a tile leaves its page: on the wrap grid, the advanced grid and the
// home plan alike.
import { translatedCap } from "../../../base/localisation.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";

const RED = 0xfff44336;

/** Asks whether the tile goes; true only for "yes" (a dismissed question keeps it). */
export async function askTileDelete(navigator: PageNavigator): Promise<boolean> {
  const answer = await bottomSheetBool(
    navigator,
    translatedCap("tileBottomSheetDelete"),
    "",
    translatedCap("yes"),
    translatedCap("no"),
    true,
    { textColorOk: RED },
  );
  return answer === true;
}
