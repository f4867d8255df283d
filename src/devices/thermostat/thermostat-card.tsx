// The thermostat's card tile: its round dial filling the tile, rebuilt when the state, set point,
// mode or lock changes; the set point is sent when a drag ends, a swiped mode at once.
import { useState } from "react";
import { ThermostatCircularSliderAdvanced } from "../../dashboard/controls/climate/thermostat-dial.tsx";
import { dialInputs, sendPickedMode } from "../../dashboard/controls/climate/thermostat-dial-inputs.ts";
import { dialListenedKeys } from "../../dashboard/controls/climate/thermostat-dial-keys.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { thermostatDialImage } from "./thermostat-icon.tsx";
import type { Thermostat } from "./thermostat-model.ts";
import "../../dashboard/controls/climate/thermostat-card.css";

export interface ThermostatWidgetCardContentProps {
  readonly thermostat: Thermostat;
  /** The tile's width in grid cells. */
  readonly colCount: number;
  /** The tile's content height, in pixels: the dial's side until its box is measured. */
  readonly height: number;
}

export function ThermostatWidgetCardContent({
  thermostat: t,
  colCount,
  height,
}: ThermostatWidgetCardContentProps) {
  const context = useUiContext();
  useCommandStates(dialListenedKeys(t));
  const inputs = dialInputs(t, "card");
  const [box, setBox] = useState<SizeVT | null>(null);
  const size = Math.max(80, box ? Math.min(box.width - 16, box.height - 8) : height - 8);
  return (
    <MeasureSize onChange={setBox}>
      <div
        className={`vt-thermostat-card${colCount < 6 ? " vt-thermostat-card--centred" : ""}`}
        data-testid="thermostat-card"
      >
        <ThermostatCircularSliderAdvanced
          {...inputs}
          size={size}
          image={thermostatDialImage(t)}
          temperatureCommand={t.temperature}
          outdoorTemperatureCommand={t.temperatureOutdoor}
          humidityCommand={t.humidityIndoor}
          modeCommand={t.mode}
          lockAction={t.lockAction}
          unlockAction={t.unlockAction}
          onSetpoint={(v) => {
            void t.sendSetpoint(context, v);
            return Promise.resolve();
          }}
          onModeChanged={(v) => {
            void sendPickedMode(t, context, v);
          }}
        />
      </div>
    </MeasureSize>
  );
}
