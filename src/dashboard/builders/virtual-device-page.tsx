// A new virtual device: the user picks its kind, names it and binds each slot to any command of the
// session's equipments; the save checks the kind's needs, stores the device with copies of the bound
// commands (the imported ones stay as they are) and puts its tile on the page it was opened from.

import { useState } from "react";
import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { CheckAction } from "../../app-frame/scaffold/check-action.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { useRoute } from "../../kit/common/transparent-route.tsx";
import { isConfigurationLocked } from "../state/configuration-lock.ts";
import { BindingEditor } from "./binding-editor.tsx";
import { VIRTUAL_KINDS } from "./builder-slots.ts";
import { saveBoundDevice } from "./device-save.ts";
import "./virtual-device-page.css";

/** The record's server and room: those of its first bound command's equipment. */
function placeRecord(record: GenericService): void {
  // Infos come before actions, so an action's equipment decides the place only when no info is
  // bound. With nothing bound, `first` is undefined and both relations below become null.
  const first = [...record.infos.items, ...record.actions.items][0];
  const room = first?.eqLogic.target?.room.target ?? null;
  record.room.target = room;
  // The server is reached through the room, so an equipment without a room leaves the server null
  // too.
  record.server.target = room?.jeeServer.target ?? null;
}

/**
 * Shows the list of kinds while no record exists and the editor once one is chosen. The record is
 * one mutable object: the name field and BindingEditor change it in place, and save reads whatever
 * it holds at that moment.
 */
export function VirtualDevicePage({ onSaved }: { onSaved: (service: GenericService) => Promise<unknown> }) {
  const route = useRoute<GenericService>();
  const [record, setRecord] = useState<GenericService | null>(null);
  const [saving, setSaving] = useState(false);

  // The kind's translated name is preset, so a device the user does not rename still has one.
  const start = (kind: string) =>
    setRecord(new GenericService(kind, { vantoroVirtual: true, friendlyEqLogicName: translatedCap(kind) }));

  const save = async () => {
    // Ignores a click that arrives without a record or while an earlier save is still running.
    if (!record || saving) return;
    const model = createWidgetFromGenericService(record);
    // Covers both a kind for which the factory gives no model and a model that lacks a needed
    // command; nothing has been written yet, and the editor stays open.
    if (!model?.isServiceValid) {
      await showAlertDialog(translatedCap("error"), translatedCap("checkWidgetDatas"));
      return;
    }
    setSaving(true);
    // Must run before the save, because the room and server are stored as part of the record.
    placeRecord(record);
    // The first undefined selects the empty default for `before`: a new record held no commands,
    // so there are no old copies to remove. The second means no tile is stored in this
    // transaction. The lock is passed as a function and read when the save starts.
    const saved = await saveBoundDevice(mainDao.store, record, undefined, undefined, isConfigurationLocked);
    // Reset before the result is examined, so the save button works again after a refused or
    // failed save and the user can retry with the same record.
    setSaving(false);
    if (saved.isLeft) {
      await showAlertDialog(translatedCap("error"), saved.value.humanized);
      return;
    }
    // Awaited before the pop, so the caller's work on the saved device finishes while this page is
    // still open.
    await onSaved(record);
    route?.pop(record);
  };

  return (
    <ThemePageTemplate
      title={translatedCap("newVirtualDevice")}
      useNavigatorPop
      actions={
        record
          ? [
              <CheckAction
                key="save"
                testId="virtual-device-save"
                disabled={saving}
                onClick={() => void save()}
              />,
            ]
          : []
      }
      body={
        <div className="vt-builder" data-testid="virtual-device-page">
          {!record && (
            <ul className="vt-builder__kinds">
              {VIRTUAL_KINDS.map((k) => (
                <li key={k}>
                  <button
                    type="button"
                    className="vt-builder__kind"
                    data-testid={`virtual-kind-${k}`}
                    onClick={() => start(k)}
                  >
                    {translatedCap(k)}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {record && (
            <>
              <label className="vt-builder-slot">
                <span className="vt-builder-slot__label">{translatedCap("name")}</span>
                <input
                  className="vt-builder__name"
                  data-testid="virtual-device-name"
                  defaultValue={record.friendlyEqLogicName}
                  onChange={(e) => {
                    // Written straight to the record without a state update. The input is
                    // uncontrolled and shows the typing by itself, so no new render is needed.
                    record.friendlyEqLogicName = e.target.value;
                  }}
                />
              </label>
              <BindingEditor record={record} onChanged={() => {}} />
            </>
          )}
        </div>
      }
    />
  );
}
