/*
 * Tests the bounded ring through its public methods: overwriting at capacity, keys, errors,
 * listener calls and the clipping of long texts.
 */
import { describe, expect, it } from "vitest";
import { CRASH_REPORT_MAX_TEXT, errorText, RingCrashReport } from "./ring-crash-report.ts";

describe("RingCrashReport", () => {
  it("keeps the latest entries, oldest first, within its capacity", () => {
    const r = new RingCrashReport(3, () => 42);
    // With capacity 3, d overwrites a and e overwrites b, so the array holds d, e, c with start at
    // 2; entries() joins the two slices back into c, d, e.
    for (const m of ["a", "b", "c", "d", "e"]) r.log(m);
    expect(r.entries().map((e) => (e.kind === "log" ? e.message : ""))).toEqual(["c", "d", "e"]);
  });

  it("records keys and errors and tells its listeners", () => {
    const r = new RingCrashReport();
    let heard = 0;
    const off = r.subscribe(() => heard++);
    r.setCustomKey("buildsVersion", "1.0.0+1");
    r.recordError(new TypeError("boom"), { fatal: true, reason: "framework error" });
    off();
    r.log("after");
    // The key and the error count once each; the log after off() is not heard.
    expect(heard).toBe(2);
    expect(r.customKeys().get("buildsVersion")).toBe("1.0.0+1");
    expect(r.entries()[1]).toMatchObject({
      kind: "error",
      message: "TypeError: boom",
      fatal: true,
      reason: "framework error",
    });
  });

  it("cuts huge texts and survives odd thrown values and failing listeners", () => {
    const r = new RingCrashReport();
    r.subscribe(() => {
      throw new Error("view broke");
    });
    r.log("x".repeat(CRASH_REPORT_MAX_TEXT * 2));
    // Without a prototype there is no toString, so String() throws and errorText takes its
    // fallback.
    const odd = Object.create(null);
    expect(() => r.recordError(odd, { fatal: false })).not.toThrow();
    expect(errorText(odd)).toBe("[object Object]");
    const first = r.entries()[0];
    // The extra character is the ellipsis that clip appends.
    expect(first.kind === "log" && first.message.length).toBe(CRASH_REPORT_MAX_TEXT + 1);
  });
});
