// The heat pump's tile: its icon; the row's set-point stepper or modes, the card's dial (loaded with
// the first card that shows it); no content in other layouts.
import { lazy, type ReactNode, Suspense } from "react";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { pacPumpIcon } from "./pac-pump-icon.tsx";
import type { PacPump } from "./pac-pump-model.ts";
import { PacPumpTileRow } from "./pac-pump-row.tsx";

// The dial and its code load with the first card that shows it.
const LazyPacPumpCard = lazy(async () => ({
  default: (await import("./pac-pump-card.tsx")).PacPumpTileContent,
}));

function tileContent(model: PacPump, tileProps: WidgetArgs["tileProps"]): ReactNode {
  const bp = tileProps.breakpoint;
  if (bp === AppWidgetBreakpoint.row) return <PacPumpTileRow model={model} height={tileProps.maxHeight} />;
  if (bp === AppWidgetBreakpoint.card)
    return (
      <Suspense fallback={null}>
        <LazyPacPumpCard model={model} height={tileProps.maxHeight} fit />
      </Suspense>
    );
  return null;
}

export const pacPumpViews: DeviceViews<PacPump> = {
  icon: (model) => pacPumpIcon(model),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.state,
      state2: model.roles.temperature,
      stateName: model.displayedStateName1,
      subContent: tileContent(model, tileProps),
    }),
};
