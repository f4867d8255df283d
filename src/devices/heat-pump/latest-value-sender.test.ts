/*
 * Drives the sender with promises that the test settles by hand and checks which values reach the
 * send function, then checks how a set point is held to the slider's range. The first two tests
 * look at the sent list after a zero-delay timer, because the sender frees itself in promise
 * callbacks, which run before that timer fires.
 */
import { describe, expect, test } from "vitest";
import { LatestValueSender, sliderPosition } from "./latest-value-sender.ts";

describe("the zone-2 slider's sends", () => {
  test("one request in flight; then only the latest value given meanwhile goes out", async () => {
    const sent: number[] = [];
    const answers: (() => void)[] = [];
    const sender = new LatestValueSender<number, void>(
      (v) =>
        new Promise<void>((resolve) => {
          sent.push(v);
          answers.push(resolve);
        }),
    );
    // 10 goes out at once; 11 is stored, then overwritten by 12, so the answer to 10 releases 12
    // alone.
    sender.offer(10);
    sender.offer(11);
    sender.offer(12);
    expect(sent).toEqual([10]);
    answers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([10, 12]);
    answers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
    // Nothing was waiting when 12 was answered, so 13 goes out within the call and needs no timer.
    sender.offer(13);
    expect(sent).toEqual([10, 12, 13]);
  });

  test("a failed request still lets the next value go", async () => {
    const sent: number[] = [];
    const sender = new LatestValueSender<number, void>((v) => {
      sent.push(v);
      return v === 1 ? Promise.reject(new Error("down")) : Promise.resolve();
    });
    sender.offer(1);
    sender.offer(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([1, 2]);
  });

  test.each([
    [25, 10, 20, 20],
    [5, 10, 20, 10],
    [15, 10, 20, 15],
    [Number.NaN, 0, 30, 0],
  ])("set point %d in %d to %d sits at %d", (v, min, max, at) => {
    expect(sliderPosition(v, min, max)).toBe(at);
  });
});
