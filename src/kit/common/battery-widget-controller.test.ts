/*
 * Times the battery with hand-fed frame lengths instead of a real clock. `play` drives one
 * controller frame by frame and gathers its answers and the time of each end callback, which the
 * tests compare with worked values. The view's flags are tested apart, by calling their methods in
 * order.
 */
import { describe, expect, it } from "vitest";
import { BatteryWidgetController, BatteryWidgetFlags } from "./battery-widget-controller.ts";

/** What `advance` answers frame after frame, and at which frame the end callback came. */
function play(level: number, frames: number[]) {
  const ends: number[] = [];
  const c = new BatteryWidgetController(level, () => ends.push(c.time));
  const answers = frames.map((f) => c.advance(f));
  return { answers, ends, c };
}

describe("the animated battery's timing", () => {
  // A time equal to the bound already stops: level 100 has a bound of 1.9, so 1 + 0.85 plays on
  // while 1 + 0.9 ends. Level 5 has a bound of 0, so even a frame of no length ends it.
  it.each([
    // level, frame lengths (s), answers
    [50, [0.25, 0.25, 0.25, 0.25], [true, true, true, false]],
    [100, [0.5, 0.5, 0.5, 0.5], [true, true, true, false]],
    [100, [1, 0.85], [true, true]],
    [100, [1, 0.9], [true, false]],
    [5, [0], [false]],
    [0, [0.016], [false]],
    [30, [0.4, 0.1], [true, false]],
  ])("level %d over frames %j answers %j", (level, frames, answers) => {
    const r = play(level, frames);
    expect(r.answers).toEqual(answers);
    // The end callback comes once, at the frame that answered false.
    expect(r.ends.length).toBe(answers.includes(false) ? 1 : 0);
  });

  it("stops 0.1 s before the level's share of the 2 s fill, and advances no more after", () => {
    const { c, ends } = play(50, [0.25, 0.25, 0.25, 0.25]);
    expect(c.bound).toBeCloseTo(0.9);
    expect(ends).toEqual([1]);
    expect(c.isActive).toBe(false);
    expect(c.advance(0.25)).toBe(false);
    expect(c.time).toBe(1);
    expect(ends.length).toBe(1);
    // Taken from the time reached, 1 s of 2, not from the bound of 0.9.
    expect(c.fraction).toBe(0.5);
  });

  it("pauses at the stop and is unpaused by the first redraw after the re-arm", () => {
    const f = new BatteryWidgetFlags();
    expect(f.draw()).toBe(false);
    f.stopped();
    expect(f.draw()).toBe(true);
    expect(f.draw()).toBe(true);
    f.rearm();
    expect(f.draw()).toBe(false);
    expect(f.paused || f.rearmed).toBe(false);
  });
});
