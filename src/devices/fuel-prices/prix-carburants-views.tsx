// The PrixCarburants tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { PrixCarburants } from "./prix-carburants-model.ts";

/** The PrixCarburants tile's content and icon. */
export const prixCarburantsViews: DeviceViews<PrixCarburants> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
