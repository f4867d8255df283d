// The time windows of history charts, and the label skeleton that suits each.
import type { ChartModel, FavoritePeriod } from "../../database/model/chart/chart-model.ts";

export interface TimeWindow {
  readonly start: Date;
  readonly end: Date;
}

/** Midnight of the same day number one month earlier (31 March gives 3 March when February has 28 days). */
export function oneMonthBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
}

const SECONDS: Partial<Record<FavoritePeriod, number>> = {
  minute30: 1_800,
  HofHour: 3_600,
  JofDay: 86_400,
  SofWeek: 604_800,
  MofMonth: 2_592_000,
};

/** The window a configurable chart loads: its period, else its custom bounds, else the last month. */
export function chartPeriod(model: ChartModel, now: Date): TimeWindow {
  const seconds = SECONDS[model.favoritePeriod];
  if (seconds !== undefined) return { start: new Date(now.getTime() - seconds * 1000), end: now };
  if (model.favoritePeriod === "custom" && model.periodStart && model.periodEnd)
    return { start: model.periodStart, end: model.periodEnd };
  return { start: oneMonthBefore(now), end: now };
}

/** The period codes of sensor charts: -1 … -5, in seconds back from now. */
const CODE_SECONDS: Readonly<Record<number, number>> = {
  [-1]: 1_800,
  [-2]: 3_600,
  [-3]: 86_400,
  [-4]: 604_800,
  [-5]: 2_592_000,
};

/** Start of a sensor chart's window: its code's span, else midnight ten days ago. */
export function sensorWindowStart(period: number | undefined, now: Date): Date {
  const seconds = period === undefined ? undefined : CODE_SECONDS[period];
  if (seconds !== undefined) return new Date(now.getTime() - seconds * 1000);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
}

/** The cut-off of a detail page's filter index (1 … 5 as the codes -1 … -5); the epoch for any other. */
export function filterCutoff(index: number, now: Date): Date {
  const seconds = CODE_SECONDS[-index];
  return seconds === undefined ? new Date(0) : new Date(now.getTime() - seconds * 1000);
}

export type DateSkeleton = "Hm" | "E" | "MMMd";

/** Axis labels of a configurable chart: hours for a day or less, weekdays for a week, else dates. */
export function periodSkeleton(period: FavoritePeriod | undefined): DateSkeleton {
  if (period === undefined || period === "minute30" || period === "HofHour" || period === "JofDay")
    return "Hm";
  return period === "SofWeek" ? "E" : "MMMd";
}

/** Axis labels of a sensor chart by its period code. */
export function sensorSkeleton(period: number | undefined): DateSkeleton {
  if (period === undefined || period === -1 || period === -2 || period === -3) return "Hm";
  return period === -4 ? "E" : "MMMd";
}

/** Axis labels of a detail page's chart by its filter index. */
export function filterSkeleton(index: number): DateSkeleton {
  if (index === 1 || index === 2 || index === 3) return "Hm";
  return index === 4 ? "E" : "MMMd";
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date in a CLDR skeleton, in the given locale. */
export function formatSkeleton(date: Date, skeleton: DateSkeleton | "yMMMMd", locale: string): string {
  const key = `${skeleton}|${locale}`;
  let format = formats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions =
      skeleton === "Hm"
        ? { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }
        : skeleton === "E"
          ? { weekday: "short" }
          : skeleton === "MMMd"
            ? { month: "short", day: "numeric" }
            : { year: "numeric", month: "long", day: "numeric" };
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format.format(date);
}
