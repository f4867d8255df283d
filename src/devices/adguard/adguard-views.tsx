// The AdGuardPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import type { AdGuardPlugin } from "./adguard-model.ts";

/** The AdGuardPlugin tile's content and icon. */
export const adGuardPluginViews: DeviceViews<AdGuardPlugin> = {
  icon: pluginIcon,
  widget: (model, args) => model.getWidget(args),
};
