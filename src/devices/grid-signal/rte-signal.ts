// The grid signal's levels and colours, read one way everywhere (tile icon, rings, bars, day marks),
// and the dates of its states.
import { localizationController } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";
import { tryParseDateFromDynamic } from "./try-parse-date.ts";

export const ECOWATT_GREEN = 0xff02f0c6;
export const ECOWATT_ORANGE = 0xfff2790f;
export const ECOWATT_RED = 0xffe63946;

/**
 * The level a state text stands for: the text read as a number (so "2" and "2.0" are both 2);
 * none when it does not read. The ring, the bars, the icon and the day marks all read levels so.
 */
export function ecowattLevel(text: string): number | null {
  const n = parseRealText(text);
  return n === undefined || !Number.isFinite(n) ? null : n;
}

/** The colour of a level: 2 orange, 3 red, anything else (1, 0, none) green. */
export function signalLevelColor(level: number | null): number {
  if (level === 2) return ECOWATT_ORANGE;
  if (level === 3) return ECOWATT_RED;
  return ECOWATT_GREEN;
}

/** The colour of a Tempo day (exact, case kept): BLUE, RED, WHITE; orange for anything else. */
export function getTempoColor(text: string): number {
  switch (text) {
    case "BLUE":
      return 0xff2196f3;
    case "RED":
      return 0xfff44336;
    case "WHITE":
      return 0xffffffff;
    default:
      return 0xffff9800;
  }
}

/** "E dd MMMM HH" in the device's language ("lun. 05 janvier 14"). */
export function dayHourText(d: Date, language = localizationController.locale.languageCode): string {
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(language, options).format(d);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${part({ weekday: "short" })} ${two(d.getDate())} ${part({ month: "long" })} ${two(d.getHours())}`;
}

/** "EEEE dd MMMM" in the device's language, first letter upper-cased. */
export function dayText(d: Date, language = localizationController.locale.languageCode): string {
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(language, options).format(d);
  const text = `${part({ weekday: "long" })} ${String(d.getDate()).padStart(2, "0")} ${part({ month: "long" })}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The date of a state, or now when it does not read as one. */
export const stateDate = (cmd: CommandInfo | null): Date =>
  (cmd ? tryParseDateFromDynamic(latestValue(cmd)) : undefined) ?? new Date();

/** One segment of a half-day ring: an hour (size 1) or the gap after it (size 0.05, hour -1). */
export interface RteHourlyData {
  readonly label: string;
  readonly size: number;
  readonly hour: number;
  /** ARGB; 0 (transparent) for a gap. */
  readonly color: number;
}

/** The hourly levels of a day's text ("1,1,2,…"); a missing state gives none. */
export function hourlyLevels(text: string | null): string[] {
  return text === null ? [] : text.split(",");
}

/** The two half-day rings of a day's hourly levels: hours 0–11 and 12–23, each hour then its gap. */
export function halfDayRings(levels: readonly string[]): [RteHourlyData[], RteHourlyData[]] {
  const halves: [RteHourlyData[], RteHourlyData[]] = [[], []];
  levels.slice(0, 24).forEach((text, hour) => {
    const half = halves[hour < 12 ? 0 : 1];
    half.push({ label: String(half.length), size: 1, hour, color: signalLevelColor(ecowattLevel(text)) });
    half.push({ label: String(half.length), size: 0.05, hour: -1, color: 0 });
  });
  return halves;
}

/** A half-day ring holds all its twelve hours. */
export const isCompleteHalf = (half: readonly RteHourlyData[]): boolean => half.length === 24;

/** A day of the Ecowatt forecast: today (0) to three days ahead. */
export type EcowattDay = 0 | 1 | 2 | 3;
