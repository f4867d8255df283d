// The RobotCleaner tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { RobotCleaner } from "./robot-cleaner-model.ts";

/** The RobotCleaner tile's content and icon. */
export const robotCleanerViews: DeviceViews<RobotCleaner> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
