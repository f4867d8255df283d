/*
 * Checks which occurrences a visible range receives, from the recurrence rule through the
 * exclusions to the caps. Small helpers build an event from JSON, wrap it as a source occurrence
 * and print the results as agenda-zone days and hours. Recurrences are compared with rrule run
 * from the true first occurrence, because the code under test starts its rule close to the range
 * instead. Several cases repeat under three process time zones, which must not change any date.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../utils/json-value.ts";
import { agendaHhmm, wallFields } from "../data/agenda-zone.ts";
import { DayRanges, dayKey, getRecurrenceRule } from "../data/calendar-dates.ts";
import { parseAgendaDate } from "../data/calendar-json.ts";
import { AgendaPluginEvent, CalendarData, CalendarEvent } from "../data/calendar-records.ts";
import {
  exclusionOf,
  expandOccurrences,
  fromWall,
  isoWeek,
  MAX_OCCURRENCES_PER_EVENT,
  MAX_OCCURRENCES_PER_VIEW,
  otherAgendaDays,
  RRule,
  ruleFrom,
  toWall,
} from "./occurrence-expansion.ts";

/**
 * Keys run from Monday (1) to Sunday (7), and "1" keeps the day in the rule despite the field's
 * name: setting 6 and 7 to "0" leaves the weekdays.
 */
const ALL_DAYS = { 1: "1", 2: "1", 3: "1", 4: "1", 5: "1", 6: "1", 7: "1" };
/**
 * A daily recurrence of one hour unless told otherwise. The caller's repeat is spread last, so its
 * keys replace the defaults; excludeDay is replaced whole, not merged day by day.
 */
const event = (
  repeat: JsonObject,
  start = "2024-04-29 19:00:00",
  end = "2024-04-29 20:00:00",
  until?: string,
  id = "1",
) =>
  CalendarEvent.fromJson({
    id,
    eqLogic_id: "7",
    cmd_param: { eventName: "e" },
    startDate: start,
    endDate: end,
    until: until ?? null,
    repeat: { enable: "1", mode: "simple", freq: "1", unite: "days", excludeDay: ALL_DAYS, ...repeat },
  });
const occurrence = (e: CalendarEvent, excluded = "") =>
  new AgendaPluginEvent(e.startDate as Date, e.endDate as Date, e, "j", "7", false, false, excluded);
/** An agenda-zone wall time, "yyyy-MM-dd HH:mm:ss". */
const at = (text: string) => parseAgendaDate(text) as Date;
const days = (e: CalendarEvent, from: string, to: string, excluded = "") =>
  expandOccurrences([occurrence(e, excluded)], at(from), at(to)).occurrences.map(
    (o) => `${dayKey(o.startTime)} ${agendaHhmm(o.startTime)}`,
  );
/** rrule's own expansion of the event's rule text from its first occurrence, in wall time. */
const bareRrule = (e: CalendarEvent, from: Date, to: Date) => {
  const options = RRule.parseString(getRecurrenceRule(e) as string);
  // The start stays at the first occurrence, however old, which makes this the reference for the
  // moved start that ruleFrom chooses. Both dates are wall times, as rrule must compare like with
  // like.
  const rule = new RRule({
    ...options,
    dtstart: toWall(e.startDate as Date),
    until: e.until ? toWall(e.until) : null,
  });
  return rule.between(toWall(from), toWall(to), true).map((w) => fromWall(w).getTime());
};

// The agenda's dates are the plugin zone's: the browser's zone changes none of them.
const zones = ["Europe/Paris", "America/New_York", "Asia/Tokyo"];
const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
});

