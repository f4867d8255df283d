/*
 * Checks how an occurrence of the agenda is worded, coloured and laid out, by calling the pure
 * functions of the look module without building any DOM. The English texts are loaded once before
 * the tests, because the day count and the all-day line are compared as translated words.
 * Occurrences are made from one fixed start and a length in hours, and the current time is passed
 * in wherever the expected text depends on it. Colours are compared either as exact text or by the
 * contrast they reach, so the shade search may change as long as its result still reads.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { contrastRatio } from "../../../kit/theme/color.ts";
import { parseColorText } from "../../../kit/theme/color-text.ts";
import { zonedDate } from "../data/agenda-zone.ts";
import { AgendaPluginEvent, CalendarEvent, CalendarEventCmdParam } from "../data/calendar-records.ts";
import type { AgendaView } from "../domain/agenda-controller.ts";
import {
  appointmentLook,
  eventFill,
  eventTitle,
  isLongOccurrence,
  occurrenceColours,
  safeColor,
  timeLine,
} from "./appointment-look.ts";

// The locale has to be in place before the first test, since timeLine translates its words at the
// moment it is called.
beforeAll(async () => {
  const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  // Answers whatever address is asked with the English file read from disk, so no server is
  // needed. The stubs are removed only after setLocale has been awaited, because the load runs
  // through them.
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

const H = 3_600_000;
const start = zonedDate(2024, 4, 1, 8, 0);
/**
 * The end is counted in elapsed milliseconds from the start, so 0 hours gives an end equal to the
 * start, the case that counts as long.
 */
const occurrence = (hours: number, allDay = false) =>
  new AgendaPluginEvent(start, new Date(start.getTime() + hours * H), new CalendarEvent(), "", "", allDay);

describe("the appointment's second line", () => {
  it.each([
    [36, -2, "Days 0/2"],
    [36, 12, "Days 1/2"],
    [36, 30, "Days 1/2"],
    [36, 40, "Days 1/2"],
    [72, 10, "Days 1/3"],
    [72, 30, "Days 1/3"],
    [72, 50, "Days 2/3"],
    [72, 80, "Days 3/3"],
  ])("a %i-hour occurrence %i hours after its start shows %s", (hours, after, text) => {
    // With 72 hours, 50 hours in, floor(50/24) gives day 2 of 3. With 36 hours the total is
    // ceil(1.5) = 2, but once it has ended the day is floor(1.5) = 1, hence "1/2" and not "2/2".
    expect(timeLine(occurrence(hours), start.getTime() + after * H)).toBe(text);
  });

  it("shows the times of a short one and 'all day' for a whole day", () => {
    // 23 hours from 08:00 end at 07:00 the next day; being under 24 hours, the occurrence still
    // shows its times and no day count.
    expect(timeLine(occurrence(23))).toBe("08:00-07:00");
    // The day view writes them on two lines.
    expect(timeLine(occurrence(23), Date.now(), "\n")).toBe("08:00\n07:00");
    // The all-day flag is tested before the length; by length alone, 24 hours would give a day
    // count.
    expect(timeLine(occurrence(24, true))).toBe("All day");
  });
});

describe("server texts and colours", () => {
  it.each([
    ["#2196F3", "#2196F3"],
    [" #a0b1c2 ", "#a0b1c2"],
    ["#fff", "#000000"],
    ["red", "#000000"],
    ["#12345678", "#000000"],
    ["#123456;background:url(x)", "#000000"],
  ])("colour %j is written as %s", (text, shown) => {
    // Surrounding spaces are trimmed before the test, and the pattern is anchored at both ends, so
    // a valid colour followed by more text falls back whole.
    expect(safeColor(text, "#000000")).toBe(shown);
  });

  it("decodes names to plain text, falling back on the short name", () => {
    const named = (full: string, name: string) =>
      CalendarEvent.fromJson({ cmd_param: { eventFullName: full, eventName: name } });
    // The result is plain text with real angle brackets, which is why it must be drawn as a text
    // node and not as HTML.
    expect(eventTitle(named("Caf&eacute; &lt;b&gt;", "x"))).toBe("Café <b>");
    expect(eventTitle(named("", "Piscine"))).toBe("Piscine");
  });
});

