import { afterEach, describe, expect, it } from "vitest";
import { backgroundWorkers, inlineWorkers, type WorkerJob } from "./workers.ts";

const double: WorkerJob<number, number> = {
  name: "double",
  inline: async (n) => n * 2,
  createWorker: () => {
    throw new Error("no workers in Node");
  },
};

describe("background workers", () => {
  afterEach(() => backgroundWorkers.reset());

  it("runs jobs inline in Node, and a failing job rejects", async () => {
    expect(backgroundWorkers.get()).toBe(inlineWorkers);
    expect(await backgroundWorkers.get().run(double, 21)).toBe(42);
    const failing: WorkerJob<void, void> = {
      ...double,
      name: "x",
      inline: async () => Promise.reject(new Error("boom")),
    };
    await expect(backgroundWorkers.get().run(failing, undefined)).rejects.toThrow("boom");
  });
});
