/*
 * Checks the bird face's pure rules by calling them with fixed times, sizes and progress values,
 * with no canvas or real clock. Where a rule draws at random, the test hands it a seeded generator
 * or a constant function, so a run repeats exactly.
 */
import { describe, expect, test } from "vitest";
import { seededGenerator } from "../particle/rnd.ts";
import {
  calculateRatio,
  digitOffset,
  flippingPlaces,
  getRandom,
  leafFall,
  newBirdTime,
  storedBirdTime,
  swayAngle,
} from "./bird-rules.ts";

/**
 * Months count from 0, so 4 is May: these are local times on 12 May 2026.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 4, 12, h, m, s);

describe("the bird face's scale", () => {
  test.each([
    [1600, 800, 800 / 480],
    [1200, 900, 1.5],
    [800, 480, 1],
  ])("%i × %i gives %f", (w, h, ratio) => {
    // The tighter side decides. At 1600 × 800 a full-width 5:3 frame needs 960 of height, so the
    // height rules: 800 / 480. At 1200 × 900 it needs 720, which fits, so the width rules: 1200 /
    // 800.
    expect(calculateRatio(w, h)).toBeCloseTo(ratio, 10);
  });
});

describe("which digit places roll", () => {
  test.each([
    [at(9, 59), at(10, 0), [true, true, true, true]],
    [at(23, 59), at(0, 0), [true, true, true, true]],
    [at(10, 15), at(10, 16), [false, false, false, true]],
    [at(14, 37), at(14, 37), [false, false, false, false]],
  ])("%s → %s", (a, b, places) => {
    // Only the digits are compared, not the dates, so 23:59 to 0:00 rolls all four: "2359" against
    // "0000".
    expect(flippingPlaces(a, b)).toEqual(places);
  });

  test("the minute ones roll first, the hour tens last, each a screen height", () => {
    // Place 3 is the minute ones (0 to 0.7), place 0 the hour tens (0.3 to 1).
    expect(digitOffset(3, 0, 900, false)).toBe(900);
    expect(digitOffset(3, 0.7, 900, false)).toBeCloseTo(0, 6);
    expect(digitOffset(3, 0.7, 900, true)).toBeCloseTo(-900, 6);
    // Place 0 starts at 0.3, so at 0.25 its eased part is 0 and -900 * 0 gives -0, which toBe
    // tells apart from 0.
    expect(digitOffset(0, 0.25, 900, true)).toBe(-0);
    expect(digitOffset(0, 0.65, 900, false)).toBeGreaterThan(0);
    expect(digitOffset(0, 1, 900, false)).toBeCloseTo(0, 6);
  });
});

describe("sway and fall", () => {
  test("a sway peaks near 0.9 of the curved cycle and is at rest at its ends", () => {
    expect(swayAngle(0.03, 0)).toBe(0);
    expect(swayAngle(0.03, 1)).toBe(0);
    // The curve reaches 0.9 a little before 0.7 of the cycle.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => swayAngle(0.03, i / 100)));
    // The samples are 0.01 apart and may step over the exact peak, so the match is to within
    // 0.0005.
    expect(peak).toBeCloseTo(0.03, 3);
  });

  test.each([
    // At 1.5 s (p 0.05) the leaf is still in place.
    [0.05, true, { rotation: 0, translationX: 0, translationY: 0, scale: 1 }],
    // At 20 s it is back in place, unturned, growing.
    [20 / 30, false, { rotation: 0, translationX: 0, translationY: 0 }],
    [1, true, { rotation: 0, translationX: 0, translationY: 0, scale: 1 }],
  ])("the fall at %f (right %s)", (p, right, expected) => {
    expect(leafFall(p, right)).toMatchObject(expected);
  });

  test("a leaf spins away sideways by its own side and grows back", () => {
    // 0.2 is half way through the 0.05 to 0.35 window, and the ease-out curve is past half there,
    // so the leaf is beyond 400 of its 800 units.
    const mid = leafFall(0.2, false);
    expect(mid.translationX).toBeLessThan(-300);
    expect(mid.rotation).toBeGreaterThan(1);
    expect(leafFall(0.2, true).translationX).toBe(-mid.translationX);
    const growing = leafFall(20 / 30, true).scale;
    expect(growing).toBeGreaterThan(0);
    expect(growing).toBeLessThan(1);
  });
});

describe("the bird's visits", () => {
  test.each([
    [40_000, ["Nap", "Grooming", "Wing_span", "Wings_Move", "Head_move"]],
    [3000, ["Wing_span", "Wings_Move"]],
    [2400, ["Wing_span"]],
    [1520, []],
    [-5, []],
  ])("with %i ms left it may play %j", (left, names) => {
    const random = seededGenerator(7);
    const seen = new Set(Array.from({ length: 200 }, () => getRandom(left, random)));
    // The limit is strict: with 2400 ms left Wings_Move, itself 2400 long, drops out, and 1520
    // shuts out Wing_span too.
    expect([...seen].filter((n) => n !== null).sort()).toEqual([...names].sort());
    if (names.length === 0) expect(seen).toEqual(new Set([null]));
  });

  const now = at(14, 37, 20);
  test.each([
    ["a future time", String(at(18, 0).getTime()), at(18, 0)],
    ["a past time", String(at(9, 0).getTime()), null],
    ["now", String(now.getTime()), null],
    ["an empty file", "", null],
    ["abc", "abc", null],
    ["a decimal number", `${at(18, 0).getTime()}.5`, null],
    ["no file", null, null],
  ])("%s in the file", (_, text, expected) => {
    expect(storedBirdTime(text, now)).toEqual(expected);
  });

  test("a new visit is a whole minute of the next day", () => {
    const random = seededGenerator(3);
    for (let i = 0; i < 50; i++) {
      const t = newBirdTime(at(23, 59, 59), random);
      expect([t.getFullYear(), t.getMonth(), t.getDate()]).toEqual([2026, 4, 13]);
      expect(t.getSeconds() + t.getMilliseconds()).toBe(0);
    }
    // Just under 1, the draw floors to hour 23 and minute 59; 0 gives the day's first minute.
    expect(newBirdTime(at(8, 0), () => 0.999999)).toEqual(new Date(2026, 4, 13, 23, 59));
    expect(newBirdTime(at(8, 0), () => 0)).toEqual(new Date(2026, 4, 13, 0, 0));
  });
});
