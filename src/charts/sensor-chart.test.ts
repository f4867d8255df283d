import { describe, expect, it } from "vitest";
import { sensorChartMessage } from "./sensor-chart.tsx";

describe("what a sensor chart says in place of its chart", () => {
  it.each([
    ["loading", null],
    ["chart", null],
    // An empty history leaves the box empty, with no text.
    ["empty", null],
    // A failure is not left silent.
    ["failed", "chartLoadError"],
  ] as const)("%s: %s", (state, key) => {
    expect(sensorChartMessage(state)).toBe(key);
  });
});
