// The hours of one day under its label, each with its time, condition glyph, temperature, wind
// and rain; shortly after it is shown the list scrolls to the hours just after the present one.
import { useEffect, useRef } from "react";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import type { UnifiedForecastHourly } from "../data/unified-weather.ts";
import { iconCode, iconCodeToAnimation, type WeatherCondition } from "../data/weather-condition-format.ts";

const GLYPHS: Readonly<Record<WeatherCondition, number>> = {
  sunny: 0xf185,
  cloudy: 0xf0c2,
  foggy: 0xf75f,
  rainy: 0xf73d,
  snowy: 0xf2dc,
  thunderstorm: 0xf0e7,
  windy: 0xf72e,
};

/** The sky condition of an hour's code in its source's code system. */
function hourCondition(source: string, code: string): WeatherCondition {
  const numeric = source === "weather" || source === "weatherbit";
  return iconCodeToAnimation(source, numeric ? code : (iconCode(source, code) ?? ""));
}

const ROW_HEIGHT = 44;
const FIRST_SCROLL_MS = 600;

export interface FutureHoursProps {
  readonly hours: readonly UnifiedForecastHourly[];
  readonly source: string;
  readonly label: string;
  readonly iconSize: number;
  readonly now: Date;
}

export function FutureHours({ hours, source, label, iconSize, now }: FutureHoursProps) {
  const list = useRef<HTMLOListElement>(null);
  const hour = now.getHours();
  useEffect(() => {
    const timer = setTimeout(() => {
      const i = hours.findIndex((h) => h.forecastHour >= hour);
      list.current?.scrollTo({ top: Math.max(0, i) * ROW_HEIGHT, behavior: "smooth" });
    }, FIRST_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [hours, hour]);
  return (
    <div className="vt-future-hours">
      <div className="vt-future-hours__label" data-testid="weather-day-label">
        {label}
      </div>
      <ol ref={list} className="vt-future-hours__list">
        {hours.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hours are identified by their place.
          <li key={i} className="vt-future-hours__row" data-testid="weather-hour">
            <span className="vt-future-hours__time">{`${String(h.forecastHour).padStart(2, "0")}:00`}</span>
            <ThemedIcon
              icon={{ codePoint: GLYPHS[hourCondition(source, h.condition)], fontFamily: "FontAwesomeSolid" }}
              size={iconSize * 0.8}
              color="#fff"
            />
            <span className="vt-future-hours__temp">{`${h.temp.toFixed(1)}°`}</span>
            <span className="vt-future-hours__wind">{`${Math.round(h.windSpeed)} km/h`}</span>
            <span className="vt-future-hours__rain">{`${h.rain}`}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
