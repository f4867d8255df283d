// The watch tile's header over the sky: the place and today's condition on the left, the present
// temperature over today's maximum and minimum on the right, and the warnings in force below as a
// strip of coloured steps that scrolls by itself when it does not fit.
import BezierEasing from "bezier-easing";
import { type ReactNode, useEffect, useRef } from "react";
import { translated } from "../../../base/localisation.ts";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { HorizontalBadge } from "../../../kit/mobile-desktop/text-vt.tsx";
import { isMaterialDark } from "../../../kit/theme/ambient-theme.ts";
import { realToString } from "../../../utils/json-decode.ts";
import { capitalized } from "../../../utils/string-utils.ts";
import { temperatureWeatherColor } from "../../../utils/weather-colors.ts";
import type { PhenomenonWarning, UnifiedPhenomenon } from "../data/unified-weather.ts";
import { clockThemeOf } from "./clock-theme.ts";

/** Phenomena by id; the name is the translation key of the warning's label. */
export const PHENOMENON_TYPES = [
  "none",
  "violentWind",
  "inondationRain",
  "thunderstorm",
  "inondation",
  "snowBlackIce",
  "heatWave",
  "strongCold",
  "avalanche",
  "submersionWave",
] as const;

/** The Material glyphs of the phenomena (ids 1 to 9), as the web font numbers them. */
const PHENOMENON_GLYPHS: Readonly<Record<number, number>> = {
  1: 0xec0c, // wind_power
  2: 0xe798, // water_drop
  3: 0xebdb, // thunderstorm
  4: 0xe176, // waves
  5: 0xe80f, // snowing
  6: 0xec0c,
  7: 0xebd3, // severe_cold
  8: 0xe50a, // hiking
  9: 0xe176,
};

/** Material "arrow_forward", by the web font's number. */
const FORWARD_ARROW = materialIcon(0xe5c8);

const LEVEL_COLOURS: Readonly<Record<number, string>> = {
  1: "#4caf50",
  2: "#ffeb3b",
  3: "#ff9800",
  4: "#f44336",
};

/** A level's colour: green for any level but yellow, orange and red. */
export const levelColour = (colorId: number) => LEVEL_COLOURS[colorId] ?? "#4caf50";

/** Halves away from zero (−0.4 gives 0, 25.5 gives 26). */
export const roundHalfAway = (x: number) => {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
};

/** The present temperature: the shortest form that reads back, at least one decimal, and "°C". */
export const temperatureText = (t: number) => `${realToString(t || 0)}°C`;

/** A badge's text colour: white at 0 or below and above 25, else black. */
export const badgeTextColour = (rounded: number) => (rounded <= 0 || rounded > 25 ? "#fff" : "#000");

const hhmm = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};

const sameStep = (a: UnifiedPhenomenon, b: UnifiedPhenomenon | undefined) =>
  b !== undefined && a.beginTime === b.beginTime && a.colorId === b.colorId;

export interface WarningRow {
  readonly id: number;
  readonly label: string;
  readonly glyph: number;
  readonly steps: readonly { readonly colour: string; readonly time: string; readonly arrow: boolean }[];
}

/** The rows of the warnings shown: known phenomena with two steps or more. */
export function phenomenMarquee(warnings: readonly PhenomenonWarning[]): WarningRow[] {
  const rows: WarningRow[] = [];
  for (const w of warnings) {
    const glyph = PHENOMENON_GLYPHS[w.id];
    if (glyph === undefined || w.items.length < 2) continue;
    const last = w.items[w.items.length - 1];
    rows.push({
      id: w.id,
      label: capitalized(translated(PHENOMENON_TYPES[w.id] ?? "none")).toUpperCase(),
      glyph,
      steps: w.items.map((s) => ({
        colour: levelColour(s.colorId),
        time: hhmm(s.beginTime),
        arrow: !sameStep(s, last),
      })),
    });
  }
  return rows;
}

