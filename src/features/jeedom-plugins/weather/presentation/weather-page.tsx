// A weather device's page: the animated sky of the present condition under a dimming layer holding
// the hours of the selected day; a tap on them moves to the next day. It reads the forecast the
// server's weather plugin keeps in its states, so it works offline from the stored states.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { localizationController } from "../../../../base/localisation.ts";
import { getListenableKey } from "../../../../common/infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../../common/infrastructure/state-cache/use-command-states.ts";
import { ThemePageTemplate } from "../../../../common/presentation/widgets/scaffold-page.tsx";
import { WeatherBackground } from "../../../../common/presentation/widgets/weather-clock/weather-background.tsx";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { currentBrightness, type UnifiedWeather } from "../data/unified-weather.ts";
import { hoursOfDay, skyCondition } from "../data/weather-condition-format.ts";
import { getWeatherFromStates, type WeatherStatesModel } from "../data/weather-local-source.ts";
import { FutureHours } from "./future-hours.tsx";
import { dayLabel, nextDay } from "./weather-day-label.ts";
import "./weather-page.css";

const REFRESH_MS = 3_600_000;

export interface WeatherPageModel extends WeatherStatesModel {
  readonly todayConditionCodeState: CommandInfo | null;
}

/** The forecast of a device with a stored record; none without one or for another plugin. */
function readWeather(model: WeatherPageModel): UnifiedWeather | null {
  return model.service ? getWeatherFromStates(model) : null;
}

export const MeteofullComplete = observer(function MeteofullComplete({ model }: { model: WeatherPageModel }) {
  const [weather, setWeather] = useState(() => readWeather(model));
  const [day, setDay] = useState(0);
  const condition = model.todayConditionCodeState;
  useCommandStates(condition ? [getListenableKey(condition)] : []);
  useEffect(() => {
    const timer = setInterval(() => setWeather(readWeather(model)), REFRESH_MS);
    return () => clearInterval(timer);
  }, [model]);
  const now = new Date();
  const dayCount = weather?.days.length ?? 0;
  const hours = hoursOfDay(weather, day < dayCount ? day : 0);
  const language = localizationController.locale.languageCode;
  return (
    <ThemePageTemplate
      title=""
      body={
        <div className="vt-weather-page" data-testid="weather-page">
          <WeatherBackground
            condition={skyCondition(weather, now)}
            dark={weather !== null && currentBrightness(weather, now) === "dark"}
          />
          <div className="vt-weather-page__dim">
            {weather && hours.length > 0 ? (
              <button
                type="button"
                className="vt-weather-page__hours"
                data-testid="weather-page-hours"
                onClick={() => setDay(nextDay(day, dayCount))}
              >
                <FutureHours
                  hours={hours}
                  source={weather.source}
                  label={dayLabel(day, dayCount, now, language)}
                  iconSize={28}
                  now={now}
                />
              </button>
            ) : null}
          </div>
        </div>
      }
    />
  );
});
