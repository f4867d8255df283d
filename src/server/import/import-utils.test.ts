/*
 * Checks the import helpers that need no store: icon lookup from HTML or class names, service
 * creation, tile sizes, default state visibility and camera addresses. They are mostly
 * table-driven, with rows chosen on both sides of a limit or for a rule that wins over another.
 * The icon cases need the icon tables in memory first, as `importIcon` is called without awaiting
 * anything.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { loadIconTables } from "../../kit/icons/icon-tables.ts";
import {
  createFromServiceName,
  defaultAppWidgetSize,
  defaultTileSize,
  findCameraData,
  getGenericTypesFromService,
  importIcon,
  sensorTypeOf,
  serviceProps,
  shouldShowStateNameByDefault,
  shouldShowStateValueByDefault,
} from "./import-utils.ts";

describe("importIcon", () => {
  beforeAll(() => loadIconTables());

  // Without a colour class the colour is 0xff2196f3, and `forceColor` wins over that. With both a
  // green and a red class the result is not the green 0xff96c927. Classes are accepted with or
  // without a tag around them. An empty or unknown icon gives glyph 61461 with colour 0, which
  // tells it apart from an icon that was found.
  it.each([
    ['<i class="icon jeedom-lumiere-on icon_yellow"></i>', {}, 0xe611, "JeeJeedomIcons", 0xfff0d700],
    ["fas fa-couch", {}, 0xf4b8, "FontAwesomeSolid", 0xff2196f3],
    ["fas fa-couch", { forceColor: 0xff112233 }, 0xf4b8, "FontAwesomeSolid", 0xff112233],
    ["far fa-bell", {}, 0xf0f3, "FontAwesomeRegular", 0xff2196f3],
    // The colour comes from a colour class only, never from the style.
    ['<i class="fab fa-github" style="color:#ff0000;"></i>', {}, 0xf09b, "FontAwesomeBrands", 0xff2196f3],
    [
      '<i class="fab fa-github icon_green" style="color:#ff0000;"></i>',
      {},
      0xf09b,
      "FontAwesomeBrands",
      0xff96c927,
    ],
    ['<i class="icon jeedom-lumiere-on icon_green icon_red"></i>', {}, 0xe611, "JeeJeedomIcons", 0xffbe0000],
    ['<i class="icon kiko-DNA"></i>', {}, 0xf064, "JeeKiko", 0xff2196f3],
    ['<i class="vantoro-battery"></i>', {}, 0xf240, "MyIcons", 0xff2196f3],
    ['<i class="material-lightbulb"></i>', {}, 0xe37b, "MaterialIcons", 0xff2196f3],
    ['<i class="material-zoom_out_map"></i>', {}, 0xe56b, "MaterialIconsWeb", 0xff2196f3],
    ["", {}, 61461, "FontAwesomeSolid", 0],
    ["<i class='unknown-glyph'></i>", {}, 61461, "FontAwesomeSolid", 0],
  ])("%s", (html, options, codePoint, fontFamily, iconColor) => {
    expect(importIcon(html, options)).toMatchObject({ codePoint, fontFamily, iconColor });
  });

  // Both inputs begin with an icon that resolves when it stands alone, so getting the default back
  // shows that the whole input was turned down. They are 65,000 and about 66,000 characters long.
  it.each([
    ["64 KB of bare class names", "fas fa-couch ".repeat(5_000)],
    [
      "an icon followed by 64 KB of tags that never end",
      `<i class="far fa-bell"></i>${"<i ".repeat(22_000)}`,
    ],
  ])("gives the default icon for %s", (_, html) => {
    expect(importIcon(html, { defaultIcon: { codePoint: 1, fontFamily: "X" } })).toMatchObject({
      codePoint: 1,
      fontFamily: "X",
    });
  });

  // The default brings no colour of its own, and the result then has 0 rather than the usual blue.
  it("falls back on the given default icon", () => {
    expect(importIcon("", { defaultIcon: { codePoint: 1, fontFamily: "X" } })).toMatchObject({
      codePoint: 1,
      fontFamily: "X",
      iconColor: 0,
    });
  });
});

describe("services and tiles", () => {
  // A temperature is not a service of its own: it becomes a "sensor" that carries its kind, which
  // `sensorTypeOf` reads back. A light keeps its name and starts with empty properties.
  it("creates sensors for single-measure kinds", () => {
    const t = createFromServiceName("temperature");
    expect(t.serviceName).toBe("sensor");
    expect(sensorTypeOf(t)).toBe("temperature");
    expect(serviceProps(t)).toHaveProperty("iconLevel4");
    expect(createFromServiceName("light")).toMatchObject({ serviceName: "light", jsonProps: "{}" });
  });

  // Info 1 and action 2 share the type "X"; actions are entered last, so "2" replaces "1". Action
  // 3 has an empty type and is left out.
  it("maps generic types to ids, actions last", () => {
    const s = new GenericService("light");
    s.infos.add(new CommandInfo({ id: "1", genericType: "X" }));
    s.actions.add(new CommandAction({ id: "2", genericType: "X" }));
    s.actions.add(new CommandAction({ id: "3", genericType: "" }));
    expect([...getGenericTypesFromService(s)]).toEqual([["X", "2"]]);
  });

  // A camera takes all 8 columns, but 6 on a tablet. The last row shows the limit: a tablet page
  // of 4 columns gives 4, not 6.
  it.each([
    ["camera", 8, false, 8, 6],
    ["camera", 8, true, 6, 6],
    ["thermostat", 8, false, 8, 2],
    ["light", 8, false, 2, 2],
    ["camera", 4, true, 4, 6],
  ])("tile of %s on %i columns (tablet %s)", (kind, cols, tablet, width, height) => {
    expect(defaultTileSize(kind, cols, tablet)).toEqual({ width, height });
  });

  // Rows such as 24 and 25, or 32 and 33 on a tablet, sit on both sides of a step. The same count
  // can differ by device: 16 columns give 4 normally and 2 on a tablet.
  it.each([
    [4, false, 1],
    [6, false, 2],
    [10, false, 2],
    [16, false, 4],
    [24, false, 6],
    [25, false, 8],
    [5, true, 1],
    [16, true, 2],
    [18, true, 4],
    [32, true, 6],
    [33, true, 8],
  ])("scenario tile on %i columns (tablet %s) is %i wide", (cols, tablet, size) => {
    expect(defaultAppWidgetSize(cols, tablet)).toBe(size);
  });

  // Value and name are decided separately: a light shows its value without its name.
  it("default state visibility", () => {
    expect(shouldShowStateValueByDefault("light")).toBe(true);
    expect(shouldShowStateNameByDefault("light")).toBe(false);
    expect(shouldShowStateNameByDefault("userPresence")).toBe(true);
    expect(shouldShowStateValueByDefault("sensor")).toBe(true);
  });
});

describe("findCameraData", () => {
  it("builds an address from parts", () => {
    const r = findCameraData("camera", {
      configuration: {
        protocole: "http",
        ip: "10.0.0.2",
        port: "8080",
        username: "bob",
        password: "",
        cameraStreamAccessUrl: "/video.mjpg",
      },
    });
    // The colon after the user name stays even though the password is empty.
    expect(r.calcul).toBe("http://bob:@10.0.0.2:8080/video.mjpg");
  });

  it("fills placeholders of a full address, flags Arlo, ignores others", () => {
    const r = findCameraData("camera", {
      configuration: {
        ip: "h",
        username: "u",
        password: "p",
        cameraStreamAccessUrl: "rtsp://#username#:#password#@#ip#/s",
      },
    });
    expect(r.calcul).toBe("rtsp://u:p@h/s");
    // Credentials full of characters that have a meaning in an address. Put in raw, the first "/"
    // of the password would end the host part early, so they must be escaped when the placeholders
    // are filled.
    const odd = findCameraData("camera", {
      configuration: {
        ip: "cam",
        username: "me@home",
        password: "a/b@evil.test:1#x",
        cameraStreamAccessUrl: "http://#username#:#password#@#ip#/s",
      },
    });
    // The host is still the configured `ip`, and the password decodes to exactly what was entered.
    expect(new URL(odd.calcul).host).toBe("cam");
    expect(decodeURIComponent(new URL(odd.calcul).password)).toBe("a/b@evil.test:1#x");
    expect(findCameraData("arlo", { configuration: { deviceType: "camera" } }).isArloCamera).toBe(true);
    // The same stream setting under another type gives an empty address instead of an error.
    expect(findCameraData("zigbee", { configuration: { cameraStreamAccessUrl: "x" } }).calcul).toBe("");
  });
});
