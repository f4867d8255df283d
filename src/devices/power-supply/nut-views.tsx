// The NutAetonPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { NutAetonPlugin } from "./nut-model.ts";

/** The NutAetonPlugin tile's content and icon. */
export const nutAetonPluginViews: DeviceViews<NutAetonPlugin> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
