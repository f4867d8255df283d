// The states whose changes redraw a thermostat's dial, its tiles and its page.

import { getListenableKey } from "../../../server/state-cache/command-state-readers.ts";
import type { ThermostatDialModel } from "./thermostat-dial-inputs.ts";

export const dialListenedKeys = (t: ThermostatDialModel) =>
  [t.state, t.setpoint, t.mode, t.lock].filter((c) => c !== null).map(getListenableKey);
