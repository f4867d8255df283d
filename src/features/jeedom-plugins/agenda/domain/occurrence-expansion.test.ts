/*
 * Checks which occurrences of an event fall in a visible range once its recurrence rule and its
 * exceptions have been applied. An event is built from server-style JSON, wrapped as a source
 * occurrence, expanded, and mostly compared as local day and time texts. The day tests behind the
 * exceptions, exclusionOf and otherAgendaDays, are also called directly. Local times depend on the
 * process's time zone, so the tests that choose a zone set it before building their event.
 */
import { RRule } from "rrule";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../utils/json-value.ts";
import { dayKey, getRecurrenceRule } from "../data/calendar-dates.ts";
import { AgendaPluginEvent, CalendarData, CalendarEvent } from "../data/calendar-records.ts";
import { exclusionOf, expandOccurrences, fromWall, otherAgendaDays, toWall } from "./occurrence-expansion.ts";

/**
 * "1" keeps the weekday, so this map leaves no day out.
 */
const ALL_DAYS = { 1: "1", 2: "1", 3: "1", 4: "1", 5: "1", 6: "1", 7: "1" };
/**
 * Daily by default, from Monday 29 April 2024, 19:00 to 20:00, with no until. `repeat` is spread
 * last, so a test overrides just the fields it names.
 */
const event = (
  repeat: JsonObject,
  start = "2024-04-29 19:00:00",
  end = "2024-04-29 20:00:00",
  until?: string,
) =>
  CalendarEvent.fromJson({
    id: "1",
    eqLogic_id: "7",
    cmd_param: { eventName: "e" },
    startDate: start,
    endDate: end,
    until: until ?? null,
    repeat: { enable: "1", mode: "simple", freq: "1", unite: "days", excludeDay: ALL_DAYS, ...repeat },
  });
const occurrence = (e: CalendarEvent, excluded = "") =>
  new AgendaPluginEvent(e.startDate as Date, e.endDate as Date, e, "j", "7", false, false, excluded);
/**
 * A date-only text such as "2024-04-29" is read as UTC midnight, so the range bounds are not local
 * midnights outside UTC; the printed starts are local.
 */
const days = (e: CalendarEvent, from: string, to: string, excluded = "") =>
  expandOccurrences([occurrence(e, excluded)], new Date(from), new Date(to)).map(
    (o) => `${dayKey(o.startTime)} ${o.startTime.toTimeString().slice(0, 5)}`,
  );

/**
 * Zones on both sides of UTC, where mixing up local and UTC fields shifts an hour or a day, and
 * UTC itself, where it would go unnoticed.
 */
const zones = ["Europe/Paris", "America/New_York", "UTC"];
const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
});

