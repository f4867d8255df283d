// Shortcut tiles: the form by kind and layout, the badges, the health panel's items, the records the
// kind list creates, and what the tile draws from its record.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appStore } from "../../app-frame/app/app-store.ts";
import { GeolocConfig } from "../../database/model/geoloc-config.ts";
import { type ShortcutWidgetData, shortcutWidgetFromJson } from "../../database/model/shortcut-widgets.ts";
import { ambientTheme } from "../../kit/theme/ambient-theme.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { AppWidgetBreakpoint as B, TileStructureProps } from "../tiles/tile-structure.ts";
import {
  batteryBadges,
  hasZigbeeServer,
  healthBadges,
  healthPanelItems,
  type ShortcutForm,
  shortcutForm,
} from "./shortcut-forms.ts";
import { newElementShortcut, SHORTCUT_KINDS } from "./shortcut-kinds.ts";
import { ImageShortcutWidget, ShortcutBarItemWidget, type ShortcutTileHost } from "./shortcut-tile.tsx";

/**
 * The order matters: each row of the form table is compared by position with the results mapped
 * over this array, so a breakpoint added or moved here needs the same change in every row.
 */
const ALL = [B.mini, B.normal, B.row, B.card, B.row2];

describe("the form of a shortcut tile", () => {
  // One form for each breakpoint in the order mini, normal, row, card, row2.
  it.each<[string | undefined, ShortcutForm[]]>([
    [undefined, ["empty", "empty", "empty", "empty", "empty"]],
    ["jeedomBattery", ["batteryRow", "batteryRow", "batteryRow", "batteryRow", "batteryRow"]],
    ["jeedomHealth", ["healthRow", "healthRow", "healthPanel", "healthPanel", "healthRow"]],
    ["parcelsTracker", ["centered", "centered", "parcels", "parcels", "centered"]],
    ["wazeInTime", ["centered", "centered", "centered", "centered", "centered"]],
    ["sipContact", ["centered", "centered", "centered", "centered", "centered"]],
    ["geolocSwitch", ["centeredImage", "centeredImage", "centeredImage", "centeredImage", "centeredImage"]],
    ["shortcutClock", ["clock", "clock", "clock", "clock", "clock"]],
    ["shortcutUrl", ["centered", "centered", "centered", "webPage", "centered"]],
  ])("%s", (type, forms) => {
    // The whole array is compared, so each breakpoint is pinned. For "jeedomHealth" only positions
    // 2 and 3 (row and card) give the panel; row2 does not count as a row and falls back to
    // "healthRow".
    expect(ALL.map((b) => shortcutForm(type, b))).toEqual(forms);
  });
});

describe("badges and the health panel", () => {
  // A count of 0 must come back as null, not 0, because the tile draws a badge for anything that
  // is not null. The gap needs both counts: 2 and 1 give it, 2 and 0 do not.
  it.each([
    [2, 0, { red: 2, gap: false, orange: null }],
    [2, 1, { red: 2, gap: true, orange: 1 }],
    [0, 3, { red: null, gap: false, orange: 3 }],
    [0, 0, { red: null, gap: false, orange: null }],
  ])("battery counts %i and %i", (low, middle, badges) => {
    expect(batteryBadges(low, middle)).toEqual(badges);
  });

  it("the health row keeps its gap whatever the counts", () => {
    // With 0 and 3 the gap stays true although red is null, where the battery badges give false
    // for the same counts.
    expect(healthBadges(0, 3)).toEqual({ red: null, gap: true, orange: 3 });
    expect(healthBadges(0, 0)).toEqual({ red: null, gap: true, orange: null });
  });

  // Six items mean that the Zigbee one is in. The second row puts a server without plugins first,
  // so the search has to go on to the next list; the last row has no server at all, which counts
  // as no Zigbee.
  it.each([
    [[["jeedom_vantoro", "weather"]], 5],
    [[[], ["zigbee2mqtt"]], 6],
    [[["deconz"]], 6],
    [[], 5],
  ])("plugin lists %j give %i items", (lists, count) => {
    const items = healthPanelItems(hasZigbeeServer(lists));
    expect(items).toHaveLength(count);
    // Zigbee is dropped from the middle of the list, so both ends stay the same with five items or
    // six.
    expect(items[0]).toBe("messages");
    expect(items.at(-1)).toBe("jeedom");
  });
});

