// The TV set's information, read once when the dialog opens: name, type, model, Android version,
// resolution, disk, battery and playback (in the user's language where known), each with its unit;
// a state the set lacks has no row.

import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import { translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { capitalized } from "../../utils/string-utils.ts";

/** The states the remotes read, by the TV-remote model's names. */
export type RemoteState =
  | "stateName"
  | "stateType"
  | "stateModel"
  | "stateAndroidVersion"
  | "stateResolutionScreen"
  | "stateDiskTotal"
  | "stateBatteryLevel"
  | "stateBatteryStatus"
  | "playState"
  | "statePowerState"
  | "stateCurrently"
  | "stateTitle"
  | "stateVolume";

const ROWS: readonly (readonly [RemoteState, string])[] = [
  ["stateName", "androidtvSettingsName"],
  ["stateType", "androidtvSettingsType"],
  ["stateModel", "androidtvSettingsModel"],
  ["stateAndroidVersion", "androidtvSettingsVersion"],
  ["stateResolutionScreen", "androidtvSettingsResolution"],
  ["stateDiskTotal", "androidtvSettingsDisk"],
  ["stateBatteryLevel", "androidtvSettingsBattLevel"],
  ["stateBatteryStatus", "androidtvSettingsBattStatus"],
  ["playState", "androidtvSettingsPlayStatus"],
];

export interface RemoteSettingsModel {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  state(role: RemoteState): CommandInfo | null;
}

/** The dialog's rows as the cache holds them now. */
export function remoteSettingsRows(model: RemoteSettingsModel) {
  return ROWS.flatMap(([role, key]) => {
    const cmd = model.state(role);
    if (!cmd) return [];
    const text = capitalized(latestValue(cmd));
    return [{ key: role, label: translatedCap(key), value: text + cmd.unite }];
  });
}

export function showRemoteSettings(model: RemoteSettingsModel): Promise<void> {
  const rows = remoteSettingsRows(model);
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={model.service?.friendlyEqLogicName ?? ""}
        testId="remote-settings"
        onClose={() => route.pop()}
      >
        <dl className="vt-remote-settings">
          {rows.map((r) => (
            <div key={r.key} className="vt-remote-settings__row">
              <dt>{r.label}</dt>
              <dd>{r.value}</dd>
            </div>
          ))}
        </dl>
      </DialogFrame>
    )),
  );
}
