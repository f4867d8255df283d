/*
 * Pins how the dates text is read into switches and entries and written back, with the current
 * time passed in so that results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { dateListText, readDateList } from "./date-list.ts";

/**
 * Months count from 0, so this is 1 May 2024 and tomorrow is 2024-05-02.
 */
const now = new Date(2024, 4, 1, 15);

describe("the date list", () => {
  it("reads dates and periods, skipping empty entries", () => {
    expect(readDateList("2024-05-10,,2024-05-03:2024-05-05", now)).toEqual({
      today: false,
      tomorrow: false,
      entries: [{ from: "2024-05-10" }, { from: "2024-05-03", to: "2024-05-05" }],
    });
  });

  it("turns today's and tomorrow's dates into the switches, keeping a period that starts today", () => {
    // Today's date occurs only inside the period: the switch goes on, but no item equals it
    // exactly, so the period stays. Writing back then adds a separate 2024-05-01.
    const list = readDateList("2024-05-01:2024-05-04,2024-05-02", now);
    expect(list).toMatchObject({ today: true, tomorrow: true });
    expect(list.entries).toEqual([{ from: "2024-05-01", to: "2024-05-04" }]);
    expect(dateListText(list, now)).toBe("2024-05-01,2024-05-02,2024-05-01:2024-05-04");
  });

  it("writes today and tomorrow of the day it is written, and leaves half-filled entries out", () => {
    const later = new Date(2024, 5, 10, 9);
    expect(
      dateListText(
        { today: true, tomorrow: false, entries: [{ from: "" }, { from: "2024-07-01", to: "" }] },
        later,
      ),
    ).toBe("2024-06-10");
  });
});
