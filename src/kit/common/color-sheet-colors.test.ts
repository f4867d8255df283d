/*
 * Checks the recent-colour list and the custom swatch table as plain values, with no sheet drawn.
 */
import { describe, expect, it } from "vitest";
import { CUSTOM_SWATCHES, colorsNameMap, withRecentColor } from "./color-sheet-colors.ts";

describe("the colour sheet's colours", () => {
  it("keeps the eight newest of nine chosen colours, newest first, without repeats", () => {
    let list: number[] = [];
    for (let i = 1; i <= 9; i++) list = withRecentColor(list, 0xff000000 + i);
    expect(list).toHaveLength(8);
    expect(list[0]).toBe(0xff000009);
    expect(list).not.toContain(0xff000001);
    // A colour already held leaves the order alone: 0xff000005 stays at index 4 and does not move
    // to the front.
    expect(withRecentColor(list, 0xff000005)).toEqual(list);
    // The third argument replaces the default limit of eight, so the new colour and the eight held
    // all fit in nine.
    expect(withRecentColor(list, 0xff00000a, 9)).toHaveLength(9);
  });

  it("names its eighteen custom colours in order, each a swatch of its shades", () => {
    expect(colorsNameMap.size).toBe(18);
    expect([...colorsNameMap.values()][0]).toBe("Guide Purple");
    expect(colorsNameMap.get(0xff7c7d80)).toBe("White to black");
    expect(CUSTOM_SWATCHES.map((s) => s.name)).toEqual([...colorsNameMap.values()]);
    expect(CUSTOM_SWATCHES.find((s) => s.name === "Guide Teal")!.shades.has("A200")).toBe(true);
    const grey = CUSTOM_SWATCHES.at(-1)!;
    expect([grey.shades.get("50"), grey.shades.get("100"), grey.shades.get("900")]).toEqual([
      0xffffffff, 0xffe1e2e4, 0xff000000,
    ]);
  });
});
