// The WeatherWidget tile's content and icon, registered with its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import type { WeatherWidget } from "./weather-model.ts";

/** The WeatherWidget tile's content and icon. */
export const weatherWidgetViews: DeviceViews<WeatherWidget> = {
  icon: (model) => model.getIconImage(),
  widget: (model, args) => model.getWidget(args),
};
