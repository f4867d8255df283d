/*
 * Renders the layout helpers to static markup and looks for the styles and elements they should
 * produce, so no DOM is needed.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { asGlass, separated, vPadding } from "./view-shortcuts.tsx";

const html = (nodes: unknown) => renderToStaticMarkup(createElement("div", null, nodes as never));

describe("view shortcuts", () => {
  it("separates views with dividers, none after the last", () => {
    expect(html(separated(["a"]))).toBe("<div>a</div>");
    expect(html(separated(["a", "b", "c"])).match(/<hr/g)).toHaveLength(2);
  });

  it("pads and frosts views", () => {
    expect(html(vPadding("x"))).toContain("padding-block:8px");
    // A tint of 0 has zero alpha and the noise is off, so no background layer remains.
    const glass = html(asGlass("x", 150, 150, false, { tintColor: 0, clipBorderRadius: 12 }));
    expect(glass).toContain("backdrop-filter:blur(150px)");
    // CSS blurs both axes alike, so the larger of 20 and 8 is used.
    expect(html(asGlass("x", 20, 8, false))).toContain("backdrop-filter:blur(20px)");
    expect(glass).toContain("border-radius:12px");
    expect(glass).not.toContain("gradient");
    expect(html(asGlass("x", 150, 150, true))).toContain("linear-gradient");
  });
});
