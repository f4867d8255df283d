// The CarData tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { CarData } from "./car-model.ts";

/** The CarData tile's content and icon. */
export const carDataViews: DeviceViews<CarData> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
