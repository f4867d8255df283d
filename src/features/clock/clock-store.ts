// The watch header's time: the local clock to the minute, in French, kept up to date by one
// timer aligned on the next whole minute and then a periodic one.
import { action, makeObservable, observable } from "mobx";

export interface ClockLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface ClockTimers {
  now(): Date;
  setTimeout(run: () => void, ms: number): unknown;
  setInterval(run: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

const browserTimers: ClockTimers = {
  now: () => new Date(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  setInterval: (run, ms) => setInterval(run, ms),
  clear: (t) => {
    clearTimeout(t as ReturnType<typeof setTimeout>);
    clearInterval(t as ReturnType<typeof setInterval>);
  },
};

/** The hour and minute of the 24-hour clock in that language ("10:15" in French). */
export function hourMinuteText(at: Date, languageCode: string): string {
  const language = /^[a-z]{2,3}$/.test(languageCode) ? languageCode : "fr";
  return new Intl.DateTimeFormat(language, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(
    at,
  );
}

export class ClockStore {
  locale: ClockLocale = { languageCode: "fr", countryCode: "FR" };
  clock: string | null = null;
  private pending: unknown = null;
  private disposed = false;

  constructor(private readonly timers: ClockTimers = browserTimers) {
    makeObservable<ClockStore>(this, {
      clock: observable,
      updateClock: action("_ClockStore.updateClock"),
    });
  }

  /** Updates at once, then at the start of every minute until `dispose`. */
  async init(): Promise<void> {
    this.locale = { languageCode: "fr", countryCode: "FR" };
    this.disposed = false;
    this.updateClock();
    // The milliseconds are not taken off: the update lands within the first second of the minute.
    const s = this.timers.now().getSeconds();
    this.pending = this.timers.setTimeout(
      () => {
        if (this.disposed) return;
        this.updateClock();
        this.pending = this.timers.setInterval(() => this.updateClock(), 60_000);
      },
      (60 - s) * 1000,
    );
  }

  updateClock(): void {
    this.clock = hourMinuteText(this.timers.now(), this.locale.languageCode);
  }

  dispose(): void {
    this.disposed = true;
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
  }
}
