/*
 * Runs the retry loop on fake timers against a scripted read, then compares the reported results
 * and the number of reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readWithRetries } from "./retried-read.ts";

type Read = { ok: boolean; n: number };

describe("a face's data read while the face is open", () => {
  afterEach(() => vi.useRealTimers());

  const run = async (outcomes: (boolean | "throws")[], closedAtOnce = false) => {
    vi.useFakeTimers();
    let n = 0;
    const seen: string[] = [];
    const read = async (): Promise<Read> => {
      // Reads past the end of the script fail.
      const outcome = outcomes[n] ?? false;
      n += 1;
      if (outcome === "throws") throw new Error("offline");
      return { ok: outcome, n };
    };
    const stop = readWithRetries(
      read,
      (r) => seen.push(r.ok ? "ok" : "failed"),
      () => ({ ok: false, n }),
      [10, 20, 30],
    );
    // The first read has already begun by now, so it still counts, but its result is dropped.
    if (closedAtOnce) stop();
    // One second outlasts the 60 ms of pauses, and the async form lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(1_000);
    return { seen, reads: n };
  };

  // Three pauses allow four reads, so the last case never reaches its success.
  it.each([
    ["comes up at the third read", [false, "throws", true], ["failed", "failed", "ok"], 3],
    ["reads once when the first read succeeds", [true], ["ok"], 1],
    [
      "gives up after the last pause",
      [false, false, false, false, false, true],
      ["failed", "failed", "failed", "failed"],
      4,
    ],
  ] as const)("%s", async (_, outcomes, seen, reads) => {
    const r = await run([...outcomes]);
    expect(r).toEqual({ seen, reads });
  });

  it("reads no more once the face has closed", async () => {
    const r = await run([false, false, false, true], true);
    expect(r).toEqual({ seen: [], reads: 1 });
  });
});
