/*
 * Checks the CSS variables and attributes computed from a settings store and a Material theme, and
 * how they are written to an element. The computing cases mostly fill a fresh store with a config
 * and compare single published values. The installing case counts the writes on a fake element
 * through a chain of changes, where each step builds on the state left by the one before. The
 * morphic mode lives outside the store, so that case sets it itself.
 */
import { describe, expect, it } from "vitest";
import { alphaBlend, withOpacity } from "./color.ts";
import { FlexAppColor } from "./const/flex-app-color.ts";
import { MorphicThemeMode, setCurrentMorphicTheme } from "./const/theme-style-vt.ts";
import {
  buildMaterialTheme,
  FlexAppBarStyle,
  FlexSurfaceMode,
  FlexSystemNavBarStyle,
} from "./material-theme.ts";
import { VTConfig } from "./model/vt-config.ts";
import { ThemeSettingsStore } from "./store-settings-theme.ts";
import {
  computeThemeCss,
  gradientCss,
  installThemeCss,
  onAppBar,
  pageVeilCss,
  readsOn,
} from "./theme-css.ts";

/**
 * A light theme shared by most cases. The bar opacity is 1, so the bar drawn over the page keeps
 * its own colour.
 */
const theme = buildMaterialTheme(FlexAppColor.schemes[0].light, false, {
  surfaceMode: FlexSurfaceMode.level,
  blendLevel: 10,
  appBarStyle: FlexAppBarStyle.primary,
  appBarOpacity: 1,
  bottomNavigationBarOpacity: 1,
  navBarStyle: FlexSystemNavBarStyle.surface,
  swapColors: false,
  pureSurfaces: false,
});

/** An element stand-in that records what the theme writes. */
function fakeRoot() {
  const props = new Map<string, string>();
  const attrs = new Map<string, string>();
  // Counts property writes and removals alike; attributes are recorded but not counted.
  let writes = 0;
  const el = {
    style: {
      setProperty: (k: string, v: string) => {
        writes++;
        props.set(k, v);
      },
      removeProperty: (k: string) => {
        writes++;
        props.delete(k);
      },
    },
    setAttribute: (k: string, v: string) => attrs.set(k, v),
  };
  // `writes` is a function so that a test reads the current count; a plain number would stay at 0.
  // The cast is enough because the publishing code touches only `style` and `setAttribute`.
  return { el: el as unknown as HTMLElement, props, attrs, writes: () => writes };
}