describe("the kind list", () => {
  it("offers the eight kinds in order, each record in blue grey, read back from its JSON", () => {
    expect(SHORTCUT_KINDS.map((k) => k.type)).toEqual([
      "shortcutClock",
      "shortcutUrl",
      "sipContact",
      "jeedomBattery",
      "jeedomHealth",
      "geolocSwitch",
      "wazeInTime",
      "parcelsTracker",
    ]);
    for (const kind of SHORTCUT_KINDS) {
      const record = kind.create("srv-1");
      expect(record.type).toBe(kind.type);
      expect(record.icon.iconColor).toBe(0xff607d8b);
      // Going through JSON text leaves only what a stored record could hold. If the type is not
      // recognised and nothing comes back, the next comparison fails on undefined.
      const back = shortcutWidgetFromJson(JSON.parse(JSON.stringify(record.toJson())));
      expect(back?.toJson()).toEqual(record.toJson());
    }
  });

  it.each([
    ["shortcutClock", { name: "clock", color: 0xff607d8b }, 61463, "FontAwesomeRegular"],
    ["shortcutUrl", { name: "url", url: "" }, 62056, "FontAwesomeBrands"],
    [
      "sipContact",
      { name: "sipContact", uri: "", authorizationUser: "", password: "" },
      61589,
      "FontAwesomeSolid",
    ],
    ["jeedomBattery", { name: "Battery health" }, 61729, "JeeKiko"],
    ["jeedomHealth", { name: "Jeedom health", color: 0xff607d8b }, 61982, "FontAwesomeSolid"],
    ["wazeInTime", { name: "wazeInTime" }, 63551, "FontAwesomeBrands"],
    ["parcelsTracker", { name: "parcelsTracker", serverId: "srv-1" }, 0xf1a8, "MaterialIcons"],
  ])("%s starts with %j", (type, fields, codePoint, fontFamily) => {
    // A type missing from the list gives an empty object, so the test fails on the expected
    // fields. The server id reaches only the parcel tracker's record; the other kinds ignore the
    // argument.
    const json =
      SHORTCUT_KINDS.find((k) => k.type === type)
        ?.create("srv-1")
        .toJson() ?? {};
    expect(json).toMatchObject(fields);
    expect(json.icon).toMatchObject({ codePoint, fontFamily });
  });

  it("the geolocation switch starts with the same image on and off; a new element is a clock in the text colour", () => {
    const geo =
      SHORTCUT_KINDS.find((k) => k.type === "geolocSwitch")
        ?.create("")
        .toJson() ?? {};
    // The two images come from separate calls, so they are equal in content but are not one shared
    // object.
    expect(geo.icon).toEqual(geo.iconOff);
    expect(geo.icon).toMatchObject({ codePoint: 58358 });
    const clock = newElementShortcut(0xff112233).toJson();
    // The theme's text colour goes to the icon alone: the record's own colour stays blue grey
    // while the icon takes 0xff112233.
    expect(clock).toMatchObject({ type: "shortcutClock", name: "clock", color: 0xff607d8b });
    expect(clock.icon).toMatchObject({ codePoint: 61463, iconColor: 0xff112233 });
  });
});

