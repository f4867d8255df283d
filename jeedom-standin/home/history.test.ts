/*
 * Checks the points made up for the month before a command's stored day: their range, and for
 * binaries how often they change. The generator is seeded with the command id, so the random draws
 * repeat on every run.
 */
import { describe, expect, it } from "vitest";
import type { JeedomCommand } from "./dataset.ts";
import { historyOf } from "./history.ts";

const numeric = { subType: "numeric" } as JeedomCommand;
const end = new Date(2026, 11, 30, 12, 0);

describe("a command's history", () => {
  // The month before the stored day drifts; it must not draw a rain total or a speed below zero.
  it.each([
    ["a stored ramp from zero", { everyMinutes: 30, values: [0, 0, 0, 1.5, 3, 4.2] }, 4.2, 0, 4.2],
    ["a stored wave", { everyMinutes: 30, values: [3, 12, 21, 12] }, 12, 3, 21],
    ["no stored day, a small positive state", undefined, 0.3, 0, Infinity],
  ])("%s stays within its range", (_, stored, state, low, high) => {
    const values = historyOf("7", numeric, stored, state, end).map((p) => Number(p.value));
    // Half-hour steps over 32 days make about 1536 points, so this proves that the month is there.
    expect(values.length).toBeGreaterThan(1000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...values)).toBeLessThanOrEqual(high);
  });

  it.each([
    ["never on", [0, 0, 0, 0], 0],
    ["always on", [1, 1, 1, 1], 1],
  ])("a binary state stored %s keeps to it over the month", (_, values, only) => {
    const binary = { subType: "binary" } as JeedomCommand;
    const points = historyOf("8", binary, { everyMinutes: 30, values }, only, end);
    // Odds of exactly 0 or 1 skip the random draw, so generated and stored points hold one value.
    expect(new Set(points.map((p) => p.value))).toEqual(new Set([only]));
  });

  it("a binary state on half the time holds for runs, as a window stays open a while", () => {
    const binary = { subType: "binary" } as JeedomCommand;
    const points = historyOf("9", binary, { everyMinutes: 30, values: [0, 1, 0, 1] }, 1, end);
    // Leaves out the four stored points, which change at every step.
    const month = points.slice(0, -4).map((p) => p.value);
    // At odds of a half each state leaves at 1/6 a step, so a day's 48 steps give about 8 changes.
    const flips = month.filter((v, i) => i > 0 && v !== month[i - 1]).length;
    const onShare = month.filter((v) => v === 1).length / month.length;
    // A fresh draw every half hour flips it about 24 times a day.
    expect(flips / 32).toBeLessThan(12);
    expect(onShare).toBeGreaterThan(0.3);
    expect(onShare).toBeLessThan(0.7);
  });
});
