// The Media tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { Media } from "./media-model.ts";

/** The Media tile's content and icon. */
export const mediaViews: DeviceViews<Media> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
