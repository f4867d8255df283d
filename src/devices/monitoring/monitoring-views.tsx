// The MonitoringPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { MonitoringPluginContent } from "./monitoring-content.tsx";
import type { MonitoringPlugin } from "./monitoring-model.ts";

/**
 * Built once when the module loads and shared by the tiles, whatever the server's state.
 */
const BAR_CHART_ICON = new AppIcomage({
  codePoint: materialIcon("bar_chart").codePoint,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

/** The MonitoringPlugin tile's content and icon, and the page its tap opens. */
export const monitoringPluginViews: DeviceViews<MonitoringPlugin> = {
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => BAR_CHART_ICON} size={28} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    // Row and card tiles get the gauges; at other breakpoints subContent is null, and the uptime
    // still goes in as state1.
    const withContent = bp === AppWidgetBreakpoint.row || bp === AppWidgetBreakpoint.card;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      subContent: withContent ? (
        <MonitoringPluginContent model={model} row={bp === AppWidgetBreakpoint.row} />
      ) : null,
    });
  },
  prompts: {
    // Reached from the model's executeTap, which resolves false without waiting for the page. The
    // dynamic import keeps the page's code out of this module until a tap needs it. The rows are
    // read once that import has resolved, so they hold the values of that moment rather than of
    // the tap itself.
    showMonitoringDetail: (m) =>
      void import("./monitoring-detail.tsx").then((x) => x.showMonitoringPluginDetail(m)),
  },
};
