// The hours of one day under its label, each with its wind (arrow turned to its direction, speed),
// condition glyph, temperature on its colour and hour (or the hours ahead, where the source gives no
// time of day); shortly after it is shown the list brings the hours just after the present one into
// view (once: a day shown in its place keeps the list where it is).
import { useEffect, useRef } from "react";
import { SImage } from "../../../database/views/simage.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import { temperatureWeatherColor } from "../../../utils/weather-colors.ts";
import type { UnifiedForecastHourly } from "../data/unified-weather.ts";
import { firstScrollRow, hourText, showsPicture } from "./hour-rows.ts";
import { scrollOffItem } from "./scroll-pos.ts";
import { WeatherGlyph } from "./weather-glyph.tsx";

const FIRST_SCROLL_MS = 600;
/** A screen whose shorter side is at least this wide is a tablet's. */
const TABLET_SIDE = 550;

export interface FutureHoursProps {
  readonly hours: readonly UnifiedForecastHourly[];
  readonly source: string;
  readonly label: string;
  readonly iconSize: number;
  readonly now: Date;
}

export function FutureHours({ hours, source, label, iconSize, now }: FutureHoursProps) {
  const list = useRef<HTMLOListElement>(null);
  const hour = useRef(now.getHours());
  const firstHours = useRef(hours);
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      const tablet = Math.min(window.innerWidth, window.innerHeight) >= TABLET_SIDE;
      const count = el.children.length;
      const box = { inside: el.clientHeight, max: el.scrollHeight - el.clientHeight, count };
      const to = scrollOffItem(box, firstScrollRow(firstHours.current, hour.current, tablet), el.scrollTop);
      if (to !== null) el.scrollTo({ top: to, behavior: "smooth" });
    }, FIRST_SCROLL_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="vt-future-hours">
      <div className="vt-future-hours__label" data-testid="weather-day-label">
        {label}
      </div>
      <ol ref={list} className="vt-future-hours__list">
        {hours.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hours are identified by their place.
          <li key={i} className="vt-future-hours__row" data-testid="weather-hour">
            <span className="vt-future-hours__arrow" style={{ transform: `rotate(${h.windDir}deg)` }}>
              <ThemedIcon
                icon={{ codePoint: 0xf124, fontFamily: "FontAwesomeSolid" }}
                size={14}
                color="#fff"
              />
            </span>
            <span className="vt-future-hours__wind">{`${Math.round(h.windSpeed)}km/h`}</span>
            <span className="vt-future-hours__icon">
              {showsPicture(h) ? (
                <SImage src={h.iconUrl} width={iconSize} height={iconSize} fit="contain" />
              ) : (
                <WeatherGlyph source={source} code={h.condition} size={iconSize * 0.6} />
              )}
            </span>
            <span
              className="vt-future-hours__temp"
              style={{ color: argbToCss(temperatureWeatherColor(Math.round(h.temp))) }}
            >{`${Math.round(h.temp)}℃`}</span>
            <span className="vt-future-hours__time" data-testid="weather-hour-time">
              {hourText(h)}
            </span>
          </li>
        ))}
      </ol>
    </div>
  );
}
