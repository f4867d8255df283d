// The three weather tiles of a device, each over its own fetch cycle: the row tile (sky, name,
// condition and the weather clock's face; in background mode the sky alone), the mini tile (today's condition glyph)
// and the watch tile (sky under today's header and warnings). Until the first fetch ends they show
// the loading view, then the weather, the failure code's name, or "No datas!".
import { useEffect, useReducer, useRef, useState } from "react";
import { translated } from "../../../base/localisation.ts";
import { MyClockWidget } from "../../../kit/common/clock-widget.tsx";
import { LiquidCircularProgressIndicator } from "../../../kit/common/liquid-circular-progress-indicator.tsx";
import { SNAPSHOT_LEAVES_OUT } from "../../../kit/common/snapshot-leaves-out.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import type { WeatherCondition } from "../clock-model.ts";
import { currentBrightness, type UnifiedWeather } from "../data/unified-weather.ts";
import { conditionAnimation, conditionFromCode, skyCondition } from "../data/weather-condition-format.ts";
import { type UseWeatherOptions, useWeather, type WeatherViewModel } from "./use-weather.ts";
import { WeatherAnimatedIcon } from "./weather-animated-icon.tsx";
import { WeatherBackground } from "./weather-background.tsx";
import { WeatherTodayHeaderWatch } from "./weather-today-header.tsx";
import "./weather-tiles.css";

export type WeatherTileKind = "row" | "mini" | "wear";

export interface WeatherTilesProps {
  readonly model: WeatherViewModel;
  readonly kind: WeatherTileKind;
  readonly eqLogicName: string;
  /** The tab's background: the sky alone, no texts. */
  readonly background?: boolean;
}

/** Near-black texts by day or without sun times, white by night. */
export function rowTextColour(w: UnifiedWeather | null, now = new Date()): number {
  if (!w?.current.sunrise || !w.current.sunset) return 0xde000000;
  return currentBrightness(w, now) === "light" ? 0xde000000 : 0xffffffff;
}

/**
 * Milliseconds from `now` to the next sunrise or sunset of the record (today's hour and minute, or
 * tomorrow's sunrise), when the row's texts turn with the sky; null without sun times.
 */
export function msToSunTurn(w: UnifiedWeather, now: Date): number | null {
  const { sunrise, sunset } = w.current;
  if (!sunrise || !sunset) return null;
  const at = (d: Date, days = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, d.getHours(), d.getMinutes());
  const next = [at(sunrise), at(sunset), at(sunrise, 1)].find((t) => t > now);
  return next ? next.getTime() - now.getTime() : null;
}

/** Draws again just past each sunrise and sunset of the record. */
function useSunTurns(w: UnifiedWeather): void {
  const [turns, turned] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void turns;
    const ms = msToSunTurn(w, new Date());
    if (ms === null) return;
    const t = setTimeout(turned, ms + 50);
    return () => clearTimeout(t);
  }, [w, turns]);
}

/** The size of a box, followed as it changes (0 by 0 until laid out). */
function useBoxSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const box = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [box, size];
}

/** The live clock's natural size: its time at 50 over its date at 15. */
const CLOCK_SIZE = { width: 150, height: 80 };

/** The live clock, scaled down as a whole to fit what the texts leave. */
function FittedClock({ colour, weather }: { colour: number; weather: UnifiedWeather }) {
  const [box, { width, height }] = useBoxSize<HTMLDivElement>();
  const fit = Math.min(1, width / CLOCK_SIZE.width, height / CLOCK_SIZE.height);
  return (
    <div ref={box} className="vt-weather-row__clock">
      <div style={{ scale: fit > 0 ? String(fit) : "1" }}>
        <MyClockWidget color={colour} sunrise={weather.current.sunrise} sunset={weather.current.sunset} />
      </div>
    </div>
  );
}

