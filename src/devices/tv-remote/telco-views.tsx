// The TelcoWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { TelcoWidget } from "./telco-model.ts";

/** The TelcoWidget tile's content and icon. */
export const telcoWidgetViews: DeviceViews<TelcoWidget> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
