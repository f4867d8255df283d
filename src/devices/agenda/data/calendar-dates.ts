// Calendar arithmetic of the agenda: Easter, the French public holidays, date-range texts and the
// recurrence-rule text of an event. Days are calendar days of the agenda's zone, never 24-hour
// steps, so a day list stays on its days across a clock change. A date-range text is held as sorted
// ranges, never as one date per day, and a text past its bounds is read only up to them.
import { type Either, left, right } from "../../../base/either.ts";
import { logger } from "../../../base/logging.ts";
import { agendaDayKey, agendaDayNumber, wallFields, zonedDate } from "./agenda-zone.ts";
import { parseAgendaDate } from "./calendar-json.ts";
import {
  type CalendarEvent,
  DAYS_IN_WEEK,
  type FirstDays,
  WEEK_DAYS_TWO_LETTERS,
} from "./calendar-records.ts";

export const FIRST_EASTER_YEAR = 1583;
export const LAST_EASTER_YEAR = 4099;

/** A year outside the Easter computation's range (the argument "year"). */
export class EasterYearError extends RangeError {
  readonly argument = "year";
}

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => ((a % b) + b) % b;

/** Gregorian Easter Sunday at UTC midnight; years outside 1583..4099 are an argument error. */
export function getEaster(year: number): Either<EasterYearError, Date> {
  if (!(year >= FIRST_EASTER_YEAR)) return left(new EasterYearError("Year cannot be earlier than 1583."));
  if (year > LAST_EASTER_YEAR) return left(new EasterYearError("Year cannot be later than 4099."));
  if (!Number.isInteger(year)) return left(new EasterYearError("Year must be a whole number."));
  const g = mod(year, 19);
  const c = div(year, 100);
  const h = mod(c - div(c, 4) - div(8 * c + 13, 25) + 19 * g + 15, 30);
  const i = h - div(h, 28) * (1 - div(h, 28) * div(29, h + 1) * div(21 - g, 11));
  const j = mod(year + div(year, 4) + i + 2 - c + div(c, 4), 7);
  const l = i - j;
  return right(l + 28 > 31 ? new Date(Date.UTC(year, 3, l - 3)) : new Date(Date.UTC(year, 2, l + 28)));
}

const FIXED_HOLIDAYS: readonly [number, number][] = [
  [0, 1],
  [4, 1],
  [4, 8],
  [6, 14],
  [7, 15],
  [10, 1],
  [10, 11],
  [11, 25],
];

/**
 * The 19 public holidays from a year's fixed ones, through its Easter Monday, Ascension and Whit
 * Monday, to the next year's fixed ones, at midnight of the agenda's zone; empty for a year without Easter.
 */
export function getNationalDayFR(year: number): Date[] {
  const easter = getEaster(year);
  if (easter.isLeft) return [];
  const e = easter.value;
  const fixed = (y: number) => FIXED_HOLIDAYS.map(([m, d]) => zonedDate(y, m, d));
  const moving = [1, 39, 50].map((n) => zonedDate(e.getUTCFullYear(), e.getUTCMonth(), e.getUTCDate() + n));
  return [...fixed(year), ...moving, ...fixed(year + 1)];
}

/** The calendar day of an instant in the agenda's zone, "yyyy-MM-dd". */
export const dayKey = agendaDayKey;

/** Items of one date-range text read at most; the rest is ignored (and logged once). */
export const MAX_DATE_RANGE_ITEMS = 1000;
/** Days one date-range text covers at most, all its items together (two centuries). */
export const MAX_DATE_RANGE_DAYS = 366 * 200;

/** An inclusive range of calendar days, as day numbers yyyymmdd. */
export interface DayRange {
  readonly first: number;
  readonly last: number;
}

const DAY_MS = 86_400_000;
/** Days since 1970-01-01 of a day number yyyymmdd (any year). */
function epochDay(n: number): number {
  const year = Math.floor(n / 10_000);
  const md = n - year * 10_000;
  const d = new Date(0);
  d.setUTCFullYear(year, Math.floor(md / 100) - 1, md % 100);
  return Math.round(d.getTime() / DAY_MS);
}
/** The day number yyyymmdd of days since 1970-01-01. */
function dayNumberOf(epoch: number): number {
  const d = new Date(epoch * DAY_MS);
  return d.getUTCFullYear() * 10_000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/** Sorted, merged day ranges; a day is tested against them in logarithmic time. */
export class DayRanges {
  static readonly EMPTY = new DayRanges([]);
  readonly ranges: readonly DayRange[];

  constructor(ranges: readonly DayRange[]) {
    const sorted = [...ranges].sort((a, b) => a.first - b.first);
    const merged: DayRange[] = [];
    for (const r of sorted) {
      const top = merged.at(-1);
      if (top && r.first <= top.last + 1)
        merged[merged.length - 1] = { first: top.first, last: Math.max(top.last, r.last) };
      else merged.push(r);
    }
    this.ranges = merged;
  }

  get isEmpty(): boolean {
    return this.ranges.length === 0;
  }

  /** Whether a day (yyyymmdd) is in a range. */
  hasDay(day: number): boolean {
    const list = this.ranges;
    let lo = 0;
    let hi = list.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].last < day) lo = mid + 1;
      else if (list[mid].first > day) hi = mid - 1;
      else return true;
    }
    return false;
  }

  /** Whether the agenda-zone day of an instant is in a range. */
  has(instant: Date): boolean {
    return this.hasDay(agendaDayNumber(instant));
  }
}

