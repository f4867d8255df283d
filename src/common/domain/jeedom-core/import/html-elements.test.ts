/*
 * Runs firstElement over short fragments and compares the text and attributes it returns, covering
 * nested tags of one name, a character reference, an unclosed element, upper-case markup and an
 * absent tag.
 */
import { describe, expect, it } from "vitest";
import { firstElement } from "./html-elements.ts";

describe("firstElement", () => {
  it.each([
    ['<span style="a">Salon <b>x</b></span><span>2</span>', "span", "Salon x", "a"],
    ['<div><i class="icon jeedom-lumiere"></i></div>', "i", "", undefined],
    ["<strong>Lampe &amp; co</strong> on", "strong", "Lampe & co", undefined],
    ["<span><span>in</span> out</span>", "span", "in out", undefined],
    ["<span>never closed", "span", "never closed", undefined],
  ])("%s → %s", (html, tag, text, style) => {
    const e = firstElement(html, tag);
    // With no element found this is undefined, which fails even for the row expecting an empty
    // text.
    expect(e?.textContent).toBe(text);
    expect(e?.attributes.get("style")).toBe(style);
  });

  it("gives nothing without the tag and reads class attributes", () => {
    expect(firstElement("plain text", "span")).toBeNull();
    expect(firstElement("<I CLASS='fas fa-bolt'>", "i")?.attributes.get("class")).toBe("fas fa-bolt");
  });
});
