// The MyBin tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { MyBin } from "./mybin-model.ts";

/** The MyBin tile's content and icon. */
export const myBinViews: DeviceViews<MyBin> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
