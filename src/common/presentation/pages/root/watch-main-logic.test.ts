/*
 * Checks the watch shell's pure functions at the values where their result changes: the tabs kept
 * in the pager, both sides of each battery colour limit, the capped fill stops and the header
 * inset.
 */
import { describe, expect, it } from "vitest";
import { PageData } from "../../../../database/model/page-data.ts";
import {
  batteryColor,
  batteryStops,
  EXIT_PAGE,
  posInCircle,
  ROOT_MENU_PAGE,
  watchPages,
} from "./watch-main-logic.ts";

describe("watch shell", () => {
  it("leaves the rooms, designs and cameras tabs out of the pager", () => {
    const tabs = [1, 2, 3].map((feature) => new PageData({ name: `f${feature}`, feature }));
    expect(watchPages(tabs)).toEqual([EXIT_PAGE, ROOT_MENU_PAGE]);
    const home = new PageData({ name: "Home", feature: 0 });
    expect(watchPages([home, ...tabs])).toEqual([EXIT_PAGE, ROOT_MENU_PAGE, home]);
  });

  it.each([
    [15, 0xfff44336],
    [16, 0xffff9800],
    [30, 0xffff9800],
    [31, 0xffffeb3b],
    [60, 0xffffeb3b],
    [61, 0xff4caf50],
  ])("shows a level of %i in %s", (level, color) => {
    expect(batteryColor(level)).toBe(color);
  });

  // At 95 the third stop would be 0.95 + 0.1 = 1.05 and is capped at 1.
  it.each([
    [95, [0, 0.95, 1, 1]],
    [100, [0, 1, 1, 1]],
  ])("fills the battery for %i with stops %o", (level, stops) => {
    expect(batteryStops(level).map((s) => Number(s.toFixed(2)))).toEqual(stops);
  });

  // The radius is 200, so the inset is 200 - sqrt(200² - 192²) = 200 - 56 = 144.
  it("keeps the header 144 pixels in from each side of a 400-pixel round screen", () => {
    expect(posInCircle(400)).toBeCloseTo(144);
  });
});
