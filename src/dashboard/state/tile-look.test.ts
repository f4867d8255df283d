/*
 * Pins how a tile's look follows from its record, its device state and the theme: fill, depth,
 * corner radius, LED and background picture. Each rule is called directly with plain values, so
 * nothing is rendered and no test relies on another's result. Small builders supply a default tile
 * and theme, and a case overrides just the fields it is about. Colours are written alpha first, as
 * 0xAARRGGBB.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  argb32,
  getIndicatorConfig,
  getTileElevation,
  pictureFade,
  type TileTheme,
  tileBackgroundLinearGradient,
  tileBackgroundOf,
  tileCornerRadius,
} from "./tile-look.ts";

/**
 * Repeats the red that tile-look.ts does not export, so a change there must be made here too.
 */
const RED = 0xfff44336;
const SURFACE = 0xff202020;
/**
 * With isDayNight false, pageTheme 0 alone makes this a light page and isDay is ignored. Surface,
 * dark and light colours differ, so a result shows which one was picked. The opacities become
 * alpha: 0.6 * 255 = 153 is 0x99, and 0.3 * 255 = 76.5 rounds to 77, 0x4d.
 */
const theme = (t: Partial<TileTheme> = {}): TileTheme => ({
  isDay: true,
  isDayNight: false,
  pageTheme: 0,
  surface: SURFACE,
  darkColour: 0xff112233,
  lightColour: 0xffaabbcc,
  tileOpacity: 0.6,
  opacityWhenOff: 0.3,
  ...t,
});
const tile = (init: ConstructorParameters<typeof AppWidget>[0] = {}) => new AppWidget(init);
/**
 * Reads the first stop alone; the gradient test below checks that the second equals it.
 */
const colourOf = (t: AppWidget, device: "none" | "on" | "off", th = theme()) =>
  tileBackgroundLinearGradient(t, device, th).colors[0];

describe("a tile's fill", () => {
  // Forced colour 0 stays black because the fill marks an unforced colour with null, not with a
  // falsy value. Just the low 24 bits of a colour count, so the 0x12 of 0x12345678 gives way to
  // the tile opacity. Opacity 7 is clamped to 1, hence alpha 0xff.
  it.each([
    // tile, device, theme → colour with the opacity as alpha
    ["an off tile takes the opacity when off", tile(), "off", theme(), 0x4daabbcc],
    ["an on tile takes the tile opacity", tile(), "on", theme(), 0x99aabbcc],
    ["a tile without device takes the tile opacity", tile(), "none", theme(), 0x99aabbcc],
    [
      "a forced opacity wins, on or off",
      tile({ forceOpacity: true, opacity: 0.3 }),
      "on",
      theme(),
      0x4daabbcc,
    ],
    [
      "forced colour 0 is black",
      tile({ forceBackgroundColor: true, backgroundColor: 0 }),
      "on",
      theme(),
      0x99000000,
    ],
    [
      "a forced colour keeps its channels",
      tile({ forceBackgroundColor: true, backgroundColor: 0x12345678 }),
      "on",
      theme(),
      0x99345678,
    ],
    ["a dark page takes the dark colour", tile(), "on", theme({ pageTheme: 1 }), 0x99112233],
    [
      "day-night: by night the dark colour, whatever the page",
      tile(),
      "on",
      theme({ isDayNight: true, isDay: false }),
      0x99112233,
    ],
    [
      "day-night: by day the light colour",
      tile(),
      "on",
      theme({ isDayNight: true, pageTheme: 1 }),
      0x99aabbcc,
    ],
    ["an unset theme colour takes the surface", tile(), "on", theme({ lightColour: 0 }), 0x99202020],
    [
      "an opacity beyond 0..1 is clamped",
      tile({ forceOpacity: true, opacity: 7 }),
      "off",
      theme(),
      0xffaabbcc,
    ],
    [
      "a colour beyond 32 bits is masked",
      tile({ forceBackgroundColor: true, backgroundColor: 2 ** 40 + 0xff0000ff }),
      "on",
      theme(),
      0x990000ff,
    ],
  ] as const)("%s", (_, t, device, th, expected) => {
    expect(colourOf(t, device, th)).toBe(expected);
  });

  it("runs from the top-left to the bottom-right through two stops of one colour", () => {
    const g = tileBackgroundLinearGradient(tile(), "on", theme());
    expect(g).toMatchObject({ begin: "topLeft", end: "bottomRight", stops: [0.3, 1.0] });
    expect(g.colors[0]).toBe(g.colors[1]);
  });
});

