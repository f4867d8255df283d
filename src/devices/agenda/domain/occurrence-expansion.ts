// The occurrences of the shown events inside the calendar's visible range. A recurrence rule is
// expanded by rrule in wall-clock time of the agenda's zone (its dates carry the wall time in their
// UTC fields, so a clock change never moves an occurrence). Each rule starts at a period of its own
// series just before the range, so what a range costs follows the range, not the age of the rule;
// and a range holds at most `MAX_OCCURRENCES_PER_EVENT` of one event and `MAX_OCCURRENCES_PER_VIEW`
// in all (its rules giving at most `MAX_EXPANDED_PER_VIEW`), the view saying when it shows only
// part. The exception rules (explicit days, public holidays, ISO-week parity, another agenda's
// days) are tests of each occurrence's day.
import * as rruleModule from "rrule";
import { agendaDayNumber, instantOf, wallFields, wallOf, wallTime, zonedDate } from "../data/agenda-zone.ts";
import {
  type DayRange,
  DayRanges,
  getNationalDayFR,
  getRecurrenceRule,
  parseDateRanges,
} from "../data/calendar-dates.ts";
import { AgendaPluginEvent, type CalendarData, type CalendarEvent } from "../data/calendar-records.ts";

// The bundler reads rrule's ES build; Node (the benches) its CommonJS one, whose exports sit under "default".
export const RRule: typeof rruleModule.RRule =
  rruleModule.RRule ?? (rruleModule as unknown as { default: typeof rruleModule }).default.RRule;
type RRule = rruleModule.RRule;
type RuleOptions = Partial<rruleModule.Options>;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** The occurrences of one event a range holds at most (a daily rule over the schedule's year stays below). */
export const MAX_OCCURRENCES_PER_EVENT = 400;
/** The occurrences a range holds at most, all events together; past it the view says it shows part. */
export const MAX_OCCURRENCES_PER_VIEW = 1000;
/**
 * The occurrences the rules of a range may give at most, those their exceptions drop included: many
 * events whose every occurrence is excluded cost no more than a full view.
 */
export const MAX_EXPANDED_PER_VIEW = 10 * MAX_OCCURRENCES_PER_VIEW;

/** An instant as its wall time of the agenda's zone in UTC fields, the form rrule computes in. */
export const toWall = wallOf;
export const fromWall = instantOf;

/** The agenda zone's calendar day of an instant as one number, yyyymmdd. */
export const dayNumber = agendaDayNumber;

const holidayCache = new Map<number, ReadonlySet<number>>();
/** The 19 days listed for a year (its holidays and the next year's fixed ones); none outside 1583..4099. */
function listedHolidays(year: number): ReadonlySet<number> {
  let s = holidayCache.get(year);
  if (!s) {
    s = new Set(getNationalDayFR(year).map(dayNumber));
    if (holidayCache.size > 200) holidayCache.clear();
    holidayCache.set(year, s);
  }
  return s;
}

/** Whether a day is one of the holidays listed for the years first..last. */
function isListedHoliday(day: Date, first: number, last: number): boolean {
  const y = wallFields(day).year;
  const n = dayNumber(day);
  return (
    (y >= first && y <= last && listedHolidays(y).has(n)) ||
    (y - 1 >= first && y - 1 <= last && listedHolidays(y - 1).has(n))
  );
}

/** The ISO 8601 week number of a day of the agenda's zone. */
export function isoWeek(day: Date): number {
  const w = wallOf(day);
  const thursday = wallTime(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate() - ((w.getUTCDay() + 6) % 7) + 3,
  );
  const jan4 = wallTime(thursday.getUTCFullYear(), 0, 4);
  const firstMonday = jan4.getTime() - ((jan4.getUTCDay() + 6) % 7) * DAY_MS;
  return 1 + Math.floor((thursday.getTime() - firstMonday) / (7 * DAY_MS));
}

/** The occurrence's start time of day on an occurrence's day, to test "before the end". */
function atStartTime(day: Date, start: Date): Date {
  const d = wallFields(day);
  const s = wallFields(start);
  return zonedDate(d.year, d.month, d.day, s.hours, s.minutes, s.seconds);
}

const rangeCache = new Map<string, DayRanges>();
/** The ranges of a date-range text (a small cache: the same texts come every range). */
function rangesOf(text: string): DayRanges {
  if (!text) return DayRanges.EMPTY;
  let r = rangeCache.get(text);
  if (!r) {
    r = parseDateRanges(text);
    if (rangeCache.size > 500) rangeCache.clear();
    rangeCache.set(text, r);
  }
  return r;
}

/** The test that drops an occurrence's day, or undefined when nothing is excluded. */
export type DayExclusion = (day: Date) => boolean;

/**
 * The day test of an event's exception rules. Explicit excluded days always apply; the holiday
 * and parity rules only inside the event's span (its start to its until, else its end).
 */
export function exclusionOf(
  event: CalendarEvent,
  excludedRanges = "",
  otherAgendaDays: DayRanges = DayRanges.EMPTY,
): DayExclusion | undefined {
  const r = event.repeat;
  const ranges = rangesOf(excludedRanges);
  const explicit = r.enable ? rangesOf(r.excludeDate) : DayRanges.EMPTY;
  const start = event.startDate;
  const end = event.until ?? event.endDate;
  let rule: DayExclusion | undefined;
  if (r.enable && start && end) {
    const first = wallFields(start).year;
    const last = wallFields(end).year;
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
        rule = (d) => inSpan(d) && isoWeek(d) % 2 === 1;
        break;
      case "onlyOdd":
        rule = (d) => inSpan(d) && isoWeek(d) % 2 === 0;
        break;
      default:
        rule = undefined;
    }
  }
  const lists = [ranges, explicit, otherAgendaDays].filter((s) => !s.isEmpty);
  if (!rule && lists.length === 0) return undefined;
  return (d) => {
    if (lists.length > 0) {
      const n = dayNumber(d);
      for (const s of lists) if (s.hasDay(n)) return true;
    }
    return rule ? rule(d) : false;
  };
}

