// What the calendar view reads: the occurrences the controller built (one per shown event) and the
// agendas on show. Saves and deletions change the list in place and bump `version`, which the
// view follows to fetch the visible range again.
import { observable, runInAction } from "mobx";
import type { Argb } from "../../../utils/color-utils.ts";
import { DayRanges } from "../data/calendar-dates.ts";
import type { AgendaPluginEvent, CalendarData, CalendarEvent } from "../data/calendar-records.ts";
import {
  type Expansion,
  expandOccurrences,
  MAX_OCCURRENCES_PER_VIEW,
  otherAgendaDays,
} from "./occurrence-expansion.ts";

/** One agenda as the calendar shows it. */
export interface AgendaResource {
  readonly displayName: string;
  readonly id: string;
  readonly color: Argb;
  /** An http(s) avatar address, else none (the letter shows). */
  readonly image?: string;
}

export class AgendaPluginDataSource {
  readonly version = observable.box(0);
  private list: AgendaPluginEvent[];

  constructor(
    occurrences: readonly AgendaPluginEvent[],
    readonly resources: readonly AgendaResource[],
    /** Every fetched agenda, for the rules that exclude another agenda's days. */
    private readonly calendars: readonly CalendarData[] = [],
  ) {
    this.list = [...occurrences];
  }

  get occurrences(): readonly AgendaPluginEvent[] {
    return this.list;
  }

  private bump(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  add(o: AgendaPluginEvent): void {
    this.list = [...this.list, o];
    this.bump();
  }
  replaceAt(index: number, o: AgendaPluginEvent): void {
    if (index < 0 || index >= this.list.length) return;
    this.list = this.list.map((e, i) => (i === index ? o : e));
    this.bump();
  }
  /** Removes the first occurrence of an event id; false when none. */
  removeEvent(eventId: string): boolean {
    const i = this.list.findIndex((o) => o.calendarEvent.id === eventId);
    if (i < 0) return false;
    this.list = this.list.filter((_, j) => j !== i);
    this.bump();
    return true;
  }
  indexOfEvent(eventId: string): number {
    return this.list.findIndex((o) => o.calendarEvent.id === eventId);
  }

  /** The occurrences inside [from, to), each recurrence expanded with its exceptions, up to the caps. */
  occurrencesBetween(from: Date, to: Date, viewCap = MAX_OCCURRENCES_PER_VIEW): Expansion {
    const cache = new Map<string, DayRanges>();
    const other = (e: CalendarEvent) => {
      const id = e.repeat.excludeDateFromCalendar;
      if (!id) return DayRanges.EMPTY;
      const key = `${id}\u0000${e.repeat.excludeDateFromEvent}`;
      let days = cache.get(key);
      if (!days) {
        days = otherAgendaDays(
          this.calendars.find((c) => c.id === id),
          e.repeat.excludeDateFromEvent,
          from,
          to,
        );
        cache.set(key, days);
      }
      return days;
    };
    return expandOccurrences(this.list, from, to, other, viewCap);
  }

  dispose(): void {
    this.list = [];
  }
}
