// The FreeboxPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { FreeboxPlugin } from "./freebox-model.ts";

/** The FreeboxPlugin tile's content and icon. */
export const freeboxPluginViews: DeviceViews<FreeboxPlugin> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
