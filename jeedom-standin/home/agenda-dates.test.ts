import { describe, expect, it } from "vitest";
import { agendaToday, dateCalendars, shiftDateText, weeksFromReference } from "./agenda-dates.ts";

describe("the demo agendas' dates", () => {
  // The plugin's week and day are Paris's, whatever the machine's zone: an hour before midnight in
  // UTC is already the next day there (two hours in summer).
  it.each([
    ["2026-12-27T23:00:00Z", 0, "2026-12-28"],
    ["2027-01-03T22:59:00Z", 0, "2027-01-03"],
    ["2027-01-03T23:00:00Z", 1, "2027-01-04"],
    ["2026-12-27T12:00:00Z", -1, "2026-12-27"],
    ["2026-12-29T23:30:00Z", 0, "2026-12-30"],
    ["2027-06-15T21:59:00Z", 24, "2027-06-15"],
    ["2027-06-15T22:00:00Z", 24, "2027-06-16"],
  ])("%s is %i weeks from the reference week, on %s", (instant, weeks, day) => {
    expect(weeksFromReference(new Date(instant))).toBe(weeks);
    expect(agendaToday(new Date(instant))).toBe(day);
  });

  it("moves every event's dates by whole weeks, keeping the wall time", () => {
    const services = {
      calendars: [
        { events: [{ startDate: "2026-12-29 19:00:00", endDate: "2026-12-31", until: "", repeat: {} }] },
      ],
    };
    dateCalendars(services, new Date("2027-03-31T12:00:00Z"));
    expect(services.calendars[0].events[0]).toMatchObject({
      startDate: "2027-03-30 19:00:00",
      endDate: "2027-04-01",
      until: "",
    });
    expect(shiftDateText("demain", 7)).toBe("demain");
    expect(shiftDateText(null, 7)).toBe(null);
  });
});
