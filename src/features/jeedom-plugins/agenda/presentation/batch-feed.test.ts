/*
 * Checks how a long list is cut into batches and in what order a time grid's occurrences are
 * handed over. The feed's scheduler and clock are replaced, so tasks wait in an array until a test
 * runs them and time moves only as items are given, which makes the batch sizes exact.
 */
import { describe, expect, it } from "vitest";
import { zonedDate } from "../data/agenda-zone.ts";
import { BatchFeed, type FeedPlan, inViewOrder, nextBatchSize } from "./batch-feed.ts";

describe("the calendar's batches", () => {
  // Shared by the tests of this block, so a test that leaves tasks waiting must run them before it
  // ends.
  const queued: (() => void)[] = [];
  const runQueued = async () => {
    // Each turn lets pending microtasks finish, then runs one task, which may queue the next. The
    // fixed count ends the loop even if tasks kept coming.
    for (let i = 0; i < 100; i++) {
      await Promise.resolve();
      const next = queued.shift();
      if (next) next();
    }
  };
  /** A feed whose clock moves by `msPerItem` for every item handed over. */
  const timedFeed = (plan: FeedPlan, msPerItem: number) => {
    let now = 0;
    const feed = new BatchFeed(
      plan,
      (run) => queued.push(run),
      (run) => run(),
      () => now,
    );
    return {
      feed,
      // The clock moves inside the call, between the feed's two readings, so a batch of 8 at 1 ms
      // an item is measured as 8 ms.
      give: (got: number[][]) => (b: number[]) => {
        now += b.length * msPerItem;
        got.push(b);
      },
    };
  };
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);

  it("gives the first batch at once, then one batch a task, sized by the last one's cost", async () => {
    const { feed, give } = timedFeed({ first: 2, budgetMs: 10 }, 1);
    const got: number[][] = [];
    // The first batch is given before feed returns, and as the after-drawing step runs at once
    // here, the second is already queued.
    feed.feed(items(40), give(got));
    expect(got).toEqual([[0, 1]]);
    expect(queued).toHaveLength(1);
    await runQueued();
    // 2 items cost 2 ms: the next batch may grow fourfold (8), then to the budget's 10 items.
    expect(got.map((b) => b.length)).toEqual([2, 8, 10, 10, 10]);
    expect(got.flat()).toEqual(items(40));
  });

  it.each([
    // done, spent, budget: the next size (never under the first, at most four times the last)
    [40, 40, 30, 30],
    [40, 10, 30, 120],
    [40, 2, 30, 160],
    [40, 400, 30, 20],
    [40, 0, 30, 160],
  ])("after %i items in %i ms with a %i ms budget, gives %i next", (done, spent, budgetMs, next) => {
    // 40 items in 40 ms with a budget of 30 fit 30. In 2 ms, 600 would fit but the cap is 4 × 40 =
    // 160; in 400 ms only 3 fit, raised to the first size, 20. A cost of 0 is counted as 0.1 ms,
    // which avoids dividing by zero.
    expect(nextBatchSize(done, spent, { first: 20, budgetMs })).toBe(next);
  });

  it.each([
    ["a newer feed", (f: BatchFeed) => f.feed([9], () => {})],
    ["a stop", (f: BatchFeed) => f.stop()],
  ])("ends an older feed's batches at %s", async (_name, interrupt) => {
    const { feed, give } = timedFeed({ first: 1, budgetMs: 1 }, 1);
    const got: number[][] = [];
    feed.feed([1, 2, 3], give(got));
    // The second batch is already queued here. When it runs it finds that the feed's generation
    // has moved on and gives nothing.
    interrupt(feed);
    await runQueued();
    expect(got).toEqual([[1]]);
  });

  it("gives an empty list as one empty batch, at once", () => {
    const { feed, give } = timedFeed({ first: 5, budgetMs: 10 }, 1);
    const got: number[][] = [];
    feed.feed([], give(got));
    expect(got).toEqual([[]]);
    expect(queued).toHaveLength(0);
  });
});

describe("the order of what is in view", () => {
  const at = (h: number, m = 0, isAllDay = false) => ({
    startTime: zonedDate(2024, 4, 1, h, m),
    isAllDay,
    h,
  });
  it("puts all-day ones first, then from the scrolled time on, then the early hours", () => {
    const list = [at(3), at(18), at(6), at(0, 0, true), at(7, 30), at(5, 59)];
    // 360 minutes is 6:00. From there 7:30 ranks 90 and 18:00 ranks 720, while 3:00 becomes 180 +
    // 1440 = 1620 and 5:59 becomes 1799, after all the later hours; all-day ones rank -1.
    expect(inViewOrder(list, 360).map((o) => [o.h, o.isAllDay])).toEqual([
      [0, true],
      [6, false],
      [7, false],
      [18, false],
      [3, false],
      [5, false],
    ]);
  });
});
