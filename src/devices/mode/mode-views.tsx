// The Mode tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Mode } from "./mode-model.ts";

/** The Mode tile's content and icon. */
export const modeViews: DeviceViews<Mode> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
