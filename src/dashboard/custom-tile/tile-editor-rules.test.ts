/*
 * Checks the tile tab's rules without rendering anything: each case builds a tile or a set of
 * kinds, calls a rule and reads the result or the changed tile. Layout and size cases depend on
 * whether the tile sits on a page, so they share a fake set of sizing rules and a helper that
 * places a tile. The remaining cases cover the background picture and the conversion of texts,
 * line limits and opacities, including damaged or out-of-range input.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import {
  ServiceStateExpression,
  stateExpressionsToJson,
} from "../../database/model/service-state-expression.ts";
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";
import {
  _currentLayout,
  backgroundSectionStartsOn,
  clampMaxLines,
  dynamicTextJson,
  dynamicTextOf,
  isAutoLayout,
  layoutSelectorIsForMini,
  opacityStep,
  type PageSizing,
  setBackgroundShown,
  type TileKinds,
  takeBackgroundPicture,
  toggleAutoLayout,
  toggleMiniSize,
} from "./tile-editor-rules.ts";

/**
 * The default and minimum sizes differ so that the two directions of the size toggle can be told
 * apart. Height comes before width in the breakpoint call: a tile 4 wide and 2 high is a row,
 * while 1 by 1 is mini.
 */
const sizing: PageSizing = {
  getDefaultAppWidgetSize: () => 2,
  getMinimumAppWidgetSize: () => 1,
  getAppWidgetBreakpoint: (_page, h, w) =>
    h <= 1 && w <= 1
      ? AppWidgetBreakpoint.mini
      : w >= 4
        ? AppWidgetBreakpoint.row
        : AppWidgetBreakpoint.normal,
};

/**
 * Puts the tile on a page with a non-zero id, because the rules test the relation's id for
 * truthiness before they use its target.
 */
function placed(init: ConstructorParameters<typeof AppWidget>[0] = {}): AppWidget {
  const tile = new AppWidget(init);
  const page = new PageData();
  page.objectID = 7;
  tile.page.target = page;
  return tile;
}

describe("the layout a tile is drawn with", () => {
  // A fixed layout from 0 to 4 wins over the size, which is why the 4 by 4 tile with layout 0 is
  // still mini. Values outside that range, such as 9, are treated as no fixed layout.
  it.each([
    ["a fixed layout", placed({ favoriteLayout: 3 }), AppWidgetBreakpoint.card],
    ["mini fixed", placed({ favoriteLayout: 0, width: 4, height: 4 }), AppWidgetBreakpoint.mini],
    ["-1 follows the size", placed({ favoriteLayout: -1, width: 1, height: 1 }), AppWidgetBreakpoint.mini],
    ["none follows the size", placed({ favoriteLayout: null, width: 4, height: 2 }), AppWidgetBreakpoint.row],
    [
      "an unknown value follows the size",
      placed({ favoriteLayout: 9, width: 2, height: 2 }),
      AppWidgetBreakpoint.normal,
    ],
    [
      "off a page: normal",
      new AppWidget({ favoriteLayout: null, width: 1, height: 1 }),
      AppWidgetBreakpoint.normal,
    ],
  ] as const)("%s", (_, tile, expected) => {
    expect(_currentLayout(tile, sizing)).toBe(expected);
  });
});

describe("the layout choice of small tiles", () => {
  // Starts from a placed tile with no relation, so each case states only the flags that matter to
  // it.
  const kinds = (k: Partial<TileKinds>): TileKinds => ({
    device: false,
    scenario: false,
    panel: false,
    shortcutType: null,
    placed: true,
    ...k,
  });
  // Cases with two flags pin the order of the checks: a panel wins over a scenario, and both a
  // scenario and a shortcut win over a device.
  it.each([
    ["a panel", kinds({ panel: true, scenario: true }), false],
    ["a scenario", kinds({ scenario: true, device: true }), true],
    ["an address shortcut", kinds({ shortcutType: "shortcutUrl" }), false],
    ["a health shortcut", kinds({ shortcutType: "jeedomHealth" }), false],
    ["a parcel tracker", kinds({ shortcutType: "parcelsTracker" }), false],
    ["a travel-time shortcut", kinds({ shortcutType: "wazeInTime" }), true],
    ["a clock shortcut", kinds({ shortcutType: "shortcutClock", device: true }), true],
    ["a device", kinds({ device: true }), false],
    ["anything else", kinds({}), true],
  ] as const)("%s: %s", (_, k, expected) => {
    expect(layoutSelectorIsForMini(k)).toBe(expected);
  });
});

