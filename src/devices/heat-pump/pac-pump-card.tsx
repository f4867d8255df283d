// A heat pump's card tile: the round dial of its set point, in the heater colours while it heats;
// a pump of neither known type says it cannot show its controls.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ThermostatCircularSliderAdvanced } from "../../dashboard/controls/climate/thermostat-dial.tsx";
import { LED_ON, setpointNumber } from "../../dashboard/controls/climate/thermostat-dial-logic.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { NoDataWidget } from "../../shell/scaffold/small-page-components.tsx";
import { pacPumpIcon } from "./pac-pump-icon.tsx";
import type { PacPump } from "./pac-pump-model.ts";
import { keysOf, setpointOf } from "./pac-pump-row.tsx";
import "../../dashboard/controls/climate/thermostat-card.css";

/** `fit`: the dial fits the box it is given (a tile's content, under its title) once measured. */
export function PacPumpTileContent({
  model: p,
  height,
  fit = false,
}: {
  model: PacPump;
  height: number;
  fit?: boolean;
}) {
  const context = useUiContext();
  const [box, setBox] = useState<SizeVT | null>(null);
  useCommandStates(keysOf(p));
  const sp = setpointOf(p);
  // A pump of neither type has no dial: its large tile says why rather than stand empty.
  if (!sp)
    return (
      <div style={{ height: "100%", padding: "0 12px", boxSizing: "border-box" }}>
        <NoDataWidget text={translatedCap("pacTypeUnknown")} />
      </div>
    );
  if (!sp.info) return null;
  const info = sp.info;
  const valid = info.max > info.min;
  const step = sp.action && sp.action.step > 0 ? sp.action.step : 0.5;
  const size = Math.max(80, fit && box ? Math.min(box.width - 16, box.height - 8) : height - 8);
  const card = (
    <div className="vt-thermostat-card vt-thermostat-card--centred" data-testid="pac-pump-card">
      <ThermostatCircularSliderAdvanced
        size={size}
        ledColor={LED_ON}
        image={pacPumpIcon(p)}
        minValue={valid ? info.min : 0}
        maxValue={valid ? info.max : 40}
        initialValue={setpointNumber(latestValue(info), { empty: 0, bad: 0 })}
        step={step}
        unit={info.unite}
        temperatureCommand={sp.temperature}
        outdoorTemperatureCommand={p.roles.temperatureOutdoor}
        modes={[]}
        isLocked={false}
        isHeaterPalette={p.operationMode !== null && latestValue(p.operationMode).trim() === "1"}
        onSetpoint={(v) => sp.send(context, v).catch(() => undefined)}
      />
    </div>
  );
  return fit ? <MeasureSize onChange={setBox}>{card}</MeasureSize> : card;
}
