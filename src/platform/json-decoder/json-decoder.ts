import { createFacility, isBrowser } from "../../base/facility.ts";
import { type DecodeOptions, decodeText } from "./decode-text.ts";
import {
  answerCollector,
  type DecoderInput,
  inputLength,
  inputText,
  type WorkerAnswer,
} from "./worker-answer.ts";

/** Decodes large JSON texts; in a page, on a background worker so the main thread stays free. */
export interface JsonDecoder {
  /**
   * The decoded value; rejects when the input is not JSON. Bytes (UTF-8) are handed over as they
   * are, unusable by the caller afterwards.
   */
  decode(input: DecoderInput, options?: DecodeOptions): Promise<unknown>;
  /** Says a large input is on its way: the decoding that takes it is made ready meanwhile. */
  prepare?(): void;
}

export type { DecodeOptions, DecoderInput };

export const syncJsonDecoder: JsonDecoder = {
  decode: async (input, options) => decodeText(inputText(input), options),
};

/**
 * Below this length a text is decoded in place: starting a worker and copying the value back cost
 * the main thread more than parsing it (a camera's snapshot, polled every few seconds, is one).
 */
export const WORKER_MIN_CHARS = 256 * 1024;

/** How long a worker started ahead waits for its input before it is ended. */
export const SPARE_WORKER_MS = 30_000;

/** A worker started ahead of its input, ended when unused for `SPARE_WORKER_MS` or when it fails to start. */
interface SpareWorker {
  readonly worker: Worker;
  readonly timer: ReturnType<typeof setTimeout>;
  failed: boolean;
}

/**
 * One-shot workers for large texts: each decoding gets a fresh worker, ended when it answers; a
 * small text is decoded at once. `prepare` starts the next one ahead, so that it has loaded its code
 * while the input is fetched.
 */
export function createWorkerJsonDecoder(): JsonDecoder {
  const start = () => new Worker(new URL("./json-decoder.worker.ts", import.meta.url), { type: "module" });
  let spare: SpareWorker | null = null;
  const take = (): Worker => {
    const ready = spare;
    spare = null;
    if (!ready) return start();
    clearTimeout(ready.timer);
    if (!ready.failed) return ready.worker;
    ready.worker.terminate();
    return start();
  };
  return {
    prepare() {
      if (spare) return;
      const worker = start();
      const made: SpareWorker = {
        worker,
        failed: false,
        timer: setTimeout(() => {
          if (spare === made) spare = null;
          worker.terminate();
        }, SPARE_WORKER_MS),
      };
      // A worker whose code failed to load would never answer: it is not handed out.
      worker.onerror = () => {
        made.failed = true;
      };
      spare = made;
    },
    decode(input, options = {}) {
      if (inputLength(input) < WORKER_MIN_CHARS) return syncJsonDecoder.decode(input, options);
      return new Promise((resolve, reject) => {
        const worker = take();
        const collect = answerCollector(options, (result) => {
          worker.terminate();
          if (!result.ok) reject(new SyntaxError(result.error));
          else resolve(result.value);
        });
        worker.onmessage = (e: MessageEvent<WorkerAnswer>) => collect(e.data);
        worker.onerror = (e) => {
          worker.terminate();
          reject(new Error(e.message));
        };
        if (typeof input === "string") worker.postMessage({ input, options });
        else worker.postMessage({ input, options }, [input.buffer]);
      });
    },
  };
}

export const jsonDecoder = createFacility<JsonDecoder>(() =>
  isBrowser && typeof Worker !== "undefined" ? createWorkerJsonDecoder() : syncJsonDecoder,
);
