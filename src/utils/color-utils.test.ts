/*
 * Checks colour reading and writing, shading, colour temperatures and distances, then the weather
 * scales against the same palette. Colours are mostly compared as whole ARGB integers, so a wrong
 * alpha fails too; the Kelvin table compares only red, green and blue.
 */
import { describe, expect, it } from "vitest";
import {
  asNullableHexColor,
  blueOf,
  ColorUtils,
  calculateColorDistance,
  colorDistance,
  greenOf,
  MaterialColors,
  redOf,
} from "./color-utils.ts";
import {
  humidityAlertColor,
  rainIntensityColor,
  temperatureWeatherColor,
  windSpeedAlertColor,
} from "./weather-colors.ts";

const rgb = (c: number) => [redOf(c), greenOf(c), blueOf(c)];

describe("hexadecimal colours", () => {
  // Texts of six or seven characters gain the alpha "ff"; "#abc" has four, so it stays 0xabc with
  // alpha 0.
  it.each([
    ["#ff0000", 0xffff0000],
    ["ff0000", 0xffff0000],
    ["80ff0000", 0x80ff0000],
    ["#80ff0000", 0x80ff0000],
    ["#abc", 0x00000abc],
  ])("%s reads as %d", (text, want) => {
    expect(ColorUtils.fromHex(text)).toBe(want);
    expect(asNullableHexColor(text)).toBe(want);
  });
  it("gives blue, the fallback, or nothing for non-hexadecimal text", () => {
    expect(ColorUtils.fromHex("zz")).toBe(MaterialColors.blue);
    expect(ColorUtils.fromHex("zz", 0xff000000)).toBe(0xff000000);
    expect(asNullableHexColor("")).toBeUndefined();
    // Seven characters earn the "ff" prefix, but the dash still fails the digit test.
    expect(asNullableHexColor("#-12345")).toBeUndefined();
  });
  it("writes eight lower-case digits, alpha first", () => {
    expect(ColorUtils.toHex(0xffff0000)).toBe("ffff0000");
    expect(ColorUtils.toHex(0)).toBe("00000000");
  });
});

describe("shades and temperatures", () => {
  // 255 × 0.6 is 153, or 0x99, and alpha stays 0xff.
  it("darkens each channel to 60 %", () => {
    expect(ColorUtils.darken(0xffffffff)).toBe(0xff999999);
  });
  // Blue is fixed at 0 up to 1900 K, while 2000 K uses the logarithm and gives 14. At 0 K the
  // logarithm for green is -Infinity, which the clamp turns into 0.
  it.each([
    [6600, [255, 255, 255]],
    [2000, [255, 137, 14]],
    [1900, [255, 132, 0]],
    [10000, [202, 218, 255]],
    [0, [255, 0, 0]],
  ])("%d K gives %j", (k, want) => {
    expect(rgb(ColorUtils.fromKelvinColorToRGB(k))).toEqual(want);
  });
  // 1,000,000 / 250 is 4000 K. The fallback is in mired as well, so 4000 gives 250 K.
  it("reads mired, and the fallback under 1", () => {
    expect(ColorUtils.fromMiredColorToRGB(250, 1)).toBe(ColorUtils.fromKelvinColorToRGB(4000));
    expect(ColorUtils.fromMiredColorToRGB(0, 4000)).toBe(ColorUtils.fromKelvinColorToRGB(250));
  });
});

describe("distances", () => {
  it("measures CIE76 distances", () => {
    expect(colorDistance([0xffff0000])).toBe(-1);
    expect(colorDistance([0xff123456, 0xff123456])).toBe(0);
    expect(calculateColorDistance(0xffffffff)).toBeCloseTo(0, 6);
    // Black has lightness 0 and white 100, with almost no colour part in either.
    expect(calculateColorDistance(0xff000000)).toBeCloseTo(100, 0);
  });
});

describe("weather bands", () => {
  // Inputs 0 and 1 give different blues, which pins the band edge between them.
  it.each([
    [temperatureWeatherColor, 0, MaterialColors.blue],
    [temperatureWeatherColor, 1, MaterialColors.blue300],
    [temperatureWeatherColor, 31, MaterialColors.red],
    [rainIntensityColor, 1.5, MaterialColors.brown],
    [rainIntensityColor, 4, MaterialColors.black54],
    [humidityAlertColor, 66, MaterialColors.blue700],
    [windSpeedAlertColor, 75, MaterialColors.purple],
    [windSpeedAlertColor, 20, MaterialColors.blue800],
  ])("%o of %d", (fn, v, want) => {
    expect(fn(v)).toBe(want);
  });
});
