// The glyph an action command stores with it (its display settings' "oImage").
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { jsonObjectOrNull } from "../../database/utils/json-util.ts";

/** The icon of a command as stored with it; the default icon when it does not read. */
export function actionIcon(action: { readonly oImage: string }): AppIcomage {
  const map = jsonObjectOrNull(action.oImage);
  if (!map) return new AppIcomage();
  try {
    return AppIcomage.fromJson(map);
  } catch {
    return new AppIcomage();
  }
}
