/*
 * Checks the rule of one call at a time and the limit on log lines for refused calls. The log
 * tests run on fake timers, which move Date.now and setTimeout together, so seconds of flooding
 * pass at once and the times are exact. Each case gives the moments of refusal and expects the
 * lines with their time, count and running total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurrentCall, REFUSED_CALLS_LOG_MS, RefusedCallLog } from "./one-call.ts";

describe("the current call", () => {
  it("takes one call until that one is released; releasing another changes nothing", () => {
    const current = new CurrentCall<string>();
    expect([current.take("a"), current.take("b"), current.busy]).toEqual([true, false, true]);
    // "b" was refused and so is not the current call; its release must not free the place of "a".
    current.release("b");
    expect(current.take("b")).toBe(false);
    current.release("a");
    expect([current.busy, current.take("b")]).toEqual([false, true]);
  });
});

describe("the log of calls answered busy", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Refusals at the given times (ms from the start); the lines written, with their times. */
  async function linesFor(times: readonly number[]) {
    const lines: { at: number; n: number; total: number }[] = [];
    const start = Date.now();
    // Built under the fake timers, because the log takes Date.now as its clock at construction.
    const log = new RefusedCallLog((line) => {
      // A line of another wording gives NaN counts, which fail the comparison.
      const [, n, total] = /(\d+) incoming calls? answered 486 Busy Here .*\((\d+) since/.exec(line) ?? [];
      lines.push({ at: Date.now() - start, n: Number(n), total: Number(total) });
    });
    for (const t of times) {
      await vi.advanceTimersByTimeAsync(t - (Date.now() - start));
      log.count();
    }
    // Lets a pending timer fire, so the last refusals are written before the lines are read.
    await vi.advanceTimersByTimeAsync(10 * REFUSED_CALLS_LOG_MS);
    return lines;
  }

  it.each([
    ["one call", [0], [{ at: 0, n: 1, total: 1 }]],
    [
      "300 calls at once",
      Array(300).fill(0),
      [
        { at: 0, n: 1, total: 1 },
        { at: 1000, n: 299, total: 300 },
      ],
    ],
    [
      "a call every 100 ms for 3 s",
      Array.from({ length: 30 }, (_, i) => i * 100),
      [
        { at: 0, n: 1, total: 1 },
        { at: 1000, n: 9, total: 10 },
        { at: 2000, n: 10, total: 20 },
        { at: 3000, n: 10, total: 30 },
      ],
    ],
    [
      "two calls far apart",
      [0, 5000],
      [
        { at: 0, n: 1, total: 1 },
        { at: 5000, n: 1, total: 2 },
      ],
    ],
  ] as [string, number[], { at: number; n: number; total: number }[]][])("%s", async (_, times, expected) => {
    const lines = await linesFor(times);
    // With a call every 100 ms, the one at 0 is logged at once. Those from 100 to 900 wait for the
    // timer at 1000, which runs before the call of that moment is counted: 9 calls, 10 in total.
    // That call opens the next batch of 10.
    expect(lines).toEqual(expected);
    // Never two lines within a second, and every refused call counted once.
    for (let i = 1; i < lines.length; i++)
      expect(lines[i].at - lines[i - 1].at).toBeGreaterThanOrEqual(REFUSED_CALLS_LOG_MS);
    expect(lines.reduce((sum, l) => sum + l.n, 0)).toBe(times.length);
  });
});
