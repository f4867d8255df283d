/*
 * Checks how entities turn their stored JSON texts into icons, lists, styles and shortcut records,
 * and how the setters write them back. The cases cover empty, damaged and wrongly shaped texts,
 * which must give a default instead of throwing. Others change one part of a text and check that
 * its neighbours survive. Each test builds its own entities, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "./app-icomage.ts";
import { AppWidget } from "./app-widget.ts";
import { JeedomServer } from "./jeedom-server.ts";
import { PageData } from "./page-data.ts";
import { stateExpressionsFromJson } from "./service-state-expression.ts";
import {
  ClockWidgetData,
  GeolocSwitchWidgetData,
  ParcelsTrackerWidgetData,
  type SipContactWidgetData,
  UrlWidgetData,
} from "./shortcut-widgets.ts";
import { SliderModel } from "./slider-model.ts";
import { RedirectoType, VantoroWidget } from "./vantoro-widget.ts";

/**
 * The leading ff is the alpha byte, so the colour is opaque.
 */
const BLUE_GREY = 0xff607d8b;
/**
 * A stored text with exactly one rule, shared by the tests that need a list that is not empty.
 */
const oneRule = '{"expressions":[{"expression":"#12# > 3","icon":{},"eqLogicCmdIds":["#12#"],"datas":null}]}';

describe("PageData accessors", () => {
  it.each([
    ["an empty text", ""],
    ["the text a new page starts with", new PageData().oIcon],
  ])("decodes the tab icon from %s as glyph 59354 without colour", (_, text) => {
    // Both rows must agree: a page whose icon text was emptied shows the same icon as a new page.
    const icon = new PageData({ oIcon: text }).icon;
    // `toMatchObject` compares just the members listed here. The colour is 0, where other default
    // icons in these tests have blue grey.
    expect(icon).toMatchObject({
      codePoint: 59354,
      fontFamily: "MaterialIcons",
      iconColor: 0,
      imagePath: "",
      serverUid: -1,
    });
  });

  // The background has its own default, with another glyph and colour than the tab icon.
  it("gives glyph 58173 in blue grey as background of an empty text", () => {
    expect(new PageData({ oBackgroundImage: "" }).backgroundImage).toMatchObject({
      codePoint: 58173,
      iconColor: BLUE_GREY,
      imagePath: "",
      serverUid: -1,
    });
  });

  // The text is made with `toJson`, so this checks that writing and reading agree on the member
  // names.
  it("reads a stored background picture", () => {
    const text = JSON.stringify(new AppIcomage({ imagePath: "wall.png", serverUid: 4 }).toJson());
    expect(new PageData({ oBackgroundImage: text }).backgroundImage).toMatchObject({
      imagePath: "wall.png",
      serverUid: 4,
    });
  });

  // A valid list comes back at its own length: two colours stay two and are not padded to the
  // default's four. Empty and damaged texts both give the default.
  it.each([
    ["", [4288036831, 4280966051, 4279531921, 4278554496]],
    ["[4288036831,1]", [4288036831, 1]],
    ["not json", [4288036831, 4280966051, 4279531921, 4278554496]],
  ])("decodes the custom gradient %j", (text, colours) => {
    expect(new PageData({ oCustomGradient: text }).customGradient).toEqual(colours);
  });

  // `as const` keeps the exact names as types, so that `[list]` is accepted as a property of
  // `PageData`.
  const lists = [
    "wallExpressions",
    "layersExpressions",
    "syntheseHeaderTitleExpressions",
    "syntheseHeaderSubtitleExpressions",
    "syntheseAddonLabel1Expressions",
    "syntheseAddonLabel2Expressions",
    "syntheseAddonLabel3Expressions",
    "syntheseAddonWidgetExpressions",
  ] as const;

  it.each(lists)("decodes %s from its o-property", (list) => {
    // Builds the stored property's name: "wallExpressions" becomes "oWallExpressions".
    const property = `o${list[0].toUpperCase()}${list.slice(1)}`;
    // Four different ways to have no rules: no text, an empty list, a missing member and damaged
    // JSON.
    for (const empty of ["", '{"expressions": []}', "{}", "damaged"]) {
      // The second argument of `expect` labels a failure with the text that caused it; otherwise
      // the loop would not show which of the four failed.
      expect(new PageData({ [property]: empty })[list], empty).toEqual([]);
    }
    expect(new PageData({ [property]: oneRule })[list]).toEqual(stateExpressionsFromJson(oneRule));
  });

  // Icon, gradient and lists are assigned as properties, while the background goes through a
  // method.
  it("stores what its setters are given; an empty expression list is the empty text", () => {
    const page = new PageData();
    page.icon = new AppIcomage({ codePoint: 0xe318, iconColor: 7 });
    page.setBackgroundImage(new AppIcomage({ imagePath: "wall.png" }));
    page.customGradient = [1, 2];
    page.wallExpressions = stateExpressionsFromJson(oneRule);
    page.layersExpressions = [];
    page.syntheseAddonWidgetExpressions = stateExpressionsFromJson(oneRule);
    expect(page.icon).toMatchObject({ codePoint: 0xe318, iconColor: 7 });
    expect(page.backgroundImage.imagePath).toBe("wall.png");
    expect(page.customGradient).toEqual([1, 2]);
    expect(page.wallExpressions).toEqual(stateExpressionsFromJson(oneRule));
    // Compares the exact text. `JSON.stringify` would leave no space after the colon, so a change
    // to plain encoding would fail here.
    expect(page.oLayersExpressions).toBe('{"expressions": []}');
    expect(page.syntheseAddonWidgetExpressions).toEqual(stateExpressionsFromJson(oneRule));
  });
});

