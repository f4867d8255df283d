/*
 * Checks the numeric rules of the two effects and of their painters. The effect tests seed the
 * shared generator, hand in a fixed clock and call `tick` by hand, so a run depends neither on
 * chance nor on the time of day. The painter tests call plain functions with one particle's values
 * and compare the alpha or angle that comes back.
 */
import { afterEach, describe, expect, test } from "vitest";
import { bgAlpha, particleAlpha, secondsMarkerStart, trailAlpha } from "./painters-rules.ts";
import { BgFx, kindOfRoll, ParticleClockFx, speedFactor } from "./particle-fx.ts";
import { Palette, Rnd, seededGenerator } from "./rnd.ts";

// `Rnd` holds one generator for everybody, so a seeded one must not stay on for the next test.
afterEach(() => Rnd.use(seededGenerator(Date.now())));

describe("particle effects", () => {
  test.each([
    [1, "hour"],
    [2, "minute"],
    [3, "minute"],
    [4, "noise"],
    [99, "noise"],
  ] as const)("a roll of %i makes a %s particle", (roll, kind) => {
    expect(kindOfRoll(roll)).toBe(kind);
  });

  // Each row is seconds elapsed, warm-up, millisecond and factor. The warm-up's last instant still
  // counts as warming up (10 gives 1), and at millisecond 800 the curve has fallen to about 0.1,
  // so the floor of 0.2 shows.
  test.each([
    [5, 10, 700, 1],
    [10, 10, 999, 1],
    [10.01, 10, 0, 1],
    [11, 10, 500, 0.5],
    [11, 10, 800, 0.2],
    [14, 15, 900, 1],
  ])("after %f s (warm-up %i s) at millisecond %i the speed factor is %f", (elapsed, warm, ms, factor) => {
    expect(speedFactor(elapsed, warm, ms)).toBeCloseTo(factor, 1);
  });

  test("the clock effect fills from the centre at ten particles a tick and reuses them", () => {
    Rnd.use(seededGenerator(46));
    const at = new Date(2026, 0, 1, 10, 15, 42);
    const fx = new ParticleClockFx({ width: 800, height: 600 }, at, 5000, () => at);
    fx.setPalette(new Palette([0xff000000, 0xff336699, 0xffffffff]));
    const first = fx.particles[0];
    let notified = 0;
    fx.listen(() => notified++);
    fx.tick(0);
    const active = fx.particles.filter((p) => p.lifespan > 0);
    // All 5000 start with no life left and ask to be activated, but the budget of one tick serves
    // ten.
    expect(active).toHaveLength(10);
    expect(active.every((p) => p.distanceRatio === 0 && p.lifeRemaining === 0)).toBe(true);
    // A hundred ticks of ten make 1000, provided none dies meanwhile: a particle moves about one
    // pixel a tick at most, and the noise has at least 0.75 × 300 = 225 pixels to go.
    for (let i = 0; i < 99; i++) fx.tick(i / 60);
    expect(fx.particles.filter((p) => p.lifespan > 0).length).toBe(1000);
    expect(fx.particles[0]).toBe(first);
    expect(notified).toBe(100);
    const hand = fx.particles.filter((p) => p.kind !== "noise");
    expect(hand.every((p) => p.tint === 0xffffffff)).toBe(true);
  });

  test("the background effect activates all its particles at its first tick along the side strips", () => {
    Rnd.use(seededGenerator(5));
    const at = new Date(2026, 0, 1, 10, 15, 40);
    const bg = new BgFx({ width: 1000, height: 500 }, at, 120, () => at);
    bg.tick(0);
    expect(bg.particles.every((p) => p.lifespan === 1)).toBe(true);
    // Each strip is a fifth of the width: 1000 / 5 = 200.
    expect(bg.particles.every((p) => p.posX <= 200 || p.posX >= 800)).toBe(true);
  });
});

describe("particle painters", () => {
  test.each([
    ["noise", 0.13, 0.5, 0],
    ["noise", 0.5, 0.2, 153],
    ["noise", 0.6, 0.5, 160],
    ["hour", 0.05, 0.4, 80],
    ["hour", 0.3, 0.2, 255],
    ["minute", 0.3, 0.05, 127],
    ["hour", 0, 0.5, 0],
  ] as const)(
    "a %s particle at %f with %f left is drawn at alpha %i",
    (kind, distanceRatio, lifeRemaining, alpha) => {
      expect(particleAlpha({ kind, distanceRatio, lifeRemaining })).toBe(alpha);
    },
  );

  test.each([
    ["hour", 0.2, 0],
    ["minute", 0.4, 0],
    ["hour", 0.4, 127],
    ["minute", 0.8, 127],
  ] as const)("a %s trail at %f has alpha %i under a 255 particle", (kind, distanceRatio, alpha) => {
    expect(trailAlpha({ kind, distanceRatio }, 255)).toBe(alpha);
  });

  test("a background opacity of 0.4 is alpha 102; at 0:00.000 the markers stand at second 59", () => {
    expect(bgAlpha(0.4)).toBe(102);
    // Canvas angles start at three o'clock, hence the quarter turn taken off. The expected angle
    // is 354° − 90° − 360° = −96°, one second before twelve.
    const a0 = secondsMarkerStart(0, 0) + Math.PI / 100;
    expect(a0).toBeCloseTo((59 * 2 * Math.PI) / 60 - Math.PI / 2 - 2 * Math.PI, 9);
  });
});
