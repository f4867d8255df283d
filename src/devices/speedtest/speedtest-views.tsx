// The SpeedtestWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { SpeedtestWidget } from "./speedtest-model.ts";
import { SPEEDTEST_PICTURE } from "./speedtest-picture.tsx";
import { SpeedtestWidgetRow } from "./speedtest-row.tsx";

/** The SpeedtestWidget tile's content and icon, and the page its tap opens. */
export const speedtestWidgetViews: DeviceViews<SpeedtestWidget> = {
  icon: pluginIconDrawn(SPEEDTEST_PICTURE),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const bp = tileProps.breakpoint;
    const rows = bp === AppWidgetBreakpoint.row || bp === AppWidgetBreakpoint.card;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.download,
      state2: model.upload,
      subContent: rows ? <SpeedtestWidgetRow model={model} /> : null,
    });
  },
  prompts: {
    showSpeedtestDetail: (m) => void import("./speedtest-detail.tsx").then((x) => x.showSpeedtestDetail(m)),
  },
};
