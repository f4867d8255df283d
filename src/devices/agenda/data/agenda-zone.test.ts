import { afterEach, describe, expect, it } from "vitest";
import { isAllDay } from "../domain/agenda-controller.ts";
import { addAgendaDays, agendaDayKey, instantOf, offsetText, wallText, wallTime } from "./agenda-zone.ts";
import { parseAgendaDate } from "./calendar-json.ts";
import { CalendarEvent, humanDate } from "./calendar-records.ts";

// The browser's zone must change nothing: the agenda's dates are the plugin's zone's wall times.
const zones = ["Europe/Paris", "America/New_York", "Asia/Kolkata"];
const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
});

describe.each(zones)("agenda dates with the browser in %s", (tz) => {
  it.each([
    // Winter and summer time in Paris, a text with a "T", and a date alone (midnight).
    ["2024-01-15 19:00:00", "2024-01-15T18:00:00.000Z", "2024-01-15T19:00:00.000"],
    ["2024-07-15 19:00:00", "2024-07-15T17:00:00.000Z", "2024-07-15T19:00:00.000"],
    ["2024-07-15T08:30", "2024-07-15T06:30:00.000Z", "2024-07-15T08:30:00.000"],
    ["2024-05-01", "2024-04-30T22:00:00.000Z", "2024-05-01T00:00:00.000"],
    // The spring change skips 02:00 to 03:00: a skipped wall time moves forward by the change.
    ["2024-03-31 02:30:00", "2024-03-31T01:30:00.000Z", "2024-03-31T03:30:00.000"],
    // The autumn change passes 02:00 to 03:00 twice: the first one.
    ["2024-10-27 02:30:00", "2024-10-27T00:30:00.000Z", "2024-10-27T02:30:00.000"],
    // A text with its own zone is that instant.
    ["2024-07-15T10:00:00Z", "2024-07-15T10:00:00.000Z", "2024-07-15T12:00:00.000"],
    ["2024-07-15T10:00:00+05:30", "2024-07-15T04:30:00.000Z", "2024-07-15T06:30:00.000"],
  ])("%s is %s, written %s", (text, instant, written) => {
    process.env.TZ = tz;
    const d = parseAgendaDate(text) as Date;
    expect(d.toISOString()).toBe(instant);
    expect(wallText(d)).toBe(written);
  });

  it("reads and writes an event's dates in the agenda's zone", () => {
    process.env.TZ = tz;
    const e = CalendarEvent.fromJson({
      startDate: "2024-03-30 23:30:00",
      endDate: "2024-03-31 00:00:00",
      until: "2024-04-01T21:59:00.000Z",
    });
    const json = e.toJson();
    expect([json.startDate, json.endDate, json.until]).toEqual([
      "2024-03-30T23:30:00.000",
      "2024-03-31T00:00:00.000",
      "2024-04-01T21:59:00.000Z",
    ]);
    expect(humanDate(e.startDate)).toBe("30 mars 2024 à 23:30");
    // The day after keeps its wall time across the clock change.
    expect(wallText(addAgendaDays(e.startDate as Date, 1))).toBe("2024-03-31T23:30:00.000");
    expect(agendaDayKey(e.endDate as Date)).toBe("2024-03-31");
  });

  it.each([
    ["2024-05-01 00:00:00", "2024-05-02 00:00:00", true],
    ["2024-05-31 00:00:00", "2024-06-01 00:00:00", false],
    ["2024-05-01 00:00:00", "2024-05-03 00:00:00", false],
    ["2024-05-01 01:00:00", "2024-05-02 01:00:00", false],
  ])("%s to %s is all day: %s", (start, end, allDay) => {
    process.env.TZ = tz;
    expect(isAllDay(parseAgendaDate(start) as Date, parseAgendaDate(end) as Date)).toBe(allDay);
  });
});

describe("the agenda's zone", () => {
  it.each([
    [Date.UTC(2024, 0, 15), "+01:00"],
    [Date.UTC(2024, 6, 15), "+02:00"],
  ])("has the offset of its clock at %i: %s", (at, text) => {
    expect(offsetText(at)).toBe(text);
  });

  it("places any year's wall time, even the year 100", () => {
    const d = instantOf(wallTime(100, 0, 1, 8));
    expect(wallText(d)).toBe("0100-01-01T08:00:00.000");
    expect(parseAgendaDate("0100-01-01 08:00:00")?.getTime()).toBe(d.getTime());
  });
});
