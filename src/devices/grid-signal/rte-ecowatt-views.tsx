// The RteEcowattPlugin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { RteEcowattPlugin } from "./rte-ecowatt-model.ts";

/** The RteEcowattPlugin tile's content and icon. */
export const rteEcowattPluginViews: DeviceViews<RteEcowattPlugin> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
