/*
 * Derives a complete light or dark Material theme from one half of a colour scheme and a set of
 * stored style options. The build first settles which colours count as primary and secondary, then
 * tints a neutral base with primary to get the surface, background, scaffold and dialog colours.
 * The colour scheme is assembled from those, and the app-bar and navigation-bar colours are picked
 * last, because they may point back at a scheme colour or the scaffold. The steps share no state
 * outside the call, so the result depends on the arguments alone.
 */
import { type Argb, alphaBlend, BLACK, clampOpacity, WHITE, withAlpha } from "./color.ts";
import {
  DEFAULT_ERROR_DARK,
  DEFAULT_ERROR_LIGHT,
  type FlexSchemeColor,
  onColor,
} from "./scheme-generator.ts";

/** The surface blend modes, by the index the theme record stores. */
export enum FlexSurfaceMode {
  /**
   * These numbers are what a stored setting holds, so renumbering a member changes the look of
   * existing records.
   */
  level = 0,
  highBackgroundLowScaffold = 1,
  highSurfaceLowScaffold = 2,
  highScaffoldLowSurface = 3,
  highScaffoldLevelSurface = 4,
  levelSurfacesLowScaffold = 5,
  highScaffoldLowSurfaces = 6,
  levelSurfacesLowScaffoldVariantDialog = 7,
  highScaffoldLowSurfacesVariantDialog = 8,
  /**
   * Blends with the same factors as level.
   */
  custom = 9,
}

/** App-bar styles, by stored index. */
export enum FlexAppBarStyle {
  primary = 0,
  material = 1,
  surface = 2,
  background = 3,
  scaffoldBackground = 4,
  custom = 5,
}

/** System navigation-bar styles, by stored index. */
export enum FlexSystemNavBarStyle {
  system = 0,
  surface = 1,
  background = 2,
  scaffoldBackground = 3,
  transparent = 4,
}

/** The tab-bar style; only one is used. */
export enum FlexTabBarStyle {
  forAppBar = "forAppBar",
}

/** The Material colour scheme the pages are drawn with. */
export interface ColorSchemeVT {
  isDark: boolean;
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  tertiary: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceVariant: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  shadow: Argb;
}

/** The ambient Material theme: its scheme and the surface colours of its components. */
export interface MaterialThemeVT {
  scheme: ColorSchemeVT;
  cardColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  appBarColor: Argb;
  appBarOpacity: number;
  navigationBarColor: Argb;
  bottomNavigationBarOpacity: number;
  dividerColor: Argb;
  disabledColor: Argb;
}

export interface MaterialThemeOptions {
  surfaceMode: FlexSurfaceMode;
  /**
   * Rounded and limited to 0 to 100 before use, so 17.4 counts as 17 and 130 as 100.
   */
  blendLevel: number;
  appBarStyle: FlexAppBarStyle;
  appBarOpacity: number;
  bottomNavigationBarOpacity: number;
  navBarStyle: FlexSystemNavBarStyle;
  swapColors: boolean;
  /** Plain white surfaces (light) or true black ones (dark). */
  pureSurfaces: boolean;
}

// Blend strength of [surface, background, scaffold, dialog] per surface mode.
const SURFACE_FACTORS: Record<FlexSurfaceMode, [number, number, number, number]> = {
  [FlexSurfaceMode.level]: [1, 1, 1, 1],
  [FlexSurfaceMode.highBackgroundLowScaffold]: [1, 2, 0.5, 1],
  [FlexSurfaceMode.highSurfaceLowScaffold]: [2, 1, 0.5, 2],
  [FlexSurfaceMode.highScaffoldLowSurface]: [0.5, 1, 2, 0.5],
  [FlexSurfaceMode.highScaffoldLevelSurface]: [1, 1, 2, 1],
  [FlexSurfaceMode.levelSurfacesLowScaffold]: [1, 1, 0.5, 1],
  [FlexSurfaceMode.highScaffoldLowSurfaces]: [0.5, 0.5, 2, 0.5],
  [FlexSurfaceMode.levelSurfacesLowScaffoldVariantDialog]: [1, 1, 0.5, 1.5],
  [FlexSurfaceMode.highScaffoldLowSurfacesVariantDialog]: [0.5, 0.5, 2, 1.5],
  [FlexSurfaceMode.custom]: [1, 1, 1, 1],
};

