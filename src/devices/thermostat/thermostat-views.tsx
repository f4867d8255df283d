// The thermostat's tile: its state icon; the card's dial (loaded with the first card that shows it),
// the row's set-point stepper, or its mode buttons without a set-point action.
import { lazy, type ReactNode, Suspense } from "react";
import { SetpointStepper } from "../../dashboard/controls/climate/setpoint-stepper.tsx";
import { ThermostatModeButtons } from "../../dashboard/controls/climate/thermostat-mode-buttons.tsx";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound, type WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { thermostatTileIcon } from "./thermostat-icon.tsx";
import type { Thermostat } from "./thermostat-model.ts";

// The dial and its code load with the first card that shows it.
const LazyThermostatCard = lazy(async () => ({
  default: (await import("./thermostat-card.tsx")).ThermostatWidgetCardContent,
}));

function tileContent(model: Thermostat, tileProps: WidgetArgs["tileProps"]): ReactNode {
  const bp = tileProps.breakpoint;
  if (bp === AppWidgetBreakpoint.card)
    return (
      <Suspense fallback={null}>
        <LazyThermostatCard thermostat={model} colCount={tileProps.colCount} height={tileProps.maxHeight} />
      </Suspense>
    );
  if (bp !== AppWidgetBreakpoint.row) return null;
  if (model.setpointAction && isBound(model.setpointAction))
    return (
      <SetpointStepper
        setpoint={model.setpoint}
        action={model.setpointAction}
        send={(context: unknown, v: number) => model.sendSetpoint(context, v)}
        tileHeight={tileProps.maxHeight}
      />
    );
  return <ThermostatModeButtons thermostat={model} tileHeight={tileProps.maxHeight} />;
}

export const thermostatViews: DeviceViews<Thermostat> = {
  icon: (model) => thermostatTileIcon(model),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      stateName: model.state?.name ?? "",
      subContent: tileContent(model, tileProps),
    }),
};
