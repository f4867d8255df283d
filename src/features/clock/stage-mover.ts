// Runs a face's stage in a module worker on canvases handed over with
// `transferControlToOffscreen()` where the browser can, and on the page's thread where it cannot.
// Either way the page only sends it what changes and hears its reports.
import { canvasWorker, handOver } from "../../kit/common/canvas-worker.ts";
import type {
  FaceStage,
  FaceStart,
  StageMessage,
  StageReport,
  StageSize,
  StageStart,
  StageUpdate,
} from "./face-stage.ts";

export type Mover = {
  send(m: StageUpdate): void;
  /** One frame on the page's thread (nothing when the worker draws). */
  frame(): void;
  end(): void;
};

export function workerMover(start: StageStart<HTMLCanvasElement>, onReport: (r: StageReport) => void): Mover {
  const worker = canvasWorker<StageMessage, StageReport>(
    new Worker(new URL("./face-stage.worker.ts", import.meta.url), { type: "module" }),
    onReport,
  );
  let face: FaceStart<OffscreenCanvas>;
  let transfer: OffscreenCanvas[];
  if (start.face === "particle") {
    const { bg, dial, fx } = start.layers;
    const layers = { bg: handOver(bg), dial: handOver(dial), fx: handOver(fx) };
    face = { face: "particle", layers };
    transfer = [layers.bg, layers.dial, layers.fx];
  } else {
    const canvas = handOver(start.canvas);
    face = { face: "bird", canvas, scene: start.scene, seed: start.seed };
    transfer = [canvas];
  }
  const message: StageMessage = {
    ...face,
    kind: "start",
    size: start.size,
    time: start.time,
    still: start.still,
  };
  worker.post(message, transfer);
  return {
    send: (m) => worker.post(m),
    frame: () => {},
    end: () => worker.end(),
  };
}

export function pageMover(stage: FaceStage, onReport: (r: StageReport) => void): Mover {
  return {
    send(m) {
      stage.receive(m);
      if (m.kind === "shown" && !m.shown) onReport({ ...stage.report(), stopped: true });
    },
    frame() {
      stage.frame();
      onReport(stage.report());
    },
    end() {},
  };
}

export const stageSize = (width: number, height: number): StageSize => ({
  width,
  height,
  ratio: window.devicePixelRatio || 1,
});