/** Builds the light or dark Material theme from one half of a scheme. */
export function buildMaterialTheme(
  half: FlexSchemeColor,
  dark: boolean,
  o: MaterialThemeOptions,
): MaterialThemeVT {
  // The swap happens before anything else is derived, so tints, containers and on-colours all
  // follow the swapped roles. Fields not named here, such as the error and app-bar colours, come
  // through unchanged.
  const c = o.swapColors
    ? {
        ...half,
        primary: half.secondary,
        primaryVariant: half.secondaryVariant,
        secondary: half.primary,
        secondaryVariant: half.primaryVariant,
      }
    : half;
  const base = dark ? (o.pureSurfaces ? BLACK : 0xff121212) : WHITE;
  const level = Math.max(0, Math.min(100, Math.round(o.blendLevel)));
  // The fallback covers a number outside the enum that reaches this point at run time; it is
  // treated as level.
  const factors = SURFACE_FACTORS[o.surfaceMode] ?? SURFACE_FACTORS[FlexSurfaceMode.level];
  // Gives the base a wash of primary. In light mode with level 17 and highScaffoldLowSurface, the
  // surface gets 17 × 0.5 × 0.5 = 4.25 %, alpha 11, and the scaffold 17 × 2 × 0.5 = 17 %, alpha
  // 43. The cap at 100 matters for large products: level 100 with factor 2 in dark mode would give
  // 160 %, an alpha above 255.
  const tint = (factor: number) => {
    if (o.pureSurfaces) return base;
    const pct = Math.min(100, level * factor * (dark ? 0.8 : 0.5));
    return alphaBlend(withAlpha(c.primary, Math.round((pct / 100) * 255)), base);
  };
  const [fs, fb, fsc, fd] = factors;
  const surface = tint(fs);
  const background = tint(fb);
  const scaffold = tint(fsc);
  const dialog = tint(fd);
  const onSurface = dark ? 0xffe6e1e5 : 0xff1c1b1f;
  const error = c.error ?? (dark ? DEFAULT_ERROR_DARK : DEFAULT_ERROR_LIGHT);
  // Tinted on top of the finished surface, so it still differs from the base by a primary wash
  // when pure surfaces are on.
  const surfaceVariant = alphaBlend(withAlpha(c.primary, dark ? 40 : 22), surface);
  const scheme: ColorSchemeVT = {
    isDark: dark,
    primary: c.primary,
    onPrimary: onColor(c.primary),
    primaryContainer: c.primaryVariant,
    onPrimaryContainer: onColor(c.primaryVariant),
    secondary: c.secondary,
    onSecondary: onColor(c.secondary),
    secondaryContainer: c.secondaryVariant,
    onSecondaryContainer: onColor(c.secondaryVariant),
    tertiary: c.tertiary ?? c.secondaryVariant,
    error,
    onError: onColor(error),
    background,
    onBackground: onSurface,
    surface,
    onSurface,
    surfaceVariant,
    onSurfaceVariant: alphaBlend(withAlpha(onSurface, 200), surfaceVariant),
    outline: alphaBlend(withAlpha(onSurface, 97), surface),
    shadow: BLACK,
  };
  // Receives the possibly swapped colours, though a custom app-bar colour is the same either way.
  const appBarColor = appBarColorOf(o.appBarStyle, c, scheme, scaffold, dark);
  // Cards use the surface colour. Divider and disabled colours keep their alpha of 31 and 97,
  // about 12 % and 38 %, and so depend on what they are drawn over, whereas the scheme's outline
  // is already blended onto the surface.
  return {
    scheme,
    cardColor: surface,
    scaffoldBackgroundColor: scaffold,
    dialogBackgroundColor: dialog,
    appBarColor,
    appBarOpacity: clampOpacity(o.appBarOpacity),
    navigationBarColor: navBarColorOf(o.navBarStyle, scheme, scaffold),
    bottomNavigationBarOpacity: clampOpacity(o.bottomNavigationBarOpacity),
    dividerColor: withAlpha(onSurface, 31),
    disabledColor: withAlpha(onSurface, 97),
  };
}

function appBarColorOf(
  style: FlexAppBarStyle,
  half: FlexSchemeColor,
  scheme: ColorSchemeVT,
  scaffold: Argb,
  dark: boolean,
): Argb {
  switch (style) {
    case FlexAppBarStyle.primary:
      return scheme.primary;
    // Follows the brightness: the surface colour in dark mode, primary in light mode.
    case FlexAppBarStyle.material:
      return dark ? scheme.surface : scheme.primary;
    case FlexAppBarStyle.surface:
      return scheme.surface;
    case FlexAppBarStyle.background:
      return scheme.background;
    case FlexAppBarStyle.scaffoldBackground:
      return scaffold;
    // Takes custom as well as any number outside the enum.
    default:
      return half.appBarColor;
  }
}

function navBarColorOf(style: FlexSystemNavBarStyle, scheme: ColorSchemeVT, scaffold: Argb): Argb {
  switch (style) {
    case FlexSystemNavBarStyle.surface:
      return scheme.surface;
    case FlexSystemNavBarStyle.background:
      return scheme.background;
    case FlexSystemNavBarStyle.scaffoldBackground:
      return scaffold;
    case FlexSystemNavBarStyle.transparent:
      // Zero has an alpha of 0, so nothing is painted.
      return 0;
    // The system style, and any unknown number, gives plain black or white by brightness, without
    // a primary tint.
    default:
      return scheme.isDark ? BLACK : WHITE;
  }
}
