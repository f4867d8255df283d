/*
 * Pins how a device's raw battery, online and sabotage texts settle the LED on its tile.
 */
import { describe, expect, it } from "vitest";
import { deviceLed } from "./tile-frame.tsx";

const RED = 0xfff44336;

describe("the LED of a device", () => {
  // 30 still lights the LED and 31 does not; empty or unrecognised text falls back to full, online
  // and no sabotage.
  it.each([
    // battery, online, sabotage → LED
    ["25", null, null, { color: RED, blink: false }],
    ["31", "1", "0", null],
    ["30", null, null, { color: RED, blink: false }],
    ["90", " OFF ", null, { color: RED, blink: false }],
    ["90", "on", " true", { color: RED, blink: true }],
    [null, null, null, null],
    ["", "", "", null],
    ["not a number", "maybe", "?", null],
  ])("battery %j, online %j, sabotage %j", (battery, online, sabotage, led) => {
    expect(deviceLed(battery, online, sabotage)).toEqual(led);
  });
});
