// The occurrences of the shown events inside the calendar's visible range. A recurrence rule is
// expanded by rrule in wall-clock time (its dates carry the local wall time in their UTC fields, so
// a clock change never moves an occurrence); the exception rules (explicit days, public holidays,
// ISO-week parity, another agenda's days) are tests of each occurrence's calendar day within the
// event's span, so no rule ever lists one date per day of that span.
import * as rruleModule from "rrule";
import { weekOfYear } from "../../../../utils/date-utils.ts";
import { getNationalDayFR, getRecurrenceRule, parseDateRange } from "../data/calendar-dates.ts";
import { AgendaPluginEvent, type CalendarData, type CalendarEvent } from "../data/calendar-records.ts";

// The bundler reads rrule's ES build; Node (the benches) its CommonJS one, whose exports sit under "default".
export const RRule: typeof rruleModule.RRule =
  rruleModule.RRule ?? (rruleModule as unknown as { default: typeof rruleModule }).default.RRule;
type RRule = rruleModule.RRule;

const HOUR_MS = 3_600_000;
/** Bounds one event's occurrences in one range (a rule every minute over a month stays below). */
const MAX_PER_EVENT = 50_000;

/** A local instant as the same wall time in UTC fields, the form rrule computes in. */
export const toWall = (d: Date) =>
  new Date(
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
  );
export const fromWall = (w: Date) =>
  new Date(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
  );

/** The local calendar day of an instant as one number, yyyymmdd. */
export const dayNumber = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

const holidayCache = new Map<number, ReadonlySet<number>>();
/** The 19 days listed for a year (its holidays and the next year's fixed ones); none outside 1583..4099. */
function listedHolidays(year: number): ReadonlySet<number> {
  let s = holidayCache.get(year);
  if (!s) {
    s = new Set(getNationalDayFR(year).map(dayNumber));
    holidayCache.set(year, s);
  }
  return s;
}

/** Whether a day is one of the holidays listed for the years first..last. */
function isListedHoliday(day: Date, first: number, last: number): boolean {
  const y = day.getFullYear();
  const n = dayNumber(day);
  return (
    (y >= first && y <= last && listedHolidays(y).has(n)) ||
    (y - 1 >= first && y - 1 <= last && listedHolidays(y - 1).has(n))
  );
}

/** The occurrence's start time of day on an occurrence's day, to test "before the end". */
const atStartTime = (day: Date, start: Date) =>
  new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  );

const rangeDays = new Map<string, ReadonlySet<number>>();
/** The days of a date-range text as day numbers (a small cache: the same texts come every range). */
function daysOf(text: string): ReadonlySet<number> {
  if (!text) return EMPTY;
  let s = rangeDays.get(text);
  if (!s) {
    s = new Set(parseDateRange(text).map(dayNumber));
    if (rangeDays.size > 500) rangeDays.clear();
    rangeDays.set(text, s);
  }
  return s;
}
const EMPTY: ReadonlySet<number> = new Set();

/** The test that drops an occurrence's day, or undefined when nothing is excluded. */
export type DayExclusion = (day: Date) => boolean;

/**
 * The day test of an event's exception rules. Explicit excluded days always apply; the holiday
 * and parity rules only inside the event's span (its start to its until, else its end).
 */
export function exclusionOf(
  event: CalendarEvent,
  excludedRanges = "",
  otherAgendaDays: ReadonlySet<number> = EMPTY,
): DayExclusion | undefined {
  const r = event.repeat;
  const ranges = daysOf(excludedRanges);
  const explicit = r.enable ? daysOf(r.excludeDate) : EMPTY;
  const start = event.startDate;
  const end = event.until ?? event.endDate;
  let rule: DayExclusion | undefined;
  if (r.enable && start && end) {
    const first = start.getFullYear();
    const last = end.getFullYear();
    const startDay = dayNumber(start);
    const inSpan = (d: Date) => dayNumber(d) >= startDay && atStartTime(d, start) < end;
    switch (r.nationalDay) {
      case "exeptNationalDay":
        rule = (d) => isListedHoliday(d, first, last);
        break;
      case "onlyNationalDay":
        rule = (d) => inSpan(d) && !isListedHoliday(d, first, last);
        break;
      case "onlyEven":
        rule = (d) => inSpan(d) && weekOfYear(d) % 2 === 1;
        break;
      case "onlyOdd":
        rule = (d) => inSpan(d) && weekOfYear(d) % 2 === 0;
        break;
      default:
        rule = undefined;
    }
  }
  const sets = [ranges, explicit, otherAgendaDays].filter((s) => s.size > 0);
  if (!rule && sets.length === 0) return undefined;
  return (d) => {
    if (sets.length > 0) {
      const n = dayNumber(d);
      for (const s of sets) if (s.has(n)) return true;
    }
    return rule ? rule(d) : false;
  };
}