/** An event's rule as rrule reads it, with what it implies from its start written out. */
interface ParsedRule {
  readonly options: RuleOptions;
  /** The first occurrence's wall time. */
  readonly dtstart: Date;
  /** The rule from its first occurrence. */
  readonly rule: RRule;
}

/**
 * The rule's options with what rrule would take from its start written out (the days and time of
 * its occurrences), so that the same options from a later start give the same series.
 */
function explicitOptions(options: RuleOptions, dtstart: Date): RuleOptions {
  const o: RuleOptions = { ...options };
  const none = (v: unknown) => v === undefined || v === null || (Array.isArray(v) && v.length === 0);
  if (none(o.byweekno) && none(o.byyearday) && none(o.bymonthday) && none(o.byweekday) && none(o.byeaster)) {
    if (o.freq === RRule.YEARLY) {
      o.bymonth ??= dtstart.getUTCMonth() + 1;
      o.bymonthday = dtstart.getUTCDate();
    } else if (o.freq === RRule.MONTHLY) o.bymonthday = dtstart.getUTCDate();
    else if (o.freq === RRule.WEEKLY) o.byweekday = [(dtstart.getUTCDay() + 6) % 7];
  }
  o.byhour ??= dtstart.getUTCHours();
  o.byminute ??= dtstart.getUTCMinutes();
  o.bysecond ??= dtstart.getUTCSeconds();
  return o;
}

const ruleCache = new WeakMap<CalendarEvent, ParsedRule | null>();
/** The event's parsed rule in wall time; null when it does not recur or is unreadable. */
function parsedRuleOf(event: CalendarEvent): ParsedRule | null {
  const cached = ruleCache.get(event);
  if (cached !== undefined) return cached;
  let parsed: ParsedRule | null = null;
  const text = getRecurrenceRule(event);
  const start = event.startDate;
  if (text && start && Number.isSafeInteger(event.repeat.freq) && event.repeat.freq >= 1) {
    try {
      const dtstart = toWall(start);
      const options = explicitOptions(
        {
          ...RRule.parseString(text),
          // The rule's UNTIL is the UTC instant; rrule compares wall times, so it takes the wall until.
          until: event.until ? toWall(event.until) : null,
        },
        dtstart,
      );
      // Each visible range is asked once; rrule's own result cache would only grow.
      parsed = { options, dtstart, rule: new RRule({ ...options, dtstart }, true) };
    } catch {
      parsed = null;
    }
  }
  ruleCache.set(event, parsed);
  return parsed;
}

/** The event's parsed rule from its first occurrence; null when it does not recur or is unreadable. */
export function ruleOf(event: CalendarEvent): RRule | null {
  return parsedRuleOf(event)?.rule ?? null;
}

/** Days since 1970-01-01 of a wall time. */
const dayIndex = (w: Date) => Math.floor(w.getTime() / DAY_MS);

/** A rule's periods (its frequency's days, weeks, months or years) as indexes, and each one's start. */
interface Periods {
  readonly index: (w: Date) => number;
  readonly start: (i: number) => Date;
}

function periodsOf(options: RuleOptions): Periods | undefined {
  switch (options.freq) {
    case RRule.DAILY:
      return { index: dayIndex, start: (i) => new Date(i * DAY_MS) };
    case RRule.WEEKLY: {
      // 1 January 1970 was a Thursday; rrule's weekdays count from Monday.
      const wkst = typeof options.wkst === "number" ? options.wkst : (options.wkst?.weekday ?? 0);
      const first = (((wkst - 3) % 7) + 7) % 7;
      return {
        index: (w) => Math.floor((dayIndex(w) - first) / 7),
        start: (i) => new Date((i * 7 + first) * DAY_MS),
      };
    }
    case RRule.MONTHLY:
      return {
        index: (w) => w.getUTCFullYear() * 12 + w.getUTCMonth(),
        start: (i) => wallTime(Math.floor(i / 12), ((i % 12) + 12) % 12, 1),
      };
    case RRule.YEARLY:
      return { index: (w) => w.getUTCFullYear(), start: (i) => wallTime(i, 0, 1) };
    default:
      // Hourly and finer rules are never written by the agenda; they run from their start, capped.
      return undefined;
  }
}

