/*
 * Pins down the rules that turn a composite tile's stored settings into what it draws and where it
 * leads: slot images, corner radii, part keys, slider ranges, LED state, redirects and scenarios.
 * Nearly all of them are plain input and output tables. The LED cases alone need a state cache,
 * opened before and closed after each test, because the lit state comes from the command's cached
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { Room } from "../../database/model/room.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { closeCacheBoxes, commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import {
  buttonCornerRadii,
  compositePartOf,
  decrementOf,
  doubleCornerRadius,
  incrementOf,
  isColorOnlyPart,
  isSlotImageUnset,
  ledColor,
  ledLit,
  sliderRange,
  slotRedirect,
  slotScenario,
} from "./composite-rules.ts";

describe("slot images", () => {
  // A glyph counts as set only when it has both another font and a colour of its own; either one
  // alone still counts as unset. A picture counts as set without a colour.
  it.each([
    ["the default icon", new AppIcomage(), true],
    ["the record's empty image", new VantoroWidget("button", 1, { oImage1: "" }).image1, true],
    ["a stored empty image", new VantoroWidget("button", 1).image1, true],
    ["a Material icon", new AppIcomage({ codePoint: 0xe88a, iconColor: 0xffff0000 }), true],
    ["the default glyph in another colour", new AppIcomage({ iconColor: 0xffff0000 }), true],
    [
      "another font's glyph in the default colour",
      new AppIcomage({ codePoint: 61461, fontFamily: "FontAwesomeSolid" }),
      true,
    ],
    [
      "another font's glyph in a colour of its own",
      new AppIcomage({ codePoint: 61461, fontFamily: "FontAwesomeSolid", iconColor: 0xffff0000 }),
      false,
    ],
    ["a picture", new AppIcomage({ imagePath: "a.png", serverUid: 1 }), false],
  ])("%s counts as unset: %s", (_, image, unset) => {
    expect(isSlotImageUnset(image)).toBe(unset);
  });
});

describe("corner radii", () => {
  // For the first row a button corner is 0.5 × 80 = 40, and the double button's radius is 0.5 × 30
  // / 40 = 0.375. The double button reads only the first fraction, so two fractions are enough for
  // it, while a button needs all four and otherwise gets null. An empty list gives 0 and null.
  it.each([
    // A button's corners are fractions of its height; a double button's first fraction × 30 over
    // half a cell (here 80 px, the tile's height).
    [[0.5, 0.5, 0.5, 0.5], 80, 0.375, { topLeft: 40, topRight: 40, bottomLeft: 40, bottomRight: 40 }],
    [[0.5, 0, 0.5, 0], 80, 0.375, { topLeft: 40, topRight: 0, bottomLeft: 40, bottomRight: 0 }],
    [[], 80, 0, null],
    [[0.5, 0.5], 80, 0.375, null],
  ])("%j on a tile %i high: double %f, button %j", (fractions, height, double, button) => {
    expect(doubleCornerRadius(fractions, height)).toBe(double);
    expect(buttonCornerRadii(fractions, height)).toEqual(button);
  });
});

describe("part keys", () => {
  // "cross" and "tile" have no part of their own and are drawn as a button, so they also take the
  // button's answer about colour-only settings.
  it.each([
    ["pad", "pad", true],
    ["double", "double", false],
    ["chart", "chart", false],
    ["cross", "button", true],
    ["tile", "button", true],
  ])("%s draws %s; colour-only settings: %s", (key, part, colorOnly) => {
    expect(compositePartOf(key)).toBe(part);
    expect(isColorOnlyPart(key)).toBe(colorOnly);
  });
});

describe("slider range", () => {
  const info = new CommandInfo({ id: "1", min: 5, max: 30, unite: "°C" });
  const action = new CommandAction({ id: "2", min: 0, max: 100, unite: "" });
  // The action's range wins over the info's, but its empty unit does not hide the info's "°C". The
  // state is then held inside the chosen range: 150 drops to 100 and 2 rises to 5.
  it.each([
    ["the action's range, the info's unit", info, action, 150, { min: 0, max: 100, value: 100, unit: "°C" }],
    ["the info's range without action", info, null, 2, { min: 5, max: 30, value: 5, unit: "°C" }],
    ["0…100 without commands", null, null, undefined, { min: 0, max: 100, value: 0, unit: "" }],
    [
      "the minimum for a state that is no number",
      info,
      null,
      undefined,
      { min: 5, max: 30, value: 5, unit: "°C" },
    ],
  ])("%s", (_, i, a, state, expected) => {
    expect(sliderRange(i, a, state)).toEqual(expected);
  });

  // The step is 1, and null marks a limit already reached, so a caller can tell "no further" from
  // a valid value such as 0.
  it.each([
    [100, 100, 0, null, 99],
    [20, 100, 0, 21, 19],
    [0, 100, 0, 1, null],
  ])("at %i in %i…%i plus gives %s, minus %s", (value, max, min, plus, minus) => {
    expect(incrementOf(value, max)).toBe(plus);
    expect(decrementOf(value, min)).toBe(minus);
  });
});

describe("LED without rules", () => {
  // The rows all use command id "9", so a reading left over from one row could decide the next;
  // the cache is therefore opened and closed around every test.
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  const infoWith = (isInverted: boolean) => {
    const info = new CommandInfo({ id: "9", isInverted });
    const eq = new EqLogic("virtual", "1", "Lamp");
    eq.room.target = new Room({ id: "1", name: "Salon" });
    info.eqLogic.target = eq;
    return info;
  };

  // Without inversion the LED is lit on an off reading ("OFF", "0" or "false") and dark on "1" or
  // "on"; inversion swaps the two. A command with no reading is unlit.
  it.each([
    ["OFF", false, true],
    ["0", false, true],
    ["false", false, true],
    ["1", false, false],
    ["on", false, false],
    ["OFF", true, false],
    ["1", true, true],
    [null, false, false],
  ])("reading %s (inverted %s) is lit: %s", async (state, inverted, lit) => {
    const info = infoWith(inverted);
    // The null row stores nothing at all, so ledLit meets a missing state rather than a state
    // holding some text. The write must finish before ledLit reads, hence the await.
    if (state !== null)
      await commandStateBox().put(getListenableKey(info), CommandState.of(state, new Date(), 1));
    expect(ledLit(info)).toBe(lit);
  });

  it("is unlit without info, orange when the tile has no colour", () => {
    // A colour of 0 means the tile has none and gives the orange default; a real colour comes back
    // unchanged.
    expect(ledLit(null)).toBe(false);
    expect(ledColor(0)).toBe(0xffff9800);
    expect(ledColor(0xff00ff00)).toBe(0xff00ff00);
  });
});

describe("slot redirects", () => {
  // The property keys end in the slot number, so one record can hold settings for several slots
  // and each rule must read only those of its own slot.
  const widget = (props: Record<string, unknown>) => {
    const w = new VantoroWidget("double", 1);
    w.tempProps = props;
    return w;
  };
  // Type 2 opens a page and type 1 a device, while slot 3 ignores the type and knows only pages.
  // The id becomes part of a route, so only whole, non-negative numbers or their text pass:
  // "12/../../x", -3, 1.5 and "5?x=1" all give null instead of a distorted path.
  it.each([
    ["a panel page by number", 1, { "redirectoType-1": 2, "pageId-1": 12 }, "/panelPage/12"],
    ["a panel page by text", 1, { "redirectoType-1": "2", "pageId-1": "12" }, "/panelPage/12"],
    ["a device page", 2, { "redirectoType-2": 1, "eqlogicId-2": "345" }, "/detail/345"],
    ["slot 3 always opens its page", 3, { "pageId-3": 4 }, "/panelPage/4"],
    ["no redirect", 1, { "redirectoType-1": 0, "pageId-1": 12 }, null],
    ["an unknown redirect type", 1, { "redirectoType-1": "7", "pageId-1": 12 }, null],
    ["a page id with a path in it", 1, { "redirectoType-1": 2, "pageId-1": "12/../../x" }, null],
    ["a negative page id", 1, { "redirectoType-1": 2, "pageId-1": -3 }, null],
    ["a real page id", 1, { "redirectoType-1": 2, "pageId-1": 1.5 }, null],
    ["an equipment id with a query", 1, { "redirectoType-1": 1, "eqlogicId-1": "5?x=1" }, null],
    ["a null equipment id", 1, { "redirectoType-1": 1, "eqlogicId-1": null }, null],
    ["a device redirect on slot 3", 3, { "eqlogicId-3": 5 }, null],
  ] as const)("%s", (_, slot, props, expected) => {
    // The table's `as const` keeps each slot typed as a literal 1, 2 or 3, which the slot
    // parameter accepts; a plain number would not type-check.
    expect(slotRedirect(widget(props), slot)).toBe(expected);
  });

  // The numeric id 7 comes back as the text "7", and a missing server id becomes an empty text
  // rather than dropping the scenario. Slot 3 gives null even though a routine id is stored for
  // it.
  it("reads a slot's scenario with its server, none on slots 3 to 5", () => {
    const w = widget({ "routineId-1": 7, "serverId-1": "abc", "routineId-2": "8", "routineId-3": "9" });
    expect(slotScenario(w, 1)).toEqual({ id: "7", serverId: "abc" });
    expect(slotScenario(w, 2)).toEqual({ id: "8", serverId: "" });
    expect(slotScenario(w, 3)).toBeNull();
  });

  it("a damaged style text gives no redirect and no scenario", () => {
    // This text cannot be parsed as JSON. Both rules must answer null rather than throw, because
    // pressSlot calls them after its commands and an exception there would reject the whole press.
    const w = new VantoroWidget("button", 1, { oStyle: "{not json" });
    expect(slotRedirect(w, 1)).toBeNull();
    expect(slotScenario(w, 1)).toBeNull();
  });
});
