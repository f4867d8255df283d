/*
 * Checks that diagnostics reach their outputs and that a failing output does not reach the caller.
 * The tests work on the module-wide crash report and logger, so each change to them has to be
 * undone before the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { crashReport } from "./crash-report/crash-report.ts";
import { MemoryCrashReport } from "./crash-report/memory-crash-report.ts";
import { CustomLogPrinter, debugPrintFirebase, Level, logger, longPrint } from "./logging.ts";

afterEach(() => crashReport.reset());

describe("debugPrintFirebase", () => {
  it("adds breadcrumbs once the crash-report log is initialised", async () => {
    const report = new MemoryCrashReport();
    crashReport.set(report);
    // The report is not initialised yet, so this line is dropped, not held back: the single entry
    // expected below is the later one.
    debugPrintFirebase("before");
    await report.initialize();
    debugPrintFirebase("SESSION: set ");
    expect(report.entries()).toMatchObject([{ kind: "log", message: "SESSION: set " }]);
  });

  it("never throws, even when the crash-report log does", () => {
    crashReport.set({
      isInitialized: true,
      log() {
        throw new Error("down");
      },
    } as never);
    expect(() => debugPrintFirebase("x")).not.toThrow();
  });
});

describe("CustomLogPrinter", () => {
  it("frames events in lines of 120 characters", () => {
    const p = new CustomLogPrinter();
    expect(p.topBorder).toBe(`┌${"─".repeat(119)}`);
    expect(p.middleBorder).toHaveLength(120);
    const lines = p.log({ level: Level.info, message: "a\nb", time: new Date() });
    expect(lines[0]).toBe(p.topBorder);
    // Indexes 0 to 2 hold the top border, the level and time line and the middle border, so the
    // message starts at 3, one row per line of text.
    expect(lines.slice(3, 5)).toEqual(["│ a", "│ b"]);
    expect(lines.at(-1)).toBe(p.bottomBorder);
  });
});

describe("longPrint", () => {
  it("logs untagged and never throws when the output fails", async () => {
    const printed: string[] = [];
    const output = logger.output;
    const filter = logger.filter;
    let fail = true;
    logger.filter = { shouldLog: () => true };
    logger.output = {
      output: (lines) => {
        if (fail) {
          fail = false;
          throw new Error("console gone");
        }
        printed.push(lines.join("\n"));
      },
    };
    try {
      await longPrint("x".repeat(5000));
      await longPrint("short");
    } finally {
      logger.output = output;
      logger.filter = filter;
    }
    // The first failure is swallowed inside the logger, so longPrint sees no error and adds no
    // failure line of its own.
    expect(printed).toEqual(["[debug] short"]);
  });
});
