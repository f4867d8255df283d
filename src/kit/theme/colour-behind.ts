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

/**
 * `colour`, or the first shade of it towards black (on a light page) or white (on a dark one) that
 * reads on `page` at 4.5:1: a level's red, orange or green kept, dark enough to read.
 */
export function readableShade(colour: Argb, page: Argb): Argb {
  const toward = luminance(page) > 0.18 ? BLACK : WHITE;
  for (let step = 0; step <= 20; step++) {
    const shade = alphaBlend(withAlpha(toward, Math.round((step / 20) * 255)), alphaBlend(colour, page));
    if (contrastRatio(shade, page) >= 4.5) return shade;
  }
  return toward;
}
