/*
 * Checks the delays to the next whole minute and second.
 */
import { describe, expect, test } from "vitest";
import { msToWholeMinute, msToWholeSecond } from "./face-loop.ts";

describe("face timers", () => {
  // On an exact minute the wait is a full step, not 0: 10:15:00.000 gives 60 000 and 1000 ms.
  test.each([
    [14, 37, 42, 250, 17_750, 750],
    [10, 15, 0, 0, 60_000, 1000],
    [23, 59, 59, 999, 1, 1],
  ])(
    "at %i:%i:%i.%i the next whole minute is %i ms away, the next second %i ms",
    (h, m, s, ms, minute, second) => {
      const at = new Date(2026, 0, 1, h, m, s, ms);
      expect([msToWholeMinute(at), msToWholeSecond(at)]).toEqual([minute, second]);
    },
  );
});
