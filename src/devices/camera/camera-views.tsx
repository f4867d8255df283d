// The Camera tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Camera } from "./camera-model.ts";

/** The Camera tile's content and icon. */
export const cameraViews: DeviceViews<Camera> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
