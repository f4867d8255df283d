// The states whose changes redraw a thermostat's dial, its tiles and its page.
import type { Thermostat } from "../../../infrastructure/model/widgets-model/thermostat.ts";
import { getListenableKey } from "../../../infrastructure/state-cache/command-state-readers.ts";

export const dialListenedKeys = (t: Thermostat) =>
  [t.state, t.setpoint, t.mode, t.lock].filter((c) => c !== null).map(getListenableKey);
