// The Light tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Light } from "./light-model.ts";

/** The Light tile's content and icon. */
export const lightViews: DeviceViews<Light> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
