// The Lock tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Lock } from "./lock-model.ts";

/** The Lock tile's content and icon. */
export const lockViews: DeviceViews<Lock> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
