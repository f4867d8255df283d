/*
 * Exercises the store through its public methods and the pure helpers beside it, with made-up
 * events. The store tests depend on call order: events are added first, which creates their
 * groups, and then the filters are switched. The helper tests pin exact strings, spaces included,
 * and the fallbacks for unreadable dates and unlisted kinds.
 */
import { describe, expect, it } from "vitest";
import type { JeedomTimeLineData } from "../../../server/import/parsers/timeline-jeedom.ts";
import {
  ALL_GROUPS,
  eventKind,
  groupTitle,
  newestFirst,
  TimeLineJeedomStore,
  timelineLine,
} from "./timeline-store.ts";

/**
 * The overrides are spread last, so they win over the defaults; the id doubles as the equipment
 * name.
 */
const ev = (
  id: string,
  folder: string,
  date: string,
  more: Partial<JeedomTimeLineData> = {},
): JeedomTimeLineData => ({
  id,
  nameIcon: "",
  nameIconColor: "",
  roomName: "",
  eqName: id,
  eqState: "",
  cmdType: "cmd",
  subType: "info",
  folder,
  linkId: "",
  date,
  options: {},
  ...more,
});

const ids = (list: readonly JeedomTimeLineData[]) => list.map((e) => e.id);

describe("the timeline store", () => {
  it("lists the groups in order of first appearance and shows every event newest first", () => {
    const store = new TimeLineJeedomStore();
    store.addItems([
      ev("a", "main", "26-12-2026 07:30:00"),
      ev("b", "lights", "26-12-2026 08:00:00"),
      ev("c", "main", "25-12-2026 23:59:59"),
    ]);
    // All stands first because the store creates its filters with it, before any event adds a
    // folder.
    expect([...store.filters.keys()]).toEqual([ALL_GROUPS, "main", "lights"]);
    // b at 08:00 precedes a at 07:30, and c of the day before comes last.
    expect(ids(store.filteredTimeLine)).toEqual(["b", "a", "c"]);
  });

  it("hides a group switched off, turns All off with it, and back on when every group is on", () => {
    const store = new TimeLineJeedomStore();
    store.addItems([ev("a", "main", "26-12-2026 07:30:00"), ev("b", "lights", "26-12-2026 08:00:00")]);
    store.setFilter("main", false);
    expect(store.filters.get(ALL_GROUPS)).toBe(false);
    // With All off, only events whose own folder is on pass, which leaves b.
    expect(ids(store.filteredTimeLine)).toEqual(["b"]);
    store.setFilter("main", true);
    expect(store.filters.get(ALL_GROUPS)).toBe(true);
    // Switching All writes the same value to every group, hence three times false.
    store.setFilter(ALL_GROUPS, false);
    expect([...store.filters.values()]).toEqual([false, false, false]);
    expect(store.filteredTimeLine).toEqual([]);
    store.clearItems();
    // Clearing the events also drops the folder filters, so just All remains, switched on again.
    expect([...store.filters.entries()]).toEqual([[ALL_GROUPS, true]]);
    expect(store.timeLine).toEqual([]);
  });

  it("lists the events whose date does not read last, in arrival order", () => {
    const list = [
      ev("undated", "main", ""),
      ev("old", "main", "01-01-2020 00:00:00"),
      ev("bad", "main", "32-13-2026 99:00:00"),
      ev("new", "main", "26-12-2026 08:00:00"),
    ];
    // The empty date and the one with month 13 give no time; they follow the dated events and keep
    // their order, undated before bad.
    expect(ids(newestFirst(list))).toEqual(["new", "old", "undated", "bad"]);
  });
});

describe("timeline lines", () => {
  it.each([
    [
      ev("s", "main", "26-12-2026 07:30:01", { cmdType: "scenario", eqState: "x" }),
      "scenario : 26-12-2026 07:30:01",
    ],
    [ev("c", "main", "26-12-2026 07:30:00", { eqState: "- 21" }), " 21  : 26-12-2026 07:30:00"],
    [ev("v", "main", "d", { eqState: "Confort", options: { value: "19" } }), "Confort 19 : d"],
    [ev("e", "main", "d"), " d"],
  ])("%#: %j", (e, line) => {
    // The state "- 21" loses its dash but keeps the space, and the missing value leaves a second
    // one before the colon. An empty state drops the colon, so only a leading space precedes the
    // date.
    expect(timelineLine(e)).toBe(line);
  });

  it.each([
    ["scenario", "", "scenario"],
    ["cmd", "action", "action"],
    ["cmd", "info", "info"],
    ["other", "action", "info"],
  ])("%s/%s is drawn as %s", (cmdType, subType, kind) => {
    // The subtype counts for cmd alone: other/action is drawn as info.
    expect(eventKind({ cmdType, subType })).toBe(kind);
  });

  it("titles the groups", () => {
    // The marks show which titles went through the translation: All and main do, a folder's own
    // name does not.
    const t = (k: string) => `«${k}»`;
    expect([ALL_GROUPS, "main", "lights", ""].map((g) => groupTitle(g, t))).toEqual([
      "«All»",
      "«main»",
      "Lights",
      "",
    ]);
  });
});
