import { describe, expect, it } from "vitest";
import { alphaBlend, contrastRatio, withAlpha } from "./color.ts";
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

  // A wheel's item away from its centre is drawn at 0.8: its shade reads once faded.
  it.each([
    { name: "green", colour: 0xff4caf50, on: "a dark chip", page: 0xff1c1e1e },
    { name: "green", colour: 0xff4caf50, on: "a light chip", page: 0xfff5f6f6 },
    { name: "orange", colour: 0xffff9800, on: "a light chip", page: 0xfff5f6f6 },
  ])("$name on $on reads at 4.5:1 drawn at 0.8", ({ colour, page }) => {
    const seen = alphaBlend(withAlpha(readableShade(colour, page, 0.8), 204), page);
    expect(contrastRatio(seen, page)).toBeGreaterThanOrEqual(4.5);
  });

  // A gauge's bar under white (the dark theme's text) or near-black (the light theme's) labels.
  it.each([
    { name: "blue", bar: 0xff2196f3, under: "white", ink: 0xffffffff, kept: false },
    { name: "orange", bar: 0xfff39c11, under: "white", ink: 0xffffffff, kept: false },
    { name: "blue", bar: 0xff2196f3, under: "near-black", ink: 0xff1c1b1f, kept: true },
    { name: "orange", bar: 0xfff39c11, under: "near-black", ink: 0xff1c1b1f, kept: true },
  ])(
    "a $name bar under $under labels is shaded where they would not read (kept: $kept)",
    ({ bar, ink, kept }) => {
      const shade = readableShade(bar, ink);
      expect(contrastRatio(ink, shade)).toBeGreaterThanOrEqual(4.5);
      expect(shade === bar).toBe(kept);
    },
  );
});
