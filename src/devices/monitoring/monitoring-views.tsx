// The MonitoringPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { MonitoringPlugin } from "./monitoring-model.ts";

/** The MonitoringPlugin tile's content and icon. */
export const monitoringPluginViews: DeviceViews<MonitoringPlugin> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
