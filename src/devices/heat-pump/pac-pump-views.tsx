// The PacPump tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { PacPump } from "./pac-pump-model.ts";

/** The PacPump tile's content and icon. */
export const pacPumpViews: DeviceViews<PacPump> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
