// The Generic tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Generic } from "./generic-model.ts";

/** The Generic tile's content and icon. */
export const genericViews: DeviceViews<Generic> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
