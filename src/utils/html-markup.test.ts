/*
 * Checks the three markup removers on ordinary, oddly nested and unclosed input. Text from an
 * opening that never closes must survive unchanged.
 */
import { describe, expect, it } from "vitest";
import { withoutHtmlComments, withoutHtmlTags, withoutScriptsAndStyles } from "./html-markup.ts";

/**
 * With thousands of unclosed openings, a search restarted from each one would take quadratic time.
 */
const many = (unit: string, count = 15_000) => unit.repeat(count);

describe("markup removed from server HTML", () => {
  // The search for "-->" starts four characters after the opening, so the dashes of "<!-->" cannot
  // also close it.
  it.each([
    ["no comment", "a <b>c</b>", "a <b>c</b>"],
    ["two comments", "a<!-- x -->b<!--y-->c", "abc"],
    ["a comment holding tags and dashes", "a<!-- <i>-- - -->b", "ab"],
    ['"<!-->", which does not end itself', "a<!-->b-->c", "ac"],
    ["a comment never closed, after a closed one", "a<!--x-->b<!--c", "ab<!--c"],
    ["thousands of comments never closed", `x${many("<!--")}`, `x${many("<!--")}`],
  ])("comments: %s", (_, html, want) => {
    expect(withoutHtmlComments(html)).toBe(want);
  });

  // Removal runs to the first ">", so "<b<c>" goes as one tag.
  it.each([
    ["tags", "<p class='a'>x</p> <br/>y", "x y"],
    ['a "<" inside a tag', "a<b<c>d", "ad"],
    ['a "<" never closed', "a<b>c<d", "ac<d"],
    ['thousands of "<" never closed', `x${many("<")}`, `x${many("<")}`],
  ])("tags: %s", (_, html, want) => {
    expect(withoutHtmlTags(html)).toBe(want);
  });

  // An unclosed script only stops later script searches; the style after it is still removed.
  it.each([
    ["a script and a style", "a<script>x()</script>b<STYLE type=x>p{}</style >c", "abc"],
    ["an end tag of another case", "a<Script>x</SCRIPT>b", "ab"],
    ["a name that only starts alike", "a<scripts>x</scripts>b", "a<scripts>x</scripts>b"],
    ["a script never closed, then a style", "a<script>x<style>y</style>b", "a<script>xb"],
    ["a script after one never closed", "<script>x</script>a<script>y", "a<script>y"],
    ["thousands of starts never closed", `x${many("<script")}`, `x${many("<script")}`],
    ["thousands of end tags never finished", `<style>${many("</style ")}`, `<style>${many("</style ")}`],
  ])("scripts and styles: %s", (_, html, want) => {
    expect(withoutScriptsAndStyles(html)).toBe(want);
  });
});
