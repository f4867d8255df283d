/*
 * Checks the thermostat dial's calculations with fixed inputs, without drawing anything. The first
 * group covers rounding, dragging and turning an angle into a value, the second the mode list and
 * moving through it, and the third the colours and the reading of the set point. The two mode
 * lists are built once for their group and only read by its tests.
 */
import { describe, expect, it } from "vitest";
import {
  currentModeIndex,
  dragStep,
  isHeaterPaletteFromMode,
  LED_OFF,
  LED_ON,
  modeRecords,
  modeValue,
  nextModeIndex,
  previousModeIndex,
  ringGradient,
  roundedHalf,
  setpointNumber,
  sliderLedColor,
  snap,
  valueAtAngle,
} from "./thermostat-dial-logic.ts";

describe("the dial's step grid", () => {
  // The quarters are the turning points, and they round up: 20.25 gives 20.5 and 20.75 gives 21.
  it.each([
    [20.2, 20],
    [20.25, 20.5],
    [20.74, 20.5],
    [20.75, 21],
    [20.9, 21],
  ])("%s rounds to the half %s", (v, r) => expect(roundedHalf(v)).toBe(r));

  // Steps of a half or more all land on halves, even step 2, while the finer steps leave the value
  // as it is.
  it.each([
    [0.5, 20.3, 20.5],
    [1, 20.5, 20.5],
    [2, 20.3, 20.5],
    [0.2, 20.3, 20.3],
    [0.1, 20.27, 20.27],
  ])("step %s snaps %s to %s", (step, v, r) => expect(snap(v, step)).toBe(r));

  it("steps once per update towards the finger, only a whole step away", () => {
    expect(dragStep(20.2, 20, 0.5)).toBeNull();
    expect(dragStep(20.3, 20, 0.5)).toBe(20.5);
    expect(dragStep(19.7, 20, 0.5)).toBe(19.5);
    // A far finger: one step per update until it is reached.
    const seen: number[] = [];
    let s = 20;
    // Each result is fed back as the new value until null says the finger is reached, so a move
    // from 20 to 23 takes six updates.
    for (let c = dragStep(23, s, 0.5); c !== null; c = dragStep(23, s, 0.5)) {
      seen.push(c);
      s = c;
    }
    expect(seen).toEqual([20.5, 21, 21.5, 22, 22.5, 23]);
    // Step 1 still snaps to halves; step 0.2 does not.
    expect(dragStep(21.6, 20.5, 1)).toBe(21.5);
    // Compared loosely because adding 0.2 in floating point need not give exactly 20.4.
    expect(dragStep(20.45, 20.2, 0.2)).toBeCloseTo(20.4);
  });

  it.each([
    [0, 7],
    [180, 18.5],
    [359.9, 29.99],
    [-90, 24.25],
  ])("the angle %s° from the top is %s on a 7–30 dial", (deg, v) =>
    expect(valueAtAngle(deg, 7, 30)).toBeCloseTo(v, 1),
  );
});

describe("the dial's modes", () => {
  const plain = modeRecords(["Confort", "Eco"], "manual");
  const select = modeRecords(["1|Confort", "2| Eco "], "manual");

  it("makes a record per mode and the manual entry last", () => {
    expect(plain).toEqual([
      { key: "Confort", title: "Confort" },
      { key: "Eco", title: "Eco" },
      { key: null, title: "manual" },
    ]);
    expect(select.map((r) => r.title)).toEqual(["Confort", "Eco", "manual"]);
    // The manual entry has a null key, so its title serves as its value.
    expect(select.map(modeValue)).toEqual(["1", "2", "manual"]);
    expect(modeRecords([], "manual")).toHaveLength(1);
  });

  it.each([
    ["Eco", 1],
    [" Confort ", 0],
    ["Hors gel", 2],
    // Whole names only: a part of a name is no mode.
    ["Conf", 2],
    ["", 2],
  ])("the current mode %j selects item %s", (current, i) => expect(currentModeIndex(plain, current)).toBe(i));

  it("selects a select mode by its value or its label", () => {
    expect(currentModeIndex(select, "2")).toBe(1);
    expect(currentModeIndex(select, "Eco")).toBe(1);
  });

  it("cycles over the modes, never onto the manual entry", () => {
    // Three records: two modes and the manual entry.
    expect([0, 1, 2].map((i) => nextModeIndex(i, 3))).toEqual([1, 0, 0]);
    // The count includes the manual entry. From that entry, at 2, going back reaches the last mode
    // and going forward the first; with no mode at all the answer is null.
    expect([0, 1, 2].map((i) => previousModeIndex(i, 3))).toEqual([1, 0, 1]);
    expect(nextModeIndex(0, 1)).toBeNull();
    expect(previousModeIndex(0, 1)).toBeNull();
  });
});

describe("the dial's colours", () => {
  // A binary state outranks the mode: ON lights the dot although the mode is Off. Without a state,
  // an empty mode or "off" leaves it dark.
  it.each([
    [{ dataType: "binary", value: "ON" }, { value: "Off" }, LED_ON],
    [{ dataType: "binary", value: "0" }, { value: "Confort" }, LED_OFF],
    [null, { value: "" }, LED_OFF],
    [null, { value: "Confort" }, LED_ON],
    [null, { value: "off" }, LED_OFF],
    [null, null, LED_OFF],
    [{ dataType: "string", value: "1" }, { value: "Eco" }, LED_ON],
  ])("state %j and mode %j give the dot %s", (state, mode, led) =>
    expect(sliderLedColor(state, mode)).toBe(led),
  );

  it.each([
    ["Cool", false],
    ["climatisation", false],
    ["Ventilation", false],
    ["Dry", true],
    ["Auto", true],
    ["", true],
  ])("the mode %j gives the heater ring: %s", (mode, heater) =>
    expect(isHeaterPaletteFromMode(mode)).toBe(heater),
  );

  it("draws the ring's four colours at their places from the top", () => {
    expect(ringGradient(true)).toBe(
      "conic-gradient(from 0deg, rgba(255, 241, 118, 1) 0.00%, rgba(255, 167, 38, 1) 27.22%, rgba(255, 112, 67, 1) 58.33%, rgba(239, 83, 80, 1) 77.78%, rgba(239, 83, 80, 1) 100%)",
    );
    expect(ringGradient(false)).toContain("rgba(255, 255, 255, 0.702) 0.00%");
  });

  // Empty and unreadable text have separate fallbacks, here 20 and 0. A leading number is not
  // enough, so "12abc" counts as unreadable.
  it.each([
    ["21.5", 21.5],
    [" 19 ", 19],
    ["", 20],
    ["abc", 0],
    ["12abc", 0],
  ])("the set point %j reads %s", (text, n) => expect(setpointNumber(text, { empty: 20, bad: 0 })).toBe(n));
});
