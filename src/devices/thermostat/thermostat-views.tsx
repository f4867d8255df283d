// The Thermostat tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Thermostat } from "./thermostat-model.ts";

/** The Thermostat tile's content and icon. */
export const thermostatViews: DeviceViews<Thermostat> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
