import { describe, expect, it, vi } from "vitest";
import { createWorkerJsonDecoder, WORKER_MIN_CHARS } from "./json-decoder.ts";

describe("the worker decoder", () => {
  it("decodes a small text in place, starting no worker", async () => {
    const started = vi.fn();
    vi.stubGlobal(
      "Worker",
      class {
        onmessage: ((e: { data: unknown }) => void) | null = null;
        constructor() {
          started();
        }
        postMessage({ text }: { text: string }) {
          this.onmessage?.({ data: { ok: true, value: JSON.parse(text) } });
        }
        terminate() {}
      },
    );
    try {
      const text = JSON.stringify({ result: "iVBORw0KGgo".repeat(1000) });
      expect(text.length).toBeLessThan(WORKER_MIN_CHARS);
      expect(await createWorkerJsonDecoder().decode(text)).toEqual(JSON.parse(text));
      await expect(createWorkerJsonDecoder().decode("{oops")).rejects.toThrow();
      expect(started).not.toHaveBeenCalled();
      // A large one goes to a worker.
      const large = `"${"x".repeat(WORKER_MIN_CHARS)}"`;
      expect(await createWorkerJsonDecoder().decode(large)).toBe(JSON.parse(large));
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
