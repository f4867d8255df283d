// The ApcPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import type { ApcPlugin } from "./apc-model.ts";
import { supplyPrompts, supplyTile } from "./power-supply-views.tsx";
import { APCContent } from "./supply-card.tsx";
import { UPS_PICTURE } from "./ups-picture.tsx";

/** The ApcPlugin tile's content and icon, and the dialog its tap opens. */
export const apcPluginViews: DeviceViews<ApcPlugin> = {
  icon: pluginIconDrawn(UPS_PICTURE),
  widget: (model, args) => supplyTile(model, args, APCContent),
  prompts: supplyPrompts,
};
