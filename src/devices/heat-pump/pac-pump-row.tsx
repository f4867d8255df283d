// A heat pump's row tile: a set-point stepper (air-to-air, or zone 1 of an air-to-water pump) or,
// without a set-point action, the air-to-air operation modes.

import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { SetpointStepper } from "../../dashboard/controls/climate/setpoint-stepper.tsx";
import { TileModeButtons } from "../../dashboard/controls/climate/thermostat-mode-buttons.tsx";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";

/** What the heat pump's tiles read of it. */
export interface PacPumpTileModel {
  readonly state: CommandInfo | null;
  readonly operationMode: CommandInfo | null;
  readonly roles: {
    readonly setpoint: CommandInfo | null;
    readonly setpointZone1: CommandInfo | null;
    readonly temperature: CommandInfo | null;
    readonly temperatureZone1: CommandInfo | null;
    readonly temperatureOutdoor: CommandInfo | null;
  };
  readonly setpointAction: CommandAction | null;
  readonly setpointZone1Action: CommandAction | null;
  readonly melcouldIsATA: boolean;
  readonly melcouldIsATW: boolean;
  sendMelcloudSetPoint(context: unknown, value: number): Promise<SendResult>;
  sendMelcloudZone1SetPoint(context: unknown, value: number): Promise<SendResult>;
  sendMelcloudOperationMode(context: unknown, mode: number): Promise<SendResult>;
}

/** The air-to-air modes in the order the buttons show them, named as the plugin names them. */
export const ATA_MODES: readonly [number, string][] = [
  [3, "Froid"],
  [2, "Séchage"],
  [7, "Ventilation"],
  [8, "Automatique"],
  [1, "Chauffage"],
];

export const keysOf = (p: PacPumpTileModel) =>
  [p.state, p.roles.setpoint, p.roles.setpointZone1, p.operationMode]
    .filter((c) => c !== null)
    .map(getListenableKey);

/** The set point the tiles step and the dial turns: air-to-air's, else zone 1's; none for another pump. */
export function setpointOf(p: PacPumpTileModel) {
  if (p.melcouldIsATA)
    return {
      info: p.roles.setpoint,
      action: p.setpointAction,
      temperature: p.roles.temperature,
      send: (c: unknown, v: number) => p.sendMelcloudSetPoint(c, v),
    };
  if (p.melcouldIsATW)
    return {
      info: p.roles.setpointZone1,
      action: p.setpointZone1Action,
      temperature: p.roles.temperatureZone1,
      send: (c: unknown, v: number) => p.sendMelcloudZone1SetPoint(c, v),
    };
  return null;
}

export function PacPumpTileRow({ model: p, height }: { model: PacPumpTileModel; height: number }) {
  const context = useUiContext();
  useCommandStates(keysOf(p));
  const sp = setpointOf(p);
  if (!sp) return null;
  if (sp.info && sp.action)
    return <SetpointStepper setpoint={sp.info} action={sp.action} send={sp.send} tileHeight={height} />;
  if (!p.melcouldIsATA) return null;
  return (
    <TileModeButtons
      labels={ATA_MODES.map(([, name]) => name)}
      tileHeight={height}
      onPick={(i) => {
        const mode = ATA_MODES[i]?.[0];
        if (mode === undefined) return;
        void p.sendMelcloudOperationMode(context, mode).then((r) => {
          if (r.isLeft) void showFailureAlertDialog(r.value);
        });
      }}
    />
  );
}
