/*
 * Drives the sky engine by hand: random sources return fixed numbers, time is passed in as
 * seconds, and the frame scheduler is an array of waiting callbacks. No real frame or timer runs,
 * so counts and values can be worked out in advance.
 */
import { describe, expect, it } from "vitest";
import { Emitter, SkyLoop, sample, Tween, varied } from "./sky-engine.ts";

describe("the sky engine", () => {
  it("samples a base plus or minus its variance from the random source", () => {
    expect([0, 0.5, 1].map((r) => sample(varied(10, 2), () => r))).toEqual([8, 10, 12]);
  });

  it("emits at its rate and lets particles go at the end of their life", () => {
    const e = new Emitter(
      {
        rate: 10,
        x: varied(0.5),
        y: varied(0),
        speed: varied(0.1),
        angle: varied(90),
        life: varied(1),
        size: varied(1),
        alpha: varied(1),
        shape: "dot",
        color: "#fff",
      },
      () => 0.5,
    );
    // 10 per second for 0.5 s owes five particles, which also age 0.5 s in this same update.
    e.update(0.5);
    expect(e.count).toBe(5);
    e.update(0.6);
    // The first five are past their second of life; six came since.
    expect(e.count).toBe(6);
  });

  it("eases a value there and back", () => {
    const t = new Tween(0, 1, 2);
    t.update(2);
    expect(t.value).toBeCloseTo(1);
    t.update(2);
    expect(t.value).toBeCloseTo(0);
  });

  it("runs one loop for every sky, and none once the last is gone", () => {
    // `push` returns the new length, which serves as the non-null handle the loop keeps.
    const pending: ((t: number) => void)[] = [];
    let cancelled = 0;
    const loop = new SkyLoop(
      (cb) => pending.push(cb),
      () => {
        cancelled++;
      },
    );
    const drawn: string[] = [];
    const a = { frame: () => drawn.push("a") };
    const b = { frame: () => drawn.push("b") };
    loop.add(a);
    loop.add(b);
    expect(pending).toHaveLength(1);
    // The tick queues its successor, so a frame is still pending for the last removal to cancel.
    pending.shift()?.(16);
    expect(drawn).toEqual(["a", "b"]);
    loop.remove(a);
    loop.remove(b);
    expect(cancelled).toBe(1);
    expect(loop.size).toBe(0);
  });
});
