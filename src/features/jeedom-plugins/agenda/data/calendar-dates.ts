// Calendar arithmetic of the agenda: Easter, the French public holidays, date-range texts and the
// recurrence-rule text of an event. Days are calendar days in local time, never 24-hour steps, so
// a day list stays on its days across a clock change.
import { type Either, left, right } from "../../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../../base/failure.ts";
import { parseIsoDateTime } from "../../../../utils/date-parsing.ts";
import {
  type CalendarEvent,
  DAYS_IN_WEEK,
  type FirstDays,
  WEEK_DAYS_TWO_LETTERS,
} from "./calendar-records.ts";

export const FIRST_EASTER_YEAR = 1583;
export const LAST_EASTER_YEAR = 4099;

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => ((a % b) + b) % b;

/** Gregorian Easter Sunday at UTC midnight; years outside 1583..4099 have none. */
export function getEaster(year: number): Either<ApplicationFailure, Date> {
  if (!Number.isInteger(year) || year < FIRST_EASTER_YEAR || year > LAST_EASTER_YEAR)
    return left(new ApplicationFailure(FailureCode.INVALID_DATA));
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
 * Monday, to the next year's fixed ones, at local midnight; empty for a year without Easter.
 */
export function getNationalDayFR(year: number): Date[] {
  const easter = getEaster(year);
  if (easter.isLeft) return [];
  const e = easter.value;
  const fixed = (y: number) => FIXED_HOLIDAYS.map(([m, d]) => new Date(y, m, d));
  const moving = [1, 39, 50].map((n) => new Date(e.getUTCFullYear(), e.getUTCMonth(), e.getUTCDate() + n));
  return [...fixed(year), ...moving, ...fixed(year + 1)];
}

/** The local calendar day of an instant, "yyyy-MM-dd". */
export function dayKey(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${String(d.getFullYear()).padStart(4, "0")}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Bounds the days one range item may give, so a typo cannot hang the calendar. */
const MAX_RANGE_DAYS = 366 * 20;

/**
 * The days (local midnight) of a date-range text: items joined by ",", each a date or two dates
 * joined by ":" (both ends included). Items that do not parse, or hold more than one ":", give nothing.
 */
export function parseDateRange(text: string): Date[] {
  const days: Date[] = [];
  for (const item of text.split(",")) {
    const pieces = item.split(":").map((p) => parseIsoDateTime(p.trim()));
    if (pieces.some((p) => p === undefined) || pieces.length > 2) continue;
    const [first, last = first] = pieces as Date[];
    const end = midnight(last).getTime();
    for (let d = midnight(first), n = 0; d.getTime() <= end && n < MAX_RANGE_DAYS; n++) {
      days.push(d);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    }
  }
  return days;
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
    const s = event.startDate;
    const interval = `INTERVAL=${r.freq}`;
    switch (r.unite) {
      case "daily":
        parts.push(codes.length === 7 ? "FREQ=DAILY" : "FREQ=WEEKLY", interval, ...byDay);
        break;
      case "weekly":
        parts.push("FREQ=WEEKLY", interval, ...byDay);
        break;
      case "monthly":
        parts.push("FREQ=MONTHLY", interval, s ? `BYMONTHDAY=${s.getDate()}` : "BYSETPOS=-1", ...byDay);
        break;
      case "yearly":
        parts.push(
          "FREQ=YEARLY",
          interval,
          ...(s ? [`BYMONTHDAY=${s.getDate()}`, `BYMONTH=${s.getMonth() + 1}`] : []),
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
