import { RingCrashReport } from "./ring-crash-report.ts";

/** The crash-report log for tests: the ring alone, with an optional clock. */
export class MemoryCrashReport extends RingCrashReport {}
