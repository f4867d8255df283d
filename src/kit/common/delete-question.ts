// The one question asked before something is deleted (a tile, a parcel): "yes" in red, "no".
import { translatedCap } from "../../base/localisation.ts";
import { bottomSheetBool } from "./dialogs.tsx";
import type { PageNavigator } from "./page-stack.ts";

const RED = 0xfff44336;

/** True only for "yes"; "no", a dismissed sheet or one that cannot open keep the thing. */
export async function askDeleteQuestion(navigator: PageNavigator): Promise<boolean> {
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
