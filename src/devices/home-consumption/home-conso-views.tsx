// The HomeConso tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { HomeConso } from "./home-conso-model.ts";

/** The HomeConso tile's content and icon. */
export const homeConsoViews: DeviceViews<HomeConso> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
