/*
 * Checks the title key by page, the first two pages sharing one, and the header's inset in a
 * circle.
 */
import { describe, expect, it } from "vitest";
import { consoPageTitleKey, getPosInCircle } from "./suivi-conso-content.tsx";

describe("the consumption pager's header", () => {
  it.each([
    [0, "last 7 days"],
    [1, "last 7 days"],
    [2, "last 4 weeks"],
    [3, "last 12 months"],
  ])("on page %j is titled %j", (page, key) => {
    expect(consoPageTitleKey(page)).toBe(key);
  });

  it("stays inside a round screen 400 wide", () => {
    // With radius 200, height 7 gives 200 − √(200² − 193²) ≈ 147.55; at mid-height the inset is 0.
    expect(getPosInCircle(7, 400)).toBeCloseTo(147.55, 2);
    expect(getPosInCircle(24, 400)).toBeCloseTo(105.01, 2);
    expect(getPosInCircle(200, 400)).toBe(0);
  });
});
