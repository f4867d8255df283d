/*
 * Drives the stage the way its page would, with messages and frames, against a canvas that records
 * what is drawn. A mocked clock moves only when a test steps it, so each step's length is exact.
 * The tests then compare the recorded drawing, the report and the stage's state, covering size,
 * digit roll, hiding, a whole visit and the still mode.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, test, vi } from "vitest";
import { fakeCanvas } from "../testing/fake-canvas.ts";
import { FLYING_AWAY, FLYING_IN } from "./bird-rules.ts";
import { sceneFromText } from "./bird-scene.ts";
import { BirdStage } from "./bird-stage.ts";

const shipped = sceneFromText(
  readFileSync(new URL("../../../../public/assets/bird-scene.json", import.meta.url), "utf8"),
);
const at = (h: number, m: number, s = 0) => new Date(2026, 4, 12, h, m, s).getTime();

afterEach(() => vi.restoreAllMocks());

/** A canvas whose context notes its transforms and counts its clears and digits drawn. */
function notingCanvas() {
  const state = { clears: 0, digits: [] as string[], transform: [] as number[] };
  const canvas = fakeCanvas({
    clearRect: () => state.clears++,
    fillText: (t: string) => state.digits.push(t),
    // Only the latest transform is kept, while digits pile up over all frames; that is why the
    // tests look at the tail of the list.
    setTransform: (...m: number[]) => {
      state.transform = m;
    },
    measureText: () => ({ width: 80 }),
    createRadialGradient: () => ({ addColorStop: () => {} }),
  });
  return { canvas, state };
}

function stageAt(time: number, still = false) {
  if (!shipped.ok) throw new Error(shipped.why);
  let now = 1000;
  // The mock must be in place before the stage is built, since the stage reads the clock in a
  // field initializer to anchor its wall time.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  const c = notingCanvas();
  let renewed = 0;
  const stage = new BirdStage(
    c.canvas,
    shipped.scene,
    { width: 1000, height: 600, ratio: 2 },
    time,
    46,
    still,
    () => renewed++,
  );
  const frame = (ms: number) => {
    now += ms;
    stage.frame();
  };
  // `renewed` is a function because a plain number would be copied here and stay at 0.
  return { stage, frame, canvas: c.canvas, drawn: c.state, renewed: () => renewed };
}

describe("bird stage", () => {
  test("it fits the canvas to the device pixels and draws in logical ones, clearing each frame", () => {
    const s = stageAt(at(10, 15, 20));
    s.frame(16);
    s.frame(16);
    expect([s.canvas.width, s.canvas.height]).toEqual([2000, 1200]);
    expect(s.drawn.transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(s.drawn.clears).toBe(2);
    s.stage.receive({ kind: "size", size: { width: 800, height: 480, ratio: 1 } });
    s.frame(16);
    expect([s.canvas.width, s.canvas.height]).toEqual([800, 480]);
    expect(s.stage.report().frames).toBe(3);
  });

  test("the minute sent rolls the digits for 2.5 s, and the report says so for that minute", () => {
    const s = stageAt(at(10, 15, 50));
    s.frame(16);
    s.stage.receive({ kind: "time", time: at(10, 16) });
    s.frame(16);
    expect(s.stage.report()).toMatchObject({ minute: at(10, 16), flipping: true });
    // The rolling minute ones are drawn twice: the old 5 and the new 6.
    expect(s.drawn.digits.slice(-5)).toEqual(["1", "0", "1", "5", "6"]);
    // 160 frames of 16 ms make 2560 ms, just past the 2500 ms roll.
    for (let i = 0; i < 160; i++) s.frame(16);
    expect(s.stage.report().flipping).toBe(false);
    expect(s.drawn.digits.slice(-4)).toEqual(["1", "0", "1", "6"]);
  });

  test("hidden, the face pauses and forgets its visit; shown again its first frame moves nothing", () => {
    const s = stageAt(at(10, 15, 20));
    s.frame(16);
    s.frame(1000);
    const idle = s.stage.state.idle;
    s.stage.receive({ kind: "birdTime", time: at(10, 30) });
    s.stage.receive({ kind: "shown", shown: false });
    expect(s.stage.state.birdTime).toBeNull();
    expect(s.stage.state.isActive).toBe(false);
    s.stage.receive({ kind: "shown", shown: true });
    // Five hidden seconds go by before the first frame back.
    s.frame(5000);
    // Coming back clears the last step time, so this frame advances by 0 ms although the clock
    // moved 5000. The wall time does move on.
    expect(s.stage.state.idle).toBe(idle);
    expect(s.stage.state.isActive).toBe(true);
  });

  test("the bird comes when its time has passed and, nothing fitting what is left, asks for a new visit", () => {
    const s = stageAt(at(10, 15, 20));
    // The visit runs 55 s from 10:15:30, to 10:16:25. The minute sent below puts the wall time at
    // 10:16:00, and `ms` counts from there.
    s.stage.receive({ kind: "birdTime", time: at(10, 15, 30) });
    s.frame(16);
    s.stage.receive({ kind: "time", time: at(10, 16) });
    let ms = 0;
    const step = () => {
      s.frame(100);
      ms += 100;
    };
    // The idle loop ends its cycle, then the bird flies in.
    do step();
    while (s.stage.state.bird?.name !== FLYING_IN && ms < 10_000);
    while (s.stage.state.bird?.name === FLYING_IN) step();
    // The wall time runs on from the minute sent: 25 s of the visit are left, for another animation.
    expect(s.stage.state.visiting).toBe(true);
    expect(s.stage.state.next?.name).not.toBe(FLYING_AWAY);
    expect(s.renewed()).toBe(0);
    // Past the visit's 55 s nothing fits: it flies away and asks for tomorrow's visit.
    while (ms < 90_000) step();
    // Exactly one request, although the steps run on well past the end of the visit.
    expect(s.renewed()).toBe(1);
    expect(s.stage.state.visiting).toBe(false);
  });

  test("with animations off the scene is posed and never advanced", () => {
    const s = stageAt(at(10, 15, 20), true);
    s.frame(16);
    s.frame(5000);
    // In still mode `frame` skips the advance and only paints, so even a 5 s step leaves the idle
    // loop at 0.
    expect(s.stage.state.idle).toBe(0);
    s.stage.receive({ kind: "time", time: at(10, 16) });
    s.frame(16);
    expect(s.stage.report().flipping).toBe(false);
    // Four digits and no fifth: the new minute is shown at once, without an outgoing digit beside
    // it.
    expect(s.drawn.digits.slice(-4)).toEqual(["1", "0", "1", "6"]);
  });
});
