import { describe, expect, it } from "vitest";
import { contrastRatio } from "./color.ts";
import { readableShade } from "./colour-behind.ts";

describe("a colour's readable shade", () => {
  // The battery bands' red, orange and green on the light page, a white card and the dark page.
  it.each([
    { name: "red", colour: 0xffe53935, on: "the light page", page: 0xffd9dede },
    { name: "orange", colour: 0xfffb8c00, on: "the light page", page: 0xffd9dede },
    { name: "green", colour: 0xff43a047, on: "a white card", page: 0xfff5f6f6 },
    { name: "red", colour: 0xffe53935, on: "a dark slate", page: 0xff3a4a5a },
    { name: "red", colour: 0xffe53935, on: "the dark page", page: 0xff121212 },
  ])("$name on $on reads at 4.5:1, shaded towards black or white", ({ colour, page }) => {
    const shade = readableShade(colour, page);
    expect(contrastRatio(shade, page)).toBeGreaterThanOrEqual(4.5);
    expect(shade).not.toBe(colour);
  });

  it("keeps a colour that reads already", () => {
    expect(readableShade(0xff4caf50, 0xff121212)).toBe(0xff4caf50);
    expect(readableShade(0xff1b5e20, 0xffffffff)).toBe(0xff1b5e20);
  });
});
