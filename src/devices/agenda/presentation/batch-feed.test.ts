/*
 * Checks how a long list is cut into batches, when each batch is handed over, and in which order
 * occurrences come. The feed gets a scheduler that only stores its tasks in an array, so a test
 * decides when the later batches run and needs no timers.
 */
import { describe, expect, it } from "vitest";
import { zonedDate } from "../data/agenda-zone.ts";
import { BatchFeed, batchSizes, type FeedPlan, inViewOrder } from "./batch-feed.ts";

describe("the calendar's batches", () => {
  const queued: (() => void)[] = [];
  // Takes the next task only after the one before has run, so tasks queued along the way run too;
  // each batch schedules its successor only once it has been given.
  const runQueued = () => {
    for (let next = queued.shift(); next; next = queued.shift()) next();
  };
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  const feedOf = (plan: FeedPlan) => new BatchFeed(plan, (run) => queued.push(run));

  it.each([
    // count, first, batch: the sizes (a small first one, then as few equal ones as fit the batch)
    [500, 16, 170, [16, 162, 161, 161]],
    [1000, 16, 170, [16, 164, 164, 164, 164, 164, 164]],
    [100, 16, 170, [16, 84]],
    [10, 16, 170, [10]],
    [0, 16, 170, [0]],
    // The agenda's plan: 8 in view, then batches of at most 125.
    [500, 8, 125, [8, 123, 123, 123, 123]],
    [1000, 8, 125, [8, 124, 124, 124, 124, 124, 124, 124, 124]],
    [133, 8, 125, [8, 125]],
    [134, 8, 125, [8, 63, 63]],
  ])("%i items, first %i, at most %i a batch, come as %j", (count, first, batch, sizes) => {
    // For 500 items, 16 come first and 484 remain; ceil(484/170) = 3 batches of 161, and the one
    // item left over goes to the first of them, giving 162, 161, 161.
    expect(batchSizes(count, { first, batch })).toEqual(sizes);
  });

  it("gives the first batch at once, then one batch a task, in order", () => {
    const feed = feedOf({ first: 2, batch: 10 });
    const got: number[][] = [];
    feed.feed(items(25), (b) => got.push(b));
    expect(got).toEqual([[0, 1]]);
    // Only the next batch is waiting, not all three that remain.
    expect(queued).toHaveLength(1);
    runQueued();
    expect(got.map((b) => b.length)).toEqual([2, 8, 8, 7]);
    expect(got.flat()).toEqual(items(25));
  });

  it.each([
    ["a newer feed", (f: BatchFeed) => f.feed([9], () => {})],
    ["a stop", (f: BatchFeed) => f.stop()],
  ])("ends an older feed's batches at %s", (_name, interrupt) => {
    const feed = feedOf({ first: 1, batch: 1 });
    const got: number[][] = [];
    feed.feed([1, 2, 3], (b) => got.push(b));
    interrupt(feed);
    runQueued();
    // The older feed's task still runs but finds a newer generation and gives nothing. The newer
    // feed's item goes to its own callback, so it doesn't appear here.
    expect(got).toEqual([[1]]);
  });

  it("gives an empty list as one empty batch, at once", () => {
    const feed = feedOf({ first: 5, batch: 10 });
    const got: number[][] = [];
    feed.feed([], (b) => got.push(b));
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
    // 360 minutes is 06:00. 07:30 ranks 450 - 360 = 90, while 05:59 ranks 359 + 1440 = 1799,
    // behind 03:00 at 1620; all-day ones rank -1 and lead.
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
