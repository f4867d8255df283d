// The grid signal's tile: the eco leaf of the current level, and under the header the Tempo days or
// the Ecowatt rings where the layout has room; its tap's dialog is registered with these views.
import type { ReactNode } from "react";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { RTECircularChart, RTETempoWidget, RteIcon, showRteDialog } from "./rte-charts.tsx";
import type { RteEcowattPlugin } from "./rte-ecowatt-model.ts";

export const rteEcowattPluginViews: DeviceViews<RteEcowattPlugin> = {
  icon: (model) => <RteIcon model={model} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    let subContent: ReactNode = null;
    if (bp !== AppWidgetBreakpoint.normal && bp !== AppWidgetBreakpoint.row2) {
      subContent =
        model.typeRTE === "tempoRTE" ? (
          <RTETempoWidget model={model} />
        ) : (
          <RTECircularChart
            model={model}
            legends={bp === AppWidgetBreakpoint.card}
            headerIcon={false}
            rings={bp === AppWidgetBreakpoint.card}
            compact={bp !== AppWidgetBreakpoint.card}
          />
        );
    }
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      subContent,
    });
  },
  prompts: { showRteDialog },
};
