/*
 * Translates between the stored theme record and the live theme controller, in both directions.
 * Loading pushes the record's fields through the controller's setters one after another, replacing
 * out-of-range style numbers with defaults; saving reads the controller's settings into a copy of
 * a record. A custom colour scheme travels as JSON text inside the record and is decoded or
 * encoded only when the custom index, the last one, is selected. Text that cannot be decoded
 * yields undefined instead of an error.
 */
import { roundHalfAway } from "../../utils/number-utils.ts";
import { type Argb, isArgb } from "./color.ts";
import { FlexAppColor } from "./const/flex-app-color.ts";
import { FlexAppBarStyle, FlexSurfaceMode, FlexSystemNavBarStyle } from "./material-theme.ts";
import type { VTConfig } from "./model/vt-config.ts";
import type { FlexSchemeData } from "./scheme-generator.ts";
import { ThemeMode } from "./store-settings-theme.ts";
import type { ThemeController } from "./theme-controller.ts";

/**
 * Turns a stored number into an enum member. Only whole numbers from 0 to count - 1 pass: with
 * count 6, 5 is kept, while 6, -1, 2.5 and NaN give the fallback. The cast relies on members
 * numbered from 0 without gaps, so count must follow the enum when it grows.
 */
function memberAt<E extends number>(index: number, count: number, fallback: E): E {
  return (Number.isInteger(index) && index >= 0 && index < count ? index : fallback) as E;
}

/**
 * The colours of a half that are stored. Encoding and decoding share this list; the remaining
 * ones, such as appBarColor, come from the placeholder entry on decoding.
 */
const HALF_KEYS = ["primary", "primaryVariant", "secondary", "secondaryVariant"] as const;

/**
 * The custom scheme stored in a record's text: the placeholder entry with the stored name,
 * description and four light and four dark colours; none when the text is not such a scheme.
 */
export function decodeCustomScheme(text: string | null): FlexSchemeData | undefined {
  if (!text) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    // Valid JSON may still be a bare number, a string or null, whose fields cannot be read as a
    // scheme's.
    if (typeof raw !== "object" || raw === null) return undefined;
    const r = raw as Record<string, unknown>;
    const base = FlexAppColor.schemesCustom[FlexAppColor.customIndex];
    // Works on a copy, so the shared placeholder entry stays unchanged. One missing or invalid
    // colour rejects the whole half.
    const half = (h: unknown, into: FlexSchemeData["light"]) => {
      if (typeof h !== "object" || h === null) return undefined;
      const out = { ...into };
      for (const k of HALF_KEYS) {
        const v = (h as Record<string, unknown>)[k];
        if (!isArgb(v)) return undefined;
        out[k] = v as Argb;
      }
      return out;
    };
    const light = half(r.light, base.light);
    const dark = half(r.dark, base.dark);
    // Both halves are required, whereas a missing name or description falls back to the
    // placeholder's.
    if (!light || !dark) return undefined;
    return {
      name: typeof r.name === "string" ? r.name : base.name,
      description: typeof r.description === "string" ? r.description : base.description,
      light,
      dark,
    };
  } catch {
    // JSON.parse throws on malformed text; that counts as no scheme.
    return undefined;
  }
}

/** The record text of a custom scheme. */
export function encodeCustomScheme(s: FlexSchemeData): string {
  const half = (h: FlexSchemeData["light"]) => Object.fromEntries(HALF_KEYS.map((k) => [k, h[k]]));
  return JSON.stringify({
    name: s.name,
    description: s.description,
    light: half(s.light),
    dark: half(s.dark),
  });
}

/** Copies the stored theme record into the controller, in the start-up order. */
export async function configureControllerFromRecord(c: ThemeController, r: VTConfig): Promise<void> {
  // Setters are awaited in turn and can notify listeners, so a listener may see a half-copied
  // record.
  await c.setSchemeIndex(r.flexSchemeIndex);
  // The same rule as ThemeSettingsStore.themeMode: day/night wins, then 0 is light and the rest
  // dark.
  await c.setThemeMode(
    r.isDayNight ? ThemeMode.system : r.pageTheme !== 0 ? ThemeMode.dark : ThemeMode.light,
  );
  const last = FlexAppColor.customIndex;
  if (r.flexSchemeIndex === last) {
    const custom = decodeCustomScheme(r.oCustomFlexScheme);
    // With unusable text the controller keeps the custom scheme it had, and the index still points
    // at the custom entry.
    if (custom) {
      await c.setCustomScheme(custom);
      await c.setSchemeIndex(last);
    }
  }
  await c.setSwapLightColors(r.lightModeSwapColors);
  await c.setSwapDarkColors(r.darkModeSwapColors);
  await c.setUseToDarkMethod(r.darkModeComputeTheme);
  await c.setSurfaceMode(memberAt(r.blendMode, 10, FlexSurfaceMode.highScaffoldLowSurface));
  // The record may hold a fraction, the controller gets a whole number: 17.5 becomes 18 and 17.4
  // becomes 17.
  await c.setBlendLevel(roundHalfAway(r.blendLevel));
  await c.setDarkIsTrueBlack(r.trueBlack);
  await c.setLightIsWhite(r.plainWhite);
  await c.setLightAppBarStyle(memberAt(r.appBarLightModeColor, 6, FlexAppBarStyle.material));
  await c.setDarkAppBarStyle(memberAt(r.appBarDarkModeColor, 6, FlexAppBarStyle.background));
  await c.setTransparentStatusBar(r.appBarNoScrim);
  await c.setAppBarElevation(r.appBarElevation);
  await c.setAppBarOpacity(r.appBarOpacity);
  await c.setBottomNavigationBarElevation(r.bottomNavigationBarElevation);
  await c.setBottomNavigationBarOpacity(r.bottomNavigationBarOpacity);
  await c.setNavBarStyle(memberAt(r.navBarStyle, 5, FlexSystemNavBarStyle.surface));
}

/** The record with the controller's settings copied in (what the theme editor saves). */
export function recordWithControllerSettings(c: ThemeController, r: VTConfig): VTConfig {
  const s = c.s;
  const last = FlexAppColor.customIndex;
  // System mode is saved as pageTheme 1 too, which is harmless since isDayNight is tested first on
  // loading. A record with pageTheme 2 comes back as 1. The custom scheme text is rewritten only
  // while the custom entry is selected; otherwise the record's own text is kept, so choosing a
  // built-in scheme does not lose it.
  return r.copyWith({
    flexSchemeIndex: s.schemeIndex,
    isDayNight: s.themeMode === ThemeMode.system,
    pageTheme: s.themeMode === ThemeMode.light ? 0 : 1,
    oCustomFlexScheme: s.schemeIndex === last ? encodeCustomScheme(c.customScheme) : r.oCustomFlexScheme,
    lightModeSwapColors: s.swapLightColors,
    darkModeSwapColors: s.swapDarkColors,
    darkModeComputeTheme: s.useToDarkMethod,
    blendMode: s.surfaceMode,
    blendLevel: s.blendLevel,
    trueBlack: s.darkIsTrueBlack,
    plainWhite: s.lightIsWhite,
    appBarLightModeColor: s.lightAppBarStyle,
    appBarDarkModeColor: s.darkAppBarStyle,
    appBarNoScrim: s.transparentStatusBar,
    appBarElevation: s.appBarElevation,
    appBarOpacity: s.appBarOpacity,
    bottomNavigationBarElevation: s.bottomNavigationBarElevation,
    bottomNavigationBarOpacity: s.bottomNavigationBarOpacity,
    navBarStyle: s.navBarStyle,
  });
}
