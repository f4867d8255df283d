import type { CrashReport, CrashReportEntry, RecordErrorOptions } from "./crash-report.ts";

/** Entries kept at most; the oldest go first. */
export const CRASH_REPORT_CAPACITY = 500;
/** Longer texts are cut, so that one huge message cannot fill the memory. */
export const CRASH_REPORT_MAX_TEXT = 4000;

function clip(text: string): string {
  return text.length > CRASH_REPORT_MAX_TEXT ? `${text.slice(0, CRASH_REPORT_MAX_TEXT)}…` : text;
}

/** The text form of any thrown value; never throws (a value may have a throwing toString). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The crash-report log kept in a bounded ring in memory. */
export class RingCrashReport implements CrashReport {
  private ring: CrashReportEntry[] = [];
  private start = 0;
  private readonly keys = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private initialized = false;

  constructor(
    private readonly capacity = CRASH_REPORT_CAPACITY,
    private readonly now: () => number = Date.now,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  log(message: string): void {
    this.add({ kind: "log", time: this.now(), message: clip(message) });
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    const text = clip(String(value));
    this.keys.set(key, text);
    this.add({ kind: "key", time: this.now(), key, value: text });
  }

  customKeys(): ReadonlyMap<string, string> {
    return this.keys;
  }

  recordError(error: unknown, options: RecordErrorOptions): void {
    const stack = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
    this.add({
      kind: "error",
      time: this.now(),
      message: clip(errorText(error)),
      stack: clip(stack),
      fatal: options.fatal,
      reason: options.reason ?? "",
    });
  }

  entries(): readonly CrashReportEntry[] {
    return [...this.ring.slice(this.start), ...this.ring.slice(0, this.start)];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected add(entry: CrashReportEntry): void {
    if (this.ring.length < this.capacity) this.ring.push(entry);
    else {
      this.ring[this.start] = entry;
      this.start = (this.start + 1) % this.capacity;
    }
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // A failing console view must not break the caller that logged.
      }
    }
  }
}
