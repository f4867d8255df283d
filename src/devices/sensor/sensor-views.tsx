// The Sensor tile's content and icon, registered with its model by the kind's loader.
import { TileChart } from "../../charts/tile-chart.tsx";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { levelIcon } from "../../dashboard/device-model/level-icons.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { Sensor } from "./sensor-model.ts";

/** The Sensor tile's content and icon. */
export const sensorViews: DeviceViews<Sensor> = {
  icon: (model) => (
    <ServiceImage model={model} states={[model.state]} icon={() => levelIcon(model, model.state)} />
  ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    // Row and card tiles have room for the history chart of the chart tab's configuration.
    const roomy =
      tileProps.breakpoint === AppWidgetBreakpoint.row || tileProps.breakpoint === AppWidgetBreakpoint.card;
    const subContent =
      roomy && model.chartConfig.series.length > 0 ? (
        <TileChart
          chartModel={model.chartConfig}
          height={Math.max(40, Math.round(tileProps.maxHeight * 0.55))}
        />
      ) : undefined;
    return routedTile(model, { tileProps, eqLogicName, roomName, state1: model.state, subContent });
  },
};
