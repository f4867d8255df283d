/*
 * Checks the calendar arithmetic against known dates: Easter, the holiday list, date-range texts
 * and recurrence rules. Days are compared as yyyy-MM-dd keys or yyyymmdd numbers, so an hour's
 * shift across midnight shows as a wrong day. Some tests run again with process.env.TZ set to
 * other zones, because results must follow Europe/Paris and not the local clock. The rule tests
 * start from JSON, which exercises the reading of an event together with the writing of its rule.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../base/logging.ts";
import type { JsonObject } from "../../../utils/json-value.ts";
import { wallFields } from "./agenda-zone.ts";
import {
  dayKey,
  getEaster,
  getNationalDayFR,
  getRecurrenceRule,
  MAX_DATE_RANGE_DAYS,
  MAX_DATE_RANGE_ITEMS,
  parseDateRanges,
} from "./calendar-dates.ts";
import { parseAgendaDate } from "./calendar-json.ts";
import { CalendarEvent } from "./calendar-records.ts";

/**
 * The agenda's own zone, one behind it and one ahead: dates built from local fields would be other
 * instants in the last two.
 */
const zones = ["Europe/Paris", "America/New_York", "Asia/Tokyo"];
const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
  // Takes the spies off logger.w, so the call count in the bounds test starts from zero for each
  // row.
  vi.restoreAllMocks();
});

describe("Easter and public holidays", () => {
  // 1818 and 2285 have the earliest possible Easter, 2038 the latest, and 1583 and 4099 end the
  // accepted range. For 2024 the code gets i = 4 and j = 1, so l = 3, and 3 + 28 = 31 is still a
  // day of March.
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
    expect(e.isRight && e.value.toISOString().slice(0, 10)).toBe(day);
  });

  // NaN gets the "earlier" message because the first check is a negated >=, which NaN also fails.
  // 2024.5 passes both range checks before the whole-number check refuses it.
  it.each([
    [1582, "Year cannot be earlier than 1583."],
    [0, "Year cannot be earlier than 1583."],
    [-5, "Year cannot be earlier than 1583."],
    [Number.NaN, "Year cannot be earlier than 1583."],
    [4100, "Year cannot be later than 4099."],
    [2024.5, "Year must be a whole number."],
  ])("year %s is an argument error: %s", (year, message) => {
    const e = getEaster(year);
    expect(e.isLeft && [e.value instanceof RangeError, e.value.argument, e.value.message]).toEqual([
      true,
      "year",
      message,
    ]);
    expect(getNationalDayFR(year)).toEqual([]);
  });

  it("lists the 19 holidays of a year, ending with the next Christmas", () => {
    const days = getNationalDayFR(2024).map(dayKey);
    expect(days).toHaveLength(19);
    // Eight fixed days come first, then Easter (31 March) plus 1, 39 and 50 days. The list is in
    // this order, not sorted by date.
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
  });

  it.each(zones)("gives midnight of the agenda's zone whatever the browser's (%s)", (tz) => {
    process.env.TZ = tz;
    const days = getNationalDayFR(2024);
    expect(days.map(dayKey).slice(0, 2)).toEqual(["2024-01-01", "2024-05-01"]);
    expect(days.every((d) => wallFields(d).hours === 0 && wallFields(d).minutes === 0)).toBe(true);
    // 1 May 2024 at midnight in Paris (summer time) is 22:00 UTC the day before.
    expect(days[1].toISOString()).toBe("2024-04-30T22:00:00.000Z");
  });

  it("every year's Easter Monday is a Monday, Ascension a Thursday", () => {
    for (let y = 1583; y <= 4099; y += 7) {
      const days = getNationalDayFR(y);
      // Indexes 8 to 10 are the moving days, right after the eight fixed ones. Adding a fixed
      // holiday would shift them.
      expect([days[8], days[9], days[10]].map((d) => wallFields(d).weekday)).toEqual([1, 4, 1]);
    }
  });
});

