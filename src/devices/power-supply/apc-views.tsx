// The ApcPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { ApcPlugin } from "./apc-model.ts";

/** The ApcPlugin tile's content and icon. */
export const apcPluginViews: DeviceViews<ApcPlugin> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
