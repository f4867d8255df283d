// The three weather tiles of a device, each over its own fetch cycle: the row tile (sky, name,
// condition and the weather clock's face; in background mode the sky alone), the mini tile (today's condition glyph)
// and the watch tile (sky under today's header and warnings). Until the first fetch ends they show
// the loading view, then the weather, the failure code's name, or "No datas!".
import { translated } from "../../../base/localisation.ts";
import type { WeatherCondition } from "../../../features/clock/clock-model.ts";
import { LiquidCircularProgressIndicator } from "../../../kit/common/liquid-circular-progress-indicator.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import { SNAPSHOT_LEAVES_OUT } from "../../../shell/boot/landing-snapshot.ts";
import { currentBrightness, type UnifiedWeather } from "../data/unified-weather.ts";
import { conditionAnimation, conditionFromCode, skyCondition } from "../data/weather-condition-format.ts";
import { type UseWeatherOptions, useWeather, type WeatherViewModel } from "./use-weather.ts";
import { WeatherAnimatedIcon } from "./weather-animated-icon.tsx";
import { WeatherBackground } from "./weather-background.tsx";
import { Clock } from "./weather-clock-face.tsx";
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

export function LoadingWeather({ glyph = false }: { glyph?: boolean }) {
  return (
    <div className="vt-weather-loading" data-testid="weather-loading">
      {glyph && (
        <span className="vt-weather-loading__glyph" aria-hidden="true">
          <ThemedIcon
            icon={{ codePoint: 0xf6c4, fontFamily: "FontAwesomeSolid" }}
            size={40}
            color="#607d8b"
          />
        </span>
      )}
      <LiquidCircularProgressIndicator
        value={null}
        filling
        borderColor={0xffffffff}
        borderWidth={2}
        center={null}
        size={48}
      />
      <div className="vt-weather-loading__texts">
        <span>{translated("loadingWeather").toUpperCase()}</span>
        <span>{translated("pleaseWait").toUpperCase()}</span>
      </div>
    </div>
  );
}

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
  const colour = argbToCss(rowTextColour(weather));
  const texts = !p.background;
  return (
    <>
      <Sky weather={weather} condition={skyCondition(weather)} />
      {texts && (
        <div className="vt-weather-row" style={{ color: colour }}>
          <div className="vt-weather-row__title">{p.eqLogicName}</div>
          <div className="vt-weather-row__condition">{weather.current.conditionText}</div>
          {p.model.isClockVisible && (
            <div className="vt-weather-row__clock">
              <Clock color={colour} />
            </div>
          )}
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
