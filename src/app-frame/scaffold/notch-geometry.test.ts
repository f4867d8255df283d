/*
 * Pins the notch's radius, tangent point and SVG path to worked numbers for given diameters.
 */
import { describe, expect, it } from "vitest";
import { notchedSheetPath, notchRadius, notchTangentPoint } from "./notch-geometry.ts";

describe("notch geometry", () => {
  it.each([
    [60, 33.333, -29.42, 15.67],
    [90, 53.333, -47.5925, 24.071],
  ])("diameter %d: radius %d, tangent point (%d, %d)", (d, r, x, y) => {
    expect(notchRadius(d)).toBeCloseTo(r, 3);
    const p = notchTangentPoint(d);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });

  it("draws the notch in the middle of the top edge and closes along the bottom", () => {
    const path = notchedSheetPath(400, 140, 60);
    // Same control point offset as in `notchedSheetPath`: for diameter 60 it is -(33.333 + 1) *
    // 1.1 = -37.767, so the top edge first runs to 200 - 37.767 - 30 = 132.233.
    const a = -(notchRadius(60) + 1) * 1.1;
    expect(path.startsWith("M0 24 Q0 0 24 0 ")).toBe(true);
    expect(path).toContain(`L${Math.round((200 + a - 30) * 1000) / 1000} 0`);
    expect(path).toContain("A33.333 33.333 0 0 0 229.42 15.67");
    expect(path.endsWith("L376 0 Q400 0 400 24 L400 140 L0 140 Z")).toBe(true);
  });
});
