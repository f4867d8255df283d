// The Pool tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Pool } from "./pool-model.ts";

/** The Pool tile's content and icon. */
export const poolViews: DeviceViews<Pool> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
