// The installed app's badge: a counter raised by every notification shown in a category that
// counts, lowered by an action on one, and cleared when the list is read or emptied. The page and
// the service worker both show notifications, so the count is kept where both reach it.
import { logger, PrintTag } from "../../base/logging.ts";
import { type PushTable, pushSettingsTable } from "../push/push-senders.ts";

/** The part of `navigator` (a page's or a worker's) that draws the badge; each may be missing. */
export interface BadgeHost {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const COUNTER_KEY = "appBadgeCounter";

const hostNavigator = (): BadgeHost => (typeof navigator === "undefined" ? {} : (navigator as BadgeHost));

export class AppBadgeCounter {
  // One change at a time in this context, each reading what the one before wrote.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly table: () => PushTable = () => pushSettingsTable.get(),
    private readonly host: () => BadgeHost = hostNavigator,
  ) {}

  async count(): Promise<number> {
    const text = await this.table()
      .get(COUNTER_KEY)
      .catch(() => undefined);
    const n = Number.parseInt(text ?? "0", 10);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }

  raise(): Promise<void> {
    return this.change((n) => n + 1);
  }

  /** Never below zero. */
  lower(): Promise<void> {
    return this.change((n) => Math.max(0, n - 1));
  }

  reset(): Promise<void> {
    return this.change(() => 0);
  }

  private change(next: (n: number) => number): Promise<void> {
    const run = this.queue.then(async () => {
      const n = next(await this.count());
      await this.table()
        .put(COUNTER_KEY, String(n))
        .catch(() => undefined);
      this.draw(n);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A browser without the badge, or one that refuses, is logged, nothing else. */
  private draw(n: number): void {
    const host = this.host();
    const shown = n > 0 ? host.setAppBadge?.(n) : (host.clearAppBadge?.() ?? host.setAppBadge?.(0));
    void shown?.catch((e: unknown) => logger.w(`app badge not set: ${String(e)}`, PrintTag.application));
  }
}

export const appBadgeCounter = new AppBadgeCounter();
