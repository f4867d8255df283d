// The timeline page's store: the events of the server fetched last and the group filters ("All"
// and one per folder, in order of first appearance), with the events to show, newest first.
import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import type { JeedomTimeLineData } from "../../../server/import/parsers/timeline-jeedom.ts";
import { parseDashedDateTime } from "../../../utils/date-parsing.ts";
import { capitalized } from "../../../utils/string-utils.ts";

export const ALL_GROUPS = "All";

/** Newest first; a date that does not read sorts after every dated event, in arrival order. */
export function newestFirst(events: readonly JeedomTimeLineData[]): JeedomTimeLineData[] {
  const time = (e: JeedomTimeLineData) => parseDashedDateTime(e.date)?.getTime();
  return events
    .map((e, i) => ({ e, i, t: time(e) }))
    .sort((a, b) => {
      if (a.t === undefined || b.t === undefined)
        return a.t === undefined && b.t === undefined ? a.i - b.i : a.t === undefined ? 1 : -1;
      return b.t - a.t || a.i - b.i;
    })
    .map((x) => x.e);
}

export class TimeLineJeedomStore {
  timeLine: JeedomTimeLineData[] = [];
  readonly filters = observable.map<string, boolean>([[ALL_GROUPS, true]]);

  constructor() {
    makeObservable(this, {
      timeLine: observableShallow,
      filteredTimeLine: computed,
      addItem: action("_TimeLineJeedomStore.addItem"),
      addItems: action("_TimeLineJeedomStore.addItem"),
      addFilter: action("_TimeLineJeedomStore.addFilter"),
      clearItems: action("_TimeLineJeedomStore.clearItems"),
      clearFilters: action("_TimeLineJeedomStore.clearFilters"),
      setFilter: action("_TimeLineJeedomStore.setFilter"),
    });
  }

  addItem(event: JeedomTimeLineData): void {
    this.timeLine.push(event);
    if (!this.filters.has(event.folder)) this.addFilter(event.folder);
  }

  addItems(events: readonly JeedomTimeLineData[]): void {
    for (const e of events) this.addItem(e);
  }

  addFilter(group: string): void {
    if (!this.filters.has(ALL_GROUPS)) this.filters.set(ALL_GROUPS, true);
    if (!this.filters.has(group)) this.filters.set(group, true);
  }

  clearItems(): void {
    this.timeLine = [];
    this.clearFilters();
  }

  clearFilters(): void {
    this.filters.clear();
    this.addFilter(ALL_GROUPS);
  }

  /** A switch of the picker: "All" sets every group; a group sets "All" to whether all are on. */
  setFilter(group: string, on: boolean): void {
    this.filters.set(group, on);
    if (group === ALL_GROUPS) {
      for (const k of [...this.filters.keys()]) this.filters.set(k, on);
      return;
    }
    const groups = [...this.filters.keys()].filter((k) => k !== ALL_GROUPS);
    this.filters.set(
      ALL_GROUPS,
      groups.every((k) => this.filters.get(k) === true),
    );
  }

  get filteredTimeLine(): JeedomTimeLineData[] {
    const all = this.filters.get(ALL_GROUPS) ?? true;
    const shown = all ? this.timeLine : this.timeLine.filter((e) => this.filters.get(e.folder) === true);
    return newestFirst(shown);
  }
}

/** The picker's title of a group: "All" and "main" translated, the others as named; capitalised. */
export function groupTitle(group: string, translate: (key: string) => string): string {
  return capitalized(group === ALL_GROUPS || group === "main" ? translate(group) : group);
}

/** The event's second line: a scenario's kind and date, else its state, its value and date. */
export function timelineLine(e: JeedomTimeLineData): string {
  if (e.cmdType === "scenario") return `${e.cmdType} : ${e.date}`;
  const value = e.options.value;
  const valueText = value === undefined || value === null ? "" : String(value);
  return `${e.eqState.replace("-", "")} ${valueText}${e.eqState !== "" ? " : " : ""}${e.date}`;
}

export type EventKind = "scenario" | "action" | "info";

/** The marker of an event: scenario (green), executed action (amber), any other (light blue). */
export function eventKind(e: Pick<JeedomTimeLineData, "cmdType" | "subType">): EventKind {
  if (e.cmdType === "scenario") return "scenario";
  return e.cmdType === "cmd" && e.subType === "action" ? "action" : "info";
}
