/*
 * Checks that a ClockModel reports a change of place once and stays silent when the place is set
 * to its current value. After release, neither the listener it held nor one added later hears of a
 * change.
 */
import { describe, expect, it } from "vitest";
import { ClockModel } from "./clock-model.ts";

describe("the weather clock model", () => {
  it("starts at 22.0°C and tells its listeners of a new place only", () => {
    const m = new ClockModel();
    let told = 0;
    m.listen(() => told++);
    expect(m.temperatureString).toBe("22.0°C");
    m.location = "Ma location";
    expect(told).toBe(0);
    m.location = "Jardin";
    m.location = "Jardin";
    expect([told, m.location]).toEqual([1, "Jardin"]);
  });
});

describe("a released clock model", () => {
  it("tells nobody, not even a listener added afterwards", () => {
    const m = new ClockModel();
    let told = 0;
    m.listen(() => told++);
    m.release();
    m.listen(() => told++);
    m.location = "Jardin";
    expect(told).toBe(0);
  });
});
