import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../utils/json-value.ts";
import { addHealthCounters, healthCountersFromJson, zeroHealthCounters } from "./health-counters.ts";

describe("health counters", () => {
  it.each<[JsonObject, Partial<Record<string, number>>]>([
    [
      { messages: "3", plugins: 2 },
      { messages: 3, plugins: 2 },
    ],
    [
      { messages: "three", plugins: 2.5, core: null },
      { messages: 0, plugins: 0, core: 0 },
    ],
    [
      { nbZwaveKo: "-1", batteryDanger: " 4 " },
      { nbZwaveKo: -1, batteryDanger: 4 },
    ],
    [{}, {}],
  ])("%j reads as %j, every other counter 0", (json, read) => {
    expect(healthCountersFromJson(json)).toEqual({ ...zeroHealthCounters(), ...read });
  });

  it("sums two servers field by field and counts the problems the health page lists", () => {
    const a = healthCountersFromJson({ messages: 1, nbDaemonsKo: 2, batteryWarning: 5 });
    const b = healthCountersFromJson({ messages: 4, plugins: 1, nbZigbeeKo: 1, core: 7 });
    const sum = addHealthCounters(a, b);
    expect(sum).toMatchObject({
      messages: 5,
      plugins: 1,
      nbDaemonsKo: 2,
      nbZigbeeKo: 1,
      batteryWarning: 5,
      core: 7,
    });
  });
});