/** The texts with the liquid loader over them, fitted to the tile. */
export function LoadingWeather({ glyph = false }: { glyph?: boolean }) {
  const [box, { width, height }] = useBoxSize<HTMLDivElement>();
  const side = Math.min(width, height);
  return (
    <div ref={box} className="vt-weather-loading" data-testid="weather-loading">
      {glyph && (
        <span className="vt-weather-loading__glyph" aria-hidden="true">
          <ThemedIcon
            icon={{ codePoint: 0xf6c4, fontFamily: "FontAwesomeSolid" }}
            size={40}
            color="#607d8b"
          />
        </span>
      )}
      <div className="vt-weather-loading__texts">
        <span>{translated("loadingWeather").toUpperCase()}</span>
        <span>{translated("pleaseWait").toUpperCase()}</span>
      </div>
      {side > 0 && (
        <div className="vt-weather-loading__loader" aria-hidden="true">
          <LiquidCircularProgressIndicator
            value={null}
            filling
            valueColor={LOADER_LIQUID}
            backgroundColor={0}
            borderColor={0xffffffff}
            borderWidth={2}
            center={null}
            size={side}
          />
        </div>
      )}
    </div>
  );
}
/** A see-through liquid: the texts under the loader stay readable. */
const LOADER_LIQUID = 0x662196f3;

/** The sky of a record: its brightness now and today's sun times, for the minute check. */
export function Sky({ weather, condition }: { weather: UnifiedWeather | null; condition: WeatherCondition }) {
  return (
    <WeatherBackground
      condition={condition}
      brightness={weather ? currentBrightness(weather) : null}
      sunrise={weather?.current.sunrise ?? null}
      sunset={weather?.current.sunset ?? null}
    />
  );
}

function RowContent({ weather, p }: { weather: UnifiedWeather; p: WeatherTilesProps }) {
  useSunTurns(weather);
  const textColour = rowTextColour(weather);
  const colour = argbToCss(textColour);
  const texts = !p.background;
  return (
    <>
      <Sky weather={weather} condition={skyCondition(weather)} />
      {texts && (
        <div className="vt-weather-row" style={{ color: colour }}>
          <div className="vt-weather-row__title">{p.eqLogicName}</div>
          <div className="vt-weather-row__condition">{weather.current.conditionText}</div>
          {p.model.isClockVisible && <FittedClock colour={textColour} weather={weather} />}
        </div>
      )}
    </>
  );
}

function MiniContent({ weather }: { weather: UnifiedWeather }) {
  // "0" and an empty condition draw nothing; the tile keeps its tap.
  const animation = conditionAnimation(weather.source, weather.current.condition);
  return (
    <div className="vt-weather-mini">
      {animation && <WeatherAnimatedIcon animation={animation} size={50} />}
    </div>
  );
}

function WearContent({ weather }: { weather: UnifiedWeather }) {
  const c = weather.current;
  return (
    <>
      <Sky weather={weather} condition={conditionFromCode(weather, c.condition) ?? "windy"} />
      <div className="vt-weather-wear__dim">
        <WeatherTodayHeaderWatch
          name={weather.name}
          temperature={c.temperature}
          min={c.minTemp}
          max={c.maxTemp}
          conditionText={c.conditionText}
          warnings={c.phenomenonWarnings}
        />
      </div>
    </>
  );
}

export function WeatherTiles(p: WeatherTilesProps) {
  const m = p.model;
  const listened: UseWeatherOptions["listened"] =
    p.kind === "mini"
      ? [m.todayConditionCodeState, m.todayConditionTextState]
      : [
          m.currentTemperatureState,
          m.todayMinTemperatureState,
          m.todayMaxTemperatureState,
          m.todayConditionCodeState,
          m.todayConditionTextState,
        ];
  const { loaded, failure, weather } = useWeather(m, { listened, afterPage: !p.background });
  const className = `vt-weather-tile vt-weather-tile--${p.kind}`;
  let body: React.ReactNode;
  if (!loaded) body = <LoadingWeather glyph={p.kind === "mini"} />;
  else if (failure === "" && weather)
    body =
      p.kind === "row" ? (
        <RowContent weather={weather} p={p} />
      ) : p.kind === "mini" ? (
        <MiniContent weather={weather} />
      ) : (
        <WearContent weather={weather} />
      );
  else
    body = (
      <div className="vt-weather-tile__failure" data-testid="weather-failure">
        {failure !== "" ? failure : "No datas!"}
      </div>
    );
  // Not in a reopen's snapshot: the live page too draws the tile's frame first, its weather after.
  return (
    <div
      className={className}
      data-testid="weather-tile"
      data-kind={p.kind}
      data-loaded={loaded}
      {...{ [SNAPSHOT_LEAVES_OUT]: "" }}
    >
      {body}
    </div>
  );
}
