// The AirPurifier tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { AirPurifier } from "./air-purifier-model.ts";

/** The AirPurifier tile's content and icon. */
export const airPurifierViews: DeviceViews<AirPurifier> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
