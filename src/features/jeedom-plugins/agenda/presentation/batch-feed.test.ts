import { describe, expect, it } from "vitest";
import { BatchFeed, inViewOrder } from "./batch-feed.ts";

describe("the calendar's batches", () => {
  const queued: (() => void)[] = [];
  const runQueued = async () => {
    for (let i = 0; i < 100; i++) {
      await Promise.resolve();
      const next = queued.shift();
      if (next) next();
    }
  };
  it("gives the first batch at once and the others one task each", async () => {
    const feed = new BatchFeed(2, (run) => queued.push(run));
    const got: number[][] = [];
    feed.feed([1, 2, 3, 4, 5], (b) => got.push(b));
    expect(got).toEqual([[1, 2]]);
    expect(queued).toHaveLength(1);
    await runQueued();
    expect(got).toEqual([[1, 2], [3, 4], [5]]);
  });

  it.each([
    ["a newer feed", (f: BatchFeed) => f.feed([9], () => {})],
    ["a stop", (f: BatchFeed) => f.stop()],
  ])("ends an older feed's batches at %s", async (_name, interrupt) => {
    const feed = new BatchFeed(1, (run) => queued.push(run));
    const got: number[][] = [];
    feed.feed([1, 2, 3], (b) => got.push(b));
    interrupt(feed);
    await runQueued();
    expect(got).toEqual([[1]]);
  });

  it("gives an empty list as one empty batch", async () => {
    const got: number[][] = [];
    new BatchFeed(5, (run) => queued.push(run)).feed([], (b) => got.push(b));
    await runQueued();
    expect(got).toEqual([[]]);
  });
});

describe("the order of what is in view", () => {
  const at = (h: number, m = 0, isAllDay = false) => ({ startTime: new Date(2024, 4, 1, h, m), isAllDay, h });
  it("puts all-day ones first, then from the scrolled time on, then the early hours", () => {
    const list = [at(3), at(18), at(6), at(0, 0, true), at(7, 30), at(5, 59)];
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
