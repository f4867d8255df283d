import type { RecordErrorOptions } from "./crash-report.ts";
import { RingCrashReport } from "./ring-crash-report.ts";

/**
 * The crash-report log of the browser: the in-memory ring; in development builds recorded errors
 * are also shown in the developer console.
 */
export class BrowserCrashReport extends RingCrashReport {
  override recordError(error: unknown, options: RecordErrorOptions): void {
    super.recordError(error, options);
    if (import.meta.env?.DEV)
      console.error(options.fatal ? "fatal:" : "non-fatal:", options.reason ?? "", error);
  }
}
