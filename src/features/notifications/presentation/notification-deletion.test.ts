/*
 * Checks that deleteReported calls its reporter once for a left result and not at all for a right
 * one, whose number plays no part.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../base/failure.ts";
import { deleteReported } from "./notification-deletion.ts";

describe("deleting notifications from the page", () => {
  it.each([
    ["a failed deletion is told", left(new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING)), 1],
    ["a done one is not", right(3), 0],
  ])("%s", async (_, result, told) => {
    const reports: string[] = [];
    // The injected reporter replaces the default snack bar, so the calls can be counted.
    await deleteReported(
      async () => result,
      (m) => void reports.push(m),
    );
    expect(reports).toHaveLength(told);
  });
});
