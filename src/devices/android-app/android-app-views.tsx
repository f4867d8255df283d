// The AndroidApp tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { AndroidApp } from "./android-app-model.ts";

/** The AndroidApp tile's content and icon. */
export const androidAppViews: DeviceViews<AndroidApp> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
