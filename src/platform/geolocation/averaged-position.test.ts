/*
 * Drives averagedPosition by hand through a fake position watch, with no browser and no real
 * waiting. The fake captures the callbacks and timers it is given, and the tests then fire
 * samples, errors or timers in the order they choose. The cases cover a full set of samples, an
 * early end, no sample at all, and the refusals.
 */
import { describe, expect, it } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { averagedPosition, type PositionWatch } from "./averaged-position.ts";
import type { Position } from "./geolocation.ts";

function fakeWatch(secure = true, withService = true) {
  // Replaced as soon as averagedPosition calls watch, which it does before returning its promise;
  // so a test can send samples without awaiting anything first.
  let sample: (p: Position) => void = () => {};
  let error: (code: number) => void = () => {};
  const timers: (() => void)[] = [];
  let stopped = false;
  const w: PositionWatch = {
    secure,
    watch: withService
      ? (s, e) => {
          sample = s;
          error = e;
          return () => {
            stopped = true;
          };
        }
      : undefined,
    // Timers are kept in the order they were set and never run by themselves. The overall bound is
    // set before watching starts, so it is index 0; the settle timer, set on the first sample, is
    // index 1.
    setTimer: (run) => {
      timers.push(run);
      return () => {};
    },
  };
  return {
    w,
    sample: (p: Position) => sample(p),
    error: (c: number) => error(c),
    bound: () => timers[0]?.(),
    settle: () => timers[1]?.(),
    stopped: () => stopped,
  };
}

describe("an averaged position", () => {
  it("is the mean of three samples, and stops watching", async () => {
    const f = fakeWatch();
    const p = averagedPosition(3, f.w);
    f.sample({ latitude: 48, longitude: 2 });
    f.sample({ latitude: 49, longitude: 3 });
    f.sample({ latitude: 50, longitude: 4 });
    // Comes after the third sample has settled the result, so it must not pull the mean away from
    // 49 and 3.
    f.sample({ latitude: 0, longitude: 0 });
    expect((await p).value).toEqual({ latitude: 49, longitude: 3 });
    expect(f.stopped()).toBe(true);
  });

  it("a moment after the first sample is the mean of those that came; none by the bound is unavailable", async () => {
    const two = fakeWatch();
    const p = averagedPosition(3, two.w);
    two.sample({ latitude: 48, longitude: 2 });
    two.sample({ latitude: 50, longitude: 4 });
    // Ends the wait with two of three samples: (48 + 50) / 2 = 49 and (2 + 4) / 2 = 3.
    two.settle();
    expect((await p).value).toEqual({ latitude: 49, longitude: 3 });
    const none = fakeWatch();
    const q = averagedPosition(3, none.w);
    none.bound();
    expect((await q).value).toMatchObject({ code: FailureCode.GEOLOCATION_UNAVAILABLE });
  });

  it.each([
    ["plain http", fakeWatch(false), FailureCode.GEOLOCATION_NEEDS_SECURE_ORIGIN],
    ["no position service", fakeWatch(true, false), FailureCode.GEOLOCATION_UNAVAILABLE],
  ])("on %s fails with its reason", async (_, f, code) => {
    expect((await averagedPosition(3, f.w)).value).toMatchObject({ code });
  });

  it("fails at once when the permission is refused", async () => {
    const f = fakeWatch();
    const p = averagedPosition(3, f.w);
    // Code 1 is the Geolocation API's permission denied; no timer has to fire for the result to
    // come.
    f.error(1);
    expect((await p).value).toMatchObject({ code: FailureCode.GEOLOCATION_DENIED });
  });
});
