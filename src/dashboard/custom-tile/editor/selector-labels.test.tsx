/*
 * Renders the picker's three labels to static markup and checks that each draws its glyph ahead of
 * its text. The markup is compared as strings, so no DOM is needed.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AnimatedIconSelectorLabel, IconSelectorLabel, ImageSelectorLabel } from "./selector-labels.tsx";

describe("the picker's segment labels", () => {
  it.each([
    // label, how its glyph is drawn
    [IconSelectorLabel, 'data-glyph="wb_iridescent_outlined"'],
    [AnimatedIconSelectorLabel, 'class="vt-icon"'],
    [ImageSelectorLabel, 'class="vt-icon"'],
  ])("%#: a glyph, then the kind's name", (Label, glyph) => {
    const html = renderToStaticMarkup(<Label />);
    expect(html).toContain(glyph);
    // A missing glyph would give -1 and pass this comparison, so the check above must come first.
    expect(html.indexOf(glyph)).toBeLessThan(html.indexOf("vt-selector-label__text"));
  });

  it("draws the icons glyph in outline, in the text's colour", () => {
    const html = renderToStaticMarkup(<IconSelectorLabel />);
    expect(html).toContain('fill="none"');
    expect(html).toContain('stroke="currentColor"');
  });
});
