// Draws the particle face's scene off the page's thread, on the canvases the page handed over,
// with a frame loop of its own that the page stops while it is hidden. With animations off it
// draws only the still frame each second the page asks for.
import { ParticleStage, type StageLayers, type StageSize } from "./particle-stage.ts";
import { Palette } from "./rnd.ts";

export type StageMessage =
  | { kind: "start"; layers: StageLayers<OffscreenCanvas>; size: StageSize; time: number; still: boolean }
  | { kind: "time"; time: number }
  | { kind: "palette"; colors: number[] }
  | { kind: "size"; size: StageSize }
  | { kind: "shown"; shown: boolean };

/** What the worker tells the page of the frames it drew. */
export type StageReport = { frames: number };

let stage: ParticleStage | null = null;
let layers: StageLayers<OffscreenCanvas> | null = null;
let still = false;
let shown = true;
let frame = 0;

// Each report is a task and garbage on the page's thread: the moving face reports every tenth
// frame.
const REPORT_EVERY = 10;
const draw = () => {
  if (!stage || !layers) return;
  stage.step();
  stage.paint(layers);
  if (still || stage.frames % REPORT_EVERY === 1)
    self.postMessage({ frames: stage.frames } satisfies StageReport);
};
const loop = () => {
  frame = 0;
  if (!shown || still) return;
  draw();
  frame = requestAnimationFrame(loop);
};
const run = () => {
  if (frame !== 0 || !shown || still) return;
  frame = requestAnimationFrame(loop);
};

self.onmessage = (e: MessageEvent<StageMessage>) => {
  const m = e.data;
  switch (m.kind) {
    case "start":
      layers = m.layers;
      still = m.still;
      stage = new ParticleStage(m.size, new Date(m.time), still);
      run();
      break;
    case "time":
      stage?.setTime(new Date(m.time));
      if (still && shown) draw();
      break;
    case "palette":
      stage?.setPalette(new Palette(m.colors));
      break;
    case "size":
      stage?.setSize(m.size);
      break;
    case "shown":
      shown = m.shown;
      if (!shown && frame !== 0) {
        cancelAnimationFrame(frame);
        frame = 0;
      }
      run();
      break;
  }
};
