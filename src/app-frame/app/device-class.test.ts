/*
 * Pins the limits at which a screen changes class, with sizes on either side of each. Layout
 * class, default columns and device class all go by the window's size, and the device class also
 * by the browser's agent text.
 */
import { describe, expect, it } from "vitest";
import {
  DeviceScreenType,
  defaultColumnCount,
  deviceClassOf,
  getDeviceType,
  isTvAgent,
} from "./device-class.ts";

describe("screen classes", () => {
  it.each([
    [649.9, 900, DeviceScreenType.mobile],
    [650, 900, DeviceScreenType.tablet],
    [1100, 1400, DeviceScreenType.desktop],
    [1400, 1099, DeviceScreenType.tablet],
  ])("a %s × %s screen is %s", (width, height, type) => {
    // The shortest side decides: 1400 × 1099 is a tablet because 1099 stays below 1100.
    expect(getDeviceType({ width, height })).toBe(type);
  });

  it.each([
    [549, 6],
    [550, 18],
  ])("a shortest side of %i gives default tabs of %i columns", (side, cols) => {
    // The height is fixed at 1000, so the width is the shortest side.
    expect(defaultColumnCount({ width: side, height: 1000 })).toBe(cols);
  });

  it.each([
    [{ width: 240, height: 240 }, "", "watch"],
    [{ width: 280, height: 320 }, "", "watch"],
    [{ width: 300, height: 300 }, "", "watch"],
    [{ width: 300, height: 640 }, "", "phone"],
    [{ width: 301, height: 301 }, "", "phone"],
    [{ width: 412, height: 860 }, "", "phone"],
    [{ width: 800, height: 1280 }, "", "tablet"],
    [{ width: 1920, height: 1080 }, "Mozilla/5.0 (Linux; Android 12; BRAVIA 4K) SmartTV", "tv"],
  ])("%j with agent %j is a %s", (size, agent, kind) => {
    // A 300 × 640 window is a phone, so one small side does not make a watch.
    expect(deviceClassOf(size, agent)).toBe(kind);
  });

  it.each([
    ["Mozilla/5.0 (Linux; Android 12; BRAVIA 4K) SmartTV", true],
    ["Mozilla/5.0 (Linux; Android 9; AFTMM) Android TV", true],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari", false],
  ])("the agent %j is a TV's: %s", (agent, tv) => {
    expect(isTvAgent(agent)).toBe(tv);
  });
});
