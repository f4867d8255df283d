/*
 * Exercises the entity table, the repeated decoding built on it, and htmlUnescape, which adds a
 * full HTML decode for references the table lacks.
 */
import { describe, expect, it } from "vitest";
import { HtmlCharacterEntities, htmlUnescape } from "./html-character-entities.ts";

describe("HtmlCharacterEntities", () => {
  it("holds the HTML 4.01 names and the numeric forms", () => {
    const t = HtmlCharacterEntities.table;
    expect(t.get("&eacute;")).toBe("é");
    expect(t.get("&lang;")).toBe("\u2329");
    expect(t.get("&euro;")).toBe("€");
    expect(t.get("&#8364;")).toBe("€");
    expect(t.get("&#x20ac;")).toBe("€");
    expect(t.get("&#x1e80;")).toBe("\u1e80");
    expect(t.has("&Eacute;")).toBe(true);
  });

  // Output is fed back in: "&amp;" leaves "&", which the following "amp;" completes again. Leading
  // zeros are dropped before lookup, so "&#0065;" is found as "&#65;". Names stay case-sensitive,
  // so "&EACUTE;" is kept.
  it.each([
    ["&amp;amp;", "&"],
    ["&amp;lt;", "<"],
    ["&#0065;", "A"],
    ["&#x0041;&#x4A;", "AJ"],
    ["a&nbsp;b&#160;c&#xa0;d", "a b c d"],
    ["so&shy;ft&zwnj;&zwj;&lrm;&rlm;", "soft"],
    ["&hearts; &NotAName; &EACUTE;", "♥ &NotAName; &EACUTE;"],
    ["fish & chips", "fish & chips"],
    ["&xy&#65;;", "&xyA;"],
  ])("decode(%j) is %j", (text, want) => {
    expect(HtmlCharacterEntities.decode(text)).toBe(want);
  });

  it("stays fast on long texts", () => {
    const text = "&amp;".repeat(50_000);
    expect(HtmlCharacterEntities.decode(text)).toBe("&".repeat(50_000));
  });
});

// "&NotEqualTilde;" is not in the table; the second decode resolves it.
describe("htmlUnescape", () => {
  it.each([
    ["R&eacute;union &amp;amp; d&icirc;ner", "Réunion & dîner"],
    ["&NotEqualTilde; &#x1F600;", "≂̸ 😀"],
    ["plain text", "plain text"],
  ])("%j gives %j", (text, want) => {
    expect(htmlUnescape(text)).toBe(want);
  });
});