const ruleCache = new WeakMap<CalendarEvent, RRule | null>();
/** The event's parsed rule, its start and until in wall time; null when it does not recur or is unreadable. */
export function ruleOf(event: CalendarEvent): RRule | null {
  const cached = ruleCache.get(event);
  if (cached !== undefined) return cached;
  let rule: RRule | null = null;
  const text = getRecurrenceRule(event);
  const start = event.startDate;
  if (text && start && Number.isSafeInteger(event.repeat.freq) && event.repeat.freq >= 1) {
    try {
      const options = RRule.parseString(text);
      options.dtstart = toWall(start);
      // The rule's UNTIL is the UTC instant; rrule compares wall times, so it takes the wall until.
      options.until = event.until ? toWall(event.until) : null;
      // Each visible range is asked once; rrule's own result cache would only grow.
      rule = new RRule(options, true);
    } catch {
      rule = null;
    }
  }
  ruleCache.set(event, rule);
  return rule;
}

/** The event's start, end and whether it is drawn as all-day, as the data source answers them. */
export function spanOf(o: AgendaPluginEvent): { start: Date; end: Date } {
  const e = o.calendarEvent;
  const start = e.startDate ?? new Date();
  const end = e.endDate ?? new Date((e.startDate ?? start).getTime() + HOUR_MS);
  return { start, end: end.getTime() < start.getTime() ? start : end };
}

/** Overlaps [from, to): an occurrence ending exactly at `from` is outside, one of no length at `from` inside. */
const overlaps = (s: Date, e: Date, from: Date, to: Date) =>
  s.getTime() < to.getTime() && (e.getTime() > from.getTime() || s.getTime() >= from.getTime());

/**
 * Every occurrence of `source` inside [from, to), in source order, each with its own start and
 * end. `otherDays` answers the days of another agenda an event excludes (see `otherAgendaDays`).
 */
export function expandOccurrences(
  source: readonly AgendaPluginEvent[],
  from: Date,
  to: Date,
  otherDays: (event: CalendarEvent) => ReadonlySet<number> = () => EMPTY,
): AgendaPluginEvent[] {
  const out: AgendaPluginEvent[] = [];
  for (const o of source) {
    const { start, end } = spanOf(o);
    const rule = ruleOf(o.calendarEvent);
    if (!rule) {
      if (overlaps(start, end, from, to)) out.push(o);
      continue;
    }
    const length = end.getTime() - start.getTime();
    const exclude = exclusionOf(o.calendarEvent, o.excludedRanges, otherDays(o.calendarEvent));
    const wallStarts = rule.between(toWall(new Date(from.getTime() - length)), toWall(to), true, (_d, i) => {
      return i < MAX_PER_EVENT;
    });
    for (const w of wallStarts) {
      const s = fromWall(w);
      if (exclude?.(s)) continue;
      const e = new Date(s.getTime() + length);
      if (!overlaps(s, e, from, to)) continue;
      out.push(
        new AgendaPluginEvent(
          s,
          e,
          o.calendarEvent,
          o.jeedomId,
          o.resourceId,
          o.isAllDay,
          o.isReadOnly,
          o.excludedRanges,
        ),
      );
    }
  }
  return out;
}

/**
 * The days covered by the occurrences of an agenda's events (all of them, or the one of `eventId`)
 * inside [from, to) and the span of those events: the days another event excludes by naming it.
 * Their own exclusions of other agendas do not apply.
 */
export function otherAgendaDays(
  agenda: CalendarData | undefined,
  eventId: string,
  from: Date,
  to: Date,
): ReadonlySet<number> {
  if (!agenda) return EMPTY;
  const events = agenda.events.filter(
    (e) => (eventId === "all" || e.id === eventId) && e.startDate && e.endDate && (e.until ?? e.endDate),
  );
  if (events.length === 0) return EMPTY;
  const spanStart = Math.min(...events.map((e) => (e.startDate as Date).getTime()));
  const spanEnd = Math.max(...events.map((e) => ((e.until ?? e.endDate) as Date).getTime()));
  const lo = new Date(Math.max(spanStart, from.getTime()));
  const hi = new Date(Math.min(spanEnd, to.getTime()));
  if (lo.getTime() > hi.getTime()) return EMPTY;
  const occurrences = expandOccurrences(
    events.map((e) => new AgendaPluginEvent(e.startDate as Date, e.endDate as Date, e)),
    lo,
    new Date(hi.getTime() + 1),
  );
  const days = new Set<number>();
  for (const o of occurrences) {
    const last = dayNumber(o.endTime);
    for (let d = o.startTime, n = 0; dayNumber(d) <= last && n < 400; n++) {
      days.add(dayNumber(d));
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    }
  }
  return days;
}