describe("a tile's depth", () => {
  // A forced opacity is looked at before the device, so 0.3 lies flat even when on and 0.8 is
  // raised even when off. Display mode 1 makes the tile no device element, so the off state is
  // ignored. The pair 0.4 and 0.41 pins the boundary.
  it.each([
    ["an off tile at 0.4 or less lies flat", tile(), "off", 0.4, 0],
    ["an off tile above 0.4 keeps its depth", tile(), "off", 0.41, 3],
    ["an on tile keeps its depth", tile(), "on", 0.1, 3],
    ["a tile without device keeps its depth", tile(), "none", 0.1, 3],
    ["forced 0.3 gives 0, on or off", tile({ forceOpacity: true, opacity: 0.3 }), "on", 0.9, 0],
    ["forced 0.8 gives 3", tile({ forceOpacity: true, opacity: 0.8 }), "off", 0.1, 3],
    ["a panel tile keeps its depth when its device is off", tile({ displayMode: 1 }), "off", 0.1, 3],
  ] as const)("%s", (_, t, device, off, expected) => {
    expect(getTileElevation(t, device, off)).toBe(expected);
  });
});

// Zero is a valid radius and is kept; negative and non-finite values fall back to 12.
it.each([
  [-4, 12],
  [0, 0],
  [20, 20],
  [Number.NaN, 12],
])("a tile radius of %s draws %s", (radius, expected) => {
  expect(tileCornerRadius(radius)).toBe(expected);
});

describe("the LED", () => {
  // A rule decides alone: battery 10 and sabotage 1 do not change the mode 2 rule's colour.
  // Without a rule, states are trimmed and lower-cased, so " OFF " is offline. Empty battery text
  // counts as 100, because Number("") is 0 and would turn the LED red.
  it.each([
    // rules, battery, online, sabotage → LED
    ["battery 25 is steady red", undefined, "25", null, null, { blink: false, color: RED, fast: false }],
    [
      "battery 31, online, no sabotage: none",
      undefined,
      "31",
      "1",
      "0",
      { blink: false, color: null, fast: false },
    ],
    ["battery 30 is red", undefined, "30", null, null, { blink: false, color: RED, fast: false }],
    ["offline is red", undefined, "90", " OFF ", null, { blink: false, color: RED, fast: false }],
    ["sabotage blinks", undefined, "90", "on", " true", { blink: true, color: RED, fast: false }],
    ["no commands: none", undefined, null, null, null, { blink: false, color: null, fast: false }],
    ["empty states: none", undefined, "", "", "", { blink: false, color: null, fast: false }],
    [
      "unreadable states: none",
      undefined,
      "not a number",
      "maybe",
      "?",
      { blink: false, color: null, fast: false },
    ],
    [
      "a rule in mode 2 blinks fast",
      { color: 0xff00ff00, mode: 2 },
      "10",
      null,
      "1",
      { blink: true, color: 0xff00ff00, fast: true },
    ],
    [
      "a rule in mode 1 blinks slowly",
      { color: 0xff00ff00, mode: 1 },
      null,
      null,
      null,
      { blink: true, color: 0xff00ff00, fast: false },
    ],
    [
      "a rule in mode 0 is steady",
      { color: 0xff0000ff, mode: 0 },
      null,
      null,
      null,
      { blink: false, color: 0xff0000ff, fast: false },
    ],
  ] as const)("%s", (_, rules, battery, online, sabotage, led) => {
    expect(getIndicatorConfig(rules, battery, online, sabotage)).toEqual(led);
  });
});

describe("the background picture", () => {
  // The choice of kind depends on the number of rules; the expression is not evaluated.
  const rule = new ServiceStateExpression("1 == 1");
  it.each([
    ["rules over a visible picture", new AppIcomage({ imagePath: "" }), [rule], "rules"],
    [
      "rules over a hidden picture: none",
      new AppIcomage({ imagePath: "a.png", isVisible: false }),
      [rule],
      "none",
    ],
    ["a fixed picture", new AppIcomage({ imagePath: "a.png" }), [], "fixed"],
    ["a picture without path: none", new AppIcomage({ imagePath: "" }), [], "none"],
    ["a hidden picture: none", new AppIcomage({ imagePath: "a.png", isVisible: false }), [], "none"],
  ] as const)("%s", (_, picture, rules, kind) => {
    expect(tileBackgroundOf(picture, rules).kind).toBe(kind);
  });

  // Undefined stands for no fade, which includes 3 because it clamps to 1.
  it.each([
    [1, undefined],
    [3, undefined],
    [0.3, 0.3],
    [-1, 0],
  ])("opacity %s fades the picture to %s", (opacity, fade) => {
    expect(pictureFade(opacity)).toBe(fade);
  });

  it("a damaged picture text reads as none", () => {
    // The record holds the picture as JSON text, so unparsable text must not throw while a tile is
    // drawn.
    const t = tile({ oBackgroundImage: "{not json" });
    expect(tileBackgroundOf(t.backgroundImage, t.backgroundExpressions).kind).toBe("none");
  });
});

it("colours are masked to 32 bits", () => {
  expect(argb32(-1)).toBe(0xffffffff);
  expect(argb32(Number.NaN)).toBe(0);
});
