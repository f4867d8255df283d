// What the add-tile pages do with a tile they wrote: a refusal or failure is said, a new tile joins
// the grid and the page closes.

import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";

export async function placeWrittenTile(
  written: Either<Failure | "locked", AppWidget | null>,
  ctrl: PageCtrl,
  close: () => void,
): Promise<void> {
  if (written.isLeft) {
    const why = written.value === "locked" ? translatedCap("configurationLocked") : written.value.humanized;
    await showAlertDialog(translatedCap("error"), why);
    return;
  }
  if (written.value) await ctrl.addWidgetElementToGrid([written.value]);
  close();
}
