/*
 * Checks how scheduleItems turns unsorted occurrences into month and event rows, and how monthBand
 * names and colours a month.
 */
import { describe, expect, it } from "vitest";
import { zonedDate } from "../data/agenda-zone.ts";
import { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";
import { monthBand, scheduleItems } from "./agenda-schedule.tsx";

/**
 * Months count from 0, so 11 is December. Each occurrence lasts one hour, and its id is also its
 * name.
 */
const at = (id: string, y: number, m: number, d: number, h: number) =>
  new AgendaPluginEvent(
    zonedDate(y, m, d, h),
    zonedDate(y, m, d, h + 1),
    CalendarEvent.fromJson({ id, cmd_param: { eventName: id } }),
    "",
    "",
  );

describe("the schedule's rows", () => {
  it("puts every month under its band, its occurrences in time order, the day named once; one begun before is left out", () => {
    const items = scheduleItems(
      [
        at("early", 2026, 10, 30, 23),
        at("b", 2026, 11, 30, 9),
        at("a", 2026, 11, 28, 18),
        at("c", 2027, 0, 2, 8),
        at("d", 2026, 11, 28, 7),
      ],
      zonedDate(2026, 11, 1),
      3,
    );
    // "early" starts on 30 November and is dropped. Both d and a fall on the 28th, so only the
    // earlier, d, carries the day. February has no occurrences but keeps its band.
    expect(
      items.map((i) =>
        i.kind === "month" ? `${i.year}-${i.month}` : `${i.o.calendarEvent.id}:${i.day ?? ""}`,
      ),
    ).toEqual(["2026-11", "d:lun. 28", "a:", "b:mer. 30", "2027-0", "c:sam. 2", "2027-1"]);
  });

  it.each([
    [2027, 3, "Avril, 2027", "#1DDDA3"],
    [2027, 6, "Juillet, 2027", "#D4145A"],
    [2027, 9, "Octobre, 2027", "#FF5F6D"],
    [2027, 0, "Janvier, 2027", "#2E3192"],
  ])("names %i-%i %s on its season's colours", (y, m, text, from) => {
    const band = monthBand(y, m);
    expect(band.text).toBe(text);
    expect(band.background).toContain(from);
  });
});