describe("expanding recurrences", () => {
  // Each rule against rrule's own expansion of the same text from the rule's first occurrence, on a
  // range years after it: the rule's later start keeps its series (days, intervals, week parity).
  it.each([
    ["every 2 days", { freq: "2" }],
    [
      "every 3 days on weekdays (hours read as days)",
      { unite: "hours", freq: "3", excludeDay: { 1: "1", 3: "1", 5: "1" } },
    ],
    ["weekdays only", { excludeDay: { ...ALL_DAYS, 6: "0", 7: "0" } }],
    ["every other week, Monday and Thursday", { unite: "weeks", freq: "2", excludeDay: { 1: "1", 4: "1" } }],
    ["every third week on its own day", { unite: "weeks", freq: "3", excludeDay: {} }],
    ["weekly on Sunday only", { unite: "weeks", excludeDay: { 7: "1" } }],
    ["monthly on its day", { unite: "month" }],
    ["every 5 months on its day", { unite: "month", freq: "5" }],
    ["monthly on the 31st", { unite: "month" }, "2020-01-31 07:15:00", "2020-01-31 08:00:00"],
    ["yearly", { unite: "years" }],
    ["every 3 years", { unite: "years", freq: "3" }],
    ["yearly on 29 February", { unite: "years" }, "2016-02-29 12:00:00", "2016-02-29 13:00:00"],
    ["last Friday", { mode: "advance", positionAt: "last", day: "friday" }],
    ["second Tuesday", { mode: "advance", positionAt: "second", day: "tuesday" }],
  ])(
    "%s gives rrule's dates",
    (_name, repeat, start = "2019-04-29 19:00:00", end = "2019-04-29 20:00:00") => {
      const e = event(repeat, start, end);
      // Two six-week ranges, five and more years after the default start; the second crosses a new
      // year, where week and month counting could slip.
      for (const [from, to] of [
        ["2024-03-25 00:00:00", "2024-05-06 00:00:00"],
        ["2027-12-27 00:00:00", "2028-02-07 00:00:00"],
      ]) {
        const expected = bareRrule(e, at(from), at(to));
        // The expansion also looks back by one event length, but these events end on the day they
        // start, so none straddles a range's midnight start and both lists hold the same instants.
        const got = expandOccurrences([occurrence(e)], at(from), at(to)).occurrences.map((o) =>
          o.startTime.getTime(),
        );
        expect(got).toEqual(expected);
      }
    },
  );

  it.each([
    ["a daily event from the year 100", "0100-03-01 08:00:00", { freq: "1" }, 35],
    ["a daily event from the year 1000", "1000-03-01 08:00:00", { freq: "1" }, 35],
    ["a daily event from 2020", "2020-01-01 08:00:00", { freq: "1" }, 35],
    [
      "every other week from the year 100",
      "0100-03-01 08:00:00",
      { unite: "weeks", freq: "2", excludeDay: {} },
      3,
    ],
    ["monthly from the year 1000", "1000-03-10 08:00:00", { unite: "month" }, 1],
  ])("%s starts at most two periods before a 5-week view", (_name, start, repeat, count) => {
    const e = event(repeat, start, start.replace("08:00", "09:00"));
    const from = at("2024-04-29 00:00:00");
    const to = at("2024-06-03 00:00:00");
    const rule = ruleFrom(e, toWall(from));
    const { unite, freq = "1" } = repeat as { unite?: string; freq?: string };
    // The length of one interval in days, a month taken at its longest so that the limit below
    // holds for any month.
    const periodDays = unite === "weeks" ? 7 * Number(freq) : unite === "month" ? 31 : 1;
    const startedAt = rule?.options.dtstart.getTime() ?? 0;
    // ruleFrom steps back one interval beyond the last whole one and then to the start of that
    // period, hence a limit of three. The monthly case starts on 1 March for a view from 29 April:
    // 59 days, under 93. A missing rule would count from 1970 and fail.
    expect(toWall(from).getTime() - startedAt).toBeLessThanOrEqual(3 * periodDays * 86_400_000);
    expect(expandOccurrences([occurrence(e)], from, to).occurrences).toHaveLength(count);
  });

  it("keeps the parity of an every-other-week rule started in the year 100", () => {
    const e = event(
      { unite: "weeks", freq: "2", excludeDay: {} },
      "0100-03-01 08:00:00",
      "0100-03-01 09:00:00",
    );
    const got = expandOccurrences([occurrence(e)], at("2024-04-01 00:00:00"), at("2024-06-01 00:00:00"));
    const start = toWall(e.startDate as Date).getTime();
    for (const o of got.occurrences) {
      // Wall times have no clock changes, so whole weeks divide exactly; an instant-based
      // difference could be an hour off.
      const weeks = (toWall(o.startTime).getTime() - start) / (7 * 86_400_000);
      expect([Number.isInteger(weeks), weeks % 2]).toEqual([true, 0]);
    }
    // Without this, an empty result would skip the loop and pass.
    expect(got.occurrences.length).toBeGreaterThan(3);
  });

  // The caps act at different points. The two-year daily event stops at its 401st date. Forty
  // events over 60 days would give 2,400, and the view fills during the 17th. The excluded events
  // add nothing to the view but still use the budget of 10,000 expanded dates: 285 events take 35
  // each, 9,975 in all, the next gets the last 25, and the loop ends with no occurrence and
  // truncated set.
  it.each([
    [
      "one event past its cap",
      [event({ freq: "1" }, "2020-01-01 08:00:00", "2020-01-01 09:00:00")],
      ["2024-01-01 00:00:00", "2026-01-01 00:00:00"],
      MAX_OCCURRENCES_PER_EVENT,
      true,
    ],
    [
      "events past the view's cap",
      Array.from({ length: 40 }, (_, i) =>
        event({}, "2020-01-01 08:00:00", "2020-01-01 09:00:00", undefined, `e${i}`),
      ),
      ["2024-01-01 00:00:00", "2024-03-01 00:00:00"],
      MAX_OCCURRENCES_PER_VIEW,
      true,
    ],
    [
      "200 daily events from 2020 in a week",
      Array.from({ length: 200 }, (_, i) =>
        event({}, "2020-01-01 08:00:00", "2020-01-01 09:00:00", undefined, `e${i}`),
      ),
      ["2024-04-29 00:00:00", "2024-05-06 00:00:00"],
      1000,
      true,
    ],
    [
      "2,000 daily events whose every day is excluded",
      Array.from({ length: 2000 }, (_, i) =>
        event(
          { excludeDate: "2024-01-01:2024-12-31" },
          "2020-01-01 08:00:00",
          "2020-01-01 09:00:00",
          undefined,
          `e${i}`,
        ),
      ),
      ["2024-04-29 00:00:00", "2024-06-03 00:00:00"],
      0,
      true,
    ],
    [
      "a week of a daily event",
      [event({ freq: "1" }, "2020-01-01 08:00:00", "2020-01-01 09:00:00")],
      ["2024-04-29 00:00:00", "2024-05-06 00:00:00"],
      7,
      false,
    ],
  ])("%s: its count and whether the view shows only part", (_name, events, [from, to], count, truncated) => {
    const got = expandOccurrences(
      events.map((e) => occurrence(e)),
      at(from),
      at(to),
    );
    expect([got.occurrences.length, got.truncated]).toEqual([count, truncated]);
  });

  it.each(zones)("keeps the wall time across a clock change and the until's last evening (%s)", (tz) => {
    process.env.TZ = tz;
    // The until equals the start of the last occurrence, which is kept although it ends after
    // midnight: the until bounds starts and is inclusive.
    const e = event({}, "2024-03-29 23:30:00", "2024-03-30 00:15:00", "2024-04-01 23:30:00");
    expect(days(e, "2024-03-25 00:00:00", "2024-04-10 00:00:00")).toEqual([
      "2024-03-29 23:30",
      "2024-03-30 23:30",
      "2024-03-31 23:30",
      "2024-04-01 23:30",
    ]);
  });

  it.each(zones)("drops the Wednesday of 1 May under 'except public holidays' (%s)", (tz) => {
    process.env.TZ = tz;
    // The rule's name is matched exactly as spelled here; any other spelling reaches the default
    // case of exclusionOf and drops no holiday.
    const e = event(
      { unite: "weeks", excludeDay: { 3: "1" }, nationalDay: "exeptNationalDay" },
      "2024-04-24 19:00:00",
      "2024-04-24 20:00:00",
      "2024-06-30 21:59:00",
    );
    // 1 and 8 May are holidays; 15 May stays.
    expect(days(e, "2024-04-22 00:00:00", "2024-05-20 00:00:00")).toEqual([
      "2024-04-24 19:00",
      "2024-05-15 19:00",
    ]);
  });

  it.each(zones)("matches excluded days by the agenda zone's day, whatever the hour (%s)", (tz) => {
    process.env.TZ = tz;
    // A comma separates entries and a colon joins the first and last day of a range, both
    // included. At 23:30 a process zone east of the agenda's may already be on the next day, which
    // would drop the wrong dates.
    const e = event(
      { excludeDate: "2024-05-01,2024-05-03:2024-05-04" },
      "2024-04-30 23:30:00",
      "2024-04-30 23:45:00",
    );
    expect(days(e, "2024-04-30 00:00:00", "2024-05-06 00:00:00")).toEqual([
      "2024-04-30 23:30",
      "2024-05-02 23:30",
      "2024-05-05 23:30",
    ]);
  });

  it.each([
    ["onlyEven", ["2024-04-29 19:00", "2024-05-13 19:00"]],
    ["onlyOdd", ["2024-05-06 19:00", "2024-05-20 19:00"]],
  ])("%s keeps the weeks of that ISO parity", (rule, expected) => {
    // 29 April 2024 is in week 18.
    expect(isoWeek(at("2024-04-29 19:00:00"))).toBe(18);
    // The until matters: a parity rule applies only within the event's span, and without it the
    // span would end with the first occurrence on 29 April. Weeks 18 and 20 are even, 19 and 21
    // odd.
    const e = event(
      { unite: "weeks", excludeDay: { 1: "1" }, nationalDay: rule },
      undefined,
      undefined,
      "2024-06-30 00:00:00",
    );
    expect(days(e, "2024-04-28 00:00:00", "2024-05-26 00:00:00")).toEqual(expected);
  });

  // A week belongs to the year of its Thursday. Sunday 3 January 2021 has its Thursday on 31
  // December 2020, so it is still in week 53; Monday 30 December 2024 has its on 2 January 2025,
  // so it is already in week 1.
  it.each([
    ["2021-01-03 12:00:00", 53],
    ["2021-01-04 12:00:00", 1],
    ["2024-12-30 12:00:00", 1],
    ["2026-12-31 12:00:00", 53],
  ])("%s is in ISO week %i", (day, week) => {
    expect(isoWeek(at(day))).toBe(week);
  });

  it("onlyNationalDay at 08:30 keeps the public holidays of the span only", () => {
    // The rule itself gives every day from 28 April to 30 May; the exclusion then drops each one
    // that is not a listed holiday, the first occurrence included.
    const e = event(
      { nationalDay: "onlyNationalDay" },
      "2024-04-28 08:30:00",
      "2024-04-28 09:00:00",
      "2024-05-31 00:00:00",
    );
    expect(days(e, "2024-04-28 00:00:00", "2024-06-10 00:00:00")).toEqual([
      "2024-05-01 08:30",
      "2024-05-08 08:30",
      "2024-05-09 08:30",
      "2024-05-20 08:30",
    ]);
  });

  it("applies explicit excluded days even when a holiday or parity rule has no end", () => {
    // Neither an end nor an until is given, and exclusionOf builds a parity rule only when it has
    // both ends of the span. The explicit list does not depend on the span.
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
    const test = exclusionOf(e);
    expect(test?.(at("2024-05-02 10:00:00"))).toBe(true);
    expect(test?.(at("2024-05-03 10:00:00"))).toBe(false);
  });

  it("excludes no holiday in a year without Easter, and does not fail", () => {
    // Holidays are listed up to 4099. The event's years are 4100 to 4100, so the previous year's
    // list is not consulted either, and 1 May stays among the four days.
    const e = event(
      { nationalDay: "exeptNationalDay" },
      "4100-04-30 10:00:00",
      "4100-04-30 11:00:00",
      "4100-05-03 10:00:00",
    );
    expect(days(e, "4100-04-29 00:00:00", "4100-05-10 00:00:00")).toHaveLength(4);
  });

  // An interval below 1 is refused before rrule sees it, and an enable of "true" does not count as
  // on. With no rule, expandOccurrences passes the source occurrence through once if it overlaps
  // the range.
  it.each([
    ["a bad rule", { freq: "0" }],
    ["a negative interval", { freq: "-2" }],
    ["a disabled recurrence", { enable: "true" }],
  ])("%s shows the event once", (_n, repeat) => {
    expect(days(event(repeat), "2024-04-01 00:00:00", "2024-06-01 00:00:00")).toEqual(["2024-04-29 19:00"]);
  });

  it("a disabled recurrence still answers its excluded ranges", () => {
    const e = event({ enable: "0" });
    // The ranges passed as an argument apply whatever enable says; only the event's own
    // excludeDate and holiday rule depend on it.
    expect(exclusionOf(e, "2024-05-01:2024-05-01")?.(at("2024-05-01 12:00:00"))).toBe(true);
  });

  it("excludes the days of another agenda's events within their span", () => {
    // A two-day event every Thursday, so each occurrence must exclude the Friday too.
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
    const week = [at("2024-04-29 00:00:00"), at("2024-05-13 00:00:00")] as const;
    const ranges = otherAgendaDays(other, "all", ...week);
    expect(ranges.ranges).toEqual([
      { first: 20240502, last: 20240503 },
      { first: 20240509, last: 20240510 },
    ]);
    expect(otherAgendaDays(other, "99", ...week).isEmpty).toBe(true);
    // Compared by identity: with no agenda the shared empty instance itself comes back.
    expect(otherAgendaDays(undefined, "all", ...week)).toBe(DayRanges.EMPTY);
    const e = event({ excludeDateFromCalendar: "8" }, "2024-04-29 19:00:00", "2024-04-29 20:00:00");
    // The expansion does not read excludeDateFromCalendar; the caller's callback supplies the
    // other agenda's days. Here 2 and 3 May go, while 9 and 10 May lie past the range.
    const got = expandOccurrences(
      [occurrence(e)],
      at("2024-04-29 00:00:00"),
      at("2024-05-06 00:00:00"),
      () => ranges,
    );
    expect(got.occurrences.map((o) => dayKey(o.startTime))).toEqual([
      "2024-04-29",
      "2024-04-30",
      "2024-05-01",
      "2024-05-04",
      "2024-05-05",
    ]);
  });

  it("gives each occurrence its own start and end and keeps one that overlaps the range start", () => {
    const e = event({}, "2024-04-29 23:00:00", "2024-04-30 01:00:00");
    // The search begins one event length early, at 22:00 on 29 April, which is how the occurrence
    // of 23:00 that runs into the range is found.
    const got = expandOccurrences([occurrence(e)], at("2024-04-30 00:00:00"), at("2024-05-01 00:00:00"));
    expect(got.occurrences.map((o) => [wallFields(o.startTime).hours, wallFields(o.endTime).day])).toEqual([
      [23, 30],
      [23, 1],
    ]);
    // Occurrences share the event object rather than copying it, and the parsed rule is cached by
    // that object.
    expect(got.occurrences[0].calendarEvent).toBe(e);
  });
});
