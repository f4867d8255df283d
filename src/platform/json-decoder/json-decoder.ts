import { createFacility, isBrowser } from "../facility.ts";
import { type DecodeOptions, decodeText } from "./decode-text.ts";
import { answerCollector, type WorkerAnswer } from "./worker-answer.ts";

/** Decodes large JSON texts; in a page, on a background worker so the main thread stays free. */
export interface JsonDecoder {
  /** The decoded value; rejects when the text is not JSON. */
  decode(text: string, options?: DecodeOptions): Promise<unknown>;
}

export type { DecodeOptions };

export const syncJsonDecoder: JsonDecoder = {
  decode: async (text, options) => decodeText(text, options),
};

/**
 * Below this length a text is decoded in place: starting a worker and copying the value back cost
 * the main thread more than parsing it (a camera's snapshot, polled every few seconds, is one).
 */
export const WORKER_MIN_CHARS = 256 * 1024;

/**
 * One-shot workers for large texts: each decoding gets a fresh worker, ended when it answers; a
 * small text is decoded at once.
 */
export function createWorkerJsonDecoder(): JsonDecoder {
  return {
    decode(text, options = {}) {
      if (text.length < WORKER_MIN_CHARS) return syncJsonDecoder.decode(text, options);
      return new Promise((resolve, reject) => {
        const worker = new Worker(new URL("./json-decoder.worker.ts", import.meta.url), { type: "module" });
        const take = answerCollector(options, (result) => {
          worker.terminate();
          if (!result.ok) reject(new SyntaxError(result.error));
          else resolve(result.value);
        });
        worker.onmessage = (e: MessageEvent<WorkerAnswer>) => take(e.data);
        worker.onerror = (e) => {
          worker.terminate();
          reject(new Error(e.message));
        };
        worker.postMessage({ text, options });
      });
    },
  };
}

export const jsonDecoder = createFacility<JsonDecoder>(() =>
  isBrowser && typeof Worker !== "undefined" ? createWorkerJsonDecoder() : syncJsonDecoder,
);
