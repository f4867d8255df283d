import { reaction } from "mobx";
import "../styles/page.css";
import { ambientTheme } from "./ambient-theme.ts";
import {
  type Argb,
  alphaBlend,
  argbToCss,
  blueOf,
  clampOpacity,
  contrastRatio,
  greenOf,
  redOf,
  WHITE,
  whiteOrBlackOn,
  withOpacity,
} from "./color.ts";
import { isMorphicDark } from "./const/theme-style-vt.ts";
import { getCardColors } from "./const/util.ts";
import type { MaterialThemeVT } from "./material-theme.ts";
import { type ThemeSettingsStore, ThemeType, themeStore } from "./store-settings-theme.ts";

/** What the theme publishes on the document: look attributes and CSS custom properties. */
export interface ThemeCss {
  attrs: Record<string, string>;
  vars: Record<string, string>;
}

const LOOK_NAME: Record<ThemeType, string> = {
  [ThemeType.morphic]: "morphic",
  [ThemeType.material]: "material",
  [ThemeType.glass]: "glass",
};

export function lookName(t: ThemeType): string {
  return LOOK_NAME[t] ?? "glass";
}

function rgbTriplet(c: Argb): string {
  return `${redOf(c)} ${greenOf(c)} ${blueOf(c)}`;
}

/**
 * The theme's tile colour: the light one on a light page (by day when the page follows the day), else
 * the dark one; an unset colour (0) takes the scheme's surface colour.
 */
export function themeTileColour(light: Argb, dark: Argb, lightPage: boolean, surface: Argb): Argb {
  const c = (lightPage ? light : dark) >>> 0;
  return c === 0 ? surface >>> 0 : c;
}

/** A tile's shadow depth at an opacity: see-through tiles (0.4 and less) lie flat. */
export function tileElevationAt(opacity: number): 0 | 3 {
  return clampOpacity(opacity) > 0.4 ? 3 : 0;
}

