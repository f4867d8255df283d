// The save of a selection page of the add-tile sheet: at every press of the sheet's check button,
// the page's tiles are made to match the switches, the page controller shows the result and the
// sub-page closes; a refusal is told and the sub-page stays.
import { useEffect, useRef } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { ValueNotifier } from "../../../kit/common/slot-grid/index.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import type { Selection } from "../../pickers/widget-picker/selection.ts";
import { selectedItems } from "../../pickers/widget-picker/selection.ts";
import { planPlacesOf, type TileKind, writeSelectionTiles } from "../../state/add-tiles.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";

/** The sheet's check button: every flip of its value asks the sub-page shown to store. */
export type SaveTrigger = ValueNotifier<boolean>;

/** Runs `save` at every notification of the trigger while the sub-page lives, one save at a time. */
export function useSaveTrigger(trigger: SaveTrigger | undefined, save: () => Promise<void>): void {
  const latest = useRef(save);
  latest.current = save;
  useEffect(() => {
    if (!trigger) return;
    let running = false;
    return trigger.addListener(() => {
      if (running) return;
      running = true;
      void latest.current().finally(() => {
        running = false;
      });
    });
  }, [trigger]);
}

/** Stores a selection page's switches on `ctrl`'s page when the check button is pressed. */
export function useSelectionSave<T>(
  ctrl: PageCtrl,
  trigger: SaveTrigger,
  kind: TileKind<T>,
  selection: () => Selection<T> | null,
): void {
  const route = useRoute();
  useSaveTrigger(trigger, async () => {
    const current = selection();
    const written = await writeSelectionTiles(
      {
        pageUid: ctrl.page.objectID,
        kind,
        selected: current ? selectedItems(current.groups) : [],
        initial: current?.initial ?? new Set(),
      },
      { dao: mainDao, planPlaces: planPlacesOf(ctrl) },
    );
    if (written.isLeft) {
      const why = written.value === "locked" ? translatedCap("configurationLocked") : written.value.humanized;
      await showAlertDialog(translatedCap("error"), why);
      return;
    }
    // The page controller shows the page as stored: the new tiles and without the removed ones.
    await ctrl.setPage(ctrl.page);
    route?.pop();
  });
}