describe("the look of an occurrence in each view", () => {
  const row = (singleLine: boolean, ellipsis: boolean) => ({ kind: "row", singleLine, ellipsis });
  it.each<[AgendaView, number, boolean, object]>([
    ["day", 2, false, row(false, false)],
    ["day", 24, false, row(true, false)],
    // No length at all counts as long.
    ["day", 0, false, row(true, false)],
    ["timelineDay", 2, false, row(false, true)],
    ["timelineWeek", 30, false, row(false, true)],
    ["timelineWorkWeek", 2, false, row(false, true)],
    ["timelineMonth", 2, false, row(false, true)],
    ["week", 36, true, row(true, true)],
    ["workWeek", 2, true, { kind: "column", portrait: true }],
    ["week", 2, false, { kind: "column", portrait: false }],
    ["month", 2, false, { kind: "month" }],
  ])("in %s a %i-hour occurrence (portrait %s) is %j", (view, hours, portrait, look) => {
    // No height is passed here, so the column looks carry no "short" at all.
    expect(appointmentLook(view, occurrence(hours), portrait)).toEqual(look);
  });

  it.each<[number | undefined, boolean | undefined]>([
    // The box's height less its own and the strip's padding (12 px), against the strip's 56.
    [22.5, true],
    [68, true],
    [68.5, false],
    [120, false],
    // Cut at midnight: the strip asks its own height.
    [undefined, undefined],
  ])("a week strip in a box %s px high is short: %s", (height, short) => {
    // A 68 px box leaves 68 - 12 = 56, which still counts as short; 68.5 leaves 56.5 and does not.
    // toEqual treats a key set to undefined like a missing one, which the last row relies on.
    expect(appointmentLook("week", occurrence(2), true, height)).toEqual({
      kind: "column",
      portrait: true,
      short,
    });
  });

  it("counts a day or more, or none at all, as long", () => {
    expect([0, 23, 24, 50].map((h) => isLongOccurrence(occurrence(h)))).toEqual([true, false, true, true]);
  });
});

describe("an event's fill", () => {
  // Each call builds a new event, so the cache kept per event record cannot carry a fill from one
  // row to the next.
  const fillOf = (color: string, textColor: string) =>
    eventFill(new CalendarEvent("1", "", new CalendarEventCmdParam("", "", "", "", color, "", textColor)));
  it.each([
    // Readable as given: the event's own colour.
    ["#8e44ad", "#ffffff", "#8e44ad"],
    ["#ffeb3b", "#000000", "#ffeb3b"],
    // Not a colour: Material blue.
    ["red; x", "#000000", "#2196F3"],
  ])("%s under %s is %s", (color, text, fill) => {
    expect(fillOf(color, text)).toBe(fill);
  });

  it.each([
    ["#2980b9", "#ffffff"],
    ["#2196F3", "#FFFFFF"],
    ["#ffeb3b", "#ffffff"],
    ["#303030", "#000000"],
  ])("%s under %s takes the first shade its text reads on", (color, text) => {
    const fill = fillOf(color, text);
    expect(fill).not.toBe(color);
    expect(contrastRatio(parseColorText(fill, 0), parseColorText(text, 0))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("an occurrence's colours as drawn", () => {
  // Both surfaces are opaque ARGB numbers: the top byte is the alpha, ff.
  const LIGHT = { behind: 0xffffffff, themeText: 0xff1c1b1f, fadesPast: true };
  const DARK = { behind: 0xff1c1b1f, themeText: 0xffe6e1e5, fadesPast: false };
  const coloursOf = (color: string, textColor: string, past: boolean, surface: typeof LIGHT) =>
    occurrenceColours(
      new CalendarEvent("1", "", new CalendarEventCmdParam("", "", "", "", color, "", textColor)),
      past,
      surface,
    );
  it.each([
    // Readable as given: its own colours, the theme's text without one.
    ["#795548", "#ffffff", false, LIGHT, "rgb(121, 85, 72)", "rgb(255, 255, 255)"],
    ["#ffeb3b", "", false, LIGHT, "rgb(255, 235, 59)", "rgb(28, 27, 31)"],
    ["#2c3e50", "", true, DARK, "rgb(44, 62, 80)", "rgb(230, 225, 229)"],
  ])("%s under %s (past: %s) keeps its colours", (color, text, past, surface, fill, ink) => {
    expect(coloursOf(color, text, past, surface)).toEqual({ fill, text: ink });
  });

  it.each([
    // Past in a light theme: the fill at half over the page, white on it no longer reads.
    ["#795548", "#ffffff", true, LIGHT],
    // The theme's text on a fill of the same lightness.
    ["#2c3e50", "", false, LIGHT],
    ["#ffeb3b", "", false, DARK],
  ])("%s under %s (past: %s) takes a shade of its text that reads", (color, text, past, surface) => {
    const drawn = coloursOf(color, text, past, surface);
    // Half of brown over white, red channel: 121 × 128/255 + 255 × 127/255 is about 187.7, written
    // as 187.
    if (past) expect(drawn.fill).toBe("rgb(187, 169, 163)");
    expect(drawn.text).not.toBe(text === "" ? "rgb(28, 27, 31)" : "rgb(255, 255, 255)");
    expect(
      contrastRatio(parseColorText(drawn.fill, 0), parseColorText(drawn.text, 0)),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
