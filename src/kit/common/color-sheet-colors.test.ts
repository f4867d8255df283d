import { describe, expect, it } from "vitest";
import { colorsNameMap, withRecentColor } from "./color-sheet-colors.ts";

describe("the colour sheet's colours", () => {
  it("keeps the eight newest of nine chosen colours, newest first, without repeats", () => {
    let list: number[] = [];
    for (let i = 1; i <= 9; i++) list = withRecentColor(list, 0xff000000 + i);
    expect(list).toHaveLength(8);
    expect(list[0]).toBe(0xff000009);
    expect(list).not.toContain(0xff000001);
    expect(withRecentColor(list, 0xff000005)).toEqual(list);
  });

  it("names its eighteen custom colours in order", () => {
    expect(colorsNameMap.size).toBe(18);
    expect([...colorsNameMap.values()][0]).toBe("Guide Purple");
    expect(colorsNameMap.get(0xff7c7d80)).toBe("White to black");
  });
});
