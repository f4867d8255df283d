// Today and the coming days of a forecast that gives no hours (the "weather" plugin): a row per day
// with its name, its condition's glyph and words, and its maximum over its minimum.
import type { UnifiedWeather } from "../data/unified-weather.ts";
import { TemperatureBadge } from "./temperature-badge.tsx";
import { dayLabel } from "./weather-day-label.ts";
import { WeatherGlyph } from "./weather-glyph.tsx";
import { roundHalfAway } from "./weather-today-header.tsx";

interface DayRow {
  readonly condition: string;
  readonly conditionText: string;
  readonly minTemp: number;
  readonly maxTemp: number;
}

const degrees = (t: number) => <TemperatureBadge degrees={roundHalfAway(t)} unit="°" />;

export function ForecastDays({
  weather,
  now,
  language,
}: {
  weather: UnifiedWeather;
  now: Date;
  language: string;
}) {
  const rows: DayRow[] = [weather.current, ...weather.days];
  return (
    <ol className="vt-forecast-days" data-testid="weather-days">
      {rows.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: days are identified by their place.
        <li key={i} className="vt-forecast-days__row" data-testid="weather-day">
          <span className="vt-forecast-days__name">{dayLabel(i, rows.length, now, language)}</span>
          <span className="vt-forecast-days__glyph">
            <WeatherGlyph source={weather.source} code={d.condition} size={22} />
          </span>
          <span className="vt-forecast-days__text">{d.conditionText}</span>
          <span className="vt-forecast-days__temps">
            {degrees(d.maxTemp)}
            <span className="vt-forecast-days__min">{degrees(d.minTemp)}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}
