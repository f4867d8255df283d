// Draws a face's scene off the page's thread, on the canvases the page handed over, with a frame
// loop of its own that the page stops while it is hidden. With animations off it draws only the
// frames the page asks for: a time, or a new size.
import { loadTolvaneBird } from "./baloo-font.ts";
import { BirdStage } from "./bird/bird-stage.ts";
import type { FaceStage, FramesReport, StageMessage, StageReport } from "./face-stage.ts";
import { particleFaceStage } from "./particle/particle-stage.ts";

let stage: FaceStage | null = null;
let still = false;
let shown = true;
let frame = 0;
let flipping: boolean | undefined;

// Each report is a task and garbage on the page's thread: the moving face reports every tenth
// frame, and at once when its digits stop or start rolling.
const REPORT_EVERY = 10;
const post = (r: StageReport) => self.postMessage(r);
const draw = () => {
  if (!stage) return;
  stage.frame();
  const r: FramesReport = stage.report();
  if (still || r.frames % REPORT_EVERY === 1 || r.flipping !== flipping) post(r);
  flipping = r.flipping;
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

async function open(m: Extract<StageMessage, { kind: "start" }>): Promise<FaceStage> {
  if (m.face === "particle") return particleFaceStage(m.layers, m.size, m.time, m.still);
  // The digits' font is the worker's own to load: the page's fonts do not reach it.
  await loadTolvaneBird();
  return new BirdStage(m.canvas, m.scene, m.size, m.time, m.seed, m.still, () =>
    post({ kind: "renewBirdTime" }),
  );
}

// What comes while the stage is being opened waits for it, in order.
let ready: Promise<void> = Promise.resolve();
self.onmessage = (e: MessageEvent<StageMessage>) => {
  const m = e.data;
  ready = ready.then(async () => {
    if (m.kind === "start") {
      still = m.still;
      stage = await open(m);
      // The still bird face is posed as soon as its scene is there.
      if (still && m.face === "bird") draw();
      run();
      return;
    }
    stage?.receive(m);
    if (m.kind === "shown") {
      shown = m.shown;
      if (!shown) {
        if (frame !== 0) cancelAnimationFrame(frame);
        frame = 0;
        // The page hears the last frame's count, which a report every tenth frame would leave behind.
        if (stage) post({ ...stage.report(), stopped: true });
      }
      run();
    } else if ((m.kind === "time" || m.kind === "size") && still && shown) draw();
  });
};
