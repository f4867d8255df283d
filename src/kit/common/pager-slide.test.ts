/*
 * Checks that settling time rises with softness and that the search for a softness inverts it
 * closely enough.
 */
import { describe, expect, it } from "vitest";
import { springDurationFor, springSettleMs } from "./pager-slide.ts";

describe("a page turn's time", () => {
  it("grows with the engine's softness, its default (25) taking about 700 ms", () => {
    const times = [10, 20, 25, 30, 40].map(springSettleMs);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(springSettleMs(25)).toBeGreaterThan(600);
    expect(springSettleMs(25)).toBeLessThan(800);
  });

  it.each([400, 800, 1200])("a turn asked to last %i ms takes it within two frames", (ms) => {
    // Only whole softness values are tried, so the match is approximate: 33.3 ms is allowed.
    expect(Math.abs(springSettleMs(springDurationFor(ms)) - ms)).toBeLessThanOrEqual(2 * (1000 / 60));
  });
});
