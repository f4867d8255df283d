/*
 * Drives DecodedAgeing with fake timers, so that periods pass without waiting and the number of
 * pending timers shows whether ageing is armed or idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DECODED_PERIOD_MS, DecodedAgeing } from "./decoded-ageing.ts";

describe("DecodedAgeing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ages once a period while anything is kept, then stops until the next read", () => {
    // The first ageing reports true and arms another period; the second reports false, which
    // leaves no timer.
    const kept = [true, false];
    const age = vi.fn(() => kept.shift() ?? false);
    const ageing = new DecodedAgeing(age);
    ageing.touch();
    // Finds the timer already armed, so the count stays at one.
    ageing.touch();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(DECODED_PERIOD_MS - 1);
    expect(age).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(age).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DECODED_PERIOD_MS);
    expect(age).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    ageing.touch();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("ages nothing once stopped", () => {
    const age = vi.fn(() => true);
    const ageing = new DecodedAgeing(age, 10);
    ageing.touch();
    ageing.stop();
    vi.advanceTimersByTime(100);
    expect(age).not.toHaveBeenCalled();
  });
});
