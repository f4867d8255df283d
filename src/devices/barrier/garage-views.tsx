// The Garage tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Garage } from "./garage-model.ts";

/** The Garage tile's content and icon. */
export const garageViews: DeviceViews<Garage> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
