// The agenda's occurrences of a month: 200 recurring events under the holiday, parity and
// other-agenda rules, beside rrule's bare expansion of the same rules in the same run; the same
// month for events whose span runs thirty years, which must cost no more (no rule lists one date
// per day of its span); and a 5-week view of rules begun long before it (200 daily events from
// 2020, one from the year 100), which must cost what the view holds, not the rules' age: each within
// a frame budget of main-thread time, beside rrule's floor (the same rules started at the view).
import { performance } from "node:perf_hooks";
import { getRecurrenceRule } from "../src/devices/agenda/data/calendar-dates.ts";
import { parseAgendaDate } from "../src/devices/agenda/data/calendar-json.ts";
import {
  AgendaPluginEvent,
  CalendarData,
  CalendarEvent,
} from "../src/devices/agenda/data/calendar-records.ts";
import { AgendaPluginDataSource } from "../src/devices/agenda/domain/agenda-data-source.ts";
import { RRule, toWall } from "../src/devices/agenda/domain/occurrence-expansion.ts";
import { figure, median, slowdown } from "./bench-util.ts";

const RULES = ["exeptNationalDay", "onlyNationalDay", "onlyEven", "onlyOdd", "all"];
const ALL_DAYS = { 1: "1", 2: "1", 3: "1", 4: "1", 5: "1", 6: "1", 7: "1" };

function events(untilYear: number): CalendarEvent[] {
  return Array.from({ length: 200 }, (_, i) =>
    CalendarEvent.fromJson({
      id: String(i),
      eqLogic_id: "1",
      cmd_param: { eventName: `e${i}` },
      startDate: `2024-01-${String(1 + (i % 28)).padStart(2, "0")} ${String(6 + (i % 12)).padStart(2, "0")}:30:00`,
      endDate: `2024-01-${String(1 + (i % 28)).padStart(2, "0")} ${String(7 + (i % 12)).padStart(2, "0")}:30:00`,
      until: `${untilYear}-12-31 23:00:00`,
      repeat: {
        enable: "1",
        mode: "simple",
        freq: "1",
        unite: i % 3 === 0 ? "weeks" : "days",
        excludeDay: i % 3 === 0 ? { [String(1 + (i % 7))]: "1" } : ALL_DAYS,
        nationalDay: RULES[i % RULES.length],
        excludeDate: "2024-05-08,2024-05-20:2024-05-22",
        ...(i % 4 === 0 ? { excludeDateFromCalendar: "2", excludeDateFromEvent: "all" } : {}),
      },
    }),
  );
}

const other = CalendarData.fromJson({
  id: "2",
  events: [
    {
      id: "o1",
      startDate: "2024-01-03 09:00:00",
      endDate: "2024-01-03 18:00:00",
      until: "2054-12-31 00:00:00",
      repeat: { enable: "1", mode: "simple", unite: "weeks", excludeDay: { 3: "1" } },
    },
  ],
});

const from = parseAgendaDate("2024-05-01") as Date;
const to = parseAgendaDate("2024-06-01") as Date;
/** Beyond any view's cap: the comparisons with rrule expand every occurrence. */
const ALL = Number.POSITIVE_INFINITY;

function source(list: CalendarEvent[]): AgendaPluginDataSource {
  return new AgendaPluginDataSource(
    list.map((e) => new AgendaPluginEvent(e.startDate as Date, e.endDate as Date, e, "j", "1")),
    [],
    [other],
  );
}

function timed(run: () => unknown, rounds = 15): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const month = events(2024);
const long = events(2054);
const bare = month.map((e) => {
  const o = RRule.parseString(getRecurrenceRule(e) as string);
  return new RRule({ ...o, dtstart: toWall(e.startDate as Date), until: toWall(e.until as Date) }, true);
});
const ours = source(month);
const ourLong = source(long);
// Warm both paths.
for (const r of bare) r.between(toWall(from), toWall(to), true);
ours.occurrencesBetween(from, to, ALL);
ourLong.occurrencesBetween(from, to, ALL);

const bareMs = timed(() => {
  for (const r of bare) r.between(toWall(from), toWall(to), true);
});
const oursMs = timed(() => {
  slowdown(bareMs * 1.6);
  return ours.occurrencesBetween(from, to, ALL);
});
const longMs = timed(() => {
  slowdown(oursMs * 1.6);
  return ourLong.occurrencesBetween(from, to, ALL);
});
const count = ours.occurrencesBetween(from, to, ALL).occurrences.length;
console.log(
  `\nagenda: ${count} occurrences in May 2024; rrule bare ${bareMs.toFixed(2)} ms, ours ${oursMs.toFixed(2)} ms`,
);
figure("expansion with the day rules over rrule's bare expansion", oursMs / bareMs, "×", { max: 1.5 }, 2);
figure(
  "a month of events spanning thirty years over those spanning one",
  longMs / oursMs,
  "×",
  { max: 1.5 },
  2,
);

// A 5-week view of old rules.
const viewFrom = parseAgendaDate("2024-04-29") as Date;
const viewTo = parseAgendaDate("2024-06-03") as Date;
const FRAME_MS = 50;
const daily = (i: number, start: string) =>
  CalendarEvent.fromJson({
    id: String(i),
    eqLogic_id: "1",
    cmd_param: { eventName: `d${i}` },
    startDate: `${start} ${String(6 + (i % 12)).padStart(2, "0")}:00:00`,
    endDate: `${start} ${String(6 + (i % 12)).padStart(2, "0")}:45:00`,
    repeat: { enable: "1", mode: "simple", freq: "1", unite: "days", excludeDay: ALL_DAYS },
  });
const since2020 = Array.from({ length: 200 }, (_, i) => daily(i, "2020-01-01"));
const sinceYear100 = [daily(0, "0100-01-01")];
/** rrule's floor: the same rules started at the view's first day. */
const floorOf = (list: CalendarEvent[]) =>
  list.map((e) => {
    const o = RRule.parseString(getRecurrenceRule(e) as string);
    const start = toWall(e.startDate as Date);
    const atView = toWall(viewFrom);
    atView.setUTCHours(start.getUTCHours(), start.getUTCMinutes(), start.getUTCSeconds());
    return new RRule({ ...o, dtstart: atView }, true);
  });
for (const [name, list] of [
  ["200 daily events begun in 2020", since2020],
  ["a daily event begun in the year 100", sinceYear100],
] as const) {
  const view = source([...list]);
  const floor = floorOf([...list]);
  view.occurrencesBetween(viewFrom, viewTo);
  const floorMs = timed(() => {
    for (const r of floor) r.between(toWall(viewFrom), toWall(viewTo), true);
  });
  const viewMs = timed(() => {
    slowdown(FRAME_MS * 1.2);
    return view.occurrencesBetween(viewFrom, viewTo);
  });
  const allMs = timed(() => view.occurrencesBetween(viewFrom, viewTo, ALL), 5);
  const shown = view.occurrencesBetween(viewFrom, viewTo);
  console.log(
    `${name}, a 5-week view: ${shown.occurrences.length} shown${shown.truncated ? " (the view's cap)" : ""}, ${viewMs.toFixed(2)} ms; every occurrence ${allMs.toFixed(2)} ms; rrule's floor ${floorMs.toFixed(2)} ms`,
  );
  figure(`${name}: a 5-week view's expansion`, viewMs, "ms", { max: FRAME_MS }, 2);
}
