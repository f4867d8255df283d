// The Alarm tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Alarm } from "./alarm-model.ts";

/** The Alarm tile's content and icon. */
export const alarmViews: DeviceViews<Alarm> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
