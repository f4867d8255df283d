/*
 * Drives the stage frame by frame on fake canvases and a fake clock, and counts what reaches each
 * layer. A layer's clears stand for its drawings, since the stage clears a canvas whenever it
 * draws one. The full-width fills of the background layer give the course of a colour fade. The
 * last cases check where the rings and the dial sit on a wide and a narrow scene.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { StageLayers } from "../face-stage.ts";
import { fakeCanvas } from "../testing/fake-canvas.ts";
import { dialBox, ParticleStage, ringsBox } from "./particle-stage.ts";
import { Palette, Rnd, seededGenerator } from "./rnd.ts";

// Both the clock's spy and the generator are shared beyond one test, so they are put back after
// each.
afterEach(() => {
  vi.restoreAllMocks();
  Rnd.use(seededGenerator(Date.now()));
});

/**
 * A canvas whose context counts its clears and the pixels put back into it, and notes the colour of
 * each full-layer fill.
 */
function countingCanvas() {
  const state = { clears: 0, puts: 0, fills: [] as string[] };
  const canvas = fakeCanvas({
    clearRect: () => state.clears++,
    fillRect(_x: number, _y: number, w: number) {
      // The background layer is filled wider than the scene, 800 + 2 × 120 = 1040 pixels; narrower
      // fills are not its colour and are left out.
      if (w >= 800) state.fills.push(String(this.fillStyle));
    },
    createConicGradient: () => ({ addColorStop: () => {} }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(w * h * 4),
    }),
    putImageData: () => state.puts++,
  });
  return { canvas, state };
}

function stageAt(second: number, still = false) {
  let now = 1000;
  // Before the stage is made, because it notes its starting time on construction.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  Rnd.use(seededGenerator(46));
  const stage = new ParticleStage(
    { width: 800, height: 600, ratio: 1 },
    new Date(2026, 0, 1, 10, 15, second),
    still,
  );
  const bg = countingCanvas();
  const dial = countingCanvas();
  const fx = countingCanvas();
  const layers: StageLayers = { bg: bg.canvas, dial: dial.canvas, fx: fx.canvas };
  // Sets the clock first, since both the step and the fade read it, then steps before painting as
  // the running face does.
  const frame = (atMs: number) => {
    now = atMs;
    stage.step();
    stage.paint(layers);
  };
  return { stage, frame, bg: bg.state, dial: dial.state, fx: fx.state };
}

const DARK = new Palette([0xff102030, 0xff808080, 0xffffffff]);
const LIGHT = new Palette([0xfff0e0d0, 0xff404040, 0xff000000]);

describe("particle stage", () => {
  // 37 is no multiple of five, so only the new palette causes a drawing; at 40 each step moves the
  // side particles and asks for another.
  test.each([
    [37, 1],
    [40, 4],
  ])("at second %i the background layer is drawn %i times in four frames", (second, draws) => {
    const s = stageAt(second);
    s.stage.setPalette(DARK);
    for (let i = 0; i < 4; i++) s.frame(1000 + i * 16);
    expect(s.bg.clears).toBe(draws);
    // Each drawing of the side particles is blurred and put back.
    expect(s.bg.puts).toBe(draws);
    expect(s.fx.clears).toBe(4);
  });

  test("the dial is drawn again only for a new accent or size", () => {
    const s = stageAt(37);
    s.stage.setPalette(DARK);
    s.frame(1000);
    s.frame(1016);
    expect(s.dial.clears).toBe(1);
    s.stage.setPalette(new Palette([0xff102030, 0xff808080, 0xffff0000]));
    s.frame(1032);
    s.stage.setSize({ width: 900, height: 600, ratio: 1 });
    s.frame(1048);
    // Nothing has changed since the frame before, so this one must add no clear: the three are the
    // first drawing, the new accent and the new size.
    s.frame(1064);
    expect(s.dial.clears).toBe(3);
  });

  test("the first palette's background shows at once; a later one's moves over 1.5 s, easing out", () => {
    const s = stageAt(37);
    s.stage.setPalette(DARK);
    s.frame(1000);
    expect(s.bg.fills).toEqual(["rgb(16,32,48)"]);
    s.stage.setPalette(LIGHT);
    // The fade starts at 1000, where the last frame left the clock. 1750 is half of its 1500 ms
    // and 2500 its end; the two frames after that must fill nothing.
    for (const t of [1000, 1750, 2500, 2516, 2532]) s.frame(t);
    const [start, middle, end, ...after] = s.bg.fills.slice(1);
    expect(start).toBe("rgb(16,32,48)");
    // The ease-out curve (0, 0, 0.58, 1) is past half way at half the time.
    const red = Number(/rgb\((\d+)/.exec(middle)?.[1]);
    // Red goes from 16 to 240, so half way is 128.
    expect(red).toBeGreaterThan(16 + (240 - 16) / 2);
    expect(red).toBeLessThan(240);
    expect(end).toBe("rgb(240,224,208)");
    // Once there, the layer rests.
    expect(after).toEqual([]);
  });

  test("with animations off a new palette's background shows at once", () => {
    // The second argument turns animations off; the next palette then skips the fade, and one
    // frame shows its final colour.
    const s = stageAt(37, true);
    s.stage.setPalette(DARK);
    s.frame(1000);
    s.stage.setPalette(LIGHT);
    s.frame(2000);
    expect(s.bg.fills).toEqual(["rgb(16,32,48)", "rgb(240,224,208)"]);
  });

  test.each([
    // Wide: the rings and the dial share one square.
    [800, 600, { x: 145, y: 45, width: 510, height: 510 }, 510],
    // Narrow: the dial takes the width, the rings follow the height and reach beyond it.
    [400, 800, { x: 0, y: 60, width: 400, height: 680 }, 400],
  ])("on a %dx%d scene the rings are drawn in %j beside a dial %d wide", (w, h, rings, dial) => {
    // For 800 × 600 the side is 0.85 × 600 = 510, leaving 145 at the sides and 45 above. For 400 ×
    // 800 the height would allow 680, but the width limits the dial to 400.
    expect(ringsBox(w, h)).toEqual(rings);
    expect(dialBox(w, h).side).toBe(dial);
    // Radii in drawing order; the outer ring is expected first.
    const radii: number[] = [];
    const fx = fakeCanvas({
      arc: (_x: number, _y: number, r: number) => void radii.push(r),
      createConicGradient: () => ({ addColorStop: () => {} }),
    });
    const stage = new ParticleStage({ width: w, height: h, ratio: 1 }, new Date(2026, 0, 1, 10, 15, 7), true);
    stage.setPalette(DARK);
    // Painted without a step, so no particle has been activated yet.
    stage.paint({ bg: countingCanvas().canvas, dial: countingCanvas().canvas, fx });
    // At a ratio of 1 the canvas has as many pixels as the box.
    expect([fx.width, fx.height]).toEqual([rings.width, rings.height]);
    // The outer ring: 0.45 of the rings' height.
    expect(radii[0]).toBeCloseTo(0.45 * rings.height);
  });
});
