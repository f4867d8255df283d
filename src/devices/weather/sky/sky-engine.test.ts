/*
 * Drives the sky engine by hand, with chosen time steps, fixed random values and a fake frame
 * scheduler, so results are repeatable without a canvas or a real clock. State carries over
 * between updates, so an expectation depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import {
  Call,
  delay,
  Emitter,
  lerpArgb,
  MotionController,
  RepeatForever,
  Sequence,
  SkyLoop,
  sample,
  tweenNumber,
  varied,
} from "./sky-engine.ts";

const image = { source: {} as CanvasImageSource, width: 10, height: 10 };

/**
 * A draw of 0.5 lands exactly on the base value.
 */
const emitter = (rate: number, life: number, maxParticles = 100) =>
  new Emitter(
    {
      image,
      positionVariance: { x: 0, y: 0 },
      direction: varied(90),
      life: varied(life),
      startSize: varied(1),
      endSize: varied(1),
      speed: varied(100),
      rate,
      maxParticles,
      startRotation: varied(0),
      endRotation: varied(0),
      radialAcceleration: varied(0),
      tangentialAcceleration: varied(0),
      transferMode: "source-atop",
    },
    () => 0.5,
  );

describe("the sky engine", () => {
  it("samples a base plus or minus its variance from the random source", () => {
    expect([0, 0.5, 1].map((r) => sample(varied(10, 2), () => r))).toEqual([8, 10, 12]);
  });

  it("emits at its rate, lets particles go at the end of their life and keeps at most its cap", () => {
    const e = emitter(10, 1);
    e.simulate(0.5);
    expect(e.count).toBe(5);
    e.simulate(0.6);
    // The first five are past their second of life; six came since.
    expect(e.count).toBe(6);
    // 100 particles are owed but 20 fit; the rest are dropped, not kept for later.
    const capped = emitter(50, 10, 20);
    capped.simulate(2);
    expect(capped.count).toBe(20);
  });

  it("runs no time of an emitter while it is transparent, and fills it as it shows again", () => {
    const e = emitter(10, 2);
    e.opacity = 0;
    e.tick(5);
    expect(e.count).toBe(0);
    e.opacity = 0.1;
    // Showing again first runs eight steps of 0.25 s, emitting 20 particles; the first two reach
    // their 2 s of life within them, which leaves 18.
    e.tick(1 / 60);
    // As if it had kept emitting: about a life's worth of particles (20).
    expect(e.count).toBeGreaterThanOrEqual(15);
  });

  it("tweens linearly, runs sequences in order and repeats", () => {
    let v = 0;
    const seen: string[] = [];
    const c = new MotionController();
    c.run(
      new Sequence([tweenNumber(0, 10, 2, (x) => (v = x)), delay(1), new Call(() => seen.push("called"))]),
    );
    c.update(0.5);
    expect(v).toBe(2.5);
    c.update(1.5);
    expect(v).toBe(10);
    // This update only finishes the delay. A sequence advances by at most one motion per update
    // and carries no spare time over, so the call waits for the next update, however short.
    c.update(1);
    expect(seen).toEqual([]);
    c.update(0.01);
    expect(seen).toEqual(["called"]);
    expect(c.count).toBe(0);

    let x = 0;
    const repeat = new MotionController();
    repeat.run(new RepeatForever(tweenNumber(0, -2048, 4, (n) => (x = n))));
    repeat.update(2);
    expect(x).toBe(-1024);
    repeat.update(2);
    // The update before ended the tween at −2048 and reset it, so this second is a quarter of a
    // new run.
    repeat.update(1);
    expect(x).toBe(-512);
    repeat.stopAll();
    expect(repeat.count).toBe(0);
  });

  it("mixes colours channel by channel", () => {
    // Half of 255 is 127.5, which rounds up to 128 (0x80) in each channel.
    expect(lerpArgb(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(lerpArgb(0xff5ebbd5, 0xff140034, 0)).toBe(0xff5ebbd5);
    expect(lerpArgb(0xff5ebbd5, 0xff140034, 1)).toBe(0xff140034);
  });

  it("runs one loop for every sky, each drawn every other frame with the time since its last, and none once the last is gone", () => {
    const pending: ((t: number) => void)[] = [];
    let cancelled = 0;
    // `push` returns the new length, which serves as the frame handle.
    const loop = new SkyLoop(
      (cb) => pending.push(cb),
      () => {
        cancelled++;
      },
    );
    const drawn: string[] = [];
    const a = { frame: (dt: number) => drawn.push(`a ${dt.toFixed(3)}`) };
    const b = { frame: (dt: number) => drawn.push(`b ${dt.toFixed(3)}`) };
    loop.add(a);
    loop.add(b);
    expect(pending).toHaveLength(1);
    // The first frame has no predecessor and counts as 1/60 s. `b` sits that one out, so its first
    // time is 0.017 + 0.016 = 0.033.
    for (const t of [1000, 1016, 1032, 1048]) pending.shift()?.(t);
    // Half the skies on even frames, half on odd ones; each gets the time since its last frame.
    expect(drawn).toEqual(["a 0.017", "b 0.033", "a 0.032", "b 0.032"]);
    loop.remove(a);
    // Only removing the last sky cancels the pending frame, hence a single cancellation.
    loop.remove(b);
    expect(cancelled).toBe(1);
    expect(loop.size).toBe(0);
  });
});
