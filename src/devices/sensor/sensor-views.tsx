// The Sensor tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Sensor } from "./sensor-model.ts";

/** The Sensor tile's content and icon. */
export const sensorViews: DeviceViews<Sensor> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
