import { zipSync } from "fflate";
import { createFacility, isBrowser } from "../../base/facility.ts";

/** Entry name → bytes. */
export type ZipEntries = Record<string, Uint8Array>;

/** Writes ZIP archives; in a page, on a worker of our own so the main thread stays free. */
export interface Zipper {
  /** The archive; rejects when it cannot be made. */
  zip(entries: ZipEntries): Promise<Uint8Array>;
}

export const syncZipper: Zipper = {
  zip: async (entries) => zipSync(entries),
};

/**
 * One worker per archive, ended when it answers. The library's own asynchronous form builds its
 * workers from blob: addresses, which the page's security policy refuses: it would never answer.
 */
export function createWorkerZipper(): Zipper {
  return {
    zip(entries) {
      return new Promise((resolve, reject) => {
        const worker = new Worker(new URL("./zip.worker.ts", import.meta.url), {
          type: "module",
          name: "zip",
        });
        worker.onmessage = (e: MessageEvent<{ ok: boolean; archive?: Uint8Array; error?: string }>) => {
          worker.terminate();
          if (e.data.ok && e.data.archive) resolve(e.data.archive);
          else reject(new Error(e.data.error ?? "no archive"));
        };
        worker.onerror = (e) => {
          worker.terminate();
          reject(new Error(e.message || "the archive's worker failed"));
        };
        worker.postMessage(entries);
      });
    },
  };
}

export const zipper = createFacility<Zipper>(() =>
  isBrowser && typeof Worker !== "undefined" ? createWorkerZipper() : syncZipper,
);
