// Canvases drawn by a module worker: where the browser can hand a canvas over with
// `transferControlToOffscreen()`, the worker steps and draws it, so the page's thread runs none of its
// frames and its rasterising without a GPU holds no page task. The page only posts what changes and
// hears the worker's reports.

export const canHandOver = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement !== "undefined" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

/** A canvas's drawing handed to whoever it is posted to; the element then only shows it. */
export const handOver = (c: HTMLCanvasElement) => c.transferControlToOffscreen();

export interface CanvasWorker<Message> {
  /** Sends a message, with the canvases handed over in it. */
  post(m: Message, canvases?: OffscreenCanvas[]): void;
  end(): void;
}

/** A started worker (its module named by the caller, for the build to bundle it), heard through `onReport`. */
export function canvasWorker<Message, Report>(
  worker: Worker,
  onReport: (r: Report) => void,
): CanvasWorker<Message> {
  worker.onmessage = (e: MessageEvent<Report>) => onReport(e.data);
  return {
    post: (m, canvases = []) => worker.postMessage(m, canvases),
    end: () => worker.terminate(),
  };
}
