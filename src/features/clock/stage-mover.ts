// Runs a face's stage in a module worker on canvases handed over with
// `transferControlToOffscreen()` where the browser can, and on the page's thread where it cannot.
// Either way the page only sends it what changes and hears its reports.
import type {
  FaceStage,
  FaceStart,
  StageMessage,
  StageReport,
  StageSize,
  StageStart,
  StageUpdate,
} from "./face-stage.ts";

// Where the browser can hand canvases to a worker, the scene is stepped and drawn there: the
// page's thread then runs no frame of the face's, and its rasterising without a GPU holds no page
// task.
export const canHandOver = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement !== "undefined" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

export type Mover = {
  send(m: StageUpdate): void;
  /** One frame on the page's thread (nothing when the worker draws). */
  frame(): void;
  end(): void;
};

const handOver = (c: HTMLCanvasElement) => c.transferControlToOffscreen();

export function workerMover(start: StageStart<HTMLCanvasElement>, onReport: (r: StageReport) => void): Mover {
  const worker = new Worker(new URL("./face-stage.worker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (e: MessageEvent<StageReport>) => onReport(e.data);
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
  worker.postMessage(message, transfer);
  return {
    send: (m) => worker.postMessage(m),
    frame: () => {},
    end: () => worker.terminate(),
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
