// The VMWarePlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import { VMWareContent } from "./hypervisor-card.tsx";
import { hypervisorTile } from "./hypervisor-views.tsx";
import type { VMWarePlugin } from "./vmware-model.ts";

/** The VMWarePlugin tile's content and icon. */
export const vMWarePluginViews: DeviceViews<VMWarePlugin> = {
  icon: pluginIcon,
  widget: (model, args) => hypervisorTile(model, args, () => <VMWareContent model={model} />),
};
