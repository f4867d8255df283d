// The sheet's scenario page: the session's scenarios of every room, visible or not, with those of
// the page switched on; the check button makes the page's scenario tiles match.
import { useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { SelectableRow } from "../../pickers/widget-picker/room-sections.tsx";
import { loadScenarioSelection } from "../../pickers/widget-picker/selection.ts";
import { SelectionPager, serverNames } from "../../pickers/widget-picker/widget-picker-by-server.tsx";
import { SCENARIO_TILES } from "../../state/add-tiles.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import { type SaveTrigger, useSelectionSave } from "./selection-save.ts";

export function SelectScenarioByServer({ ctrl, saveTrigger }: { ctrl: PageCtrl; saveTrigger: SaveTrigger }) {
  // Loaded once per mount: the rows' switches live in this selection's holders, so loading it
  // again on a render would lose choices not yet stored.
  const [selection] = useState(() => {
    // A page the database does not hold counts as one without tiles.
    const page = mainDao.page.byUid(ctrl.page.objectID);
    return loadScenarioSelection(mainDao, sessionController.currentSession, page?.widgets.items ?? []);
  });
  const [names] = useState(() => serverNames(selection.groups));
  // The callback returns the same object the rows toggle, so a press stores the switches as they
  // stand at that moment; after a refusal the sub-page stays and they are kept for another try.
  useSelectionSave(ctrl, saveTrigger, SCENARIO_TILES, () => selection);
  // An empty name also falls back to the friendly name, which `??` would not do.
  return (
    <SelectionPager<JeedomScenario>
      selection={selection}
      names={names}
      row={(holder) => (
        <SelectableRow
          key={holder.item.objectID}
          holder={holder}
          name={holder.item.name || holder.item.friendlyName}
          testId="select-scenario"
          onToggle={() => holder.setSelection(!holder.selected)}
        />
      )}
    />
  );
}
