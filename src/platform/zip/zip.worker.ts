// One archive, compressed off the main thread.
import { zipSync } from "fflate";
import type { ZipEntries } from "./zip.ts";

self.onmessage = (e: MessageEvent<ZipEntries>) => {
  try {
    const archive = zipSync(e.data);
    self.postMessage({ ok: true, archive }, { transfer: [archive.buffer] });
  } catch (error) {
    self.postMessage({ ok: false, error: String(error) });
  }
};
