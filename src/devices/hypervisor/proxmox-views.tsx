// The ProxmoxPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import { ProxmoxContent } from "./hypervisor-card.tsx";
import { HYPERVISOR_PICTURE } from "./hypervisor-picture.tsx";
import { hypervisorTile } from "./hypervisor-views.tsx";
import type { ProxmoxPlugin } from "./proxmox-model.ts";

/** The ProxmoxPlugin tile's content and icon. */
export const proxmoxPluginViews: DeviceViews<ProxmoxPlugin> = {
  icon: pluginIconDrawn(HYPERVISOR_PICTURE),
  widget: (model, args) =>
    hypervisorTile(model, args, () => <ProxmoxContent model={model} inDetailPage={false} />),
};
