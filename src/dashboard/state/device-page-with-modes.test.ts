import { describe, expect, it } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import {
  devicePageBackground,
  devicePageLayout,
  devicePageTitle,
  PLUS_MINUS_AT_START,
  plusMinusAfterEntry,
  shownCornerButtons,
} from "./device-page-with-modes.ts";

describe("the device page's layout", () => {
  it.each([
    // width, height, landscape, tablet
    [412, 860, false, false],
    [860, 412, true, false],
    [500, 500, false, false],
    [549, 1000, false, false],
    [550, 1000, false, true],
    [1280, 800, true, true],
    [800, 1280, false, true],
  ])("%i × %i: landscape %s, tablet %s", (w, h, landscape, tablet) => {
    const layout = devicePageLayout(w, h);
    expect(layout.landscape).toBe(landscape);
    expect(layout.tablet).toBe(tablet);
  });

  it("sizes the corner buttons and margins by the tablet flag", () => {
    expect(devicePageLayout(860, 412)).toMatchObject({
      back: { side: 50, radius: 10, iconSize: 30 },
      plusMinus: { side: 60, radius: 20, fontSize: 40 },
      stageMarginTop: 12,
      stageMarginBottom: 21,
      portraitMargin: 0,
    });
    expect(devicePageLayout(1280, 800)).toMatchObject({
      back: { side: 90, radius: 20, iconSize: 80 },
      plusMinus: { side: 110, radius: 20, fontSize: 96 },
      stageMarginTop: 32,
      stageMarginBottom: 32,
      portraitMargin: 32,
    });
  });
});

describe("the plus and minus buttons", () => {
  const entry = (plus: boolean, minus: boolean) => ({ showPlusButton: plus, showMinusButton: minus });

  it("show both until an entry is tapped, then follow the entry's flags", () => {
    expect(shownCornerButtons(PLUS_MINUS_AT_START, true, true)).toEqual({ plus: true, minus: true });
    const afterTap = plusMinusAfterEntry(entry(true, false));
    expect(shownCornerButtons(afterTap, true, true)).toEqual({ plus: true, minus: false });
    // Until another entry is tapped.
    expect(shownCornerButtons(plusMinusAfterEntry(entry(true, true)), true, true)).toEqual({
      plus: true,
      minus: true,
    });
  });

  it.each([
    ["the host does not allow them", false, true],
    ["the window is in portrait", true, false],
  ])("are hidden whatever the entries say when %s", (_, allowed, landscape) => {
    expect(shownCornerButtons(plusMinusAfterEntry(entry(true, true)), allowed, landscape)).toEqual({
      plus: false,
      minus: false,
    });
  });
});

describe("the device page's title and background", () => {
  it.each([
    [null, "??"],
    [new GenericService("pool"), "??"],
    [new GenericService("pool", { friendlyEqLogicName: "Piscine" }), "Piscine"],
  ])("titles %o as %s", (service, title) => {
    expect(devicePageTitle(service)).toBe(title);
  });

  const picture = (extra: string) =>
    new GenericService("pool", {
      oDetailsImageBackground: `{"imagePath": "pool.jpg", "isUrl": true, "serverUid": 3${extra}}`,
    });

  it.each([
    ["no device", null],
    ["no isVisible key", picture("")],
    ["isVisible false", picture(', "isVisible": false')],
    ["an unreadable map", new GenericService("pool", { oDetailsImageBackground: "{not json" })],
  ])("draws no picture with %s", (_, service) => {
    expect(devicePageBackground(service)).toBeNull();
  });

  it("draws the detail picture when it is marked visible", () => {
    const image = devicePageBackground(picture(', "isVisible": true'));
    expect(image).toMatchObject({ imagePath: "pool.jpg", serverUid: 3, isVisible: true });
  });
});
