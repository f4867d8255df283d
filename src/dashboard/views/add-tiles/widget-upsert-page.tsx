// The sheet's "Widgets" page: the session's devices with those of the page switched on; the check
// button puts the newly switched-on ones on the page and takes the switched-off ones off.
import { useCallback, useRef } from "react";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { Selection } from "../../pickers/widget-picker/selection.ts";
import { WidgetPickerByServer } from "../../pickers/widget-picker/widget-picker-by-server.tsx";
import { DEVICE_TILES } from "../../state/add-tiles.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import { type SaveTrigger, useSelectionSave } from "./selection-save.ts";

export function WidgetUpsertPage({ ctrl, saveTrigger }: { ctrl: PageCtrl; saveTrigger: SaveTrigger }) {
  const selection = useRef<Selection<GenericService> | null>(null);
  useSelectionSave(ctrl, saveTrigger, DEVICE_TILES, () => selection.current);
  const keep = useCallback((s: Selection<GenericService>) => {
    selection.current = s;
  }, []);
  return <WidgetPickerByServer multiple pageTiles={ctrl.page.widgets.items} onChange={keep} />;
}