describe("expanding recurrences", () => {
  // Each rule against rrule's own expansion of the same text (wall time, no zone).
  it.each([
    ["every 2 days", { freq: "2" }],
    ["weekdays only", { excludeDay: { ...ALL_DAYS, 6: "0", 7: "0" } }],
    ["weekly", { unite: "weeks", excludeDay: { 1: "1" } }],
    ["monthly on its day", { unite: "month" }],
    ["yearly", { unite: "years" }],
    ["hours read as days", { unite: "hours", freq: "3" }],
    ["last Friday", { mode: "advance", positionAt: "last", day: "friday" }],
    ["second Tuesday", { mode: "advance", positionAt: "second", day: "tuesday" }],
  ])("%s gives rrule's dates", (_name, repeat) => {
    // Set before the event is built, because its start text is read as local time.
    process.env.TZ = "Europe/Paris";
    const e = event(repeat);
    const text = getRecurrenceRule(e) as string;
    // The start must be in wall form, as in ruleOf; a plain local instant would put rrule's dates
    // at another hour. These events have no until, so the rule text carries no UNTIL to convert.
    const bare = new RRule({ ...RRule.parseString(text), dtstart: toWall(e.startDate as Date) });
    // Fourteen months, so that even the yearly rule recurs: 29 April 2024 and 29 April 2025.
    const from = new Date("2024-04-01T00:00:00");
    const to = new Date("2025-06-01T00:00:00");
    const expected = bare.between(toWall(from), toWall(to), true).map((w) => fromWall(w).getTime());
    const got = expandOccurrences([occurrence(e)], from, to).map((o) => o.startTime.getTime());
    expect(got).toEqual(expected);
    // Two empty lists would also be equal, so the comparison needs some dates to prove anything.
    expect(got.length).toBeGreaterThan(1);
  });

  it.each(zones)("keeps the wall time across a clock change and the until's last evening (%s)", (tz) => {
    process.env.TZ = tz;
    // The until equals the last start, 1 April at 23:30, and must still include it. In Paris that
    // instant is 21:30 UTC, so a UTC until compared with wall times would lose that evening. Paris
    // also changes its clocks on 31 March, inside the run.
    const e = event({}, "2024-03-29 23:30:00", "2024-03-30 00:15:00", "2024-04-01 23:30:00");
    expect(days(e, "2024-03-25", "2024-04-10")).toEqual([
      "2024-03-29 23:30",
      "2024-03-30 23:30",
      "2024-03-31 23:30",
      "2024-04-01 23:30",
    ]);
  });

  it.each(zones)("drops the Wednesday of 1 May under 'except public holidays' (%s)", (tz) => {
    process.env.TZ = tz;
    // Only weekday 3 is kept, which makes this a Wednesday rule: 24 April, then 1, 8 and 15 May
    // inside the range.
    const e = event(
      { unite: "weeks", excludeDay: { 3: "1" }, nationalDay: "exeptNationalDay" },
      "2024-04-24 19:00:00",
      "2024-04-24 20:00:00",
      "2024-06-30 21:59:00",
    );
    expect(days(e, "2024-04-22", "2024-05-20")).toEqual(["2024-04-24 19:00", "2024-05-15 19:00"]);
    // 8 May is a holiday too; 15 May stays.
  });

  it("matches excluded days by calendar day, whatever the hour", () => {
    // Excluded days are parsed to local midnight while the occurrences start at 19:00, so
    // comparing instants would never match; both sides are reduced to day numbers such as
    // 20240501.
    const e = event(
      { excludeDate: "2024-05-01,2024-05-03:2024-05-04" },
      "2024-04-30 19:00:00",
      "2024-04-30 19:30:00",
    );
    expect(days(e, "2024-04-30", "2024-05-06")).toEqual([
      "2024-04-30 19:00",
      "2024-05-02 19:00",
      "2024-05-05 19:00",
    ]);
  });

  // The Mondays from 29 April fall in weeks 18, 19, 20 and 21, so each rule keeps two of the four.
  // The exclusion test answers true to drop a day, so onlyEven is true on odd weeks.
  it.each([
    ["onlyEven", ["2024-04-29 19:00", "2024-05-13 19:00"]],
    ["onlyOdd", ["2024-05-06 19:00", "2024-05-20 19:00"]],
  ])("%s keeps the weeks of that ISO parity", (rule, expected) => {
    // 29 April 2024 is in week 18.
    const e = event(
      { unite: "weeks", excludeDay: { 1: "1" }, nationalDay: rule },
      undefined,
      undefined,
      "2024-06-30 00:00:00",
    );
    expect(days(e, "2024-04-28", "2024-05-26")).toEqual(expected);
  });

  it("onlyNationalDay at 08:30 keeps the public holidays of the span only", () => {
    // A daily event, so every day from 28 April to 30 May is a candidate and the rule has to drop
    // all but the holidays. 9 and 20 May are Ascension and Whit Monday, found from Easter.
    const e = event(
      { nationalDay: "onlyNationalDay" },
      "2024-04-28 08:30:00",
      "2024-04-28 09:00:00",
      "2024-05-31 00:00:00",
    );
    expect(days(e, "2024-04-28", "2024-06-10")).toEqual([
      "2024-05-01 08:30",
      "2024-05-08 08:30",
      "2024-05-09 08:30",
      "2024-05-20 08:30",
    ]);
  });

  it("applies explicit excluded days even when a holiday or parity rule has no end", () => {
    const e = CalendarEvent.fromJson({
      startDate: "2024-05-01 10:00:00",
      repeat: {
        enable: "1",
        mode: "simple",
        excludeDate: "2024-05-02",
        nationalDay: "onlyEven",
        excludeDay: ALL_DAYS,
      },
    });
    // With neither an endDate nor an until the event has no span, so the parity rule is not built
    // and the explicit days alone decide.
    const test = exclusionOf(e);
    expect(test?.(new Date(2024, 4, 2, 10))).toBe(true);
    expect(test?.(new Date(2024, 4, 3, 10))).toBe(false);
  });

  it("excludes no holiday in a year without Easter, and does not fail", () => {
    // No holidays are listed for 4100, so 1 May is kept along with 30 April, 2 May and 3 May,
    // whose start equals the until.
    const e = event(
      { nationalDay: "exeptNationalDay" },
      "4100-04-30 10:00:00",
      "4100-04-30 11:00:00",
      "4100-05-03 10:00:00",
    );
    expect(days(e, "4100-04-29", "4100-05-10")).toHaveLength(4);
  });

  // ruleOf answers null for each of these, and the expansion then passes the source occurrence
  // through once if it overlaps the range.
  it.each([
    ["a bad rule", { freq: "0" }],
    ["a negative interval", { freq: "-2" }],
    ["a disabled recurrence", { enable: "true" }],
  ])("%s shows the event once", (_n, repeat) => {
    expect(days(event(repeat), "2024-04-01", "2024-06-01")).toEqual(["2024-04-29 19:00"]);
  });

  it("a disabled recurrence still answers its excluded ranges", () => {
    const e = event({ enable: "0" });
    // Excluded ranges come in as an argument, apart from the event's own repeat fields, so they
    // count even when the recurrence is off. A range with equal ends is one day.
    expect(exclusionOf(e, "2024-05-01:2024-05-01")?.(new Date(2024, 4, 1, 12))).toBe(true);
  });

  it("excludes the days of another agenda's events within their span", () => {
    const other = CalendarData.fromJson({
      id: "8",
      events: [
        {
          id: "81",
          startDate: "2024-05-02 09:00:00",
          endDate: "2024-05-03 18:00:00",
          until: "2024-05-31 00:00:00",
          repeat: { enable: "1", mode: "simple", unite: "weeks", excludeDay: { 4: "1" } },
        },
      ],
    });
    // Each Thursday occurrence runs into Friday and covers both days. The range stops at 13 May,
    // so two of the weekly runs count although the until is 31 May.
    const set = otherAgendaDays(other, "all", new Date("2024-04-29"), new Date("2024-05-13"));
    expect([...set].sort()).toEqual([20240502, 20240503, 20240509, 20240510]);
    // An event id the agenda does not hold, like a missing agenda, gives an empty set and so
    // excludes nothing.
    expect(otherAgendaDays(other, "99", new Date("2024-04-29"), new Date("2024-05-13")).size).toBe(0);
    expect(otherAgendaDays(undefined, "all", new Date("2024-04-29"), new Date("2024-05-13")).size).toBe(0);
    const e = event({ excludeDateFromCalendar: "8" }, "2024-04-29 19:00:00", "2024-04-29 20:00:00");
    // The other agenda's days reach the expansion through this callback, here the set computed
    // above; 2 and 3 May drop out of the daily run.
    const got = expandOccurrences([occurrence(e)], new Date("2024-04-29"), new Date("2024-05-06"), () => set);
    expect(got.map((o) => dayKey(o.startTime))).toEqual([
      "2024-04-29",
      "2024-04-30",
      "2024-05-01",
      "2024-05-04",
      "2024-05-05",
    ]);
  });

  it("gives each occurrence its own start and end and keeps one that overlaps the range start", () => {
    // Two hours across midnight: the occurrence of 29 April starts before the range but ends at
    // 01:00 inside it. The search begins one event length early, at 22:00, or that start would
    // never be found.
    const e = event({}, "2024-04-29 23:00:00", "2024-04-30 01:00:00");
    const got = expandOccurrences(
      [occurrence(e)],
      new Date("2024-04-30T00:00:00"),
      new Date("2024-05-01T00:00:00"),
    );
    expect(got.map((o) => [o.startTime.getHours(), o.endTime.getDate()])).toEqual([
      [23, 30],
      [23, 1],
    ]);
    // Only the times are made anew; each occurrence still points to the one shared event object.
    expect(got[0].calendarEvent).toBe(e);
  });
});