describe("layout and size edits", () => {
  it("auto layout off stores normal, on again stores none; -1 counts as automatic", () => {
    const tile = placed({ favoriteLayout: -1 });
    expect(isAutoLayout(tile)).toBe(true);
    toggleAutoLayout(tile);
    expect(tile.favoriteLayout).toBe(1);
    toggleAutoLayout(tile);
    expect(tile.favoriteLayout).toBe(null);
  });

  it("mini makes the tile square at the page's minimum size, classic at its default size", () => {
    // With no fixed layout, 3 by 2 counts as normal, so the first toggle goes to the minimum size
    // 1 with layout 0. That fixed 0 then reads as mini, so the second goes to the default size 2
    // with layout 1, not back to 3 by 2.
    const tile = placed({ width: 3, height: 2, favoriteLayout: null });
    expect(toggleMiniSize(tile, sizing)).toBe(true);
    expect([tile.width, tile.height, tile.favoriteLayout]).toEqual([1, 1, 0]);
    expect(toggleMiniSize(tile, sizing)).toBe(true);
    expect([tile.width, tile.height, tile.favoriteLayout]).toEqual([2, 2, 1]);
  });

  it("a tile off a page keeps its size", () => {
    const tile = new AppWidget({ width: 3, height: 2 });
    expect(toggleMiniSize(tile, sizing)).toBe(false);
    expect([tile.width, tile.height]).toEqual([3, 2]);
  });
});

describe("the background picture", () => {
  const rules = stateExpressionsToJson([new ServiceStateExpression("1 == 1")]);
  it("switched off forgets the path and keeps the rules; a path-less picture without rules starts off", () => {
    const tile = new AppWidget({
      oBackgroundImage: JSON.stringify(new AppIcomage({ imagePath: "salon.jpg", serverUid: 3 }).toJson()),
      oBackgroundExpressions: rules,
    });
    expect(backgroundSectionStartsOn(tile)).toBe(true);
    setBackgroundShown(tile, false);
    expect(tile.backgroundImage).toMatchObject({
      imagePath: "",
      isUrl: false,
      isVisible: false,
      serverUid: 3,
    });
    // The rules alone do not keep the section on, since switching off also made the picture
    // invisible; they are merely kept for later.
    expect(tile.oBackgroundExpressions).toBe(rules);
    tile.oBackgroundExpressions = "";
    expect(backgroundSectionStartsOn(tile)).toBe(false);
  });

  it("takes a picked picture, not a picked icon", () => {
    const tile = new AppWidget({ isVisible: false });
    const before = tile.oBackgroundImage;
    // An icon has a code point but no picture path, so it is refused just like a cancelled pick,
    // and the tile must stay unchanged.
    expect(takeBackgroundPicture(tile, new AppIcomage({ codePoint: 58000 }))).toBe(false);
    expect(takeBackgroundPicture(tile, undefined)).toBe(false);
    expect(tile.oBackgroundImage).toBe(before);
    expect(tile.isVisible).toBe(false);
    expect(takeBackgroundPicture(tile, new AppIcomage({ imagePath: "salon.jpg", serverUid: 1 }))).toBe(true);
    expect(tile.backgroundImage.imagePath).toBe("salon.jpg");
    expect(tile.isVisible).toBe(true);
  });
});

describe("texts", () => {
  it("a cleared dynamic text is stored as one empty rule, not as no rule", () => {
    expect(JSON.parse(dynamicTextJson("")).expressions).toHaveLength(1);
    expect(dynamicTextOf(dynamicTextJson(""))).toBe("");
    expect(dynamicTextOf(dynamicTextJson("#state# °C"))).toBe("#state# °C");
    // Text that is not valid JSON reads as an empty text instead of throwing.
    expect(dynamicTextOf("{damaged")).toBe("");
    expect(dynamicTextOf("")).toBe("");
  });

  it.each([
    [-3, 0],
    [4.6, 5],
    [12, 10],
    [Number.NaN, 0],
  ])("line limit %s is stored as %s", (value, expected) => {
    expect(clampMaxLines(value)).toBe(expected);
  });

  // Rounding is done on twentieths: 0.33 times 20 is 6.6, rounded to 7, which gives 0.35. A value
  // that is no number becomes fully opaque, whereas a line limit falls back to 0.
  it.each([
    [0.33, 0.35],
    [-1, 0],
    [2, 1],
    [Number.NaN, 1],
  ])("opacity %s is stored as %s", (value, expected) => {
    expect(opacityStep(value)).toBe(expected);
  });
});
