// The ProxmoxPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIcon } from "../../dashboard/tiles/plugin-icon.tsx";
import { ProxmoxContent } from "./hypervisor-card.tsx";
import { hypervisorTile } from "./hypervisor-views.tsx";
import type { ProxmoxPlugin } from "./proxmox-model.ts";

/** The ProxmoxPlugin tile's content and icon. */
export const proxmoxPluginViews: DeviceViews<ProxmoxPlugin> = {
  icon: pluginIcon,
  widget: (model, args) =>
    hypervisorTile(model, args, () => <ProxmoxContent model={model} inDetailPage={false} />),
};
