// The NetworkWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { NetworkWidget } from "./network-model.ts";

/** The NetworkWidget tile's content and icon. */
export const networkWidgetViews: DeviceViews<NetworkWidget> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
