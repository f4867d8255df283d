/*
 * Runs the crown's position on fake timers, so the pause before a send is stepped through to the
 * millisecond without real waiting. Each crown case builds a fresh position whose send callback
 * fills an array, then turns it, advances the clock and compares that array. The choice between
 * main position and slats is a plain function, checked apart from the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrownPosition, drivesSlats } from "./watch-shutter-logic.ts";

describe("the watch shutter's crown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const crown = (from: number) => {
    const sent: number[] = [];
    return {
      sent,
      c: new CrownPosition(
        from,
        (p) => sent.push(p),
        () => {},
      ),
    };
  };

  it("six detents from 40, less than 500 ms apart, send 46 once, 500 ms after the last", () => {
    const { sent, c } = crown(40);
    // The last detent falls at 1500 ms and the loop ends at 1800, so 199 ms more makes a pause of
    // 499 and the next one completes 500.
    for (let i = 0; i < 6; i++) {
      c.turn(true);
      vi.advanceTimersByTime(300);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([46]);
    expect(c.position).toBe(46);
  });

  // A detent past a bound still restarts the timer: from 100 clockwise, 101 is refused and the
  // unchanged 100 is sent.
  it.each([
    [100, true, 100],
    [0, false, 0],
    [1, false, 0],
  ])("from %s a detent (clockwise %s) stays within 0..100 and sends %s", (from, clockwise, sentValue) => {
    const { sent, c } = crown(from);
    c.turn(clockwise);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([sentValue]);
  });

  it("a state from the server moves the position the next detent starts from", () => {
    const { sent, c } = crown(10);
    c.set(70);
    c.turn(false);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([69]);
  });

  it("sends nothing once disposed", () => {
    const { sent, c } = crown(10);
    c.turn(true);
    c.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });

  it.each([
    [{ flapState: {}, bsoState: null }, false],
    [{ flapState: null, bsoState: {} }, true],
    [{ flapState: {}, bsoState: {} }, false],
    [{ flapState: null, bsoState: null }, false],
  ])("%o drives the slats: %s", (flap, slats) => {
    expect(drivesSlats(flap)).toBe(slats);
  });
});
