/*
 * Checks the texts and colours an appointment is drawn with: its second line at various moments,
 * the filter on colours and the decoding of titles. The expected strings are English, so that
 * locale is loaded once before the tests. Time is passed in as an argument wherever the day count
 * depends on it.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../../base/localisation.ts";
import { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";
import { eventTitle, safeColor, timeLine } from "./appointment-look.ts";

beforeAll(async () => {
  // The stubbed fetch answers any request with the English file read from disk, so no server is
  // needed. Both stubs are removed once the locale has loaded.
  const english = readFileSync(new URL("../../../../../public/i18n/en.json", import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

const H = 3_600_000;
const start = new Date(2024, 4, 1, 8, 0);
const occurrence = (hours: number, allDay = false) =>
  new AgendaPluginEvent(start, new Date(start.getTime() + hours * H), new CalendarEvent(), "", "", allDay);

describe("the appointment's second line", () => {
  // For 72 hours seen at hour 50, the total is ceil(72 / 24) = 3 and the day floor(50 / 24) = 2.
  // At hour 10 the floor is 0 and is raised to 1; before the start the day is 0.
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
    expect(timeLine(occurrence(hours), start.getTime() + after * H)).toBe(text);
  });

  it("shows the times of a short one and 'all day' for a whole day", () => {
    expect(timeLine(occurrence(23))).toBe("08:00-07:00");
    // The all-day flag is tested before the length, so these 24 hours do not reach the day count.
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
    expect(safeColor(text, "#000000")).toBe(shown);
  });

  it("decodes names to plain text, falling back on the short name", () => {
    const named = (full: string, name: string) =>
      CalendarEvent.fromJson({ cmd_param: { eventFullName: full, eventName: name } });
    expect(eventTitle(named("Caf&eacute; &lt;b&gt;", "x"))).toBe("Café <b>");
    expect(eventTitle(named("", "Piscine"))).toBe("Piscine");
  });
});
