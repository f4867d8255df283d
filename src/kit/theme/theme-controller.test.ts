/*
 * Covers the scheme list, the controller's notifications and the round trip between record and
 * controller. Most cases start from a controller loaded with the in-memory service's defaults and
 * a listener that counts calls. Scheme lookups take that controller as an argument, because the
 * custom entry and the computed dark half depend on its settings. The last group feeds records in,
 * reads the settings, and copies them back out.
 */
import { describe, expect, it, vi } from "vitest";
import { FlexAppColor } from "./const/flex-app-color.ts";
import { FlexAppBarStyle, FlexSurfaceMode, FlexSystemNavBarStyle } from "./material-theme.ts";
import { VTConfig } from "./model/vt-config.ts";
import { toDark } from "./scheme-generator.ts";
import { ThemeMode } from "./store-settings-theme.ts";
import { ThemeController } from "./theme-controller.ts";
import {
  configureControllerFromRecord,
  decodeCustomScheme,
  encodeCustomScheme,
  recordWithControllerSettings,
} from "./theme-controller-record.ts";
import { THEME_SERVICE_DEFAULTS, ThemeServiceMem } from "./theme-service-mem.ts";

/**
 * The listener is added after loadAll, which itself notifies once, so calls() starts at 0.
 */
async function loaded(): Promise<{ c: ThemeController; calls: () => number }> {
  const c = new ThemeController(new ThemeServiceMem());
  await c.loadAll();
  let n = 0;
  c.addListener(() => n++);
  return { c, calls: () => n };
}

describe("FlexAppColor", () => {
  it("builds the scheme asked for alone as the whole list holds it", async () => {
    // Clears the module cache, so the import below evaluates the module again and yields a second
    // FlexAppColor with its own state, apart from the one imported at the top.
    vi.resetModules();
    const fresh = (await import("./const/flex-app-color.ts")).FlexAppColor;
    const { c } = await loaded();
    // Picks the edges: 0 and 2 are own schemes, 3 the first built-in one, 54 the last, 55 the
    // custom entry, and 99 lies past the end.
    const indexes = [0, 2, 3, 30, 54, 55, 99];
    expect(indexes.map((i) => fresh.schemeAtIndex(i, c))).toEqual(
      indexes.map((i) => FlexAppColor.schemeAtIndex(i, c)),
    );
  });

  it("lists three own schemes, 52 built-in ones and the custom entry last", () => {
    const list = FlexAppColor.schemesCustom;
    expect(list).toHaveLength(56);
    // 3 + 52 + 1 = 56 entries, so the last index is 55. Stored records refer to schemes by index,
    // so a changed order would alter what they select.
    expect(FlexAppColor.customIndex).toBe(55);
    expect(list.slice(0, 6).map((s) => s.name)).toEqual([
      "C1: Midnight",
      "C2: Greens",
      "C3: Red & Blue",
      "Material default",
      "Material high contrast",
      "Blue delight",
    ]);
    expect(list[55].name).toBe("Custom");
    expect(list[0].light.primary).toBe(0xff00296b);
    expect(list[0].dark.appBarColor).toBe(0xff892807);
    expect(new Set(list.map((s) => s.name)).size).toBe(56);
  });

  it("gives the controller's custom scheme at the last index, not the placeholder", async () => {
    const { c } = await loaded();
    await c.setPrimaryLight(0xff123456);
    const s = FlexAppColor.schemeAtIndex(55, c);
    expect(s.name).toBe("Custom");
    expect(s.light.primary).toBe(0xff123456);
    // The custom scheme has no app bar colour of its own here: the light half takes the secondary
    // variant, still at its default.
    expect(s.light.appBarColor).toBe(THEME_SERVICE_DEFAULTS.secondaryVariantLight);
  });

  it("computes the dark half from the light one with the to-dark method", async () => {
    const { c } = await loaded();
    await c.setUseToDarkMethod(true);
    const s = FlexAppColor.schemeAtIndex(0, c);
    expect(s.name).toBe("C1: Midnight");
    // Expects white blended in at 35 percent. The error colour is spelled out and matches the one
    // toDark falls back to.
    expect(s.dark).toEqual(toDark({ ...s.light, error: 0xffb00020 }, 35));
    // Shows that the computed half really replaced the scheme's predefined dark one.
    expect(s.dark.primary).not.toBe(FlexAppColor.schemes[0].dark.primary);
  });

  // Below the range, one past the end, far outside, a fraction and NaN all end at index 1 instead
  // of throwing.
  it.each([-1, 56, 1000, 1.5, Number.NaN])("draws index %s with the default scheme", async (i) => {
    const { c } = await loaded();
    expect(FlexAppColor.schemeAtIndex(i, c).name).toBe(FlexAppColor.schemesCustom[1].name);
  });
});