/** A CSS gradient from the top-right to the bottom-left corner through the colours. */
export function gradientCss(colors: readonly Argb[]): string {
  if (colors.length === 0) return "none";
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to bottom left, ${list.map(argbToCss).join(", ")})`;
}

/**
 * The text colour of the app bar: the surface's text colour where it reads on the bar (as drawn
 * over the page), else the primary's, else white or black, whichever reads better.
 */
export function onAppBar(theme: MaterialThemeVT): Argb {
  const bar = alphaBlend(withOpacity(theme.appBarColor, theme.appBarOpacity), theme.scaffoldBackgroundColor);
  return firstReadableOn([theme.scheme.onSurface, theme.scheme.onPrimary], bar);
}

/** The first of the colours that reads on the opaque `page`, else white or black, whichever reads better. */
export function firstReadableOn(colours: readonly Argb[], page: Argb): Argb {
  for (const c of colours) if (readsOn(c, page)) return c;
  return whiteOrBlackOn(page);
}

function materialVars(theme: MaterialThemeVT, vars: Record<string, string>): void {
  const s = theme.scheme;
  const card = getCardColors(theme);
  const colors: Record<string, Argb> = {
    primary: s.primary,
    "on-primary": s.onPrimary,
    "primary-container": s.primaryContainer,
    "on-primary-container": s.onPrimaryContainer,
    secondary: s.secondary,
    "on-secondary": s.onSecondary,
    "secondary-container": s.secondaryContainer,
    "on-secondary-container": s.onSecondaryContainer,
    tertiary: s.tertiary,
    error: s.error,
    "on-error": s.onError,
    background: s.background,
    "on-background": s.onBackground,
    surface: s.surface,
    "on-surface": s.onSurface,
    "surface-variant": s.surfaceVariant,
    "on-surface-variant": s.onSurfaceVariant,
    outline: s.outline,
    card: card.cardColor,
    "card-tinted": card.tintedColor,
    "theme-card": theme.cardColor,
    scaffold: theme.scaffoldBackgroundColor,
    dialog: theme.dialogBackgroundColor,
    "app-bar": withOpacity(theme.appBarColor, theme.appBarOpacity),
    "on-app-bar": onAppBar(theme),
    "nav-bar": withOpacity(theme.navigationBarColor, theme.bottomNavigationBarOpacity),
    divider: theme.dividerColor,
    disabled: theme.disabledColor,
  };
  for (const [k, c] of Object.entries(colors)) {
    vars[`--vt-${k}`] = argbToCss(c);
    vars[`--vt-${k}-rgb`] = rgbTriplet(c);
  }
}

/** A uniform veil, dark under light texts, light under dark ones. */
export function pageVeilCss(dark: boolean): string {
  const c = dark ? "rgb(0 0 0 / 0.3)" : "rgb(255 255 255 / 0.55)";
  return `linear-gradient(${c}, ${c})`;
}

/** The custom properties of the morphic look in one mode (the same for the page and for scopes). */
export function morphicVars(dark: boolean): Record<string, string> {
  const c = (v: Argb) => argbToCss(v);
  return {
    "--vt-morphic-base": c(dark ? 0xff303234 : 0xffeceff5),
    "--vt-morphic-page": c(dark ? 0xff303234 : 0xffeff1f5),
    "--vt-morphic-container": c(dark ? 0xff212528 : 0xffd1d8ec),
    "--vt-morphic-light-shadow": c(dark ? 0x99494949 : 0x99ffffff),
    "--vt-morphic-dark-shadow": c(dark ? 0x99000000 : 0x993b4056),
    "--vt-morphic-text": c(dark ? withOpacity(WHITE, 0.7) : 0x99000000),
    "--vt-morphic-text-shadow": c(dark ? 0x99000000 : withOpacity(WHITE, 0.6)),
    "--vt-morphic-accent": c(0xff2196f3),
    "--vt-morphic-variant": c(0xff00bcd4),
    "--vt-morphic-disabled": c(0xff9e9e9e),
    "--vt-morphic-intensity": dark ? "0.35" : "0.5",
    "--vt-card-depth": dark ? "2" : "1",
    "--vt-morphic-icon": c(dark ? 0xb3ffffff : 0x99000000),
    "--vt-morphic-icon-depth": dark ? "1" : "0.5",
  };
}

/** The contrast a text needs on its page to be read (WCAG AA for body text). */
export const MIN_TEXT_CONTRAST = 4.5;

/** Whether a (possibly translucent) text colour reads on an opaque page colour. */
export function readsOn(text: Argb, page: Argb): boolean {
  return contrastRatio(alphaBlend(text, page), page) >= MIN_TEXT_CONTRAST;
}

/** The published form of the store's current state; pure, so it is tested without a document. */
export function computeThemeCss(store: ThemeSettingsStore, theme: MaterialThemeVT): ThemeCss {
  const s = store.settings;
  const morphicDark = isMorphicDark();
  const lightPage = store.isLightPage;
  const vars: Record<string, string> = {};
  const put = (name: string, c: Argb | undefined) => {
    if (c !== undefined) vars[name] = argbToCss(c);
  };
  // A text colour that would not read on the page (black54 on a dark page, white on a light one)
  // is left out, so the texts take the theme's own text colour instead.
  const page =
    store.currentThemeType === ThemeType.morphic
      ? morphicDark
        ? 0xff303234
        : 0xffeff1f5
      : theme.scaffoldBackgroundColor;
  const text = (name: string, c: Argb | undefined) => {
    if (c !== undefined && readsOn(c, page)) put(name, c);
  };
  text("--vt-title-color", store.titleLabelColorTile);
  text("--vt-subtitle-color", store.subtitleLabelColorTile);
  text("--vt-state-color", store.stateLabelColorTile);
  text("--vt-main-text-color", store.mainTextColor);
  put("--vt-background-color", store.backgroundColor);
  put("--vt-accordion-title-color", store.accordionTitleLabelColor);
  put("--vt-accordion-content-color", store.accordionTileContentColor);

  Object.assign(vars, morphicVars(morphicDark));

  materialVars(theme, vars);

  const night = s.isDayNight ? !store.isDay : s.pageTheme !== 0;
  vars["--vt-day-gradient"] = gradientCss(s.dayGradient);
  vars["--vt-night-gradient"] = gradientCss(s.nightGradient);
  vars["--vt-page-gradient"] = night ? vars["--vt-night-gradient"] : vars["--vt-day-gradient"];
  // Laid over the page gradient where texts stand on it: the default gradient's vivid stops read
  // neither dark nor light texts at 4.5:1 bare.
  vars["--vt-page-veil"] = pageVeilCss(theme.scheme.isDark);
  put("--vt-tile-background", lightPage ? s.backgroundColorTileLight : s.backgroundColorTileDark);
  // Channels and numbers, so a tile's frame sets its own alpha and a forced colour of its own.
  vars["--vt-tile-rgb"] = rgbTriplet(
    themeTileColour(s.backgroundColorTileLight, s.backgroundColorTileDark, lightPage, theme.scheme.surface),
  );
  vars["--vt-tile-opacity"] = String(clampOpacity(s.tileOpacity));
  vars["--vt-tile-opacity-off"] = String(clampOpacity(s.tileOpacityWhenOff));
  vars["--vt-tile-off-elevation"] = String(tileElevationAt(s.tileOpacityWhenOff));
  vars["--vt-tile-radius"] = `${s.tileBorderRadius < 0 ? 12 : s.tileBorderRadius}px`;
  // The summary bar reads a negative radius as 10.
  vars["--vt-summary-bar-radius"] = `${s.tileBorderRadius < 0 ? 10 : s.tileBorderRadius}px`;
  vars["--vt-grid-padding"] = `${s.gridPadding}px`;

  return {
    attrs: {
      "data-vt-look": lookName(store.currentThemeType),
      "data-vt-morphic": morphicDark ? "dark" : "light",
      "data-vt-page": lightPage ? "light" : "dark",
      "data-vt-scheme": theme.scheme.isDark ? "dark" : "light",
    },
    vars,
  };
}

/**
 * Publishes the theme on an element (the document root by default) through one reaction: a colour
 * change rewrites custom properties and re-renders no component. Returns the stop function.
 */
export function installThemeCss(
  root: HTMLElement = document.documentElement,
  store: ThemeSettingsStore = themeStore,
): () => void {
  let last: ThemeCss = { attrs: {}, vars: {} };
  return reaction(
    () => computeThemeCss(store, ambientTheme()),
    (next) => {
      for (const [k, v] of Object.entries(next.attrs)) if (last.attrs[k] !== v) root.setAttribute(k, v);
      for (const k of Object.keys(last.vars)) if (!(k in next.vars)) root.style.removeProperty(k);
      for (const [k, v] of Object.entries(next.vars)) if (last.vars[k] !== v) root.style.setProperty(k, v);
      last = next;
    },
    { fireImmediately: true, name: "publishThemeCss" },
  );
}
