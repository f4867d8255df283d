// The colour a control is drawn on, read from the page: the background colours of an element and
// its ancestors blended down to the first opaque one (white under them all), for a text colour that
// reads on a translucent surface whatever lies under it.
import {
  type Argb,
  alphaBlend,
  alphaOf,
  BLACK,
  contrastRatio,
  luminance,
  TRANSPARENT,
  WHITE,
  withAlpha,
} from "./color.ts";
import { parseColorText } from "./color-text.ts";

export function colourBehind(el: Element | null): Argb {
  const layers: Argb[] = [];
  for (let e = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    // A gradient painted under the element counts by its first colour (a page's veil, a black page).
    const stop = /gradient\([^)]*?(rgba?\([^)]*\)|#[0-9a-f]{3,8})/i.exec(style.backgroundImage)?.[1];
    const c = parseColorText(stop ?? style.backgroundColor, TRANSPARENT);
    if (alphaOf(c) === 0) continue;
    layers.push(c);
    if (alphaOf(c) === 255) break;
  }
  return layers.reduceRight((below, c) => alphaBlend(c, below), WHITE);
}

/** How faded the element is drawn: its opacity times its ancestors'. */
export function fadeOf(el: Element | null): number {
  let fade = 1;
  for (let e = el; e; e = e.parentElement) {
    const o = Number.parseFloat(getComputedStyle(e).opacity);
    if (Number.isFinite(o)) fade *= o;
  }
  return fade;
}

/**
 * `colour`, or the first shade of it towards black (on a light page) or white (on a dark one) that
 * reads on `page` at 4.5:1 when drawn at `fade` (a wheel's item away from its centre): a level's red,
 * orange or green kept, dark enough to read.
 */
export function readableShade(colour: Argb, page: Argb, fade = 1): Argb {
  const toward = luminance(page) > 0.18 ? BLACK : WHITE;
  const seen = (c: Argb) => alphaBlend(withAlpha(c, Math.round(fade * 255)), page);
  for (let step = 0; step <= 20; step++) {
    const shade = alphaBlend(withAlpha(toward, Math.round((step / 20) * 255)), alphaBlend(colour, page));
    if (contrastRatio(seen(shade), page) >= 4.5) return shade;
  }
  return toward;
}
