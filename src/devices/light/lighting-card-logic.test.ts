/*
 * Tables of inputs and expected results for the three pure helpers behind the light tile: the
 * on/off choice, the colour text and the colour wheel's start. Plain values go straight in, so no
 * view or server is needed.
 */
import { describe, expect, it } from "vitest";
import { colorInitialValue, colorToText, lightToggleSend } from "./lighting-card-logic.ts";

describe("light tile content", () => {
  it.each([
    [{ stateText: "1", brightnessText: null, hasSlider: false }, "off"],
    [{ stateText: "Off", brightnessText: null, hasSlider: false }, "on"],
    [{ stateText: "FALSE", brightnessText: "80", hasSlider: true }, "on"],
    // Without a state the brightness decides, only with a dimmer.
    [{ stateText: null, brightnessText: "0.5", hasSlider: true }, "on"],
    [{ stateText: "", brightnessText: "42", hasSlider: true }, "off"],
    [{ stateText: null, brightnessText: "abc", hasSlider: true }, "on"],
    [{ stateText: null, brightnessText: "", hasSlider: true }, null],
    [{ stateText: null, brightnessText: "42", hasSlider: false }, null],
  ] as const)("the on/off button of %o sends %s", (input, expected) => {
    expect(lightToggleSend(input)).toBe(expected);
  });

  it.each([
    [0xb3ffffff, "ffffff"],
    [0xff42a5f5, "42a5f5"],
    [0xff000a0b, "000a0b"],
  ])("the colour %s is sent as #%s", (color, text) => {
    // The mask drops the alpha byte b3 of 0xb3ffffff; 0xff000a0b leaves a0b, which the padding
    // widens to 000a0b.
    expect(colorToText(color)).toBe(text);
  });

  it.each([
    ["#42a5f5", 0xff42a5f5],
    ["42a5f5", 0xff42a5f5],
    ["#ff112233", 0xff112233],
    ["blue", 0xff00eaff],
    ["", 0xff00eaff],
    [null, 0xff00eaff],
  ])("the wheel starts for the cached colour %s at %s", (text, color) => {
    // Six digits, with or without "#", get an opaque ff in front; "blue" is no hexadecimal text
    // and falls back to the default.
    expect(colorInitialValue(text)).toBe(color);
  });
});
