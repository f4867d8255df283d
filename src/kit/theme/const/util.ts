import { type Argb, alphaBlend, withAlpha } from "../color.ts";
import type { ColorSchemeVT, MaterialThemeVT } from "../material-theme.ts";

/** The card colour and the primary-tinted card colour of a Material theme. */
export interface CardColors {
  readonly tintedColor: Argb;
  readonly cardColor: Argb;
  readonly theme: MaterialThemeVT;
  readonly scheme: ColorSchemeVT;
  readonly isDark: boolean;
}

/** Card colours that stand apart from the page background. */
export function getCardColors(theme: MaterialThemeVT): CardColors {
  const scheme = theme.scheme;
  const dark = scheme.isDark;
  const p = scheme.primary;
  const b = theme.scaffoldBackgroundColor;
  let c = theme.cardColor;
  let t = alphaBlend(withAlpha(p, dark ? 15 : 10), c);
  if (c === b || t === b) {
    const tint = withAlpha(p, dark ? 12 : 8);
    c = alphaBlend(tint, c);
    t = alphaBlend(tint, t);
  }
  if (c === b) c = alphaBlend(withAlpha(p, dark ? 6 : 4), c);
  return { tintedColor: t, cardColor: c, theme, scheme, isDark: dark };
}
