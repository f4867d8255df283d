/*
 * Drives AdGuardStatistics with a fake source whose replies stay open until the test settles them,
 * so the order of answers is chosen rather than timed. Every refresh leaves one resolver in
 * `pending`, and a test settles it by index before awaiting that refresh. The domain in a table's
 * first row marks which reply filled it.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { AdGuardStatistics } from "./adguard-statistics.ts";

/** A source whose replies the test hands out one by one, in any order. */
function source() {
  const pending: ((r: Either<Failure, JsonObject>) => void)[] = [];
  return {
    pending,
    src: {
      numDnsQueriesState: null,
      // The promise executor runs at once, and refresh() reaches this call before its first await,
      // so pending[n] exists as soon as the n-th refresh (from 0) is called.
      fetchTopStatistics: () => new Promise<Either<Failure, JsonObject>>((done) => pending.push(done)),
    },
  };
}

const reply = (domain: string): Either<Failure, JsonObject> =>
  right({
    top_clients: [{ [domain]: 1 }],
    top_queried_domains: [{ [domain]: 2 }],
    top_blocked_domains: [{ [domain]: 3 }],
  });

const names = (s: AdGuardStatistics) =>
  (["top_clients", "top_queried_domains", "top_blocked_domains"] as const).map(
    (t) => s.tables[t]?.points[0]?.domain,
  );

describe("the statistics refresh", () => {
  it("fills the three tables together; a newer refresh wins over an older one answering late", async () => {
    const { pending, src } = source();
    const stats = new AdGuardStatistics(src);
    const first = stats.refresh();
    const second = stats.refresh();
    pending[1]?.(reply("new"));
    await second;
    // The older refresh carries number 1 while the newer has already set `applied` to 2, so it
    // returns before touching the tables.
    pending[0]?.(reply("old"));
    await first;
    expect(names(stats)).toEqual(["new", "new", "new"]);
  });

  // These fail at different steps: the first is a Left, the second a Right whose array
  // readStatistics turns into null.
  const bad: [string, Either<Failure, JsonObject>][] = [
    ["a failed request", left(new ApplicationFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR))],
    ["a reply that is not a map", right([] as unknown as JsonObject)],
  ];
  it.each(bad)("%s keeps the tables and says the statistics are unavailable", async (_name, bad) => {
    const { pending, src } = source();
    const stats = new AdGuardStatistics(src);
    const ok = stats.refresh();
    pending[0]?.(reply("kept"));
    await ok;
    const failed = stats.refresh();
    pending[1]?.(bad);
    await failed;
    expect(names(stats)).toEqual(["kept", "kept", "kept"]);
    expect(stats.unavailable).toBe(true);
    const again = stats.refresh();
    pending[2]?.(reply("back"));
    await again;
    expect(stats.unavailable).toBe(false);
  });

  it("shares are taken of no query count as empty", async () => {
    const { pending, src } = source();
    const stats = new AdGuardStatistics(src);
    const r = stats.refresh();
    pending[0]?.(reply("a"));
    await r;
    // With a null query state the total falls back to 0, for which statShare gives 0 instead of
    // dividing.
    expect(stats.tables.top_clients?.total).toBe(0);
  });
});
