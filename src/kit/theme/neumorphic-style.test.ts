/*
 * Pins down how a signed depth becomes CSS shadows: its limits, its direction, the effect of
 * intensity and the outline of the box shape. It also checks the blur radius to sigma conversion.
 */
import { describe, expect, it } from "vitest";
import { blurSigma } from "./inner-shadow-filter.ts";
import {
  BOX_CIRCLE,
  clampDepth,
  NeumorphicShape,
  neumorphicCss,
  neumorphicShadow,
  roundRect,
} from "./neumorphic-style.ts";

/**
 * Leaves out depth, which each case supplies beside any override.
 */
const base = { intensity: 1, surfaceIntensity: 0.25, shape: NeumorphicShape.flat, boxShape: BOX_CIRCLE };

describe("neumorphic style", () => {
  it.each([
    [30, 20],
    [-30, -20],
    [Number.NaN, 0],
  ])("clamps depth %s to %s", (d, c) => {
    expect(clampDepth(d)).toBe(c);
  });

  // Offsets equal the absolute depth and the blur is twice that: depth 2 gives 2px and 4px, depth
  // -1 gives inset 1px and 2px.
  it("raises with outer shadows and sinks with inner ones", () => {
    expect(neumorphicShadow({ ...base, depth: 2 })).toBe(
      "-2px -2px 4px var(--vt-morphic-light-shadow), 2px 2px 4px var(--vt-morphic-dark-shadow)",
    );
    expect(neumorphicShadow({ ...base, depth: -1 })).toMatch(
      /^inset 1px 1px 2px var\(--vt-morphic-dark-shadow\)/,
    );
    expect(neumorphicShadow({ ...base, depth: 0 })).toBe("none");
  });

  it("scales the shadow colours by intensity", () => {
    expect(neumorphicShadow({ ...base, depth: 1, intensity: 0.5 })).toContain(
      "color-mix(in srgb, var(--vt-morphic-light-shadow) 50%, transparent)",
    );
  });

  // Corners left out of a rounded rectangle come out as 0px.
  it("draws the outline of its box shape", () => {
    expect(neumorphicCss({ ...base, depth: 1 }).borderRadius).toBe("50%");
    expect(neumorphicCss({ ...base, depth: 1, boxShape: roundRect({ topLeft: 4 }) }).borderRadius).toBe(
      "4px 0px 0px 0px",
    );
  });

  // Zero must stay exactly unblurred, without the added 0.5; a radius of 4 gives about 2.81.
  it.each([
    [0, 0],
    [4, 4 * 0.57735 + 0.5],
  ])("a blur radius of %s is a sigma of %s", (r, s) => {
    expect(blurSigma(r)).toBeCloseTo(s, 6);
  });
});
