// How one occurrence is drawn in the calendar: a row (its title, then its times or day count), a
// column of the week views (its title upright, or written upwards when the calendar stands taller
// than wide), or the month view's one line. Text nodes only (names, notes and places come from
// the server and are decoded to plain text), colours only as "#" and six hex digits.
import { translatedCap } from "../../../base/localisation.ts";
import { glyphDrawing } from "../../../kit/icons/glyph-drawing.ts";
import { type Argb, alphaBlend, argbToCss, contrastRatio, withAlpha } from "../../../kit/theme/color.ts";
import { parseColorText } from "../../../kit/theme/color-text.ts";
import { readableShade } from "../../../kit/theme/colour-behind.ts";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { htmlUnescape } from "../../../utils/html-character-entities.ts";
import { agendaHhmm } from "../data/agenda-zone.ts";
import type { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";
import type { AgendaView } from "../domain/agenda-controller.ts";
import type { EventIcon } from "../domain/event-icon.ts";

const HEX6 = /^#[0-9a-fA-F]{6}$/;
const DAY_MS = 86_400_000;

/** The colour text when it is "#" and six hex digits, else the fallback. */
export function safeColor(text: string, fallback: string): string {
  return HEX6.test(text.trim()) ? text.trim() : fallback;
}

const hexArgb = (hex: string): Argb => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;

/**
 * An event's fill: its colour, else Material blue; with a text colour of its own that would not read
 * on it at 4.5:1, the first shade of it that does (white on the demo's #2980b9 read at 4.3:1).
 */
export function eventFill(e: CalendarEvent): string {
  let fill = fills.get(e);
  if (fill === undefined) {
    fill = readableFill(e);
    fills.set(e, fill);
  }
  return fill;
}

// Once per event record (records are replaced, never changed): a week draws each event's fill on
// every one of its occurrences, twice.
const fills = new WeakMap<CalendarEvent, string>();

function readableFill(e: CalendarEvent): string {
  const fill = safeColor(e.cmdParam.color, "#2196F3");
  const text = safeColor(e.cmdParam.textColor, "");
  if (!text) return fill;
  const [f, t] = [hexArgb(fill), hexArgb(text)];
  return contrastRatio(f, t) >= 4.5 ? fill : argbToCss(readableShade(f, t));
}

/** What an occurrence's box is drawn over, and the theme's text for an event without a colour of its own. */
export interface EventSurface {
  readonly behind: Argb;
  readonly themeText: Argb;
  /** A light theme fades past occurrences to half their colour. */
  readonly fadesPast: boolean;
}

/**
 * An occurrence's fill and text as drawn: its fill, faded to half over what lies behind when past in
 * a light theme; its text colour (the theme's without one), or, where that does not read on the fill
 * at 4.5:1, the first shade of it that does (white on the demo's brown, faded, read at 2.3:1).
 */
export function occurrenceColours(
  e: CalendarEvent,
  past: boolean,
  surface: EventSurface,
): { fill: string; text: string } {
  const own = parseColorText(eventFill(e), surface.behind);
  const fill = past && surface.fadesPast ? alphaBlend(withAlpha(own, 128), surface.behind) : own;
  const given = safeColor(e.cmdParam.textColor, "");
  const text = given ? hexArgb(given) : surface.themeText;
  return { fill: argbToCss(fill), text: argbToCss(readableShade(text, fill)) };
}

/** The name shown: the server's full name, else the event's own name. */
export function eventTitle(e: CalendarEvent): string {
  return htmlUnescape(e.cmdParam.eventFullName) || htmlUnescape(e.cmdParam.eventName);
}

const hhmm = agendaHhmm;

/**
 * "all day", the times (joined by `joiner`), or the day count of a long occurrence ("days 1/3"):
 * 0 before it starts, 1 during its first day, the whole days elapsed while it runs, then all its
 * whole days.
 */
export function timeLine(o: AgendaPluginEvent, now = Date.now(), joiner = "-"): string {
  if (o.isAllDay) return translatedCap("all day");
  const s = o.startTime.getTime();
  const length = o.endTime.getTime() - s;
  if (length < DAY_MS) return `${hhmm(o.startTime)}${joiner}${hhmm(o.endTime)}`;
  const total = Math.ceil(length / DAY_MS);
  const elapsed = now - s;
  let day: number;
  if (elapsed < 0) day = 0;
  else if (elapsed <= length) day = Math.max(1, Math.floor(elapsed / DAY_MS));
  else day = Math.floor(length / DAY_MS);
  return `${translatedCap("days")} ${day}/${total}`;
}

/** A day or more, or no length at all (end equal to start). */
export function isLongOccurrence(o: AgendaPluginEvent): boolean {
  const length = o.endTime.getTime() - o.startTime.getTime();
  return length >= DAY_MS || length === 0;
}

/** A week view's strip at most this tall inside shows its title only: the icon and the arrow give way. */
export const SHORT_STRIP_PX = 56;
/** What the calendar's appointment box (2 px a side) and the strip (4 px a side) take of its height. */
const STRIP_INSET_PX = 12;

export type AppointmentLook =
  | { readonly kind: "row"; readonly singleLine: boolean; readonly ellipsis: boolean }
  /** `short` once the strip's height is known: whether it leaves out its icon and arrow. */
  | { readonly kind: "column"; readonly portrait: boolean; readonly short?: boolean }
  | { readonly kind: "month" };

const row = (singleLine: boolean, ellipsis: boolean): AppointmentLook => ({
  kind: "row",
  singleLine,
  ellipsis,
});

/**
 * How an occurrence is drawn in a view; `portrait`: the calendar is at least as tall as wide;
 * `height`: the appointment box's height in pixels, when the calendar draws it whole.
 */
export function appointmentLook(
  view: AgendaView,
  o: AgendaPluginEvent,
  portrait: boolean,
  height?: number,
): AppointmentLook {
  switch (view) {
    case "day":
      return row(isLongOccurrence(o), false);
    case "timelineDay":
    case "timelineWeek":
    case "timelineWorkWeek":
    case "timelineMonth":
      return row(false, true);
    case "week":
    case "workWeek":
      if (isLongOccurrence(o)) return row(true, true);
      return height === undefined
        ? { kind: "column", portrait }
        : { kind: "column", portrait, short: height - STRIP_INSET_PX <= SHORT_STRIP_PX };
    default:
      return { kind: "month" };
  }
}

// The double right arrow.
const MORE = materialIcon(0xeac9);

function div(className: string, text?: string): HTMLDivElement {
  const el = document.createElement("div");
  el.className = className;
  if (text !== undefined) el.append(document.createTextNode(text));
  return el;
}

/** A glyph of a font the app knows, in its colour; the family never comes from the server. */
export function glyphNode(glyph: EventIcon["glyph"], color: string, className: string): HTMLElement {
  const drawing = glyphDrawing(glyph);
  const el = document.createElement("span");
  el.className = `vt-icon ${className}`;
  el.setAttribute("aria-hidden", "true");
  el.style.fontFamily = drawing.fontFamily;
  el.style.color = color;
  el.append(document.createTextNode(drawing.text));
  return el;
}

export function appointmentNode(
  o: AgendaPluginEvent,
  look: AppointmentLook,
  icon: EventIcon | undefined,
  now = Date.now(),
): HTMLElement {
  const box = div(`vt-agenda-appt vt-agenda-appt--${look.kind}`);
  box.dataset.testid = "agenda-appointment";
  box.dataset.eventId = o.calendarEvent.id;
  const title = div("vt-agenda-appt__title", eventTitle(o.calendarEvent));
  const glyphOf = (i: EventIcon) => glyphNode(i.glyph, argbToCss(i.color), "vt-agenda-appt__icon");
  if (look.kind === "column") {
    box.dataset.portrait = String(look.portrait);
    if (look.short !== undefined) box.dataset.short = String(look.short);
    // A short strip would hide them.
    if (look.short) {
      box.append(title);
      return box;
    }
    if (icon) box.append(glyphOf(icon));
    box.append(title, glyphNode(MORE, "currentColor", "vt-agenda-appt__more"));
    return box;
  }
  const glyph = icon ? glyphOf(icon) : undefined;
  if (glyph) box.append(glyph);
  if (look.kind === "month") {
    box.append(title);
    return box;
  }
  box.dataset.lines = look.singleLine ? "1" : "2";
  box.dataset.ellipsis = String(look.ellipsis);
  const text = div("vt-agenda-appt__text");
  text.append(title);
  if (!look.singleLine)
    text.append(div("vt-agenda-appt__time", timeLine(o, now, look.ellipsis ? "-" : "\n")));
  box.append(text);
  return box;
}