describe("AppWidget accessors", () => {
  // The first four rows give no record: an empty text, a missing type, a type without a record
  // class, and damaged JSON.
  it.each([
    ["", undefined],
    ['{"name": "no type"}', undefined],
    ['{"type": "emptyContainer"}', undefined],
    ["{damaged", undefined],
    ['{"type": "shortcutClock", "name": "Horloge"}', ClockWidgetData],
    ['{"type": "shortcutUrl", "name": "Météo", "url": "https://x"}', UrlWidgetData],
    ['{"type": "geolocSwitch", "name": "G", "icon": {}, "iconOff": {}}', GeolocSwitchWidgetData],
  ])("reads the shortcut record of %j", (text, kind) => {
    const shortcut = new AppWidget({ oShortcutWidget: text }).shortcutWidget;
    // Undefined needs its own branch, since `toBeInstanceOf` expects a class.
    if (kind === undefined) expect(shortcut).toBeUndefined();
    else expect(shortcut).toBeInstanceOf(kind);
  });

  it("reads a clock's name and default colour and icon, and writes each record in its key order", () => {
    const clock = new AppWidget({ oShortcutWidget: '{"type": "shortcutClock", "name": "Horloge"}' })
      .shortcutWidget as ClockWidgetData;
    // The stored text has just a type and a name, so the colour and the icon seen here are
    // defaults.
    expect([clock.name, clock.color, clock.icon.codePoint, clock.icon.iconColor]).toEqual([
      "Horloge",
      BLUE_GREY,
      58173,
      BLUE_GREY,
    ]);
    const tile = new AppWidget();
    tile.shortcutWidget = new ParcelsTrackerWidgetData("Colis", new AppIcomage(), "reg-1");
    // `JSON.parse` keeps the order of these keys and `toEqual` compares arrays in order, so a
    // reordered record fails.
    expect(Object.keys(JSON.parse(tile.oShortcutWidget))).toEqual(["type", "name", "icon", "serverId"]);
    expect(tile.shortcutWidget).toMatchObject({ type: "parcelsTracker", serverId: "reg-1" });
    // Writing nothing keeps the record.
    tile.shortcutWidget = undefined;
    expect(tile.shortcutWidget).toBeInstanceOf(ParcelsTrackerWidgetData);
  });

  // The password is dropped twice: reading the stored text already gives "", and writing the
  // record back removes it from the text as well.
  it("never keeps a SIP contact's password", () => {
    const tile = new AppWidget({
      oShortcutWidget: '{"type": "sipContact", "name": "Porte", "uri": "sip:1@x", "password": "secret"}',
    });
    const sip = tile.shortcutWidget as SipContactWidgetData;
    expect([sip.uri, sip.password]).toEqual(["sip:1@x", ""]);
    tile.shortcutWidget = sip;
    // Searches the raw text, so the password would be found under whatever key it was written.
    expect(tile.oShortcutWidget).not.toContain("secret");
    // The `password` key itself stays in the record with its empty value. `authorizationUser` and
    // `icon` are written too, although the source text had neither.
    expect(Object.keys(JSON.parse(tile.oShortcutWidget))).toEqual([
      "type",
      "name",
      "uri",
      "authorizationUser",
      "password",
      "icon",
    ]);
  });

  it("gives glyph 58019 for an empty image and glyph 58173 for an empty background", () => {
    const tile = new AppWidget({ oImage: "", oBackgroundImage: "" });
    expect(tile.image).toMatchObject({
      codePoint: 58019,
      fontFamily: "MaterialIcons",
      iconColor: BLUE_GREY,
      isUrl: true,
      isVisible: true,
      serverUid: -1,
    });
    expect(tile.backgroundImage).toMatchObject({ codePoint: 58173, iconColor: BLUE_GREY });
    // A tile built without any image text shows the same glyph as one whose text is empty.
    expect(new AppWidget().image.codePoint).toBe(58019);
  });

  it("stores what its setters are given", () => {
    const tile = new AppWidget();
    tile.image = new AppIcomage({ codePoint: 1, iconColor: 2 });
    tile.backgroundImage = new AppIcomage({ imagePath: "bg.jpg" });
    expect(tile.image).toMatchObject({ codePoint: 1, iconColor: 2 });
    expect(tile.backgroundImage.imagePath).toBe("bg.jpg");
    const rules = stateExpressionsFromJson(oneRule);
    tile.titleLabelExpressions = rules;
    expect(tile.titleLabelExpressions).toEqual(rules);
    // An empty list is written as the text of an empty list, not as "".
    tile.iconExpressions = [];
    expect(tile.oIconExpressions).toBe('{"expressions": []}');
  });
});

