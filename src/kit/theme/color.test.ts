/*
 * Pins where text turns from white to black: at a luminance of about 0.337, where (luminance +
 * 0.05)² passes 0.15; grey 0x9e, at about 0.342, lies just beyond it.
 */
import { describe, expect, it } from "vitest";
import { BLACK, textOnEstimate, WHITE } from "./color.ts";

describe("the text colour on a background, by the brightness estimate", () => {
  it.each([
    ["black", 0xff000000, WHITE],
    ["a dark blue", 0xff1565c0, WHITE],
    ["mid grey, just dark", 0xff8a8a8a, WHITE],
    ["a lighter grey, light already though its luminance is under one half", 0xff9e9e9e, BLACK],
    ["yellow", 0xffffeb3b, BLACK],
    ["white", 0xffffffff, BLACK],
  ])("on %s", (_, background, text) => {
    expect(textOnEstimate(background)).toBe(text);
  });
});
