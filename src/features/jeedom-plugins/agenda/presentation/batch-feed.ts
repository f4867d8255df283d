// Hands a long list to the calendar a batch at a time: a small first batch at once, so the first
// frame comes early without lengthening the calendar's own first drawing much, then one batch a
// task, each sized by what the one before cost, so that a task stays within its budget. The
// calendar lays out all it holds again with each batch, so the fewer the batches the less the whole
// costs. A newer feed, or `stop`, ends the batches still to come of an older one.
import { wallFields } from "../data/agenda-zone.ts";

export type Schedule = (run: () => void) => void;

/** The first batch's size and the time a batch may take. */
export interface FeedPlan {
  readonly first: number;
  readonly budgetMs: number;
}

const nextTask: Schedule = (run) => {
  setTimeout(run, 0);
};
const afterMicrotasks: Schedule = (run) => queueMicrotask(run);

/** A batch at most this many times the last one: its cost grows with what the calendar already holds. */
const MAX_GROWTH = 4;

/** How many items fit in the budget, by what the last batch of `done` items cost. */
export function nextBatchSize(done: number, spentMs: number, plan: FeedPlan): number {
  const fit = Math.floor((done * plan.budgetMs) / Math.max(spentMs, 0.1));
  return Math.min(done * MAX_GROWTH, Math.max(plan.first, fit));
}

export class BatchFeed {
  private generation = 0;

  constructor(
    private readonly plan: FeedPlan,
    private readonly schedule: Schedule = nextTask,
    /** Runs after the calendar has drawn what `give` handed it (it draws in a microtask). */
    private readonly afterDrawn: Schedule = afterMicrotasks,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  feed<T>(items: readonly T[], give: (batch: T[]) => void): void {
    const mine = ++this.generation;
    let at = 0;
    let size = this.plan.first;
    const step = () => {
      if (mine !== this.generation) return;
      const batch = items.slice(at, at + size);
      const started = this.clock();
      give(batch);
      at += batch.length;
      if (at >= items.length) return;
      this.afterDrawn(() => {
        size = nextBatchSize(batch.length, this.clock() - started, this.plan);
        this.schedule(step);
      });
    };
    step();
  }

  stop(): void {
    this.generation++;
  }
}

const MINUTES_IN_DAY = 1440;

/**
 * The order in which a time grid scrolled to `fromMinutes` shows its occurrences: all-day ones (at
 * the top, always in view), then by time of day from that time on, then the earlier hours.
 */
export function inViewOrder<T extends { startTime: Date; isAllDay: boolean }>(
  list: readonly T[],
  fromMinutes: number,
): T[] {
  const rank = (o: T) => {
    if (o.isAllDay) return -1;
    const f = wallFields(o.startTime);
    const m = f.hours * 60 + f.minutes;
    return m >= fromMinutes ? m - fromMinutes : m + MINUTES_IN_DAY;
  };
  return list
    .map((o) => [rank(o), o] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, o]) => o);
}
