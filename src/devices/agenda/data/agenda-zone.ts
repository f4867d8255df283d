// The agenda plugin writes its dates as wall times of the server's zone, the plugin's "Romance
// Standard Time" (Europe/Paris), and the calendar shows them in that zone whatever the browser's
// is: a phone abroad still reads 19:00 for an event the plugin runs at 19:00. Dates are instants
// (`Date`); a wall time of that zone is carried as a `Date` whose UTC fields hold it.

/** The zone of the agenda plugin's dates. */
export const AGENDA_TIME_ZONE = "Europe/Paris";

const DAY_MS = 86_400_000;
/** Farther than any zone's offset: the instants on either side of a clock change near a wall time. */
const SPAN_MS = 14 * 3_600_000;

let parts: Intl.DateTimeFormat | undefined;
const formatter = () =>
  (parts ??= new Intl.DateTimeFormat("en-US", {
    timeZone: AGENDA_TIME_ZONE,
    hourCycle: "h23",
    era: "short",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }));

/** A wall time of these fields (months from 0, overflow carried), any year. */
export function wallTime(y: number, m: number, d = 1, h = 0, mi = 0, s = 0, ms = 0): Date {
  const w = new Date(0);
  w.setUTCFullYear(y, m, d);
  w.setUTCHours(h, mi, s, ms);
  return w;
}

/** The zone's offset at an instant, in whole seconds as milliseconds, from the zone's own rules. */
function exactOffset(ms: number): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const f: Record<string, string> = {};
  for (const p of formatter().formatToParts(new Date(whole))) f[p.type] = p.value;
  const year = f.era === "BC" || f.era === "B" ? 1 - Number(f.year) : Number(f.year);
  const wall = wallTime(
    year,
    Number(f.month) - 1,
    Number(f.day),
    Number(f.hour),
    Number(f.minute),
    Number(f.second),
  );
  return wall.getTime() - whole;
}

// A day's offset when it holds no clock change (null when it does); a few thousand days at most.
const dayOffsets = new Map<number, number | null>();
const MAX_CACHED_DAYS = 20_000;

/** The zone's offset at an instant (ms). */
export function offsetAt(ms: number): number {
  const day = Math.floor(ms / DAY_MS);
  let o = dayOffsets.get(day);
  if (o === undefined) {
    const first = exactOffset(day * DAY_MS);
    o = first === exactOffset(day * DAY_MS + DAY_MS - 1000) ? first : null;
    if (dayOffsets.size >= MAX_CACHED_DAYS) dayOffsets.clear();
    dayOffsets.set(day, o);
  }
  return o ?? exactOffset(ms);
}

/** The zone's wall time of an instant. */
export const wallOf = (instant: Date): Date => new Date(instant.getTime() + offsetAt(instant.getTime()));

/**
 * The instant of a wall time of the zone. A wall time the clock passes twice is its first one; one
 * the clock skips (spring forward) is moved forward by the change, as a local date would be.
 */
export function instantOf(wall: Date): Date {
  const w = wall.getTime();
  const before = offsetAt(w - SPAN_MS);
  const after = offsetAt(w + SPAN_MS);
  for (const o of before >= after ? [before, after] : [after, before])
    if (offsetAt(w - o) === o) return new Date(w - o);
  return new Date(w - before);
}

/** The instant of a wall time given by its fields (months from 0, overflow carried). */
export const zonedDate = (y: number, m: number, d = 1, h = 0, mi = 0, s = 0, ms = 0): Date =>
  instantOf(wallTime(y, m, d, h, mi, s, ms));

export interface WallFields {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
  /** 0 Sunday to 6 Saturday. */
  readonly weekday: number;
}

export function wallFields(instant: Date): WallFields {
  const w = wallOf(instant);
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth(),
    day: w.getUTCDate(),
    hours: w.getUTCHours(),
    minutes: w.getUTCMinutes(),
    seconds: w.getUTCSeconds(),
    milliseconds: w.getUTCMilliseconds(),
    weekday: w.getUTCDay(),
  };
}

/** The zone's calendar day of an instant as one number, yyyymmdd. */
export function agendaDayNumber(instant: Date): number {
  const w = wallOf(instant);
  return w.getUTCFullYear() * 10_000 + (w.getUTCMonth() + 1) * 100 + w.getUTCDate();
}

/** Midnight (in the zone) of an instant's day, `days` days later. */
export function startOfAgendaDay(instant: Date, days = 0): Date {
  const f = wallFields(instant);
  return zonedDate(f.year, f.month, f.day + days);
}

/** The same wall time `days` calendar days later (not 24-hour steps: a clock change keeps it). */
export function addAgendaDays(instant: Date, days: number): Date {
  const f = wallFields(instant);
  return zonedDate(f.year, f.month, f.day + days, f.hours, f.minutes, f.seconds, f.milliseconds);
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");
const yearText = (y: number) => (y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4));

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the zone's wall time, without any zone designator. */
export function wallText(instant: Date, withMilliseconds = true): string {
  const f = wallFields(instant);
  const text = `${yearText(f.year)}-${pad(f.month + 1)}-${pad(f.day)}T${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}`;
  return withMilliseconds ? `${text}.${pad(f.milliseconds, 3)}` : text;
}

/** "yyyy-MM-dd" of the zone's calendar day of an instant. */
export function agendaDayKey(instant: Date): string {
  const f = wallFields(instant);
  return `${yearText(f.year)}-${pad(f.month + 1)}-${pad(f.day)}`;
}

/** "HH:mm" of the zone's wall time of an instant. */
export function agendaHhmm(instant: Date): string {
  const f = wallFields(instant);
  return `${pad(f.hours)}:${pad(f.minutes)}`;
}

/** "+hh:mm" (or "-hh:mm") of the zone's offset now, to the minute: the calendar's "now" and "today". */
export function offsetText(at = Date.now()): string {
  const minutes = Math.round(offsetAt(at) / 60_000);
  const a = Math.abs(minutes);
  return `${minutes < 0 ? "-" : "+"}${pad(Math.floor(a / 60))}:${pad(a % 60)}`;
}

/** The instant of a local date's own fields read as the zone's wall time (the calendar's local dates). */
export const fromLocalFields = (d: Date): Date =>
  zonedDate(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
