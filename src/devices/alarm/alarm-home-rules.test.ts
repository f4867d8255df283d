/*
 * Pins down, as tables of inputs and expected results, how the alarm page reads its armed state,
 * picks the alarm to open and marks the current mode.
 */
import { describe, expect, test } from "vitest";
import { alarmArmedValue, isCurrentAlarmMode, selectedAlarmIndex } from "./alarm-home-rules.ts";

describe("the alarm page's rules", () => {
  // Spaces around "1" are ignored, and "true" does not count as armed.
  test.each([
    ["1", false, true],
    [" 1 ", false, true],
    ["0", false, false],
    ["", false, false],
    ["true", false, false],
    ["1", true, false],
    ["0", true, true],
  ])("armed-state %j, inverted %s: armed %s", (value, inverted, armed) => {
    expect(alarmArmedValue(value, inverted)).toBe(armed);
  });

  // Index -1 is kept for the empty list, where there is no first alarm to fall back on.
  test.each([
    ["opened on the second alarm", [10, 20], 20, 1],
    ["an id of no alarm: the first", [10, 20], 99, 0],
    ["no id: the first", [10, 20], undefined, 0],
    ["no alarm at all", [], 10, -1],
  ] as const)("%s", (_, ids, id, index) => {
    expect(selectedAlarmIndex(ids, id)).toBe(index);
  });

  // Unlike the armed state, the mode is compared untrimmed: " Total" is not "Total".
  test.each([
    ["Total", "Total", true],
    ["Nuit", "Total", false],
    ["", "Total", false],
    [" Total", "Total", false],
  ])("cached mode %j, row %j: current %s", (cached, name, current) => {
    expect(isCurrentAlarmMode(cached, name)).toBe(current);
  });
});
