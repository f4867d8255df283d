/*
 * Drives the landscape controller with a stub artboard that records each time it is posed at, so
 * both the layer's position and what reached the artboard can be checked. Times go in as local
 * clock times and come out as seconds on a 24-second timeline.
 */
import { describe, expect, test } from "vitest";
import { type Artboard, DayNightAnimationController, type TimedAnimation } from "./day-night-controller.ts";

/**
 * Only "midnight" is answered. With `loop` false the layer is dropped once its time passes
 * `duration`, instead of wrapping.
 */
function board(loop = true, duration = 24): Artboard & { poses: number[] } {
  const poses: number[] = [];
  const midnight: TimedAnimation = { duration, loop, apply: (t) => poses.push(t) };
  return { poses, animation: (name) => (name === "midnight" ? midnight : undefined) };
}

const at = (h: number, m: number, s = 0) => new Date(2026, 0, 1, h, m, s);
/**
 * Steps of 60 real seconds, each moving the timeline by 1/60 of a second, so that many small
 * additions are tested too.
 */
const advanceHours = (c: DayNightAnimationController, hours: number) => {
  for (let i = 0; i < hours * 60; i++) c.advance(60);
};

describe("day and night scenery controller", () => {
  test.each([
    [0, 0, 0, 0],
    [6, 30, 0, 6.5],
    [6, 30, 59, 6.5],
    [12, 0, 0, 12],
    [18, 45, 0, 18.75],
    [23, 59, 0, 23 + 59 / 60],
  ])("%i:%i:%i starts at %f s", (h, m, s, position) => {
    expect(DayNightAnimationController.calculateAnimationStartTime(at(h, m, s))).toBeCloseTo(position, 9);
  });

  // From 23:30 one hour leads to 24.5, which wraps to 0.5.
  test.each([
    [6, 30, 1, 7.5],
    [6, 30, 2, 8.5],
    [23, 30, 1, 0.5],
  ])("started at %i:%i, after %i real hours it stands at %f s", (h, m, hours, position) => {
    const b = board();
    const c = new DayNightAnimationController(at(h, m));
    c.initialize(b);
    expect(c.layers.map((l) => l.time)).toEqual([h + m / 60]);
    advanceHours(c, hours);
    expect(c.layers[0].time).toBeCloseTo(position, 6);
    expect(b.poses.at(-1)).toBeCloseTo(position, 6);
  });

  test("a reset moves the landscape with one layer, and before the artboard only keeps the time", () => {
    const c = new DayNightAnimationController(at(8, 0));
    // With no artboard yet, only the start time changes, and the later `initialize` starts from 9.
    c.resetAnimationTo(at(9, 0));
    expect(c.layers).toEqual([]);
    const b = board();
    c.initialize(b);
    expect(c.layers.map((l) => l.time)).toEqual([9]);
    for (let i = 0; i < 5; i++) c.resetAnimationTo(at(10, 12));
    expect(c.layers.map((l) => l.time)).toEqual([10.2]);
    // Advancing by zero poses the artboard without moving the time; a reset alone does not pose
    // it.
    c.advance(0);
    expect(b.poses.at(-1)).toBeCloseTo(10.2, 9);
  });

  test("advance answers true with no layer left; a missing animation plays nothing", () => {
    const c = new DayNightAnimationController(at(23, 0));
    c.initialize({ animation: () => undefined });
    expect(c.layers).toEqual([]);
    expect(c.advance(1)).toBe(true);
    const once = new DayNightAnimationController(at(23, 0));
    const b = board(false);
    once.initialize(b);
    // From 23 the time passes 24 within two hours, which removes the unlooped layer.
    advanceHours(once, 2);
    expect(once.layers).toEqual([]);
    expect(once.advance(1)).toBe(true);
  });
});
