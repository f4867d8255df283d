// Hands a long list to the calendar in a few batches: a small first one at once, so the first frame
// comes early, then the rest in as few equal batches, one a task, as keep each under `batch` items.
// The calendar lays out all it holds again with each batch, so batches sized by the time the last
// one took multiply on a busy device, and with them that work; a count keeps it to a few. A newer
// feed, or `stop`, ends the batches still to come of an older one.
import { wallFields } from "../data/agenda-zone.ts";

export type Schedule = (run: () => void) => void;

/** The first batch's size, and the most items a later batch holds. */
export interface FeedPlan {
  readonly first: number;
  readonly batch: number;
}

const nextTask: Schedule = (run) => {
  setTimeout(run, 0);
};

/** The sizes of the batches of `count` items: the first, then equal ones of at most `batch`. */
export function batchSizes(count: number, plan: FeedPlan): number[] {
  const first = Math.min(count, plan.first);
  const rest = count - first;
  const batches = Math.ceil(rest / Math.max(1, plan.batch));
  const sizes = [first];
  for (let i = 0; i < batches; i++) sizes.push(Math.floor(rest / batches) + (i < rest % batches ? 1 : 0));
  return sizes;
}

export class BatchFeed {
  private generation = 0;

  constructor(
    private readonly plan: FeedPlan,
    private readonly schedule: Schedule = nextTask,
  ) {}

  feed<T>(items: readonly T[], give: (batch: T[]) => void): void {
    const mine = ++this.generation;
    const sizes = batchSizes(items.length, this.plan);
    let at = 0;
    const step = (i: number) => {
      if (mine !== this.generation) return;
      const batch = items.slice(at, at + sizes[i]);
      give(batch);
      at += batch.length;
      if (i + 1 < sizes.length) this.schedule(() => step(i + 1));
    };
    step(0);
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
