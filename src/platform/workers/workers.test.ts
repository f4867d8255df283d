/*
 * Checks that, outside a browser, the facility picks the inline workers and that a module run that
 * way keeps its state and its errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import { backgroundWorkers, inlineWorkers, type WorkerModule } from "./workers.ts";

/**
 * The module's memory: 20, then 20 + 22 = 42.
 */
let held = 0;
const counter: WorkerModule<{ add: (n: number) => Promise<number>; fail: () => Promise<void> }> = {
  name: "counter",
  inline: () => ({
    add: async (n) => (held += n),
    fail: async () => Promise.reject(new Error("boom")),
  }),
  // Throws if called, so the test also shows that the inline path starts no worker.
  createWorker: () => {
    throw new Error("no workers in Node");
  },
};

describe("background workers", () => {
  afterEach(() => backgroundWorkers.reset());

  it("runs a module inline in Node, keeping its memory between calls, and passes failures on", async () => {
    expect(backgroundWorkers.get()).toBe(inlineWorkers);
    const worker = backgroundWorkers.get().open(counter);
    expect(await worker.api.add(20)).toBe(20);
    expect(await worker.api.add(22)).toBe(42);
    await expect(worker.api.fail()).rejects.toThrow("boom");
    worker.close();
  });
});
