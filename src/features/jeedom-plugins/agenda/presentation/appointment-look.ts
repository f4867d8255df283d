// How one occurrence is drawn in the calendar: text nodes only (names, notes and places come from
// the server and are decoded to plain text), colours only as "#" and six hex digits.
import { translatedCap } from "../../../../base/localisation.ts";
import { htmlUnescape } from "../../../../utils/html-character-entities.ts";
import type { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** The colour text when it is "#" and six hex digits, else the fallback. */
export function safeColor(text: string, fallback: string): string {
  return HEX6.test(text.trim()) ? text.trim() : fallback;
}

/** The name shown: the server's full name, else the event's own name. */
export function eventTitle(e: CalendarEvent): string {
  return htmlUnescape(e.cmdParam.eventFullName) || htmlUnescape(e.cmdParam.eventName);
}

const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

/** "all day", the times, or the day count of a long occurrence ("days 1/3"). */
export function timeLine(o: AgendaPluginEvent, now = Date.now()): string {
  if (o.isAllDay) return translatedCap("all day");
  const s = o.startTime.getTime();
  const length = o.endTime.getTime() - s;
  if (length < 86_400_000) return `${hhmm(o.startTime)}-${hhmm(o.endTime)}`;
  const total = Math.ceil(length / 86_400_000);
  const elapsed = now - s;
  let day: number;
  if (elapsed < 0) day = 0;
  else if (elapsed <= length) day = Math.max(1, Math.floor(elapsed / 86_400_000));
  else day = Math.floor(length / 86_400_000);
  return `${translatedCap("days")} ${day}/${total}`;
}

export function appointmentNode(o: AgendaPluginEvent, _timeText: string): HTMLElement {
  const box = document.createElement("div");
  box.className = "vt-agenda-appointment";
  box.dataset.testid = "agenda-appointment";
  box.dataset.eventId = o.calendarEvent.id;
  const title = document.createElement("div");
  title.className = "vt-agenda-appointment__title";
  title.append(document.createTextNode(eventTitle(o.calendarEvent)));
  const time = document.createElement("div");
  time.className = "vt-agenda-appointment__time";
  time.append(document.createTextNode(timeLine(o)));
  box.append(title, time);
  return box;
}
