/*
 * Drives the consumption statistics loader through its attempts, its retry and a change of model,
 * on fake timers so that the four-second pauses cost no real time. One case answers at once from a
 * variable it can swap; the others hold each call's promise and settle it by index, which lets
 * answers arrive late or out of order. Each case then checks the loader's state together with how
 * often its source was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { ConsoDatas } from "./conso-datas.ts";
import { CONSO_PAUSE_MS, ConsoStatsLoader } from "./conso-stats-loader.ts";

type Answer = Either<Failure, ConsoDatas>;
const failed = (): Answer => left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
const stats = (json: Record<string, unknown>): Answer => right(ConsoDatas.fromJson(json));

/** A stats source whose calls wait until the test answers them, one by one. */
function heldSource() {
  // Resolvers in call order: `answer(0, …)` settles the first call, and the length doubles as the
  // number of calls made.
  const pending: ((a: Answer) => void)[] = [];
  return {
    source: () => new Promise<Answer>((resolve) => pending.push(resolve)),
    answer: (i: number, a: Answer) => pending[i]?.(a),
    get calls() {
      return pending.length;
    },
  };
}

describe("a consumption view's statistics", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("are asked four times, four seconds apart, then the failure shows until a retry succeeds", async () => {
    let calls = 0;
    // The source reads this variable on each call, so replacing it later changes what the retry
    // gets without a new `follow`.
    let answer = failed;
    const loader = new ConsoStatsLoader();
    const done = loader.follow(async () => {
      calls += 1;
      return answer();
    });
    // Flushes the pending promises, so the loader has handled the first failure and set its pause
    // before the clock moves.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(CONSO_PAUSE_MS - 1);
    expect(calls).toBe(1);
    // The attempts fall at 0, 4000, 8000 and 12000 ms; the clock now stands at 15999.
    await vi.advanceTimersByTimeAsync(3 * CONSO_PAUSE_MS);
    await done;
    expect(calls).toBe(4);
    expect(loader.state).toMatchObject({
      kind: "failed",
      failure: { code: FailureCode.NO_VALID_CONNECTION },
    });
    answer = () => stats({});
    await loader.retry();
    expect(calls).toBe(5);
    expect(loader.state.kind).toBe("ready");
  });

  it("follow the model shown: the newest model's answer shows, whatever the order the answers come in", async () => {
    const first = heldSource();
    const second = heldSource();
    const loader = new ConsoStatsLoader();
    void loader.follow(first.source);
    // The tab is left and shown again: the tile's content is handed a new model.
    loader.stop();
    void loader.follow(second.source);
    second.answer(0, stats({ lastDays: [{ label: "-0", hc: 2 }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state.kind).toBe("ready");
    // The generation went 1, 2 (stop), 3, so this answer of fetch 1 is dropped before it can
    // replace the shown statistics or start a pause.
    first.answer(0, failed());
    await vi.advanceTimersByTimeAsync(10 * CONSO_PAUSE_MS);
    expect(loader.state.kind).toBe("ready");
    // The first model's fetch made no further attempt once it was left.
    expect(first.calls).toBe(1);
  });

  it("keep what they show while the same tile's new model fetches again, and drop answers after the view went", async () => {
    const loader = new ConsoStatsLoader();
    await loader.follow(async () => stats({}));
    const again = heldSource();
    void loader.follow(again.source);
    // A fetch resets the state to loading only when nothing is ready yet.
    expect(loader.state.kind).toBe("ready");
    loader.stop();
    again.answer(0, failed());
    await vi.advanceTimersByTimeAsync(5 * CONSO_PAUSE_MS);
    expect(loader.state.kind).toBe("ready");
    expect(again.calls).toBe(1);
  });
});
