/*
 * Checks the knob's rules as plain calculations, with nothing rendered: the colour found on a
 * gradient, the dots lit for a value, the shadow list built from both, and the pointer's angle.
 * The tables concentrate on boundaries, since the results change exactly at the ends of the range
 * and at the dots' thresholds.
 */
import { describe, expect, it } from "vitest";
import { getShadow, isDotLit, KNOB_DOTS, knobPointerTurn, knobRing, lerpGradient } from "./knob-logic.ts";

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe("lerpGradient", () => {
  it.each([
    [-1, BLACK],
    [0, BLACK],
    [0.5, 0xff808080],
    [1, WHITE],
    [2, WHITE],
  ])("at %d", (t, colour) => {
    expect(lerpGradient([BLACK, WHITE], [0, 1], t)).toBe(colour);
  });
});

describe("knob dots", () => {
  // Over 0 to 180 the thresholds lie 10 apart, so 90 lights dots 0 to 8, and 90.5 adds dot 9,
  // whose threshold is 90 itself.
  const lit = (v: number) => KNOB_DOTS.map((_, k) => isDotLit(k, v, 0, 180)).filter(Boolean).length;
  it.each([
    ["at min", 0, 0],
    ["just above min", 0.5, 1],
    ["at half", 90, 9],
    ["just above half", 90.5, 10],
    ["just below max", 179.9, 18],
    ["at max", 180, 19],
  ])("%s lights %d dots", (_, v, n) => {
    expect(lit(v)).toBe(n);
  });

  it("builds the ring from the last dot down, lit dots in the value's colour", () => {
    const ring = knobRing(180, 0, 180, [BLACK, WHITE], [0, 1]);
    expect(ring.color).toBe(WHITE);
    expect(ring.shadows).toHaveLength(19 * 4);
    expect([ring.shadows[0].dx, ring.shadows[0].dy]).toEqual([172, 86]);
    const half = knobRing(90, 0, 180, [BLACK, WHITE], [0, 1]);
    expect(half.color).toBe(0xff808080);
    expect(half.shadows).toHaveLength(9 * 4 + 10 * 2);
  });

  it("draws a dark dot as two shadows, the light one 2 lower", () => {
    const [light, dark] = getShadow(false, [10, 20], WHITE);
    expect([light.dy, light.spread, dark.dy]).toEqual([22, -150, 20]);
  });

  it("takes the lit dot's dim colour 100 below the colour as one number", () => {
    const [, dim] = getShadow(true, [0, 0], 0xff102030);
    // The subtraction borrows across channels: blue 0x30 wraps to 0xcc and green drops from 0x20
    // to 0x1f. The alpha 204 is 0.8 of 255.
    expect(dim.color).toBe((((0xff102030 - 100) & 0x00ffffff) | (204 << 24)) >>> 0);
  });
});

describe("knob pointer", () => {
  it.each([
    [0, 0],
    [50, 120],
    [100, 240],
    [150, 240],
    [-10, 0],
  ])("value %d turns it %d degrees", (v, turn) => {
    expect(knobPointerTurn(v, 0, 100)).toBe(turn);
  });
});
