import { describe, expect, it } from "vitest";
import { dateCalendars, shiftDateText, weeksFromReference } from "./agenda-dates.ts";

describe("the demo agendas' dates", () => {
  it.each([
    [new Date(2026, 11, 28, 0, 0), 0],
    [new Date(2027, 0, 3, 23, 59), 0],
    [new Date(2027, 0, 4, 0, 0), 1],
    [new Date(2026, 11, 27, 12), -1],
    [new Date(2027, 5, 15, 9), 24],
  ])("%s is %i weeks from the reference week", (now, weeks) => {
    expect(weeksFromReference(now)).toBe(weeks);
  });

  it("moves every event's dates by whole weeks, keeping the wall time", () => {
    const services = {
      calendars: [
        { events: [{ startDate: "2026-12-29 19:00:00", endDate: "2026-12-31", until: "", repeat: {} }] },
      ],
    };
    dateCalendars(services, new Date(2027, 2, 31, 12));
    expect(services.calendars[0].events[0]).toMatchObject({
      startDate: "2027-03-30 19:00:00",
      endDate: "2027-04-01",
      until: "",
    });
    expect(shiftDateText("demain", 7)).toBe("demain");
    expect(shiftDateText(null, 7)).toBe(null);
  });
});
