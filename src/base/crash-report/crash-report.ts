import { createFacility } from "../facility.ts";
import { BrowserCrashReport } from "./browser-crash-report.ts";

/** One line of the crash-report log. */
export type CrashReportEntry =
  | { readonly kind: "log"; readonly time: number; readonly message: string }
  | { readonly kind: "key"; readonly time: number; readonly key: string; readonly value: string }
  | {
      readonly kind: "error";
      readonly time: number;
      readonly message: string;
      readonly stack: string;
      readonly fatal: boolean;
      readonly reason: string;
    };

export interface RecordErrorOptions {
  /** A fatal error is one the application did not expect to survive. */
  fatal: boolean;
  /** What the application was doing, such as "framework error". */
  reason?: string;
}

/**
 * The crash-report log. Our own stand-in for a crash-reporting service: breadcrumbs, custom keys
 * and recorded errors are kept on the device, in a bounded ring that the log console can show.
 * Nothing is sent anywhere.
 */
export interface CrashReport {
  /** Starts the log; breadcrumbs are kept only once it is initialised. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Adds a breadcrumb line. */
  log(message: string): void;
  setCustomKey(key: string, value: string | number | boolean): void;
  customKeys(): ReadonlyMap<string, string>;
  recordError(error: unknown, options: RecordErrorOptions): void;
  /** The kept entries, oldest first. */
  entries(): readonly CrashReportEntry[];
  /** Calls the listener after every new entry; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export const crashReport = createFacility<CrashReport>(() => new BrowserCrashReport());
