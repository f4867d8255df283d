// The demo agendas are written in the week of Monday 28 December 2026; at start the stand-in moves
// every event by whole weeks into the week it runs in (the plugin's week, in its zone), keeping each
// wall time, so the demo always shows this week's events.
import type { JsonObject } from "./dataset.ts";

const REFERENCE_MONDAY = Date.UTC(2026, 11, 28);
const DAY_MS = 86_400_000;
const DATED = /^(\d{4})-(\d\d)-(\d\d)([ T].*)?$/;

/** The zone the agenda plugin writes its wall times in: its "today" is that zone's. */
export const AGENDA_ZONE = "Europe/Paris";

const zoneDay = new Intl.DateTimeFormat("en-US", {
  timeZone: AGENDA_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

/** The calendar day `now` falls on in the agenda's zone, as "yyyy-MM-dd". */
export function agendaToday(now: Date): string {
  const part = (type: string) => Number(zoneDay.formatToParts(now).find((p) => p.type === type)?.value);
  const d = new Date(Date.UTC(part("year"), part("month") - 1, part("day")));
  return d.toISOString().slice(0, 10);
}

/** Whole weeks from the reference week to the week of `now` (the agenda zone's calendar days). */
export function weeksFromReference(now: Date): number {
  const day = Date.parse(agendaToday(now));
  const monday = day - ((new Date(day).getUTCDay() + 6) % 7) * DAY_MS;
  return Math.round((monday - REFERENCE_MONDAY) / (7 * DAY_MS));
}

/** A "yyyy-MM-dd[ HH:mm:ss]" text moved by whole days; other texts unchanged. */
export function shiftDateText(text: unknown, days: number): unknown {
  if (typeof text !== "string") return text;
  const m = DATED.exec(text);
  if (!m) return text;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}${m[4] ?? ""}`;
}

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

/** Moves the events of `services.calendars` (in place) into the week of `now`. */
export function dateCalendars(services: JsonObject, now: Date): JsonObject {
  const days = weeksFromReference(now) * 7;
  const calendars = services.calendars;
  if (!Array.isArray(calendars) || days === 0) return services;
  for (const c of calendars) {
    if (!isObject(c) || !Array.isArray(c.events)) continue;
    for (const e of c.events) {
      if (!isObject(e)) continue;
      for (const key of ["startDate", "endDate", "until"]) e[key] = shiftDateText(e[key], days);
      if (isObject(e.repeat)) e.repeat.until = shiftDateText(e.repeat.until, days);
    }
  }
  return services;
}
