/*
 * Drives the retry loop on a fake clock, so pauses of seconds pass at once and the number of runs
 * can be counted exactly. The cases cover the end of the attempts, the default value, a late
 * success and a failure that is returned instead of thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retry } from "./retry.ts";

describe("retry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const failing = () => {
    let runs = 0;
    // The run number goes into the message so that a test can tell which run's error came out.
    const action = vi.fn(async () => {
      runs++;
      throw new Error(`run ${runs}`);
    });
    return action;
  };

  it("runs four times with three pauses, then throws the last error", async () => {
    const action = failing();
    const result = retry(4, action, 4000);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const settled = expect(result).rejects.toThrow("run 4");
    await vi.advanceTimersByTimeAsync(3 * 4000);
    await settled;
    expect(action).toHaveBeenCalledTimes(4);
  });

  it("returns the default value after the last failed run", async () => {
    const action = failing();
    const result = retry(3, action, 150, { defaultValue: "fallback" });
    // Three runs have two pauses between them: 2 × 150 = 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toBe("fallback");
    expect(action).toHaveBeenCalledTimes(3);
  });

  // The first failure is already the last one for both counts, so there is no pause and the clock
  // need not advance.
  it.each([0, 1])("with %i attempts runs once", async (attempts) => {
    const action = failing();
    await expect(retry(attempts, action, 150)).rejects.toThrow("run 1");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("returns the second result when the first run throws", async () => {
    let runs = 0;
    const action = vi.fn(async () => {
      if (++runs === 1) throw new Error("once");
      return runs;
    });
    const result = retry(3, action, 150);
    await vi.advanceTimersByTimeAsync(150);
    expect(await result).toBe(2);
  });

  it("does not retry a result that stands for a failure", async () => {
    const action = vi.fn(async () => ({ isLeft: true }));
    expect(await retry(3, action, 150)).toEqual({ isLeft: true });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