describe("date-range texts", () => {
  const ranges = (text: string) => parseDateRanges(text).ranges.map((r) => [r.first, r.last]);

  it.each([
    [
      "2024-05-01:2024-05-03,2024-05-10",
      [
        [20240501, 20240503],
        [20240510, 20240510],
      ],
    ],
    ["2024-05-03:2024-05-01", []],
    ["demain", []],
    ["", []],
    ["2024-05-01:2024-05-02:2024-05-03", []],
    ["2024-05-01:x, 2024-06-02", [[20240602, 20240602]]],
    // Across the spring clock change the days stay whole days.
    ["2024-03-30:2024-04-01", [[20240330, 20240401]]],
    // Overlapping and touching items are one range; the order of the items does not matter.
    ["2024-05-10,2024-05-01:2024-05-05,2024-05-04:2024-05-09", [[20240501, 20240510]]],
  ])("%s gives %j", (text, expected) => {
    expect(ranges(text)).toEqual(expected);
  });

  it("holds three hundred copies of a 130-year range as that one range", () => {
    vi.spyOn(logger, "w").mockImplementation(() => {});
    // Days are counted before merging. One copy covers 47,483 days, so the second is cut to the
    // 25,717 left of 73,200 and reading stops there; merging then absorbs it into the first.
    expect(ranges(Array(300).fill("1900-01-01:2030-01-01").join(","))).toEqual([[19000101, 20300101]]);
  });

  it.each(zones)("tests a day against the ranges in the agenda's zone (%s)", (tz) => {
    process.env.TZ = tz;
    const r = parseDateRanges("2024-05-01:2024-05-03");
    const at = (t: string) => r.has(parseAgendaDate(t) as Date);
    expect([
      at("2024-04-30 23:59:59"),
      at("2024-05-01 00:00:00"),
      at("2024-05-03 23:59:59"),
      at("2024-05-04 00:00:00"),
    ]).toEqual([false, true, true, false]);
  });

  // Adds up the inclusive length of each range. Day numbers cannot be subtracted directly
  // (20240501 - 20240430 is 71), so they go through UTC dates, where each day has 24 hours.
  const daysIn = (r: ReturnType<typeof parseDateRanges>) =>
    r.ranges.reduce((n, x) => {
      const day = (d: number) => Date.UTC(Math.floor(d / 10_000), (Math.floor(d / 100) % 100) - 1, d % 100);
      return n + (day(x.last) - day(x.first)) / 86_400_000 + 1;
    }, 0);
  // Every second day, so no two items touch and none merge: the 1000 items read stay 1000 ranges
  // of one day.
  const everyOtherDay = Array.from({ length: MAX_DATE_RANGE_ITEMS + 500 }, (_, i) =>
    new Date(Date.UTC(2000, 0, 1 + 2 * i)).toISOString().slice(0, 10),
  );
  // Each item covers 181 or 182 days, so the day bound is reached after about 400 items, well
  // before the item bound.
  const halfYears = Array.from({ length: 2000 }, (_, i) => `${1000 + i}-01-01:${1000 + i}-06-30`);

  it.each([
    ["more items than the bound", everyOtherDay.join(","), MAX_DATE_RANGE_ITEMS],
    ["more days than the bound", halfYears.join(","), MAX_DATE_RANGE_DAYS],
  ])("%s: the rest is ignored, logged once", (_name, text, days) => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const r = parseDateRanges(text);
    // An exact match, because the item that crosses the day bound is shortened to fill it and not
    // dropped.
    expect(daysIn(r)).toBe(days);
    expect(r.ranges.length).toBeLessThanOrEqual(MAX_DATE_RANGE_ITEMS);
    // The second reading of the same text must stay silent. Logged texts are remembered at module
    // level, so each row needs a text of its own.
    parseDateRanges(text);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("recurrence rule text", () => {
  // The extra text is spliced in after the start date and so must begin with a comma. The start on
  // 15 May is where BYMONTHDAY=15 and BYMONTH=5 come from.
  const rule = (repeat: string, extra = "") =>
    getRecurrenceRule(
      CalendarEvent.fromJson(
        JSON.parse(`{"startDate": "2024-05-15 19:00:00"${extra}, "repeat": ${repeat}}`) as JsonObject,
      ),
    );
  const weekdays = `"excludeDay": {"1": "1", "2": "1", "3": "1", "4": "1", "5": "1", "6": "0", "7": "0"}`;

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
    // Without a start there is no day of the month to write, so BYSETPOS=-1 takes the place of
    // BYMONTHDAY.
    expect(getRecurrenceRule(e)).toBe("FREQ=MONTHLY;INTERVAL=1;BYSETPOS=-1");
    expect(getRecurrenceRule(undefined)).toBeUndefined();
  });
});
