// The FrigateUtils tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { FrigateUtils } from "./frigate-utils-model.ts";

/** The FrigateUtils tile's content and icon. */
export const frigateUtilsViews: DeviceViews<FrigateUtils> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
