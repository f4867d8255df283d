/*
 * Pins the pointer and colour geometry of the pickers to points worked out by hand, on the ring,
 * the disc, the checkerboard and the wheel. Screen y grows downwards, so hues run clockwise from
 * three o'clock and 90 lies at the bottom. Values that pass through sines, cosines or arctangents
 * are mostly compared with toBeCloseTo, while packed colours have to match exactly.
 */
import { describe, expect, it } from "vitest";
import { argbToHsl, hslToArgb } from "./color-math.ts";
import {
  checkerSquares,
  discColorAt,
  discPointOfColor,
  hueAtPoint,
  isOutsideDisc,
  thumbCentre,
  wheelPartAt,
  wheelSquareSide,
} from "./color-picker-geometry.ts";

describe("hue ring", () => {
  it.each([
    [300, 150, 0],
    [150, 300, 90],
    [0, 150, 180],
    [150, 0, 270],
  ])("a touch at (%d, %d) of a 300 box picks hue %d", (x, y, hue) => {
    expect(hueAtPoint(x, y, 300, 300)).toBeCloseTo(hue);
  });

  it.each([
    // box, hue → the thumb's centre: on the centre line of the ring about the box's centre
    [300, 300, 90, 150, 275],
    [390, 844, 270, 195, 422 - 170],
    [1024, 600, 0, 512 + 275, 300],
  ])("in a %d × %d box puts the thumb of hue %d at (%d, %d)", (w, h, hue, x, y) => {
    // The centre line lies 25 inside half the shorter side: 150 - 25 = 125 for the 300 box, 195 -
    // 25 = 170 for the 390 wide one.
    const c = thumbCentre(hue, w, h);
    expect(c.x).toBeCloseTo(x);
    expect(c.y).toBeCloseTo(y);
  });

  it("turns a grey into hue 0 and keeps its lightness at full saturation", () => {
    const grey = 0xff808080;
    const { h, l } = argbToHsl(grey);
    expect(h).toBe(0);
    // Here l is 128 / 255, just over a half, so chroma falls slightly short of 1 and green and
    // blue end at 1, not 0.
    expect(hslToArgb(h, 1, l)).toBe(0xffff0101);
    expect(argbToHsl(hslToArgb(h, 1, l)).l).toBeCloseTo(l, 2);
  });
});

describe("colour disc", () => {
  it.each([
    ["the centre", 0, 0, 0xffffffff],
    ["the right edge", 99.99, 0, 0xffff0000],
    ["the left edge", -99.99, 0, 0xff00ffff],
  ])("reports %s", (_, dx, dy, colour) => {
    expect(discColorAt(dx, dy, 100)).toBe(colour);
  });

  it("counts the edge itself as outside", () => {
    expect(isOutsideDisc(100, 0, 100)).toBe(true);
    expect(isOutsideDisc(99, 0, 100)).toBe(false);
  });

  it("places a colour at its hue angle and saturation distance", () => {
    // Cyan has hue 180 and saturation 1, which puts it a full radius to the left; white has
    // saturation 0 and stays at the centre.
    const p = discPointOfColor(0xff00ffff, 100);
    expect(p.x).toBeCloseTo(-100);
    expect(p.y).toBeCloseTo(0);
    expect(discPointOfColor(0xffffffff, 100)).toEqual({ x: 0, y: 0 });
  });
});

describe("checkerboard", () => {
  it("shows six squares along each side of a 32 box", () => {
    // Density counts pairs of squares: 32 / 3 / 2 gives a side of 5.33, so 6 by 6 squares, of
    // which half are foreground.
    const squares = checkerSquares(32, 32, 3);
    expect(squares[0].d).toBeCloseTo(32 / 6);
    expect(squares).toHaveLength(18);
    expect(squares.some((s) => s.x === 0 && s.y === 0)).toBe(false);
  });
});

describe("the colour picker's wheel", () => {
  it.each([
    // press at, in a wheel 190 across with a 16-pixel ring → what it takes
    [[187, 95], { part: "ring", hue: 0 }],
    [[95, 3], { part: "ring", hue: 270 }],
    [[95, 95], { part: "square", s: 0.5, v: 0.5 }],
    [[40, 40], null],
    [[0, 0], null],
  ] as const)("a press at %j takes %j", ([x, y], taken) => {
    // The ring covers distances 79 to 95 from the centre and the square reaches 53.03 each way.
    // The press at (40, 40) is 55 off on both axes and 77.8 away, so it falls in the gap between
    // them.
    const got = wheelPartAt(x, y, 190, 16);
    if (taken === null || got === null) expect(got).toEqual(taken);
    else if (got.part === "ring") expect(got.hue).toBeCloseTo((taken as { hue: number }).hue);
    else expect(got).toMatchObject(taken);
  });

  it("takes full saturation and value at the square's top-right corner", () => {
    const half = wheelSquareSide(190, 16) / 2;
    expect(wheelPartAt(95 + half, 95 - half, 190, 16)).toEqual({ part: "square", s: 1, v: 1 });
  });
});
