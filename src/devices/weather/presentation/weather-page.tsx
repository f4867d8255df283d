// A weather device's page: the animated sky of the present condition under a dimming layer holding
// the hours of the selected day; a tap on them moves to the next day. A source that gives no hours
// (the "weather" plugin) shows today and its coming days instead. It asks for a fresh forecast when
// it opens, then every hour; a failure is named in an alert closed by a tap beside it, after which
// the page closes: back to its tile when a tile opened it.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { pagePop } from "../../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { localizationController, translatedCap } from "../../../base/localisation.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { getListenableKey } from "../../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../server/state-cache/use-command-states.ts";
import { hoursOfDay, skyCondition } from "../data/weather-condition-format.ts";
import { ForecastDays } from "./forecast-days.tsx";
import { FutureHours } from "./future-hours.tsx";
import { useWeather, WEATHER_PAGE_CLOSED, type WeatherViewModel } from "./use-weather.ts";
import { dayLabel, nextDay } from "./weather-day-label.ts";
import { LoadingWeather, Sky } from "./weather-tiles.tsx";
import "./weather-page.css";

export interface MeteofullCompleteProps {
  readonly model: WeatherViewModel;
  /** A weather tile opened the page: it closes back to it. */
  readonly openedFromTile?: boolean;
}

export const MeteofullComplete = observer(function MeteofullComplete({
  model,
  openedFromTile = false,
}: MeteofullCompleteProps) {
  const navigator = usePageNavigator();
  const shown = useRef(true);
  const [day, setDay] = useState(0);
  const { loaded, failure, weather } = useWeather(model, {
    listened: [],
    forceFirst: true,
    onFailure: (code) =>
      void showAlertDialog(translatedCap("weather"), code, "notice").then(() => {
        if (shown.current) pagePop(navigator, openedFromTile);
      }),
  });
  // A new condition redraws the sky from the record held (the hour or the sun may have moved on).
  const condition = model.todayConditionCodeState;
  useCommandStates(condition ? [getListenableKey(condition)] : []);
  useEffect(() => {
    const id = model.service?.objectID;
    shown.current = true;
    return () => {
      shown.current = false;
      window.dispatchEvent(new CustomEvent(WEATHER_PAGE_CLOSED, { detail: id }));
    };
  }, [model]);
  const now = new Date();
  const dayCount = weather?.days.length ?? 0;
  const shownDay = day < dayCount ? day : 0;
  const hours = hoursOfDay(weather, shownDay);
  const language = localizationController.locale.languageCode;
  const content = !loaded ? (
    <LoadingWeather />
  ) : failure !== "" || !weather ? null : hours.length === 0 ? (
    <ForecastDays weather={weather} now={now} language={language} />
  ) : (
    <button
      type="button"
      className="vt-weather-page__hours"
      data-testid="weather-page-hours"
      onClick={() => setDay(nextDay(shownDay, dayCount))}
    >
      <FutureHours
        hours={hours}
        source={weather.source}
        label={dayLabel(shownDay, dayCount, now, language)}
        iconSize={28}
        now={now}
      />
    </button>
  );
  return (
    <ThemePageTemplate
      watchBack
      title={model.service?.friendlyEqLogicName || translatedCap("weather")}
      body={
        <div className="vt-weather-page" data-testid="weather-page" data-loaded={loaded}>
          <Sky weather={weather} condition={skyCondition(weather, now)} />
          <div className="vt-weather-page__dim">{content}</div>
        </div>
      }
    />
  );
});
