/*
 * Checks which background a tab gets, the frame colour under it, and the brightness and rules of a
 * home plan's layers. Small builders make page and room records in memory, and the table rows pass
 * them straight to the pure functions, so no store or view takes part. A null background stands
 * for the theme's gradient while the kind "empty" draws nothing, and the tests keep these two
 * results apart.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  BackgroundType,
  chooseTabBackground,
  planLayerBrightness,
  planLayerRules,
  tabBackgroundColor,
} from "./tab-background.ts";

const glass = {
  disableGlassCompletely: false,
  disableDefaultScaffoldTheme: false,
  morphic: false,
  morphicDark: false,
};
/**
 * Differs from `glass` in one switch. With the morphic flags off too, this look gives a null frame
 * colour unless a background makes the frame transparent.
 */
const material = { ...glass, disableGlassCompletely: true };
const picture = new AppIcomage({ imagePath: "salon.jpg", serverUid: 4 });

/**
 * Blur 25 lies above MAX_BLUR and box fit index 2 is cover. `change` runs after these are set, so
 * a row can override them.
 */
function tab(kind: BackgroundType, change: (p: PageData) => void = () => {}): PageData {
  const p = new PageData({ backgroundType: kind, backgroundBlur: 25, backgroundImageBoxfit: 2 });
  change(p);
  return p;
}
const withImage = (p: PageData) => p.setBackgroundImage(picture);
/**
 * The expression is not evaluated here; chooseTabBackground only asks whether the list is empty.
 */
const withRules = (p: PageData) => {
  p.wallExpressions = [new ServiceStateExpression("#1# == 1")];
};
const room = (init: ConstructorParameters<typeof Room>[0] = {}) => new Room({ name: "Salon", ...init });

describe("the tab background", () => {
  // Columns: the page, whether the rooms tab shows, the displayed room, the expected kind. The
  // gradient row sets no colours, so it relies on a new PageData having some.
  it.each([
    ["an image tab", tab(BackgroundType.image, withImage), false, null, "serverPicture"],
    ["an image tab without a path", tab(BackgroundType.image), false, null, null],
    [
      "a home plan's image tab (the plan draws it)",
      tab(BackgroundType.image, (p) => {
        withImage(p);
        p.gridType = 2;
      }),
      false,
      null,
      null,
    ],
    ["a gradient tab", tab(BackgroundType.gradient), false, null, "gradient"],
    ["a conditional tab", tab(BackgroundType.conditional, withRules), false, null, "conditional"],
    ["a conditional tab without rules", tab(BackgroundType.conditional), false, null, null],
    ["a theme tab in the glass look", tab(BackgroundType.theme), false, null, null],
    ["no record", null, false, null, null],
    ["the rooms tab, whatever the tab's image", tab(BackgroundType.image, withImage), true, room(), null],
    [
      "the rooms tab with a room picture",
      tab(BackgroundType.theme),
      true,
      room({ oImage: JSON.stringify(picture.toJson()) }),
      "serverPicture",
    ],
    [
      "the rooms tab with a room wallpaper",
      tab(BackgroundType.theme),
      true,
      room({ enableSyntheseWallpaper: true, syntheseImgUrl: "x.jpg" }),
      "wallpaper",
    ],
    [
      "the rooms tab with a room gradient",
      tab(BackgroundType.theme),
      true,
      room({ oCustomGradient: "[0,1]" }),
      "gradient",
    ],
  ])("%s: %s", (_, page, roomsTab, displayed, kind) => {
    // Only a null result reads as null here; a background of kind "empty" would read as "empty"
    // and fail a row that expects the theme's gradient.
    expect(chooseTabBackground(page, roomsTab, displayed, glass)?.kind ?? null).toBe(kind);
  });

  it("keeps the picked picture's server, its fit and a blur held at 10", () => {
    expect(chooseTabBackground(tab(BackgroundType.image, withImage), false, null, glass)).toMatchObject({
      picture: { imagePath: "salon.jpg", serverUid: 4 },
      fit: "cover",
      blur: 10,
    });
  });

  it("a room picture with a blur of 0 still goes through the blur; a tab picture with 0 does not", () => {
    // Math.max(0, 0) leaves the room's blur at 0, while a tab's blur must be above 0 to count and
    // otherwise becomes null, which draws no filter.
    const r = room({ oImage: JSON.stringify(picture.toJson()), backgroundBlur: 0 });
    expect(chooseTabBackground(tab(BackgroundType.theme), true, r, glass)).toMatchObject({ blur: 0 });
    const unblurred = tab(BackgroundType.image, (p) => {
      withImage(p);
      p.backgroundBlur = 0;
    });
    expect(chooseTabBackground(unblurred, false, null, glass)).toMatchObject({ blur: null });
  });

  it("a theme tab in the material look and the rooms tab there draw nothing, not the gradient", () => {
    expect(chooseTabBackground(tab(BackgroundType.theme), false, null, material)).toEqual({ kind: "empty" });
    expect(chooseTabBackground(tab(BackgroundType.theme), true, room(), material)).toEqual({ kind: "empty" });
  });

  // The row with the room gradient uses the material look because the glass look ends in 0 anyway,
  // which would hide that a first colour of 0 does not make the frame transparent by itself.
  it.each([
    ["an image tab", tab(BackgroundType.image, withImage), false, room(), glass, 0],
    ["an image tab without a path, material", tab(BackgroundType.image), false, room(), material, null],
    ["a theme tab, glass", tab(BackgroundType.theme), false, room(), glass, 0],
    [
      "a theme tab, morphic light",
      tab(BackgroundType.theme),
      false,
      room(),
      { ...material, morphic: true },
      0xffeff1f5,
    ],
    [
      "a theme tab, morphic dark",
      tab(BackgroundType.theme),
      false,
      room(),
      { ...material, morphic: true, morphicDark: true },
      0xff303234,
    ],
    [
      "a room gradient starting with 0",
      tab(BackgroundType.theme),
      true,
      room({ oCustomGradient: "[0,5]" }),
      material,
      null,
    ],
    ["no record", null, false, room(), glass, null],
  ])("frame colour under %s", (_, page, roomsTab, displayed, theme, colour) => {
    expect(tabBackgroundColor(page, roomsTab, displayed, theme)).toBe(colour);
  });
});

describe("plan layers", () => {
  // 150 in 0..100 gives 1.5 and is held at 1; 20 in 10..30 gives 10 / 20 = 0.5; 7..7 has no width
  // and gives 1 without dividing.
  it.each([
    [50, 0, 100, 0.5],
    [undefined, 0, 100, 1],
    [150, 0, 100, 1],
    [-5, 0, 100, 0],
    [7, 7, 7, 1],
    [20, 10, 30, 0.5],
  ])("state %j in %i..%i lights the layer at %d", (state, min, max, brightness) => {
    expect(planLayerBrightness(state, min, max)).toBe(brightness);
  });

  it("only a home plan has layers", () => {
    const rules = JSON.stringify({ expressions: [{ expression: "1 == 1" }] });
    // Both pages carry the same rule, so gridType alone decides the count.
    expect(planLayerRules(new PageData({ gridType: 2, oLayersExpressions: rules }))).toHaveLength(1);
    expect(planLayerRules(new PageData({ gridType: 0, oLayersExpressions: rules }))).toHaveLength(0);
    expect(planLayerRules(null)).toHaveLength(0);
  });
});