describe("VantoroWidget accessors", () => {
  it("decodes the radii and the slider gradient, with four zeros for an empty text", () => {
    const tile = new VantoroWidget("slider1", 1);
    // Here the radii come from the text a new tile starts with; further down, the same four zeros
    // come from an empty text.
    expect(tile.borderRadius).toEqual([0, 0, 0, 0]);
    expect(tile.sliderGradient).toEqual([4283215696, 4280391411]);
    tile.oBorderRadius = "";
    tile.oSliderGradient = "";
    expect(tile.borderRadius).toEqual([0, 0, 0, 0]);
    // An emptied gradient does not return to the two colours of a new tile but becomes four zeros,
    // so "" and the starting text are not interchangeable.
    expect(tile.sliderGradient).toEqual([0, 0, 0, 0]);
  });

  it("decodes slot images and expression lists", () => {
    const tile = new VantoroWidget("double", 1, {
      oImage2: "",
      oInfo3Expressions: oneRule,
      oMainLedExpressionsExpressions: "",
    });
    expect(tile.image2.codePoint).toBe(58019);
    expect(tile.info3Expressions).toHaveLength(1);
    // The accessor is `mainLedExpressions`, while the stored property repeats the word:
    // `oMainLedExpressionsExpressions`.
    expect(tile.mainLedExpressions).toEqual([]);
  });

  it("writes the slot images", () => {
    const tile = new VantoroWidget("double", 1);
    const icon = new AppIcomage({ codePoint: 0xe88a, iconColor: 0xff2196f3 });
    tile.image1 = icon;
    tile.backgroundImage2 = icon;
    expect([tile.image1.codePoint, tile.backgroundImage2.iconColor]).toEqual([0xe88a, 0xff2196f3]);
    // Slot 2 must still show the default glyph after slot 1's image was written.
    expect(tile.image2.codePoint).toBe(new AppIcomage().codePoint);
  });

  it("reads and writes the chart and slider styles, each keeping the other members", () => {
    // Chart style, slider style and free-form properties share the one text `oStyle`, so each
    // setter has to merge its part into that text. The text given here has just `otherProps`.
    const tile = new VantoroWidget("chart", 1, { oStyle: '{"otherProps":{"a":1}}' });
    expect(tile.chartStyle.chartType).toBe("radialBar");
    expect(tile.circularSliderStyle).toMatchObject({ startAngle: 130, endAngle: 50, showTickLabel: true });
    // The changed copy is assigned back, because the setter is what writes it into `oStyle`.
    tile.chartStyle = tile.chartStyle.copyWith({ chartType: "line" });
    tile.circularSliderStyle = new SliderModel({ startAngle: 180, endAngle: 0 });
    expect(tile.chartStyle.chartType).toBe("line");
    expect(tile.circularSliderStyle).toMatchObject({ startAngle: 180, endAngle: 0 });
    // Two style writes have happened by now, and the free-form properties are still there.
    expect(tile.tempProps).toEqual({ a: 1 });
    tile.tempProps = { b: 2 };
    // The reverse check: replacing the free-form properties must leave both styles alone.
    expect([tile.chartStyle.chartType, tile.circularSliderStyle.startAngle]).toEqual(["line", 180]);
  });

  // The last text is valid JSON, but its members are a number and a string where objects belong;
  // each style then falls back on its own.
  it.each(["", "{broken", '{"chart": 3, "circularSlider1": "x"}'])(
    "gives the default chart and slider styles for style %j",
    (style) => {
      const tile = new VantoroWidget("chart", 1, { oStyle: style });
      expect(tile.chartStyle.chartType).toBe("radialBar");
      expect(tile.circularSliderStyle.startAngle).toBe(130);
    },
  );

  // Number 1 reads as device and 2 as panel. The text "1" counts as the number, while 7 and "2.5"
  // match no value and give none. `tempProps` still returns the raw values, so "2.5" stays visible
  // there.
  it.each([
    ["", {}, RedirectoType.none, RedirectoType.none],
    [
      '{"otherProps": {"redirectoType-1": 2, "redirectoType-2": 1}}',
      { "redirectoType-1": 2, "redirectoType-2": 1 },
      RedirectoType.panel,
      RedirectoType.device,
    ],
    [
      '{"otherProps": {"redirectoType-1": 7}}',
      { "redirectoType-1": 7 },
      RedirectoType.none,
      RedirectoType.none,
    ],
    [
      '{"otherProps": {"redirectoType-1": "1", "redirectoType-2": "2.5"}}',
      { "redirectoType-1": "1", "redirectoType-2": "2.5" },
      RedirectoType.device,
      RedirectoType.none,
    ],
    ['{"chart": {}}', {}, RedirectoType.none, RedirectoType.none],
    ["{broken", {}, RedirectoType.none, RedirectoType.none],
  ])("reads the free-form properties of style %j", (style, props, first, second) => {
    const tile = new VantoroWidget("button", 1, { oStyle: style });
    expect(tile.tempProps).toEqual(props);
    expect(tile.redirectoType1).toBe(first);
    expect(tile.redirectoType2).toBe(second);
  });

  // `otherProps` is replaced whole, not merged: {"a":1} becomes {"b":2} while `chart` stays. An
  // empty or damaged text has nothing to keep, so the result holds just the new member.
  it.each([
    ['{"chart": {"type": 1}, "otherProps": {"a": 1}}', '{"chart":{"type":1},"otherProps":{"b":2}}'],
    ["", '{"otherProps":{"b":2}}'],
    ["{broken", '{"otherProps":{"b":2}}'],
  ])("writes the free-form properties into style %j, keeping its other members", (style, written) => {
    const tile = new VantoroWidget("button", 1, { oStyle: style });
    tile.tempProps = { b: 2 };
    expect(tile.oStyle).toBe(written);
    expect(tile.tempProps).toEqual({ b: 2 });
  });
});

describe("JeedomServer accessors", () => {
  // "[1, 2]" parses without error but is no object; "{codePoint" makes the parser throw. Both must
  // end at the same default icon.
  it.each([
    ["empty", ""],
    ["not an object", "[1, 2]"],
    ["damaged", "{codePoint"],
  ])("gives glyph 59354 in blue grey for an %s icon text", (_, text) => {
    expect(new JeedomServer({ oImage: text }).image).toMatchObject({
      codePoint: 59354,
      fontFamily: "MaterialIcons",
      iconColor: BLUE_GREY,
    });
  });

  it("decodes the icon a new server starts with and a stored one", () => {
    expect(new JeedomServer().image).toMatchObject({
      codePoint: 59354,
      iconColor: BLUE_GREY,
      fontPackage: undefined,
    });
    // `fontPackage` is null here, so the stored icon must decode with a null member as well.
    const text = JSON.stringify({
      codePoint: 61461,
      fontFamily: "FontAwesomeSolid",
      fontPackage: null,
      matchTextDirection: false,
      iconColor: 5,
    });
    expect(new JeedomServer({ oImage: text }).image).toMatchObject({ codePoint: 61461, iconColor: 5 });
  });
});
