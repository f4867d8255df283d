// The Barrier tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Barrier } from "./barrier-model.ts";

/** The Barrier tile's content and icon. */
export const barrierViews: DeviceViews<Barrier> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