describe("what the tile draws", () => {
  // With no plugin lists the health panel has no Zigbee item. The settings are built anew on each
  // call, so only the flag given here decides the switch's image.
  const host = (geofence = false): ShortcutTileHost => ({
    openHealth: () => {},
    pluginLists: () => [],
    geolocConfig: () => Object.assign(new GeolocConfig(), { geofenceEnable: geofence }),
  });
  // The default title holds a backslash followed by the letter n, not a line break. Static markup
  // is a single synchronous render, so effects and clicks play no part in these tests.
  const draw = (type: string, breakpoint: B, title = "Sa\\nlon", geofence = false) =>
    renderToStaticMarkup(
      <ShortcutBarItemWidget
        title={title}
        shortcut={SHORTCUT_KINDS.find((k) => k.type === type)?.create("")}
        tileProps={new TileStructureProps({ breakpoint, maxHeight: 120, maxWidth: 240 })}
        host={host(geofence)}
      />,
    );
  beforeEach(openTestCache);
  // The store is shared by all tests here, so a count left behind would show up in the next one.
  // Only the battery counts are reset at this point; the test that sets the health counts resets
  // those itself.
  afterEach(() => {
    appStore.setLowBatteriesCount(0);
    appStore.setMiddleLowBatteriesCount(0);
  });

  it("a title's escapes become lines in the centred form", () => {
    const html = draw("wazeInTime", B.row2);
    expect(html).toContain('data-form="centered"');
    expect(html).toContain("Sa\nlon");
  });

  it("the battery row shows the counts it has", () => {
    appStore.setLowBatteriesCount(2);
    // The middle count is not set here, so it is still 0 and its badge becomes null.
    const html = draw("jeedomBattery", B.row2);
    expect(html).toContain('data-testid="shortcut-badge-red"');
    expect(html).not.toContain('data-testid="shortcut-badge-orange"');
  });

  it("the health panel draws its badges at 0", () => {
    const html = draw("jeedomHealth", B.card);
    expect(html).toContain('data-testid="shortcut-health-panel"');
    // The pattern skips any further attributes of the tag and then wants the text 0, since a panel
    // item draws its count without checking that it is above 0.
    expect(html).toMatch(/data-testid="shortcut-health-badge-messages"[^>]*>0</);
    expect(html).not.toContain("shortcut-health-zigbee");
  });

  // The image's dots at the icon's top right: red and orange each above 0, the gap only between them.
  it.each([
    ["jeedomBattery", 2, 0, ["red"]],
    ["jeedomBattery", 2, 1, ["red", "gap", "orange"]],
    ["jeedomBattery", 0, 3, ["orange"]],
    ["jeedomHealth", 0, 0, []],
    ["jeedomHealth", 1, 4, ["red", "gap", "orange"]],
  ])("the %s image with counts %i and %i draws %j", (type, red, orange, dots) => {
    // The dots read a different pair of counters for each kind: low and middle-low batteries, or
    // plugin updates and messages, red first in both.
    if (type === "jeedomBattery") {
      appStore.setLowBatteriesCount(red);
      appStore.setMiddleLowBatteriesCount(orange);
    } else {
      appStore.setPluginUpdatesCounter(red);
      appStore.setMessageCenterCounter(orange);
    }
    const record = SHORTCUT_KINDS.find((k) => k.type === type)?.create("");
    if (!record) throw new Error(type);
    const html = renderToStaticMarkup(<ImageShortcutWidget record={record} host={host()} />);
    // Matches come in drawing order. A dot yields its captured colour, while a gap matches the
    // second alternative, which captures nothing, and so is named by the fallback: counts 1 and 4
    // give red, gap, orange.
    const drawn = [...html.matchAll(/data-dot="(\w+)"|vt-shortcut__gap/g)].map((m) => m[1] ?? "gap");
    expect(drawn).toEqual(dots);
    if (dots.includes("gap")) expect(html).toContain('class="vt-shortcut__gap" style="height:4px"');
    // The health panel test expects a message count of 0, so these must not stay set.
    appStore.setPluginUpdatesCounter(0);
    appStore.setMessageCenterCounter(0);
  });

  it("the clock image stands in its 120 by 70 box", () => {
    const record = SHORTCUT_KINDS.find((k) => k.type === "shortcutClock")?.create("");
    if (!record) throw new Error("clock");
    const html = renderToStaticMarkup(
      <ImageShortcutWidget record={record} host={host()} clockColor={0xff2196f3} />,
    );
    // No stylesheet is applied to static markup, so the box is checked by its class name.
    expect(html).toContain('class="vt-shortcut__image vt-shortcut__image--clock"');
    expect(html).toContain('data-testid="clock"');
  });

  // The two views find their colour differently. The tile uses the icon's colour when it is above
  // 0, so 0 stands for none. The picture ignores the icon's colour and looks only at clockColor,
  // which is not passed, so 0xff112233 must not appear as its colour.
  it.each([
    [
      "the tile",
      0,
      (record: ShortcutWidgetData) => (
        <ShortcutBarItemWidget
          title=""
          shortcut={record}
          tileProps={new TileStructureProps({ breakpoint: B.row2 })}
          host={host()}
        />
      ),
    ],
    [
      "the picture",
      0xff112233,
      (record: ShortcutWidgetData) => <ImageShortcutWidget record={record} host={host()} />,
    ],
  ])(
    "%s of a clock without a colour of its own draws it in the theme's text colour",
    (_, iconColor, view) => {
      const record = SHORTCUT_KINDS.find((k) => k.type === "shortcutClock")?.create("");
      if (!record) throw new Error("clock");
      // The record was just created for this test, so changing its icon leaves the kind list as it
      // is.
      record.icon = record.icon.copyWith({ iconColor });
      const html = renderToStaticMarkup(view(record));
      expect(html).toContain(`color:${argbToCss(ambientTheme().scheme.onSurface)}`);
    },
  );

  it("the geolocation image follows the stored flag", () => {
    // React writes a boolean data attribute out as the text "true" or "false", which is what is
    // matched here.
    expect(draw("geolocSwitch", B.row2, "g", true)).toContain('data-on="true"');
    expect(draw("geolocSwitch", B.row2, "g", false)).toContain('data-on="false"');
  });

  it("a web link in a card draws its page's form, a clock draws no title", () => {
    // The web view itself loads lazily, but this test id sits on the element outside the Suspense
    // boundary, so it is drawn before the view has loaded.
    expect(draw("shortcutUrl", B.card)).toContain('data-testid="shortcut-web-page"');
    const clock = draw("shortcutClock", B.row2, "My clock");
    expect(clock).toContain('data-testid="clock"');
    expect(clock).not.toContain("My clock");
  });
});