const loggedTexts = new Set<string>();
function logBoundOnce(text: string, what: string): void {
  if (loggedTexts.has(text)) return;
  if (loggedTexts.size >= 100) loggedTexts.clear();
  loggedTexts.add(text);
  logger.w(`agenda date ranges: ${what}; the rest of the text is ignored`);
}

/**
 * The days of a date-range text: items joined by ",", each a date or two dates joined by ":"
 * (both ends included). Items that do not parse, hold more than one ":" or end before they begin
 * give nothing. Past `MAX_DATE_RANGE_ITEMS` items or `MAX_DATE_RANGE_DAYS` days the text is cut.
 */
export function parseDateRanges(text: string): DayRanges {
  if (!text) return DayRanges.EMPTY;
  const ranges: DayRange[] = [];
  let days = 0;
  let items = 0;
  for (let at = 0; at <= text.length; ) {
    const comma = text.indexOf(",", at);
    const item = text.slice(at, comma < 0 ? text.length : comma);
    at = comma < 0 ? text.length + 1 : comma + 1;
    if (++items > MAX_DATE_RANGE_ITEMS) {
      logBoundOnce(text, `more than ${MAX_DATE_RANGE_ITEMS} items`);
      break;
    }
    const pieces = item.split(":", 3);
    if (pieces.length > 2) continue;
    const dates = pieces.map((p) => parseAgendaDate(p));
    if (dates.some((d) => d === undefined)) continue;
    const [from, to = from] = dates as Date[];
    const first = agendaDayNumber(from);
    let last = agendaDayNumber(to);
    if (last < first) continue;
    const count = epochDay(last) - epochDay(first) + 1;
    if (days + count > MAX_DATE_RANGE_DAYS) {
      last = dayNumberOf(epochDay(first) + MAX_DATE_RANGE_DAYS - days - 1);
      if (last >= first) ranges.push({ first, last });
      logBoundOnce(text, `more than ${MAX_DATE_RANGE_DAYS} days`);
      break;
    }
    days += count;
    ranges.push({ first, last });
  }
  return new DayRanges(ranges);
}

const POSITIONS: Record<FirstDays, number> = { first: 1, second: 2, third: 3, fourth: 4, last: -1 };

const utcBasic = (d: Date) => `${d.toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`;

/** The RFC 5545 rule text of an event's recurrence; undefined when it does not recur. */
export function getRecurrenceRule(event: CalendarEvent | undefined): string | undefined {
  if (!event?.repeat.enable) return undefined;
  const r = event.repeat;
  const parts: string[] = [];
  if (r.mode === "advanced") {
    const day = WEEK_DAYS_TWO_LETTERS[DAYS_IN_WEEK.indexOf(r.day)];
    parts.push("FREQ=MONTHLY", `BYSETPOS=${POSITIONS[r.positionAt]}`, `BYDAY=${day}`);
  } else {
    // Monday first whatever order the server wrote the weekdays in.
    const codes = Object.keys(r.excludeDay)
      .filter((k) => /^[1-7]$/.test(k) && r.excludeDay[k] === "1")
      .sort()
      .map((k) => WEEK_DAYS_TWO_LETTERS[Number(k) - 1]);
    const byDay = codes.length > 0 ? [`BYDAY=${codes.join(",")}`] : [];
    const s = event.startDate && wallFields(event.startDate);
    const interval = `INTERVAL=${r.freq}`;
    switch (r.unite) {
      case "daily":
        parts.push(codes.length === 7 ? "FREQ=DAILY" : "FREQ=WEEKLY", interval, ...byDay);
        break;
      case "weekly":
        parts.push("FREQ=WEEKLY", interval, ...byDay);
        break;
      case "monthly":
        parts.push("FREQ=MONTHLY", interval, s ? `BYMONTHDAY=${s.day}` : "BYSETPOS=-1", ...byDay);
        break;
      case "yearly":
        parts.push(
          "FREQ=YEARLY",
          interval,
          ...(s ? [`BYMONTHDAY=${s.day}`, `BYMONTH=${s.month + 1}`] : []),
          ...byDay,
        );
        break;
      default:
        parts.push("FREQ=DAILY", interval, ...byDay);
    }
  }
  if (event.until && !Number.isNaN(event.until.getTime())) parts.push(`UNTIL=${utcBasic(event.until)}`);
  return parts.join(";");
}
