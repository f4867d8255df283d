// The Flap tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Flap } from "./flap-model.ts";

/** The Flap tile's content and icon. */
export const flapViews: DeviceViews<Flap> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
