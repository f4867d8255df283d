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
    expect(e?.textContent).toBe(text);
    expect(e?.attributes.get("style")).toBe(style);
  });

  it("gives nothing without the tag and reads class attributes", () => {
    expect(firstElement("plain text", "span")).toBeNull();
    expect(firstElement("<I CLASS='fas fa-bolt'>", "i")?.attributes.get("class")).toBe("fas fa-bolt");
  });

  it.each([
    ['a quoted ">" inside a tag', '<i title="a>b" class="c"></i>', "i", "c", ""],
    ["an element inside a comment", '<!-- <i class="no"></i> --><i class="yes">y</i>', "i", "yes", "y"],
    ['a stray "<" before the tag', "a <<i class='z'>t</i>", "i", "z", "t"],
    ["a comment in the text", '<span class="s">a<!-- b -->c</span>', "span", "s", "ac"],
    ["comments never closed", `${"<!--".repeat(10_000)}<i class="x">t</i>`, "i", "x", "t"],
    ["tags that never end after it", `<i class="fa">${"<br ".repeat(10_000)}`, "i", "fa", "<br "],
  ])("%s", (_, html, tag, className, textStart) => {
    const e = firstElement(html, tag);
    expect(e?.attributes.get("class")).toBe(className);
    expect(e?.textContent.startsWith(textStart)).toBe(true);
  });

  it.each([
    ["tags that never end", "<i ".repeat(20_000)],
    ["quotes that never close", '<i a="'.repeat(10_000)],
    ["a tag that ends past an unclosed quote", `<a title="x ${'<i class="b">'.repeat(5_000)}`],
    ["a name that never ends", `<${"i".repeat(60_000)}`],
  ])("reads %s as no element", (_, html) => {
    expect(firstElement(html, "i")).toBeNull();
  });
});
