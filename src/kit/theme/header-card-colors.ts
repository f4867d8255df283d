// The two colours of the theme pages' expandable card: the card and its tinted header, made to
// stand out from the page behind them.
import { type Argb, alphaBlend, withAlpha } from "./color.ts";
import { ThemeType } from "./store-settings-theme.ts";

export interface HeaderCardInputs {
  look: ThemeType;
  morphicDark: boolean;
  /** Whether the Material scheme in effect is dark. */
  schemeDark: boolean;
  primary: Argb;
  themeCard: Argb;
  scaffold: Argb;
}

export function headerCardColors(p: HeaderCardInputs): { card: Argb; header: Argb } {
  const morphic = p.look === ThemeType.morphic;
  let card = morphic ? (p.morphicDark ? 0xff303234 : 0xffeceff5) : p.themeCard;
  const reference = morphic ? (p.morphicDark ? 0xff303234 : 0xffeff1f5) : p.scaffold;
  const blend = (alpha: number, over: Argb) => alphaBlend(withAlpha(p.primary, alpha), over) >>> 0;
  let header = blend(p.schemeDark ? 15 : 10, card);
  if (card === reference || header === reference) {
    const a = p.schemeDark ? 12 : 8;
    card = blend(a, card);
    header = blend(a, header);
  }
  if (card === p.scaffold) card = blend(p.schemeDark ? 6 : 4, card);
  return { card, header };
}