describe("ThemeController", () => {
  it("loads the service's fixed values and notifies once", async () => {
    const c = new ThemeController(new ThemeServiceMem());
    let n = 0;
    // Added before loading, unlike in loaded(), so that the notification of the load itself is
    // counted.
    c.addListener(() => n++);
    await c.loadAll();
    expect(c.s).toEqual(THEME_SERVICE_DEFAULTS);
    expect([c.schemeIndex, c.platform, n]).toEqual([35, "android", 1]);
  });

  it("notifies only on change, and not when told not to", async () => {
    const { c, calls } = await loaded();
    // 18 is already the loaded level, and a null mode is ignored, so neither call notifies.
    await c.setBlendLevel(18);
    await c.setSurfaceMode(null);
    expect(calls()).toBe(0);
    // With false as second argument the value is stored but listeners stay uninformed.
    await c.setSurfaceMode(FlexSurfaceMode.level, false);
    expect([c.s.surfaceMode, calls()]).toEqual([FlexSurfaceMode.level, 0]);
    await c.setSchemeIndex(3);
    expect(calls()).toBe(1);
  });

  it("notifies exactly once for a custom scheme, changed or not", async () => {
    const { c, calls } = await loaded();
    // Passing the scheme already in place still notifies, unlike the single-value setters; its
    // several colours together cause one call, not one each.
    await c.setCustomScheme(c.customScheme);
    expect(calls()).toBe(1);
  });
});

describe("record <-> controller", () => {
  // The two rows sit on either side of the rounding step: a half goes up.
  it.each([
    [17.5, 18],
    [17.4, 17],
  ])("takes a stored blend level of %s as %s", async (level, expected) => {
    const { c } = await loaded();
    await configureControllerFromRecord(c, new VTConfig({ blendLevel: level }));
    expect(c.s.blendLevel).toBe(expected);
  });

  it("carries the mode, styles and custom colours both ways", async () => {
    const { c } = await loaded();
    // Spreads copies of the entry and its light half, so the shared list keeps its placeholder
    // colour for other tests.
    const custom = {
      ...FlexAppColor.schemesCustom[55],
      light: { ...FlexAppColor.schemesCustom[55].light, primary: 0xff010203 },
    };
    // Uses edge indexes on purpose: blendMode 0 must not be mistaken for a missing value, and
    // navBarStyle 4 is the highest of the five accepted.
    const record = new VTConfig({
      flexSchemeIndex: 55,
      oCustomFlexScheme: encodeCustomScheme(custom),
      isDayNight: false,
      pageTheme: 1,
      blendMode: 0,
      appBarLightModeColor: 4,
      navBarStyle: 4,
    });
    await configureControllerFromRecord(c, record);
    expect([c.themeMode, c.schemeIndex, c.s.primaryLight]).toEqual([ThemeMode.dark, 55, 0xff010203]);
    expect([c.s.surfaceMode, c.s.lightAppBarStyle, c.s.navBarStyle]).toEqual([
      FlexSurfaceMode.level,
      FlexAppBarStyle.scaffoldBackground,
      FlexSystemNavBarStyle.transparent,
    ]);
    // Starts from a fresh default record, so the custom values found in it can only have come from
    // the controller.
    const back = recordWithControllerSettings(c, new VTConfig());
    expect([back.flexSchemeIndex, back.pageTheme, back.isDayNight, back.blendMode, back.navBarStyle]).toEqual(
      [55, 1, false, 0, 4],
    );
    expect(decodeCustomScheme(back.oCustomFlexScheme)?.light.primary).toBe(0xff010203);
  });

  // The texts fail at different stages: null and the empty string before parsing, "nope" in
  // JSON.parse, the empty light half for lack of a primary colour, and "red" because a colour must
  // be a number.
  it.each([null, "", "nope", '{"light":{}}', '{"light":{"primary":"red"},"dark":{}}'])(
    "ignores a custom scheme text %j that is no scheme",
    (text) => {
      expect(decodeCustomScheme(text)).toBeUndefined();
    },
  );
});
