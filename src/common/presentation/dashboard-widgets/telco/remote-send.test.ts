/*
 * Checks that sendInOrder runs its senders strictly in sequence and returns the first failure
 * without starting the rest. The senders are passed as functions, not promises, so none starts
 * before it is called.
 */
import { describe, expect, test } from "vitest";
import { left, right } from "../../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../../base/failure.ts";
import type { SendResult } from "../../../domain/core/jee-service-util.ts";
import { sendInOrder } from "./remote-send.ts";

describe("a channel's digits", () => {
  test("go one after another, each once the one before is answered", async () => {
    const log: string[] = [];
    const digit = (d: string) => async (): Promise<SendResult> => {
      log.push(`start ${d}`);
      // The zero timeout yields to the event loop between the two entries: were both digits sent
      // at once, start 8 would be logged before done 4.
      await new Promise((r) => setTimeout(r, 0));
      log.push(`done ${d}`);
      return right(true);
    };
    const r = await sendInOrder([digit("4"), digit("8")]);
    expect(log).toEqual(["start 4", "done 4", "start 8", "done 8"]);
    expect(r.isRight).toBe(true);
  });

  test("the first failure stops the rest and is the one result", async () => {
    const started: string[] = [];
    const failure = new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION);
    const r = await sendInOrder([
      async () => {
        started.push("1");
        return left(failure);
      },
      async () => {
        started.push("2");
        return right(true);
      },
    ]);
    expect(started).toEqual(["1"]);
    // A right result would make this expression false and fail the check; toBe also demands the
    // very same failure object, not an equal one.
    expect(r.isLeft && r.value).toBe(failure);
  });
});
