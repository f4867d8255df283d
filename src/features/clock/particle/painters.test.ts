/*
 * Runs `ClockFxPainter` against a fake 2D context and checks the fills and strokes it issues.
 * `fxOf` builds a seeded effect, `recordingContext` logs the canvas state at each draw, and the
 * tests then split that log into trails and dots by the type of the style. The first test sets
 * five particles by hand to pin exact alphas and shapes; the second paints a crowded effect to
 * check the grouping and the reuse of the painter's buffers.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ClockFxPainter, rgb } from "./painters.ts";
import { type Particle, ParticleClockFx } from "./particle-fx.ts";
import { Palette, Rnd, seededGenerator } from "./rnd.ts";

// `fxOf` installs a fixed seed through `Rnd.use`, which outlives the test, so a time-based one
// replaces it afterwards.
afterEach(() => Rnd.use(seededGenerator(Date.now())));

interface Drawn {
  op: "fill" | "stroke";
  alpha: number;
  style: unknown;
  lineWidth: number;
  rotation: number;
  arc: number[];
}

/** A 2D context that notes the state of every fill and stroke. */
function recordingContext() {
  // Only the rotation is saved and restored here; alpha, line width and styles keep their last
  // value after `restore`. The painter sets alpha and style again for each group, so the dots'
  // records don't depend on it.
  const drawn: Drawn[] = [];
  // Counts every assignment, even of the same value, so a redundant style change shows up too.
  const styleSets = { fill: 0, stroke: 0 };
  let rotation = 0;
  const saved: number[] = [];
  let arc: number[] = [];
  let fillStyle: unknown = "";
  let strokeStyle: unknown = "";
  const ctx = {
    globalAlpha: 1,
    lineWidth: 1,
    get fillStyle() {
      return fillStyle;
    },
    set fillStyle(v: unknown) {
      styleSets.fill++;
      fillStyle = v;
    },
    get strokeStyle() {
      return strokeStyle;
    },
    set strokeStyle(v: unknown) {
      styleSets.stroke++;
      strokeStyle = v;
    },
    save: () => saved.push(rotation),
    restore: () => {
      rotation = saved.pop() ?? 0;
    },
    // Ignored, so arcs are logged in the coordinates passed in; the painter's two translations
    // around a trail's rotation cancel out in the arguments anyway.
    translate: () => {},
    rotate: (a: number) => {
      rotation += a;
    },
    beginPath: () => {
      // A new array each time, so a draw without an `arc` of its own logs an empty one and not the
      // previous circle.
      arc = [];
    },
    arc: (...args: number[]) => {
      arc = args;
    },
    fill: () =>
      drawn.push({ op: "fill", alpha: ctx.globalAlpha, style: fillStyle, lineWidth: 0, rotation, arc }),
    stroke: () =>
      drawn.push({
        op: "stroke",
        alpha: ctx.globalAlpha,
        style: strokeStyle,
        lineWidth: ctx.lineWidth,
        rotation,
        arc,
      }),
    // A plain object, not a string: this is how the tests tell a trail's style from a dot's
    // colour.
    createConicGradient: (start: number, x: number, y: number) => ({
      conic: [start, x, y],
      stops: [] as [number, string][],
      addColorStop(at: number, colour: string) {
        this.stops.push([at, colour]);
      },
    }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn, styleSets };
}

const at = new Date(2026, 0, 1, 10, 15, 42);
const fxOf = (n: number) => {
  // Seeded before the effect is built, so that what the constructor draws from `Rnd` already
  // follows the fixed sequence.
  Rnd.use(seededGenerator(46));
  const fx = new ParticleClockFx({ width: 800, height: 600 }, at, n, () => at);
  fx.setPalette(new Palette([0xff000000, 0xff336699, 0xffffffff]));
  return fx;
};
/**
 * Overwrites the particle in place, so the painter sees it through `fx.particles`; fields not
 * given keep what the effect set.
 */
const place = (p: Particle, fields: Partial<Particle>) => Object.assign(p, fields);

describe("the clock particles' painter", () => {
  test("draws each visible particle once, at its own alpha, tint and outline, and trails behind the filled trailed hands", () => {
    const fx = fxOf(5);
    const [noise, outline, unseen, hour, minute] = fx.particles;
    place(noise, {
      kind: "noise",
      distanceRatio: 0.5,
      lifeRemaining: 0.2,
      radius: 3,
      posX: 10,
      posY: 20,
      filled: true,
      tint: 0xff336699,
    });
    place(outline, {
      kind: "noise",
      distanceRatio: 0.6,
      lifeRemaining: 0.5,
      radius: 4,
      posX: 30,
      posY: 40,
      filled: false,
      tint: 0xffffffff,
    });
    // At 0.1 the noise is still inside the 0.13 where it starts to fade in, so its alpha is 0 and
    // it must not be drawn.
    place(unseen, {
      kind: "noise",
      distanceRatio: 0.1,
      lifeRemaining: 0.5,
      radius: 4,
      posX: 1,
      posY: 1,
      filled: true,
    });
    place(hour, {
      kind: "hour",
      distanceRatio: 0.4,
      lifeRemaining: 0.2,
      radius: 6,
      posX: 400,
      posY: 180,
      distance: 120,
      filled: true,
      trailed: true,
      tint: 0xffffffff,
      angleOrOpacity: 1.25,
    });
    place(minute, {
      kind: "minute",
      distanceRatio: 0.3,
      lifeRemaining: 0.2,
      radius: 5,
      posX: 450,
      posY: 300,
      distance: 90,
      filled: true,
      trailed: true,
      tint: 0xffffffff,
      angleOrOpacity: 2,
    });
    const { ctx, drawn } = recordingContext();
    new ClockFxPainter().paint(ctx, fx);

    const trails = drawn.filter((d) => typeof d.style !== "string");
    const dots = drawn.filter((d) => typeof d.style === "string");
    // The hour's trail only: a minute particle at 0.3 is inside its trail's 0.4.
    expect(trails).toHaveLength(1);
    const [trail] = trails;
    expect(trail.op).toBe("stroke");
    // The hour's own alpha is min(255, 0.2 × 10 × 255) = 255, and its trail takes (0.4 − 0.2) /
    // 0.4 of that: 127.5, floored to 127.
    expect(trail.alpha).toBeCloseTo(127 / 255, 9);
    expect(trail.lineWidth).toBe(3);
    expect(trail.rotation).toBe(1.25);
    // The 72° its gradient shows, ending at the particle's bearing.
    expect(trail.arc).toEqual([400, 300, 120, 1.6 * Math.PI, 2 * Math.PI]);
    expect((trail.style as { stops: [number, string][] }).stops).toEqual([
      [0, "rgba(255,255,255,0)"],
      [0.8, "rgba(255,255,255,0)"],
      [1, "rgba(255,255,255,1)"],
    ]);

    // Looked up by centre because dots come out in group order, not in the order of the particles.
    const byPlace = new Map(dots.map((d) => [`${d.arc[0]},${d.arc[1]}`, d]));
    expect(dots).toHaveLength(4);
    expect(byPlace.get("10,20")).toMatchObject({
      op: "fill",
      style: rgb(0xff336699),
      arc: [10, 20, 3, 0, 2 * Math.PI],
    });
    // The least of three limits wins: 0.37 / 0.5 × 255 ≈ 188, the cap of 160, and 0.2 × 3 × 255 =
    // 153 from the life remaining. For the outline below, the cap is the least.
    expect(byPlace.get("10,20")?.alpha).toBeCloseTo(153 / 255, 9);
    expect(byPlace.get("30,40")).toMatchObject({ op: "stroke", style: rgb(0xffffffff), lineWidth: 1 });
    expect(byPlace.get("30,40")?.alpha).toBeCloseTo(160 / 255, 9);
    // Rotation 0 shows that the trail's rotation was undone before the dots were drawn.
    expect(byPlace.get("400,180")).toMatchObject({ op: "fill", alpha: 1, rotation: 0 });
    expect(byPlace.get("450,300")).toMatchObject({ op: "fill", alpha: 1 });
  });

  test("a full effect is drawn in groups of one tint, fill and alpha, one style change per group", () => {
    const fx = fxOf(5000);
    for (let i = 0; i < 600; i++) fx.tick(1);
    const visible = fx.particles.filter((p) => p.radius > 0 && p.distanceRatio > 0.13);
    // Makes sure the frame is crowded enough for the grouping figures below to mean something.
    expect(visible.length).toBeGreaterThan(2500);
    const { ctx, drawn, styleSets } = recordingContext();
    new ClockFxPainter().paint(ctx, fx);
    const dots = drawn.filter((d) => typeof d.style === "string");
    const groups = new Set(dots.map((d) => `${d.op}:${String(d.style)}:${d.alpha}`));
    // One style per group, plus one stroke style for each trail, which are the draws left after
    // taking away the dots.
    expect(styleSets.fill + styleSets.stroke).toBeLessThanOrEqual(groups.size + drawn.length - dots.length);
    expect(groups.size).toBeLessThan(dots.length / 4);
    // Drawn again, the same calls: nothing is left over from the frame before.
    const again = recordingContext();
    // The same painter paints twice with no tick between, so its kept keys, counts and tints must
    // be reset for the arcs to match in order.
    const painter = new ClockFxPainter();
    painter.paint(again.ctx, fx);
    const third = recordingContext();
    painter.paint(third.ctx, fx);
    expect(third.drawn.map((d) => d.arc)).toEqual(again.drawn.map((d) => d.arc));
  });
});
