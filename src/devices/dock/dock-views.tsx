// The Dock tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Dock } from "./dock-model.ts";

/** The Dock tile's content and icon. */
export const dockViews: DeviceViews<Dock> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
