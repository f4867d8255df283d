// The sky behind a weather tile: the present condition of the forecast the device's plugin keeps
// in its states, by day or by night; nothing when the device has no forecast.
import { WeatherBackground } from "../../../../common/presentation/widgets/weather-clock/weather-background.tsx";
import { currentBrightness } from "../data/unified-weather.ts";
import { skyCondition } from "../data/weather-condition-format.ts";
import { getWeatherFromStates, type WeatherStatesModel } from "../data/weather-local-source.ts";

export function WeatherTileSky({ model }: { model: WeatherStatesModel }) {
  const weather = model.service ? getWeatherFromStates(model) : null;
  if (!weather) return null;
  const now = new Date();
  return (
    <WeatherBackground
      condition={skyCondition(weather, now)}
      dark={currentBrightness(weather, now) === "dark"}
    />
  );
}
