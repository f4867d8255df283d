// The weather tile's content and icon, and its clock switch atop its commands tab, registered with
// its model by the kind's loader.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { WEATHER_ICON, type WeatherWidget } from "./weather-model.ts";
import { WeatherTile } from "./weather-tile.tsx";

export const weatherWidgetViews: DeviceViews<WeatherWidget> = {
  icon: (model) => <ServiceImage model={model} states={[]} icon={() => WEATHER_ICON} />,
  widget: (model, { tileProps, eqLogicName = "", background = false }) => {
    model.clock.location = eqLogicName;
    return (
      <WeatherTile model={model} eqLogicName={eqLogicName} tileProps={tileProps} background={background} />
    );
  },
  editors: async () => ({
    BindingHead: (await import("./weather-service-builder.tsx")).WeatherServiceBuilder,
  }),
};
