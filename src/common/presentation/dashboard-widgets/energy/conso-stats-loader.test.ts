/*
 * Drives the loader with a stubbed fetch and a fake clock, so the pauses between attempts pass at
 * once and calls can be counted at exact times. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../../base/failure.ts";
import { ConsoDatas } from "../../../infrastructure/model/widgets-model/conso-datas.ts";
import { CONSO_PAUSE_MS, ConsoStatsLoader } from "./conso-stats-loader.ts";

describe("a consumption view's statistics", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("are asked four times, four seconds apart, then the failure shows until a retry succeeds", async () => {
    let calls = 0;
    let answer = () => left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
    const loader = new ConsoStatsLoader(async () => {
      calls += 1;
      return answer();
    });
    const done = loader.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // One millisecond short of the pause, at 3999 ms, the second call must not have gone out. The
    // next advance reaches 15999 ms, past the attempts due at 4000, 8000 and 12000, which makes
    // four.
    await vi.advanceTimersByTimeAsync(CONSO_PAUSE_MS - 1);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(3 * CONSO_PAUSE_MS);
    await done;
    expect(calls).toBe(4);
    expect(loader.state).toMatchObject({
      kind: "failed",
      failure: { code: FailureCode.NO_VALID_CONNECTION },
    });
    // The stub reads this variable at each call, so the same loader now succeeds on its first
    // attempt, the fifth call overall.
    answer = () => right(ConsoDatas.fromJson({})) as never;
    await loader.load();
    expect(calls).toBe(5);
    expect(loader.state.kind).toBe("ready");
  });

  it("drop a result that comes after the view went", async () => {
    const loader = new ConsoStatsLoader(async () => right(ConsoDatas.fromJson({})));
    const done = loader.load();
    loader.dispose();
    await done;
    expect(loader.state.kind).toBe("loading");
  });
});
