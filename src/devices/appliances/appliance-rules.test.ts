/*
 * Checks the appliances' pure decision functions through tables of inputs and expected results,
 * with no rendering, model or server behind them. The rows sit mostly at the edges: text that is
 * no number, bounds that coincide, halves in rounding, and steps that would leave the range.
 */
import { describe, expect, it } from "vitest";
import {
  buttonColor,
  errorLine,
  fanDialogSlider,
  fanSent,
  fanText,
  mapBoxSide,
  readingText,
  stepDown,
  stepUp,
} from "./appliance-rules.ts";

describe("appliance rules", () => {
  it.each([
    ["Battery", "87", "%", "Battery: 87%"],
    ["State", "docked", "", "State: docked"],
    ["Area", "42", "m²", "Area: 42m²"],
  ])("reads %s %s %s as %s", (name, value, unit, text) => {
    expect(readingText(name, value, unit)).toBe(text);
  });

  // The span is rounded to whole steps, so 0 to 2.6 gives 3. Unreadable or empty text starts at 0
  // even where the minimum is 1; the bounds are applied only on sending.
  it.each([
    // min, max, cached fan text → steps, start
    [1, 5, "3.4", 4, 3.4],
    [1, 5, "fast", 4, 0],
    [0, 10, "", 10, 0],
    [2, 2, "2", 0, 2],
    [0, 2.6, "1", 3, 1],
  ])("the fan dialog from %s to %s at %j has %s steps and starts at %s", (min, max, text, steps, start) => {
    expect(fanDialogSlider(min, max, text)).toEqual({ steps, start });
  });

  it.each([
    [3.4, "3"],
    [2.5, "3"],
    [5, "5"],
  ])("sends %s as %j", (v, text) => {
    expect(fanText(v)).toBe(text);
  });

  // Clamping comes before rounding: 9 within 1–5 becomes 5, then "5".
  it.each([
    // dialog value, min, max → sent
    [0, 1, 5, "1"],
    [9, 1, 5, "5"],
    [3.4, 1, 5, "3"],
    [4, 2, 2, "2"],
  ])("the dialog's %s within %s–%s is sent as %j", (v, min, max, text) => {
    expect(fanSent(v, min, max)).toBe(text);
  });

  // A whole step must fit: from 0.5, minus would reach -0.5, so it is null rather than 0.
  it.each([
    // value, min, max → minus, plus
    [5, 0, 5, 4, null],
    [0.5, 0, 5, null, 1.5],
    [1, 1, 5, null, 2],
    [3, 1, 5, 2, 4],
  ])("the watch slider at %s within %s–%s steps down to %s and up to %s", (v, min, max, down, up) => {
    expect([stepDown(v, min), stepUp(v, max)]).toEqual([down, up]);
  });

  it.each([
    [0xff2196f3, 0xff2196f3],
    [1, 1],
    [0, undefined],
  ])("an icon colour %s gives the button colour %s", (icon, colour) => {
    expect(buttonColor(icon)).toBe(colour);
  });

  it("sizes the map to 0.7 of the shorter side and drops an error made of spaces", () => {
    expect(mapBoxSide(400, 800)).toBe(280);
    expect(errorLine("   ")).toBe("");
    expect(errorLine(" Stuck ")).toBe("Stuck");
  });
});
