/*
 * Runs ClockStore on fake timers from 10:15:42.500, to pin when its text changes and that dispose
 * stops it in both timer phases.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ClockStore } from "./clock-store.ts";

describe("ClockStore", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1, 10, 15, 42, 500));
  });
  afterEach(() => vi.useRealTimers());

  test("updates at once, near the next whole minute, then every 60 s", async () => {
    const store = new ClockStore();
    expect(store.clock).toBeNull();
    await store.init();
    const seen: [number, string | null][] = [[Date.now(), store.clock]];
    const watch = (ms: number) => {
      const before = store.clock;
      vi.advanceTimersByTime(ms);
      if (store.clock !== before) seen.push([Date.now(), store.clock]);
    };
    // The first timeout is (60 - 42) * 1000 = 18 000 ms, which lands on 10:16:00.500; the half
    // second stays in the later ticks. The 200 steps end at 10:19:02.500, just past the fourth
    // change.
    for (let i = 0; i < 200; i++) watch(1000);
    const at = (t: number) => new Date(t);
    expect(
      seen.map(([t, text]) => [
        at(t).getHours(),
        at(t).getMinutes(),
        at(t).getSeconds(),
        at(t).getMilliseconds(),
        text,
      ]),
    ).toEqual([
      [10, 15, 42, 500, "10:15"],
      [10, 16, 0, 500, "10:16"],
      [10, 17, 0, 500, "10:17"],
      [10, 18, 0, 500, "10:18"],
      [10, 19, 0, 500, "10:19"],
    ]);
    store.dispose();
  });

  // At 5 s the 18 s timeout is still pending; at 90 s it has fired and the interval has ticked
  // once, at 78 s. dispose must clear whichever of the two is held.
  test.each([
    ["before the first whole minute", 5_000],
    ["after the periodic timer started", 90_000],
  ])("nothing runs after dispose %s", async (_, after) => {
    const store = new ClockStore();
    await store.init();
    vi.advanceTimersByTime(after);
    const text = store.clock;
    const update = vi.spyOn(store, "updateClock");
    store.dispose();
    vi.advanceTimersByTime(10 * 60_000);
    expect(update).not.toHaveBeenCalled();
    expect(store.clock).toBe(text);
    expect(vi.getTimerCount()).toBe(0);
  });
});
