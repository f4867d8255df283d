/*
 * Feeds repeated location keys to the breadcrumb and collects what it prints.
 */
import { describe, expect, it } from "vitest";
import { logErrorState } from "./error-state-log.ts";

describe("the router's error state breadcrumb", () => {
  it("is logged once per navigation, not on every drawing", () => {
    const lines: string[] = [];
    const print = (line: string) => void lines.push(line);
    // Only the latest key is remembered, so the returning "a" is logged again: six calls, three
    // lines.
    for (const key of ["a", "a", "a", "b", "b", "a"]) logErrorState(key, `no route for /x${key}`, print);
    expect(lines).toEqual([
      "Error state: no route for /xa",
      "Error state: no route for /xb",
      "Error state: no route for /xa",
    ]);
  });
});