const WAIT_MS = 2500;
const FORWARD_MS = 6000;
const easeIn = BezierEasing(0.42, 0, 1, 1);

/** The offset `t` ms into a forward pass from 0 to `end`: eased in over 6 s, then at the end. */
export const forwardOffset = (end: number, t: number) =>
  end * easeIn(Math.min(1, Math.max(0, t / FORWARD_MS)));

/** Scrolls `el` to `end` frame by frame along the forward pass; done at its end or when stopped. */
function scrollForward(el: HTMLElement, end: number, stopped: () => boolean): Promise<void> {
  return new Promise((done) => {
    const start = performance.now();
    const frame = (now: number) => {
      if (stopped()) return done();
      el.scrollLeft = forwardOffset(end, now - start);
      if (now - start >= FORWARD_MS) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * One line that, when it does not fit, waits, scrolls to its end, waits, and jumps back, again and
 * again; the user may also drag it. Drawn in its own layer, so the sky behind is not redrawn.
 */
export function ScrollLoopAutoScroll({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      new Promise<void>((ok) => {
        timer = setTimeout(ok, ms);
      });
    const cycle = async () => {
      while (!stopped) {
        const el = box.current;
        await wait(WAIT_MS);
        if (stopped || !el || el.clientWidth === 0) continue;
        const end = el.scrollWidth - el.clientWidth;
        if (end > 0) await scrollForward(el, end, () => stopped);
        else await wait(FORWARD_MS);
        await wait(WAIT_MS);
        if (stopped) return;
        el.scrollTo({ left: 0, behavior: "instant" });
      }
    };
    void cycle();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);
  return (
    <div ref={box} className="vt-weather-marquee" data-testid="weather-warnings">
      {children}
    </div>
  );
}

export interface WeatherTodayHeaderWatchProps {
  readonly name: string;
  readonly temperature: number;
  readonly min: number;
  readonly max: number;
  readonly conditionText: string;
  readonly warnings: readonly PhenomenonWarning[];
}

export function WeatherTodayHeaderWatch(p: WeatherTodayHeaderWatchProps) {
  const max = roundHalfAway(p.max);
  const min = roundHalfAway(p.min);
  const rows = phenomenMarquee(p.warnings);
  const badge = (n: number) => <span style={{ color: badgeTextColour(n), fontSize: 12 }}>{String(n)}</span>;
  return (
    <div className="vt-weather-header" data-testid="weather-header">
      <div className="vt-weather-header__row">
        <div className="vt-weather-header__texts">
          <div className="vt-weather-header__name">{p.name}</div>
          <div className="vt-weather-header__condition">{p.conditionText}</div>
        </div>
        <div className="vt-weather-header__figures">
          <div
            className="vt-weather-header__temperature"
            data-testid="weather-temperature"
            style={{ ...clockThemeOf(isMaterialDark()).small, color: "#fff", fontSize: 16 }}
          >
            {temperatureText(p.temperature)}
          </div>
          <HorizontalBadge
            leftText={badge(max)}
            rightText={badge(min)}
            leftColor={temperatureWeatherColor(max)}
            rightColor={temperatureWeatherColor(min)}
          />
        </div>
      </div>
      {rows.length > 0 && (
        <ScrollLoopAutoScroll>
          {rows.map((r) => (
            <span key={r.id} className="vt-weather-warning" data-testid="weather-warning">
              <span className="vt-weather-warning__label">{r.label}</span>
              {r.steps.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps are identified by their place.
                <span key={i} className="vt-weather-warning__step">
                  <ThemedIcon icon={materialIcon(r.glyph)} size={16} color={s.colour} />
                  <span>{s.time}</span>
                  {s.arrow && <ThemedIcon icon={FORWARD_ARROW} size={18} color="#fff" />}
                </span>
              ))}
            </span>
          ))}
        </ScrollLoopAutoScroll>
      )}
    </div>
  );
}
