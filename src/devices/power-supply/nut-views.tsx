// The NutAetonPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { pluginIconDrawn } from "../../dashboard/tiles/plugin-icon.tsx";
import type { NutAetonPlugin } from "./nut-model.ts";
import { supplyPrompts, supplyTile } from "./power-supply-views.tsx";
import { NUTContent } from "./supply-card.tsx";
import { UPS_PICTURE } from "./ups-picture.tsx";

/** The NutAetonPlugin tile's content and icon, and the dialog its tap opens. */
export const nutAetonPluginViews: DeviceViews<NutAetonPlugin> = {
  icon: pluginIconDrawn(UPS_PICTURE),
  widget: (model, args) => supplyTile(model, args, NUTContent),
  prompts: supplyPrompts,
};
