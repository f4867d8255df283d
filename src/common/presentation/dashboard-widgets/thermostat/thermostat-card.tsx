// The thermostat's card tile: its round dial filling the tile, rebuilt when the state, set point,
// mode or lock changes; the set point is sent when a drag ends, a swiped mode at once.
import { createElement, type ReactNode } from "react";
import {
  type Thermostat,
  thermostatStateIcon,
} from "../../../infrastructure/model/widgets-model/thermostat.ts";
import { latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { ThermostatCircularSliderAdvanced } from "../../widgets/thermostat/thermostat-dial.tsx";
import { ServiceImage } from "../shared/service-image.tsx";
import { useUiContext } from "../use-ui-context.ts";
import { HEAT_SHAPE, HeatShape } from "./heat-shape.tsx";
import { dialInputs, sendPickedMode } from "./thermostat-dial-inputs.ts";
import { dialListenedKeys } from "./thermostat-dial-keys.ts";
import "./thermostat-card.css";

/** The thermostat's state icon over its mode (its state without a mode). */
export function thermostatDialImage(t: Thermostat): ReactNode {
  const source = t.mode ?? t.state;
  const glyph = () => thermostatStateIcon(source ? latestValue(source) : "");
  return createElement(ServiceImage, {
    model: t,
    states: [source],
    size: 24,
    icon: () => glyph().icon,
    glyphSize: () => glyph().size,
    drawing: () => {
      const { icon } = glyph();
      return icon.imagePath === HEAT_SHAPE ? createElement(HeatShape, { color: icon.iconColor }) : null;
    },
  });
}

export interface ThermostatWidgetCardContentProps {
  readonly thermostat: Thermostat;
  /** The tile's width in grid cells. */
  readonly colCount: number;
  /** The tile's content height, in pixels: the dial is scaled to it. */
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
  const size = Math.max(80, height - 8);
  return (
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
  );
}
