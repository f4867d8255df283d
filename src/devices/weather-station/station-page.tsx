// The home weather station's page: one card per module (indoor, outdoor, wind, rain, then the
// additional ones) with its values, the day's extremes, a thermometer, compasses and rain gauges.
// It sends nothing. A card is drawn once: its values and gauges write their own states into their
// elements, at most once a frame, and its batteries draw themselves again, so a state costs the page
// a few writes, not a redraw.
import { memo, type ReactNode, useRef, useState } from "react";
import { routePage, routePageLoading } from "../../app-frame/navigation/route-page-registry.ts";
import { pagePop } from "../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrint } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { BatteryWidget } from "../../kit/common/battery-widget.tsx";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { thermometerGeometry } from "../../kit/common/gauge-geometry.ts";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { mercuryRect, Thermometer } from "../../kit/common/thermometer-widget.tsx";
import { appPageStack, TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import {
  useCommandStatesPerFrame,
  useCommandStatesWrite,
} from "../../server/state-cache/use-command-states.ts";
import {
  RainBarGauge,
  rainFill,
  WindRadialGauge,
  windNeedleAngle,
  windNeedleEnd,
} from "./station-gauges.tsx";
import { gaugeNumber, ownRange, stationCells, stationGridColumns } from "./station-page-rules.ts";
import { HomeWeatherStation } from "./weather-station-model.ts";
import { STATION_GLYPHS, valueWithUnit } from "./weather-station-row.tsx";
import "./station-page.css";

const BLUE_GREY = 0xff607d8b;
/**
 * Colours are packed as alpha, red, green, blue: the leading 0x73 is 115 of 255, so black at about
 * 45 %.
 */
const BLACK_45 = 0x73000000;
/**
 * Each call builds a new icon object, so two calls with the same arguments are equal in content
 * but not in identity.
 */
const glyph = (codePoint: number, fontFamily: string, iconColor: number) =>
  new AppIcomage({ codePoint, fontFamily, iconColor });
/**
 * The thermometer glyph serves three kinds of card: indoor, outdoor and additional.
 */
const MODULE_GLYPH = { thermo: 59426, wind: 59428, rain: 59425 } as const;

/** The thermometer is drawn in the space its shape is made for, and shown 48 px across (CSS). */
const THERMOMETER_SIDE = 90;

/**
 * A missing command reads as the empty text, so callers need no null check of their own.
 */
const textOf = (c: CommandInfo | null) => (c ? latestValue(c) : "");
/**
 * Gives a finite number in every case: a missing command, an empty text or one such as "n/a" all
 * count as 0, which keeps NaN out of the gauges' geometry.
 */
const num = (c: CommandInfo | null) => gaugeNumber(textOf(c));

/**
 * Opens the device page of the module on that command; nothing without the command. The page is the
 * sensor kind's, found by its route name, its code loaded before it is pushed.
 */
function openDetail(m: HomeWeatherStation, info: CommandInfo | null): (() => void) | undefined {
  // Only null and undefined count as missing here, so an id of 0 still opens the page. Returning
  // undefined instead of an idle handler matters: ModuleCard draws a button only when it is given
  // a handler.
  const infoUid = info?.objectID;
  if (infoUid === null || infoUid === undefined) return undefined;
  return () => {
    // Looked up at the tap and not when the card is drawn, so a page registered in the meantime is
    // still found.
    const DeviceDetailPage = routePage("DeviceDetailPage");
    if (!DeviceDetailPage) {
      debugPrint("weather station: no detail page registered");
      return;
    }
    // Promise.resolve accepts a plain value as well as a promise, so the push follows in the same
    // way whether or not there is code to wait for. A module without a service opens with the id
    // -1.
    void Promise.resolve(routePageLoading(DeviceDetailPage)).then(() =>
      appPageStack().push(
        new TransparentRoute<void>(() => (
          <DeviceDetailPage id={m.service?.objectID ?? -1} infoUid={infoUid} />
        )),
      ),
    );
  };
}

/**
 * A missing command adds no key, so a list of nulls gives an empty list and nothing is followed.
 */
const keysOf = (infos: (CommandInfo | null)[]) => infos.flatMap((i) => (i ? [getListenableKey(i)] : []));

/** Draws the component again, at most once a frame, when one of these states changes. */
function useStatesOf(...infos: (CommandInfo | null)[]) {
  // Only the keys are passed on: the component has to read the states itself while it renders, as
  // Battery does with textOf.
  useCommandStatesPerFrame(keysOf(infos));
}

/** Writes the state of `info` into the element of `ref`, at once and at most once a frame after. */
function useWritten<E extends Element>(info: CommandInfo | null, write: (e: E) => void) {
  // The caller must attach the returned ref to its element; without that, the writes below have
  // nothing to reach and are skipped.
  const ref = useRef<E>(null);
  useCommandStatesWrite(keysOf([info]), () => {
    // The ref is null before the element is mounted and after it is removed, so a write that falls
    // outside that time does nothing.
    if (ref.current) write(ref.current);
  });
  return ref;
}

/**
 * The span is rendered without children, so its text comes from the writer alone and React has no
 * text of its own to put back on a later render.
 */
function Value({ info, testId }: { info: CommandInfo | null; testId?: string }) {
  const ref = useWritten<HTMLSpanElement>(info, (e) => {
    // Setting textContent replaces the whole content, so nothing else may be placed inside this
    // span.
    e.textContent = valueWithUnit(info);
  });
  return <span ref={ref} className="vt-station-page__value" data-testid={testId} />;
}

/**
 * The test id sits on the group and not on the value, so a test that finds it gets the icon and
 * the text together.
 */
function IconValue({ icon, info, testId }: { icon: AppIcomage; info: CommandInfo | null; testId: string }) {
  return (
    <div className="vt-station-page__group" data-testid={testId}>
      <IconCustom icon={icon} color={icon.iconColor} iconSize={48} />
      <Value info={info} />
    </div>
  );
}

/**
 * The caller decides through `extremes` whether the day's highest and lowest are shown; the group
 * does not work it out from `min` and `max`, which are commands holding readings and not the
 * bounds of the scale.
 */
function TemperatureGroup({
  t,
  min,
  max,
  outline,
  extremes,
}: {
  t: CommandInfo | null;
  min: CommandInfo | null;
  max: CommandInfo | null;
  outline: number;
  extremes: boolean;
}) {
  // The thermometer's scale comes from the temperature command's own bounds, a missing one
  // counting as 0. With neither set, 0 to 0 spans nothing and the scale is -20 to 50; with only a
  // max of 40 it is 0 to 40.
  const [lo, hi] = ownRange(t?.min ?? 0, t?.max ?? 0, [-20, 50]);
  return (
    <div className="vt-station-page__group vt-station-page__temperature">
      <div className="vt-station-page__group">
        <LiveThermometer info={t} color={outline} min={lo} max={hi} />
        <Value info={t} testId="station-temperature" />
      </div>
      {extremes && (
        <div className="vt-station-page__extremes">
          <span>
            <IconCustom icon={STATION_GLYPHS.up} color={STATION_GLYPHS.up.iconColor} iconSize={16} />
            <Value info={max} />
          </span>
          <span>
            <IconCustom icon={STATION_GLYPHS.down} color={STATION_GLYPHS.down.iconColor} iconSize={16} />
            <Value info={min} />
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * React draws the thermometer from the first reading, and later readings change only the mercury's
 * attributes. The bounds must be the same in both places, or the mercury would no longer agree
 * with the drawn scale.
 */
function LiveThermometer({
  info,
  color,
  min,
  max,
}: {
  info: CommandInfo | null;
  color: number;
  min: number;
  max: number;
}) {
  // The initialiser runs at mount only, so `value` stays the same on later renders and does not
  // compete with what the writer has set since.
  const [first] = useState(() => num(info));
  const ref = useWritten<HTMLSpanElement>(info, (e) => {
    // Uses the same side and bounds as the Thermometer rendered below, so the rectangle is in that
    // drawing's coordinates. The CSS size does not enter into it.
    const rect = mercuryRect(thermometerGeometry(THERMOMETER_SIDE, THERMOMETER_SIDE, num(info), min, max));
    const mercury = e.querySelector('[data-testid="mercury"]');
    // The rectangle's property names are used directly as attribute names, so renaming one in
    // mercuryRect's result would change which attribute is written here.
    for (const [name, v] of Object.entries(rect)) mercury?.setAttribute(name, String(v));
  });
  return (
    <span ref={ref} className="vt-station-page__thermometer">
      <Thermometer
        color={color}
        min={min}
        max={max}
        value={first}
        width={THERMOMETER_SIDE}
        height={THERMOMETER_SIDE}
      />
    </span>
  );
}

function LiveWindGauge({ info }: { info: CommandInfo | null }) {
  // Kept from the mount on, so the props given to the dial do not change when the state does.
  const [first] = useState(() => num(info));
  const ref = useWritten<HTMLSpanElement>(info, (e) => {
    const value = num(info);
    const [x, y] = windNeedleEnd(value);
    const needle = e.querySelector(".vt-wind-gauge__needle");
    needle?.setAttribute("x2", String(x));
    needle?.setAttribute("y2", String(y));
    // The label and the angle were rendered from the first reading, so both are written again for
    // the current one. The label carries the direction itself, while data-angle carries its place
    // on the dial.
    const dial = e.querySelector("svg");
    dial?.setAttribute("aria-label", `${value}°`);
    dial?.setAttribute("data-angle", String(windNeedleAngle(value)));
  });
  return (
    <span ref={ref} className="vt-station-page__wind">
      <WindRadialGauge value={first} labels size={96} />
    </span>
  );
}

/**
 * The range serves both the marks, drawn once, and the fill, computed at each write, so a caller
 * must pass the one that suits the quantity shown.
 */
function LiveRainGauge({
  info,
  range = RAIN_GAUGE_RANGE,
}: {
  info: CommandInfo | null;
  range?: readonly [number, number];
}) {
  const [first] = useState(() => num(info));
  const ref = useWritten<HTMLSpanElement>(info, (e) => {
    // The fill is held between 0 and 1: on 0 to 30, a value of 15 gives 0.5 and a bar 50% high,
    // while 45 gives 1 and stops at the top.
    const fill = rainFill(num(info), range);
    const gauge = e.querySelector<HTMLElement>('[data-testid="rain-gauge"]');
    gauge?.setAttribute("data-fill", String(fill));
    const bar = e.querySelector<HTMLElement>(".vt-rain-gauge__bar");
    // The style is set directly on the element. React keeps it, because the height it rendered
    // comes from the unchanged first value and so shows no difference to apply.
    if (bar) bar.style.height = `${fill * 100}%`;
  });
  return (
    <span ref={ref} className="vt-station-page__rain">
      <RainBarGauge value={first} height={80} range={range} />
    </span>
  );
}

/**
 * LiveRainGauge names this as a default although it is declared further up. That works because a
 * default is evaluated at the call, by which time the module has finished loading.
 */
const RAIN_GAUGE_RANGE: readonly [number, number] = [0, 30];
/**
 * Missing bounds count as 0, so a command with neither gets 0 to 30, and one with only a max of
 * 100 gets 0 to 100.
 */
const dayRange = (info: CommandInfo | null) => ownRange(info?.min ?? 0, info?.max ?? 0, RAIN_GAUGE_RANGE);

/**
 * Accepts whole numbers only: " 55 " gives 55, while "55.5" and the empty text give 0. The wind
 * gauge's card rounds instead, so there "55.5" becomes 56.
 */
const intLevel = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

/** A module's battery, by its own state; nothing while the state is empty, when asked. */
function Battery({
  m,
  info,
  level,
  hiddenWhenEmpty = false,
}: {
  m: HomeWeatherStation;
  info: CommandInfo | null;
  level: (text: string) => number;
  hiddenWhenEmpty?: boolean;
}) {
  // Must stay above the early return, since React needs the same hooks in the same order at every
  // render. A missing command simply follows no state.
  useStatesOf(info);
  const text = textOf(info);
  // A missing command hides the battery in any case; an empty state hides it only when the caller
  // asks. As the state is followed even while hidden, the battery appears once a level arrives.
  if (!info || (hiddenWhenEmpty && text === "")) return null;
  // The colour is made opaque below with a bitwise OR, which in JavaScript yields a signed 32-bit
  // number; `>>> 0` turns it back to unsigned, without which an opaque colour would be negative.
  const color = m.getBatteryColor(text);
  return (
    <span className="vt-station-page__battery" data-testid="station-page-battery">
      <span className="vt-station-page__battery-gauge">
        <BatteryWidget level={level(text)} width={28} height={14} />
      </span>
      <ReadableText colour={(0xff000000 | color) >>> 0}>{valueWithUnit(info)}</ReadableText>
    </span>
  );
}

function ModuleCard({
  m,
  glyphCode,
  fallbackTitle,
  battery,
  onTap,
  children,
}: {
  m: HomeWeatherStation;
  glyphCode: number;
  fallbackTitle: string;
  battery?: ReactNode;
  onTap?: () => void;
  children: ReactNode;
}) {
  // Shared by both forms of the card, so they differ only in whether they can be tapped. The title
  // uses `||`, so an empty name falls back just as a missing one does.
  const head = (
    <>
      <div className="vt-station-page__title">
        <IconCustom icon={glyph(glyphCode, "PremiumIcons", BLUE_GREY)} color={BLUE_GREY} iconSize={32} />
        <span className="vt-station-page__name">{m.service?.friendlyEqLogicName || fallbackTitle}</span>
        {battery}
      </div>
      <hr className="vt-station-page__divider" />
      <div className="vt-station-page__body">{children}</div>
    </>
  );
  // A card without a handler is a plain div, so it takes no keyboard focus and is not announced as
  // a button. Both forms carry the same test id, built from the module's kind.
  return onTap ? (
    <button
      type="button"
      className="vt-station-page__card"
      data-testid={`station-card-${m.deviceType}`}
      onClick={onTap}
    >
      {head}
    </button>
  ) : (
    <div className="vt-station-page__card" data-testid={`station-card-${m.deviceType}`}>
      {head}
    </div>
  );
}

/** A module's card, drawn once: its values follow their states themselves. */
const Cell = memo(function Cell({ m }: { m: HomeWeatherStation }) {
  // The page keeps the same module objects while it lives, so memo finds `m` unchanged and a new
  // window width lays out the grid without rendering the cards again.
  return <ModuleCardOf m={m} />;
});

/**
 * Each case reads only its own kind's getters, because the model answers null for those of another
 * kind. Reading an outdoor state in the indoor case would therefore show no reading, without any
 * error.
 */
function ModuleCardOf({ m }: { m: HomeWeatherStation }) {
  switch (m.deviceType) {
    // CO2 and noise get a row only when the module has the command, while humidity and pressure
    // keep theirs regardless. The extremes depend on the max command alone.
    case "indoorStation":
      return (
        <ModuleCard
          m={m}
          glyphCode={MODULE_GLYPH.thermo}
          fallbackTitle="Intérieure"
          onTap={openDetail(m, m.indoorTemperatureState)}
        >
          <TemperatureGroup
            t={m.indoorTemperatureState}
            min={m.indoorTempMinState}
            max={m.indoorTempMaxState}
            outline={BLUE_GREY}
            extremes={!!m.indoorTempMaxState}
          />
          <IconValue icon={STATION_GLYPHS.humidity} info={m.indoorHumidityState} testId="station-humidity" />
          <IconValue icon={STATION_GLYPHS.pressure} info={m.indoorPressureState} testId="station-pressure" />
          {m.indoorCo2State && (
            <IconValue icon={STATION_GLYPHS.co2} info={m.indoorCo2State} testId="station-co2" />
          )}
          {m.indoorNoiseState && (
            <IconValue icon={STATION_GLYPHS.noise} info={m.indoorNoiseState} testId="station-noise" />
          )}
        </ModuleCard>
      );
    // No handler is passed, so this card cannot be tapped. Its extremes are shown whether or not
    // their commands exist, and its battery is hidden until it has a level.
    case "outdoorStation":
      return (
        <ModuleCard
          m={m}
          glyphCode={MODULE_GLYPH.thermo}
          fallbackTitle="Extérieure"
          battery={<Battery m={m} info={m.outdoorBatteryState} level={intLevel} hiddenWhenEmpty />}
        >
          <TemperatureGroup
            t={m.outdoorTemperatureState}
            min={m.outdoorTempMinState}
            max={m.outdoorTempMaxState}
            outline={BLACK_45}
            extremes
          />
          <IconValue icon={STATION_GLYPHS.humidity} info={m.outdoorHumidityState} testId="station-humidity" />
        </ModuleCard>
      );
    // Wind and gust each get their lines and a dial of their own, fed by separate direction
    // commands. A tap opens the wind speed's page, not the direction's.
    case "anemometer":
      return (
        <ModuleCard
          m={m}
          glyphCode={MODULE_GLYPH.wind}
          fallbackTitle="?"
          battery={
            <Battery m={m} info={m.anemometerBatteryState} level={(t) => Math.round(gaugeNumber(t))} />
          }
          onTap={openDetail(m, m.anemometerWindSpeedState)}
        >
          <div className="vt-station-page__lines">
            <strong>{translatedCap("wind")}</strong>
            <Value info={m.anemometerWindSpeedState} />
            <Value info={m.anemometerWindDirectionState} />
          </div>
          <LiveWindGauge info={m.anemometerWindDirectionState} />
          <div className="vt-station-page__lines">
            <strong>{translatedCap("windGust")}</strong>
            <Value info={m.anemometerWindForceState} />
            <Value info={m.anemometerWindForceDirectionState} />
          </div>
          <LiveWindGauge info={m.anemometerWindForceDirectionState} />
        </ModuleCard>
      );
    // The braces give `rain` a scope of its own inside the switch.
    case "pluviometer": {
      // The three titles are built from this word and also serve as React keys; the suffixes "1H"
      // and "24H" keep them distinct whatever the translation.
      const rain = translatedCap("rain");
      return (
        <ModuleCard
          m={m}
          glyphCode={MODULE_GLYPH.rain}
          fallbackTitle="Pluviomètre"
          battery={<Battery m={m} info={m.pluviometerBatteryState} level={intLevel} />}
          onTap={openDetail(m, m.pluviometerRainState)}
        >
          {(
            [
              [rain, m.pluviometerRainState, RAIN_GAUGE_RANGE],
              [`${rain} 1H`, m.pluviometerRainSumHourState, RAIN_GAUGE_RANGE],
              // The day's sum on its command's own bounds.
              [`${rain} 24H`, m.pluviometerRainSumDayState, dayRange(m.pluviometerRainSumDayState)],
            ] as const
          ).map(([title, info, range]) => (
            <div key={title} className="vt-station-page__lines">
              <strong>{title}</strong>
              <LiveRainGauge info={info} range={range} />
              <Value info={info} />
            </div>
          ))}
        </ModuleCard>
      );
    }
    // The spelling has to stay as it is: stationCells and the model's getters compare the same
    // text exactly, so changing it here alone would send these modules to the empty default.
    case "additionnal":
      return (
        <ModuleCard m={m} glyphCode={MODULE_GLYPH.thermo} fallbackTitle="?">
          <TemperatureGroup
            t={m.additionnalTemperatureState}
            min={m.additionnalTempMinState}
            max={m.additionnalTempMaxState}
            outline={BLACK_45}
            extremes={!!m.additionnalTempMaxState}
          />
          <IconValue
            icon={STATION_GLYPHS.humidity}
            info={m.additionnalHumidityState}
            testId="station-humidity"
          />
          {m.additionnalCo2State && (
            <IconValue
              icon={glyph(59436, "PremiumIcons", BLACK_45)}
              info={m.additionnalCo2State}
              testId="station-co2"
            />
          )}
        </ModuleCard>
      );
    // stationCells lets through only the five kinds above, so the page itself does not get here;
    // deviceType is a plain string, though, and any other text still needs an element.
    default:
      return <div />;
  }
}

const BACKSPACE = materialIcon(0xe317, true);
export const STATION_PICTURE = "assets/images/weather_station.svg";

/** The station's picture across the page, its back button and its name over it. */
function StationHeader() {
  const navigator = usePageNavigator();
  // The picture is a background, so the button and the heading lie over it. The last span is empty
  // and hidden from assistive technology; it shares the back button's class to balance it on the
  // other side.
  return (
    <header
      className="vt-station-page__header"
      data-testid="station-page-header"
      style={{ backgroundImage: `url("${STATION_PICTURE}")` }}
    >
      <button
        type="button"
        className="vt-station-page__back"
        aria-label={translatedCap("back")}
        data-testid="station-page-back"
        onClick={() => pagePop(navigator, true)}
      >
        <ThemedIcon icon={BACKSPACE} size={24} color={0xffffffff} />
      </button>
      <span className="vt-station-page__heading">Netatmo</span>
      <span className="vt-station-page__back vt-station-page__back--balance" aria-hidden="true" />
    </header>
  );
}

/** "/wd/:uid?dt=homeWeatherStation" and "/detail/:id" of a module: the whole station. */
export function NetatmoPage() {
  // Each card follows its own module's states: a state redraws its card alone, once a frame.
  const [station] = useState(() => {
    // Read once, when the page mounts: a module added later shows up only after the page is opened
    // again. This fixed list is also what lets the cards keep their identity.
    const stations = mainDao.genericService
      .byServiceName("homeWeatherStation")
      .map((s) => new HomeWeatherStation(s));
    // Of two modules of the same main kind only the first gets a card, while each additional
    // module gets one.
    return { cells: stationCells(stations) };
  });
  // A width of 1299 gives floor(1299 / 400) = 3 columns, and anything under 400 gives one. In the
  // grid, minmax(0, 1fr) lets a column become narrower than its content, so wide content cannot
  // make the columns unequal.
  const { width } = useWindowSize();
  return (
    <ThemePageTemplate
      watchBack
      title=""
      // The header over the station's picture holds the way back.
      ownBack
      useNavigatorPop
      body={
        <div className="vt-station-page" data-testid="station-page">
          <StationHeader />
          <div
            className="vt-station-page__grid"
            style={{ gridTemplateColumns: `repeat(${stationGridColumns(width)}, minmax(0, 1fr))` }}
          >
            {station.cells.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed while the page lives
              <Cell key={i} m={m} />
            ))}
          </div>
        </div>
      }
    />
  );
}