describe("computeThemeCss", () => {
  // The last two rows share `subTheme` 1, so the flag alone turns glass into material.
  it.each([
    [{ subTheme: 0 }, "morphic"],
    [{ subTheme: 1 }, "glass"],
    [{ subTheme: 1, disableGlassCompletely: true }, "material"],
  ])("publishes the look of %j", (fields, look) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig(fields));
    expect(computeThemeCss(store, theme).attrs["data-vt-look"]).toBe(look);
  });

  it("leaves a tile colour that is not set unpublished, so controls keep their own", () => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig({ titleColorTileLight: 0 }));
    const css = computeThemeCss(store, theme);
    expect(css.vars["--vt-title-color"]).toBeUndefined();
    // The state colour was not overridden and is still published: alpha 0x8a is 138 of 255, which
    // gives 0.541.
    expect(css.vars["--vt-state-color"]).toBe("rgba(0, 0, 0, 0.541)");
  });

  it.each([
    [
      "black54 titles on a dark page",
      { pageTheme: 1, titleColorTileDark: 0x8a000000 },
      true,
      "--vt-title-color",
    ],
    [
      "white main text on a light page",
      { pageTheme: 0, primaryTextColorLight: 0xffffffff },
      false,
      "--vt-main-text-color",
    ],
  ])("leaves out %s, so the texts take the theme's own colour", (_, fields, dark, name) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig(fields));
    const scheme = dark ? FlexAppColor.schemes[0].dark : FlexAppColor.schemes[0].light;
    const paged = buildMaterialTheme(scheme, dark, {
      surfaceMode: FlexSurfaceMode.level,
      blendLevel: 10,
      appBarStyle: FlexAppBarStyle.primary,
      appBarOpacity: 1,
      bottomNavigationBarOpacity: 1,
      navBarStyle: FlexSystemNavBarStyle.surface,
      swapColors: false,
      pureSurfaces: false,
    });
    expect(computeThemeCss(store, paged).vars[name]).toBeUndefined();
    // Confirms that the page really is light or dark as the row says: opaque black must read on
    // the light one and fail on the dark one.
    expect(readsOn(0xff000000, paged.scaffoldBackgroundColor)).toBe(!dark);
  });

  it("chooses the night gradient on dark pages and by the day flag with day/night on", () => {
    const store = new ThemeSettingsStore();
    store.update(
      new VTConfig({ oDayGradient: "[4278190335]", oNightGradient: "[4294901760]", pageTheme: 1 }),
    );
    // The gradients are lists of decimal colours: 4294901760 is 0xffff0000, the night red. Without
    // day/night, `pageTheme` 1 selects it.
    expect(computeThemeCss(store, theme).vars["--vt-page-gradient"]).toBe(gradientCss([0xffff0000]));
    store.update(store.settings.copyWith({ isDayNight: true }));
    // Noon makes it day. `pageTheme` is still 1 but no longer counts, so the blue day gradient is
    // expected.
    store.updateDayState(new Date(2026, 0, 1, 12, 0));
    expect(computeThemeCss(store, theme).vars["--vt-page-gradient"]).toBe(gradientCss([0xff0000ff]));
  });

  it("gives the app bar a text colour that reads on it, the primary bar's own when the surface's does not", () => {
    const bar = alphaBlend(
      withOpacity(theme.appBarColor, theme.appBarOpacity),
      theme.scaffoldBackgroundColor,
    );
    expect(readsOn(onAppBar(theme), bar)).toBe(true);
    // Shows that the surface's text colour fails on this bar, so the check above really exercises
    // the fallback.
    expect(readsOn(theme.scheme.onSurface, bar)).toBe(false);
    expect(computeThemeCss(new ThemeSettingsStore(), theme).vars["--vt-on-app-bar"]).toBeDefined();
  });

  it("lays a light veil over the page gradient under a light scheme's dark texts", () => {
    expect(computeThemeCss(new ThemeSettingsStore(), theme).vars["--vt-page-veil"]).toBe(pageVeilCss(false));
    expect(pageVeilCss(false)).toContain("255 255 255");
    expect(pageVeilCss(true)).toContain("0 0 0");
  });

  // The same negative radius gives 12 here but 10 for the summary bar, so the two are tested
  // apart.
  it("reads a negative tile radius as 12", () => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig({ tileBorderRadius: -4 }));
    expect(computeThemeCss(store, theme).vars["--vt-tile-radius"]).toBe("12px");
  });

  it.each([
    [-1, "10px"],
    [0, "0px"],
    [6, "6px"],
  ])("gives the summary bar's corners, with a tile radius of %d, %s", (tileBorderRadius, radius) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig({ tileBorderRadius }));
    expect(computeThemeCss(store, theme).vars["--vt-summary-bar-radius"]).toBe(radius);
  });
});

describe("installThemeCss", () => {
  it("rewrites only the properties that changed, through one reaction", () => {
    setCurrentMorphicTheme(MorphicThemeMode.light);
    const store = new ThemeSettingsStore();
    store.update(new VTConfig({ pageTheme: 0 }));
    const root = fakeRoot();
    const stop = installThemeCss(root.el, store);
    const first = root.writes();
    // The first publication happens during the install, against an empty previous state, so every
    // variable counts as a write. The 28 Material colours alone give 56, one CSS colour and one
    // RGB triplet each.
    expect(first).toBeGreaterThan(40);
    store.update(store.settings.copyWith({ titleColorTileLight: 0xff112233 }));
    // One changed setting must cost exactly one write. 0x11, 0x22 and 0x33 are 17, 34 and 51.
    expect(root.writes() - first).toBe(1);
    expect(root.props.get("--vt-title-color")).toBe("rgb(17, 34, 51)");
    // Zero means unset, so the property must be removed and not left with its old value.
    store.update(store.settings.copyWith({ titleColorTileLight: 0 }));
    expect(root.props.has("--vt-title-color")).toBe(false);
    // Set before the store changes, so the recomputation caused by the update already reads the
    // dark mode.
    setCurrentMorphicTheme(MorphicThemeMode.dark);
    store.update(store.settings.copyWith({ subTheme: 0 }));
    expect(root.attrs.get("data-vt-look")).toBe("morphic");
    expect(root.attrs.get("data-vt-morphic")).toBe("dark");
    // Once stopped, even a full reset of the settings must write nothing.
    stop();
    const after = root.writes();
    store.update(new VTConfig());
    expect(root.writes()).toBe(after);
  });
});