/**
 * The rule whose series is the event's from the wall time `from` on: it starts at the beginning of
 * a period of the series (a whole number of intervals after the first one) before `from`'s period,
 * so no occurrence of that period and the next is lost. A rule with a count, or that has not
 * reached `from` by two intervals, runs from its first occurrence.
 */
export function ruleFrom(event: CalendarEvent, from: Date): RRule | null {
  const parsed = parsedRuleOf(event);
  if (!parsed) return null;
  const { options, dtstart } = parsed;
  const periods = periodsOf(options);
  const interval = Math.max(1, options.interval ?? 1);
  if (!periods || options.count) return parsed.rule;
  const first = periods.index(dtstart);
  const steps = Math.floor((periods.index(from) - first) / interval) - 1;
  if (steps < 1) return parsed.rule;
  const moved = periods.start(first + steps * interval);
  // The first occurrence's milliseconds: rrule keeps them on every occurrence.
  moved.setUTCMilliseconds(dtstart.getUTCMilliseconds());
  return new RRule({ ...options, dtstart: moved }, true);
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

/** The occurrences of a range, and whether a cap left some out. */
export interface Expansion {
  readonly occurrences: AgendaPluginEvent[];
  /** An event had more than `MAX_OCCURRENCES_PER_EVENT`, or the range more than the view's cap. */
  readonly truncated: boolean;
}

/**
 * Every occurrence of `source` inside [from, to), in source order, each with its own start and
 * end, up to the caps. `otherDays` answers the days of another agenda an event excludes (see
 * `otherAgendaDays`).
 */
export function expandOccurrences(
  source: readonly AgendaPluginEvent[],
  from: Date,
  to: Date,
  otherDays: (event: CalendarEvent) => DayRanges = () => DayRanges.EMPTY,
  viewCap = MAX_OCCURRENCES_PER_VIEW,
): Expansion {
  const out: AgendaPluginEvent[] = [];
  let truncated = false;
  let expanded = 0;
  for (const o of source) {
    if (out.length >= viewCap || expanded >= MAX_EXPANDED_PER_VIEW) {
      truncated = true;
      break;
    }
    const { start, end } = spanOf(o);
    const length = end.getTime() - start.getTime();
    const lo = toWall(new Date(from.getTime() - length));
    const rule = ruleFrom(o.calendarEvent, lo);
    if (!rule) {
      if (overlaps(start, end, from, to)) out.push(o);
      continue;
    }
    const exclude = exclusionOf(o.calendarEvent, o.excludedRanges, otherDays(o.calendarEvent));
    const cap = Math.min(MAX_OCCURRENCES_PER_EVENT, MAX_EXPANDED_PER_VIEW - expanded);
    let full = false;
    const wallStarts = rule.between(lo, toWall(to), true, (_d, i) => {
      full = i >= cap;
      return !full;
    });
    expanded += wallStarts.length;
    if (full) truncated = true;
    for (const w of wallStarts) {
      const s = fromWall(w);
      if (exclude?.(s)) continue;
      const e = new Date(s.getTime() + length);
      if (!overlaps(s, e, from, to)) continue;
      if (out.length >= viewCap) {
        truncated = true;
        break;
      }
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
  return { occurrences: out, truncated };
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
): DayRanges {
  if (!agenda) return DayRanges.EMPTY;
  const events = agenda.events.filter(
    (e) => (eventId === "all" || e.id === eventId) && e.startDate && e.endDate && (e.until ?? e.endDate),
  );
  if (events.length === 0) return DayRanges.EMPTY;
  const spanStart = Math.min(...events.map((e) => (e.startDate as Date).getTime()));
  const spanEnd = Math.max(...events.map((e) => ((e.until ?? e.endDate) as Date).getTime()));
  const lo = new Date(Math.max(spanStart, from.getTime()));
  const hi = new Date(Math.min(spanEnd, to.getTime()));
  if (lo.getTime() > hi.getTime()) return DayRanges.EMPTY;
  const { occurrences } = expandOccurrences(
    events.map((e) => new AgendaPluginEvent(e.startDate as Date, e.endDate as Date, e)),
    lo,
    new Date(hi.getTime() + 1),
  );
  const ranges: DayRange[] = occurrences.map((o) => ({
    first: dayNumber(o.startTime),
    last: dayNumber(o.endTime),
  }));
  return new DayRanges(ranges);
}
