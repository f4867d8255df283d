// Hands a long list to the calendar a batch at a time: the first batch at once, each next one in a
// task of its own, so the first frame comes early and no task draws hundreds of appointments. A
// newer feed, or `stop`, ends the batches still to come of an older one. Batches keep their size:
// the calendar lays out all it holds again with each one, so smaller batches would cost more.

export type Schedule = (run: () => void) => void;

const nextTask: Schedule = (run) => {
  setTimeout(run, 0);
};

export class BatchFeed {
  private generation = 0;

  constructor(
    private readonly size: number,
    private readonly schedule: Schedule = nextTask,
  ) {}

  feed<T>(items: readonly T[], give: (batch: T[]) => void): void {
    const mine = ++this.generation;
    let at = 0;
    const step = () => {
      if (mine !== this.generation) return;
      give(items.slice(at, at + this.size));
      at += this.size;
      if (at < items.length) this.schedule(step);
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
    const m = o.startTime.getHours() * 60 + o.startTime.getMinutes();
    return m >= fromMinutes ? m - fromMinutes : m + MINUTES_IN_DAY;
  };
  return list
    .map((o) => [rank(o), o] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, o]) => o);
}
