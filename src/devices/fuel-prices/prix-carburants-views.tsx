// The fuel stations' tile: the gas pump icon, and the stations in the layout's own form.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import type { PrixCarburants } from "./prix-carburants-model.ts";
import {
  GAS_PUMP_ICON,
  PrixCarburantWidget,
  PrixCarburantWidgetCard,
  PrixCarburantWidgetRow,
} from "./prix-carburants-tile.tsx";

/**
 * The breakpoint alone picks the layout, and tileProps.maxHeight goes along as the height from
 * which the components work out their text sizes. The normal layout gets no device name because it
 * draws no header.
 */
export const prixCarburantsViews: DeviceViews<PrixCarburants> = {
  icon: () => <IconCustom icon={GAS_PUMP_ICON} iconSize={24} />,
  widget: (model, { tileProps, eqLogicName = "" }) => {
    const height = tileProps.maxHeight;
    switch (tileProps.breakpoint) {
      case AppWidgetBreakpoint.normal:
        return <PrixCarburantWidget model={model} height={height} />;
      case AppWidgetBreakpoint.card:
        return <PrixCarburantWidgetCard model={model} eqLogicName={eqLogicName} height={height} />;
      case AppWidgetBreakpoint.row2:
        return <PrixCarburantWidgetRow model={model} eqLogicName={eqLogicName} height={height} compact />;
      // A breakpoint without its own case lands here, so a newly added one draws as this carousel.
      // Leaving compact out keeps the 44-pixel logos, addresses and dates that row2 drops.
      default:
        return <PrixCarburantWidgetRow model={model} eqLogicName={eqLogicName} height={height} />;
    }
  },
};
