// The VMWarePlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import { VMWareContent } from "./hypervisor-card.tsx";
import { HYPERVISOR_PICTURE } from "./hypervisor-picture.tsx";
import { hypervisorTile } from "./hypervisor-views.tsx";
import type { VMWarePlugin } from "./vmware-model.ts";

/** The VMWarePlugin tile's content and icon. */
export const vMWarePluginViews: DeviceViews<VMWarePlugin> = {
  icon: pluginIconDrawn(HYPERVISOR_PICTURE),
  widget: (model, args) => hypervisorTile(model, args, () => <VMWareContent model={model} />),
};
