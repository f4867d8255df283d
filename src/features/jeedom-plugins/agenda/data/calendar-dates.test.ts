/*
 * Pins the calendar arithmetic of the agenda to known dates and texts: Easter with the holidays
 * derived from it, the days of a date-range text, and the rule text of an event. Expected days are
 * written as "yyyy-MM-dd" and compared through dayKey, with separate checks that the dates sit at
 * local midnight. The rule tests build their events from JSON, so they also cover how the server's
 * field values are read.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../utils/json-value.ts";
import { dayKey, getEaster, getNationalDayFR, getRecurrenceRule, parseDateRange } from "./calendar-dates.ts";
import { CalendarEvent } from "./calendar-records.ts";

describe("Easter and public holidays", () => {
  it.each([
    [2024, "2024-03-31"],
    [2025, "2025-04-20"],
    [2019, "2019-04-21"],
    [2038, "2038-04-25"],
    [1818, "1818-03-22"],
    [2285, "2285-03-22"],
    [1583, "1583-04-10"],
    [4099, "4099-04-19"],
  ])("Easter %i is %s", (year, day) => {
    const e = getEaster(year);
    // Easter is given at UTC midnight, so its day is read from the ISO text; local getters would
    // show the day before in a zone west of UTC.
    expect(e.isRight && e.value.toISOString().slice(0, 10)).toBe(day);
  });

  // 1582 and 4100 lie just outside the accepted years, and 2024.5 fails the whole-number check.
  it.each([1582, 4100, 0, -5, 2024.5])("year %s has no Easter and no holidays", (year) => {
    expect(getEaster(year).isLeft).toBe(true);
    expect(getNationalDayFR(year)).toEqual([]);
  });

  it("lists the 19 holidays of a year, ending with the next Christmas", () => {
    const days = getNationalDayFR(2024).map(dayKey);
    expect(days).toHaveLength(19);
    // Eight fixed days come first, then Easter (31 March) plus 1, 39 and 50 days: 1 April, 9 May
    // and 20 May. The list is therefore not in date order.
    expect(days.slice(0, 11)).toEqual([
      "2024-01-01",
      "2024-05-01",
      "2024-05-08",
      "2024-07-14",
      "2024-08-15",
      "2024-11-01",
      "2024-11-11",
      "2024-12-25",
      "2024-04-01",
      "2024-05-09",
      "2024-05-20",
    ]);
    expect(days.at(-1)).toBe("2025-12-25");
    expect(getNationalDayFR(2024).every((d) => d.getHours() === 0)).toBe(true);
  });

  it("every year's Easter Monday is a Monday, Ascension a Thursday", () => {
    for (let y = 1583; y <= 4099; y += 7) {
      const days = getNationalDayFR(y);
      // Indexes 8 to 10 are the moving days. Counted from a Sunday, 39 days is five weeks and 4
      // days, a Thursday; 1 and 50 days both land on a Monday.
      expect([days[8].getDay(), days[9].getDay(), days[10].getDay()]).toEqual([1, 4, 1]);
    }
  });
});

describe("date-range texts", () => {
  // A bad piece drops its whole item but not its neighbours: "2024-05-01:x" gives nothing, while
  // the date after the comma is trimmed and kept. A reversed range parses, yet its first day is
  // already past its end.
  it.each([
    ["2024-05-01:2024-05-03,2024-05-10", ["2024-05-01", "2024-05-02", "2024-05-03", "2024-05-10"]],
    ["2024-05-03:2024-05-01", []],
    ["demain", []],
    ["", []],
    ["2024-05-01:2024-05-02:2024-05-03", []],
    ["2024-05-01:x, 2024-06-02", ["2024-06-02"]],
    // Across the spring clock change every day stays at local midnight.
    ["2024-03-30:2024-04-01", ["2024-03-30", "2024-03-31", "2024-04-01"]],
  ])("%s gives %j", (text, days) => {
    const got = parseDateRange(text);
    expect(got.map(dayKey)).toEqual(days);
    expect(got.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe("recurrence rule text", () => {
  // `extra` is pasted in before "repeat", so it must bring its own leading comma. The start of 15
  // May supplies BYMONTHDAY=15 and BYMONTH=5.
  const rule = (repeat: string, extra = "") =>
    getRecurrenceRule(
      CalendarEvent.fromJson(
        JSON.parse(`{"startDate": "2024-05-15 19:00:00"${extra}, "repeat": ${repeat}}`) as JsonObject,
      ),
    );
  // Despite the name excludeDay, "1" keeps a weekday and "0" leaves it out.
  const weekdays = `"excludeDay": {"1": "1", "2": "1", "3": "1", "4": "1", "5": "1", "6": "0", "7": "0"}`;

  // A rule in days stays DAILY only with all seven weekdays kept; with five it turns WEEKLY.
  // Weekdays come out Monday first even when "7" is written before "1". The advance form writes no
  // interval, so its freq of 4 vanishes, and the until loses its half second.
  it.each([
    [`{"enable": "0", "mode": "simple"}`, "", undefined],
    [
      `{"enable": "1", "mode": "simple", "freq": 2, "unite": "days"}`,
      "",
      "FREQ=DAILY;INTERVAL=2;BYDAY=MO,TU,WE,TH,FR,SA,SU",
    ],
    [
      `{"enable": "1", "mode": "simple", "unite": "days", ${weekdays}}`,
      "",
      "FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR",
    ],
    [
      `{"enable": "1", "mode": "simple", "unite": "weeks", "excludeDay": {"7": "1", "1": "1"}}`,
      "",
      "FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,SU",
    ],
    [
      `{"enable": "1", "mode": "simple", "unite": "weeks", "excludeDay": {"1": "0"}}`,
      "",
      "FREQ=WEEKLY;INTERVAL=1",
    ],
    [
      `{"enable": "1", "mode": "simple", "unite": "month", "excludeDay": {}}`,
      "",
      "FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15",
    ],
    [
      `{"enable": "1", "mode": "simple", "unite": "years", "freq": "3", "excludeDay": {}}`,
      "",
      "FREQ=YEARLY;INTERVAL=3;BYMONTHDAY=15;BYMONTH=5",
    ],
    [`{"enable": "1", "mode": "simple", "unite": "hours", "excludeDay": {}}`, "", "FREQ=DAILY;INTERVAL=1"],
    [
      `{"enable": "1", "mode": "advance", "positionAt": "last", "day": "friday", "freq": 4}`,
      "",
      "FREQ=MONTHLY;BYSETPOS=-1;BYDAY=FR",
    ],
    [
      `{"enable": "1", "mode": "advance", "positionAt": "second", "day": "sunday"}`,
      `, "until": "2024-12-31T22:30:00.500Z"`,
      "FREQ=MONTHLY;BYSETPOS=2;BYDAY=SU;UNTIL=20241231T223000Z",
    ],
  ])("%s gives %s", (repeat, extra, text) => {
    expect(rule(repeat, extra)).toBe(text);
  });

  it("writes the last day of the month when a monthly event has no start", () => {
    const e = CalendarEvent.fromJson({
      repeat: { enable: "1", mode: "simple", unite: "month", excludeDay: {} },
    });
    expect(getRecurrenceRule(e)).toBe("FREQ=MONTHLY;INTERVAL=1;BYSETPOS=-1");
    expect(getRecurrenceRule(undefined)).toBeUndefined();
  });
});
