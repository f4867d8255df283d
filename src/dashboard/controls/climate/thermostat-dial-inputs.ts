// What a thermostat gives its round dial (in a card tile and on its page alike), and how a mode
// picked on the dial or on a row button is sent.
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { SendResult } from "../../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../../server/state-cache/command-state-readers.ts";
import { isHeaterPaletteFromMode, setpointNumber, sliderLedColor } from "./thermostat-dial-logic.ts";

/** What the dial's tile, page and mode buttons read of a thermostat. */
export interface ThermostatDialModel {
  readonly state: CommandInfo | null;
  readonly setpoint: CommandInfo | null;
  readonly mode: CommandInfo | null;
  readonly lock: CommandInfo | null;
  readonly temperature: CommandInfo | null;
  readonly temperatureOutdoor: CommandInfo | null;
  readonly humidityIndoor: CommandInfo | null;
  readonly setpointAction: CommandAction | null;
  readonly lockAction: CommandAction | null;
  readonly unlockAction: CommandAction | null;
  readonly selectModeAction: CommandAction | null;
  getPickableThermostatModes(): string[];
  sendSetpoint(context: unknown, value: number): Promise<SendResult>;
  sendThermostatMode(context: unknown, mode: string, options?: { index?: number }): Promise<SendResult>;
}

export interface DialInputs {
  readonly ledColor: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly initialValue: number;
  readonly step: number;
  readonly unit: string;
  readonly modes: readonly string[];
  readonly isLocked: boolean;
  readonly isHeaterPalette: boolean;
}

/**
 * The dial's inputs from the thermostat's states. The card shows 20 for an empty set point, the
 * page 0; both show 20 for one that is no number.
 */
export function dialInputs(t: ThermostatDialModel, where: "card" | "page"): DialInputs {
  const sp = t.setpoint;
  const min = sp ? sp.min : 0;
  const max = sp ? sp.max : 40;
  const valid = max > min;
  const step = t.setpointAction && t.setpointAction.step > 0 ? t.setpointAction.step : 0.5;
  return {
    ledColor: sliderLedColor(
      t.state ? { dataType: t.state.dataType, value: latestValue(t.state) } : null,
      t.mode ? { value: latestValue(t.mode) } : null,
    ),
    minValue: valid ? min : 0,
    maxValue: valid ? max : 40,
    initialValue: sp ? setpointNumber(latestValue(sp), { empty: where === "card" ? 20 : 0, bad: 20 }) : 0,
    step,
    unit: sp?.unite ?? "",
    modes: t.getPickableThermostatModes(),
    isLocked: t.lock !== null && latestValue(t.lock).trim().toLowerCase() !== "0",
    isHeaterPalette: isHeaterPaletteFromMode(t.mode ? latestValue(t.mode) : ""),
  };
}

/**
 * Sends a mode by its value or name: the select action's value for select modes, else the mode
 * action at that mode's place. The mode is the one whose value or label is that text exactly;
 * nothing is sent for a text that names none (the dial's manual entry).
 */
export function sendPickedMode(t: ThermostatDialModel, context: unknown, value: string) {
  const modes = t.getPickableThermostatModes();
  const v = value.trim();
  const index = modes.findIndex((m) => {
    const [key = "", label] = m.split("|");
    return key.trim() === v || label?.trim() === v || m.trim() === v;
  });
  const found = modes[index];
  if (found !== undefined && t.selectModeAction) return t.sendThermostatMode(context, found);
  return t.sendThermostatMode(context, "", { index });
}
