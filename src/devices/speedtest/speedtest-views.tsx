// The SpeedtestWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { SpeedtestWidget } from "./speedtest-model.ts";

/** The SpeedtestWidget tile's content and icon. */
export const speedtestWidgetViews: DeviceViews<SpeedtestWidget> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
