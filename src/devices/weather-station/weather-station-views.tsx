// The HomeWeatherStation tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { HomeWeatherStation } from "./weather-station-model.ts";

/** The HomeWeatherStation tile's content and icon. */
export const homeWeatherStationViews: DeviceViews<HomeWeatherStation> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
