/*
 * Checks the pure date arithmetic and label choices behind chart windows. Each case passes its own
 * fixed current time, so results don't depend on the clock. Windows are compared as whole dates,
 * which tells spans counted back to the second from those starting at midnight.
 */
import { describe, expect, it } from "vitest";
import { ChartModel } from "../../database/model/chart/chart-model.ts";
import {
  chartPeriod,
  filterSkeleton,
  oneMonthBefore,
  periodSkeleton,
  sensorSkeleton,
  sensorWindowStart,
} from "./chart-period.ts";

/**
 * Takes months from 1, while Date counts from 0; local time matches the local midnights the code
 * builds.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe("chart periods", () => {
  // For January the month index becomes -1, which Date rolls back to December of the previous
  // year.
  it.each([
    ["31 March in a year of 28-day February", at(2023, 3, 31, 12), at(2023, 3, 3)],
    ["15 January", at(2024, 1, 15, 8), at(2023, 12, 15)],
  ])("one month before %s", (_n, now, start) => {
    expect(oneMonthBefore(now)).toEqual(start);
  });

  // MofMonth is 30 days, so 14 January gives 15 December at the same time; "all", or custom bounds
  // lacking an end, gives midnight on 14 December.
  it.each([
    ["JofDay", {}, at(2024, 1, 13, 10, 5, 30)],
    ["minute30", {}, at(2024, 1, 14, 9, 35, 30)],
    ["MofMonth", {}, at(2023, 12, 15, 10, 5, 30)],
    ["all", {}, at(2023, 12, 14)],
    ["custom", { periodStart: at(2024, 1, 1) }, at(2023, 12, 14)],
    ["custom", { periodStart: at(2024, 1, 1), periodEnd: at(2024, 1, 2) }, at(2024, 1, 1)],
  ] as const)("%s %o starts at %s", (period, bounds, start) => {
    const now = at(2024, 1, 14, 10, 5, 30);
    const window = chartPeriod(new ChartModel({ favoritePeriod: period, ...bounds }), now);
    expect(window.start).toEqual(start);
    expect(window.end).toEqual("periodEnd" in bounds ? bounds.periodEnd : now);
  });

  // Only -1 to -5 have spans; 3, 0 and undefined fall back to midnight ten days earlier, 14 - 10 =
  // 4 January.
  it.each([
    [-1, at(2024, 1, 14, 9, 35)],
    [-4, at(2024, 1, 7, 10, 5)],
    [3, at(2024, 1, 4)],
    [0, at(2024, 1, 4)],
    [undefined, at(2024, 1, 4)],
  ])("a sensor chart with code %s starts at %s", (code, start) => {
    expect(sensorWindowStart(code, at(2024, 1, 14, 10, 5))).toEqual(start);
  });

  it("labels axes by hours, weekdays or dates", () => {
    expect(
      ["minute30", "JofDay", "SofWeek", "MofMonth", "all", "custom"].map((p) => periodSkeleton(p as never)),
    ).toEqual(["Hm", "Hm", "E", "MMMd", "MMMd", "MMMd"]);
    expect([undefined, -1, -3, -4, -5, 7].map(sensorSkeleton)).toEqual([
      "Hm",
      "Hm",
      "Hm",
      "E",
      "MMMd",
      "MMMd",
    ]);
    expect([0, 1, 3, 4, 5, 9].map(filterSkeleton)).toEqual(["MMMd", "Hm", "Hm", "E", "MMMd", "MMMd"]);
  });
});
