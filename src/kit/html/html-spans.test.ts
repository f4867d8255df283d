/*
 * Follows server HTML from string to styled runs, and on to React elements for the rendering and
 * link callback cases. An empty base style is used nearly throughout, so expected values show the
 * built-in defaults, such as opaque black text and a font size of 14. The later groups feed in
 * escaped, badly nested and very deep markup, and compare running times rather than results.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { htmlToSpans, linkTarget, MAX_HTML_DEPTH, plainTextOf, strip } from "./html-spans.ts";
import { HTML } from "./html-text.tsx";
import { StyleGenUtils } from "./style-gen-utils.ts";

/**
 * Drops styles and links, so the tables below compare run boundaries and text alone.
 */
const texts = (html: string) => htmlToSpans(html, {}).map((s) => s.text);

describe("htmlToSpans", () => {
  it("styles runs by their open tags", () => {
    const [hi, there] = htmlToSpans("<b>Hi</b> there", {});
    expect(hi).toMatchObject({ text: "Hi", style: { fontWeight: 700 } });
    expect(there.text).toBe(" there");
    expect(there.style.fontWeight).toBeUndefined();
  });

  // Closing block tags add break runs and trailing breaks are popped, so two paragraphs give one
  // "\n\n" between them. A closing tag with nothing open is only logged. Three blanks become two:
  // trimming leaves nothing, then one blank is put back for the start and one for the end.
  it.each([
    ["", []],
    ["<p>One</p><p>Two</p>", ["One", "\n\n", "Two"]],
    ["a<br>b", ["a", "\n", "b"]],
    ["a<br/>b", ["a", "\n", "b"]],
    ["x</b>", ["x"]],
    ["<P>x</P>", ["x"]],
    ["\n\n</p></div>", []],
    ["<ul><li>a</li><li>b</li></ul>", ["a", "\n", "b"]],
    ["&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;", ["<b>bold</b>"]],
    ["<!-- note -->Hi", ["Hi"]],
    ["   ", ["  "]],
  ])("%j gives %j", (html, want) => {
    expect(texts(html)).toEqual(want);
  });

  // The parser throws on each of these, and the runs read so far are discarded for a single
  // unstyled one. "<BR>" gets here because only the lower-case "<br>" is closed beforehand, so
  // "</p>" meets an open BR.
  it.each([
    ["if a < b then c", "if a < b then c"],
    ["<b>price</b> < 5 €", "price < 5 €"],
    ["<b>x</i>", "x"],
    ["<p>a<BR>b</p>", "a\nb"],
    ["<b attr=>x</b>", "x"],
  ])("shows the plain text of markup it cannot read: %j", (html, want) => {
    expect(texts(html)).toEqual([want]);
  });

  // The weight also proves that the markup was parsed, as the plain text fallback carries none.
  it("reads upper-case tags in the table but checks nesting as written", () => {
    expect(htmlToSpans("<B>x</B>", {})[0].style.fontWeight).toBe(700);
  });

  // Declarations are split at colons and only the second part is kept, so the address travels with
  // its colons replaced by a placeholder; otherwise the link would be cut to "https".
  it("makes links of a elements, colons of the address kept", () => {
    const [span] = htmlToSpans('<a href="https://example.com:8443/x?a=b">go</a>', {});
    expect(span.link).toBe("https://example.com:8443/x?a=b");
    expect(span.style).toMatchObject({ decoration: "underline", color: 0xff4287f5 });
  });

  it("makes no link of an a element without address", () => {
    expect(htmlToSpans("<a>here</a>", {})[0].link).toBeUndefined();
  });

  // The attribute is appended to the tag's declarations and the last one wins. 1.5em of the
  // default 14 is 21, and half of 255 is taken as 127, or 0x7f.
  it("applies the style attribute after the tag's own declarations", () => {
    const [span] = htmlToSpans('<span style="color: rgba(255,0,0,0.5); font-size: 1.5em">x</span>', {});
    expect(span.style).toMatchObject({ color: 0x7fff0000, fontSize: 21 });
    expect(htmlToSpans('<i style="font-style: normal">x</i>', {})[0].style.fontStyle).toBe("normal");
  });

  // A base size wins over the theme: 10 times the h1 factor of 2 is 20. Without either, the
  // constant applies.
  it("sizes headings from the base style, the theme or a constant", () => {
    expect(htmlToSpans("<h1>x</h1>", { fontSize: 10 })[0].style.fontSize).toBe(20);
    expect(htmlToSpans("<h1>x</h1>", {}, { headlineSmall: 30 })[0].style.fontSize).toBe(30);
    expect(htmlToSpans("<h2>x</h2>", {})[0].style).toMatchObject({ fontSize: 20, fontWeight: 500 });
  });
});

describe("StyleGenUtils", () => {
  // Short hex doubles each digit, and eight digits put alpha first. 300 is 0x12c, of which the low
  // byte 0x2c is kept.
  it.each([
    ["#abc", 0xffaabbcc],
    ["#12345", 0xff000000],
    ["#ff0000", 0xffff0000],
    ["#80ff0000", 0x80ff0000],
    ["rgb(1,2)", 0xff9e9e9e],
    ["rgb(1, 2, 300)", 0xff01022c],
    ["RebeccaPurple", 0xff663399],
    ["notacolour", 0xff9e9e9e],
    ["#zzzzzz", 0xff9e9e9e],
  ])("colour %s", (css, want) => {
    expect(StyleGenUtils._convertColor(css)).toBe(want);
  });

  it.each([
    ["bold", 700],
    ["600", 600],
    ["normal", 400],
    ["Medium", 500],
    ["heavy", 700],
  ])("weight %s", (css, want) => {
    expect(StyleGenUtils.addFontWeight({}, css).fontWeight).toBe(want);
  });

  // An em counts as 14 when the style has no size, so 2em is 28; unreadable sizes give 14 too.
  it.each([
    ["12px", 12],
    ["2em", 28],
    ["large", 14],
    ["xpx", 14],
  ])("size %s", (css, want) => {
    expect(StyleGenUtils.addFontSize({}, css).fontSize).toBe(want);
  });

  it("keeps one decoration line, the last named", () => {
    expect(StyleGenUtils.addTextDecoration({}, "underline line-through dotted")).toMatchObject({
      decoration: "line-through",
      decorationStyle: "dotted",
    });
    expect(StyleGenUtils.addTextDecoration({ decoration: "underline" }, "none").decoration).toBe("none");
    expect(StyleGenUtils.addLineHeight({}, "1.5em").lineHeight).toBeUndefined();
  });

  // The first text ends in a line break, not a blank, so no blank is put back at its end.
  it("strips runs as the renderer does", () => {
    expect(strip("  a b \n")).toBe(" a b");
    expect(strip("\n\n")).toBe("");
  });
});

describe("HTML.toTextSpan", () => {
  it("builds elements: server markup never becomes HTML", () => {
    const html = HTML.toTextSpan(
      '<b>Hi</b><img src=x onerror="alert(1)"/><a href="javascript:alert(1)">x</a>&lt;img src=x onerror=alert(1)/&gt;',
      {},
    );
    const markup = renderToStaticMarkup(html);
    expect(markup).not.toContain("<img");
    expect(markup).not.toContain("href");
    // A script address is no link at all: the callback never receives it.
    expect(markup).not.toContain('role="link"');
    // Without this check, output that had lost all its content would pass the ones above.
    expect(markup).toContain("font-weight:700");
  });

  it("calls the links callback with the address", () => {
    const seen: string[] = [];
    const root = HTML.toTextSpan(
      '<a href="https://x.test/">go</a>',
      {},
      { linksCallback: (u) => seen.push(u) },
    );
    // The callback is reached through the element's props, without a DOM, so this cast depends on
    // the link being the root's first child.
    const link = (root.props as { children: { props: { span: unknown; onLink: (u: string) => void } }[] })
      .children[0];
    link.props.onLink("https://x.test/");
    expect(seen).toEqual(["https://x.test/"]);
    expect(renderToStaticMarkup(createElement("div", null, HTML.toTextSpan("", {})))).toBe(
      '<div><span style="white-space:pre-wrap"></span></div>',
    );
  });
});

describe("hostile markup", () => {
  // Each row expects text, weight and link. The second leaves its tag open: reaching the end with
  // open tags is no error.
  it.each([
    ["&lt;b&gt;Hi&lt;/b&gt;", [["Hi", 700, undefined]]],
    ["&#60;b&#62;x", [["x", 700, undefined]]],
    ['&lt;a href="https://x.test"&gt;go&lt;/a&gt;', [["go", undefined, "https://x.test"]]],
    ['&lt;a href="javascript:alert(1)"&gt;go&lt;/a&gt;', [["go", undefined, undefined]]],
    ["&lt;img src=x onerror=alert(1)/&gt;", []],
    // Tags that no longer nest once decoded: the plain text.
    ["<b>&lt;/b&gt;&lt;i&gt;still bold</b>", [["still bold", undefined, undefined]]],
    // Escaped twice: one level is undone before reading, the other leaves text.
    ["&amp;lt;b&amp;gt;x&amp;lt;/b&amp;gt;", [["<b>x</b>", undefined, undefined]]],
  ])("markup escaped once is read as markup, through the same tags and link filter: %j", (html, want) => {
    expect(htmlToSpans(html, {}).map((s) => [s.text, s.style.fontWeight, s.link])).toEqual(want);
  });

  // The list names the allowed schemes, so an unknown one is refused as well. A relative address
  // fails to parse as a URL without a base, which also means no link.
  it.each([
    ["https://x.test/a", "https://x.test/a"],
    ["http://192.168.1.5/", "http://192.168.1.5/"],
    ["mailto:a@b.test", "mailto:a@b.test"],
    ["tel:+33123", "tel:+33123"],
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
    ["data:text/html,<script>", undefined],
    ["file:///etc/passwd", undefined],
    ["vantoro://x", undefined],
    ["/relative", undefined],
    ["&#106;avascript:alert(1)", undefined],
  ])("a link to %j reaches the callback as %j", (href, want) => {
    const [span] = htmlToSpans(`<a href="${href}">go</a>`, {});
    expect(span.link).toBe(want);
    // The row with a character reference needs the full path, where it is decoded to "javascript:"
    // before the filter sees it.
    if (!href.startsWith("&")) expect(linkTarget(href)).toBe(want);
  });

  it.each([
    ["comments and line breaks", "a <!-- note --> b<br>c", "a  b\nc"],
    ["a paragraph and comments", "<p>x</p><!-- a --><!-- b -->y", "x\n\ny"],
    ["a comment never closed", "a<!-- b -->c <!-- never <b>x</b>", "ac <!-- never x"],
    ["thousands of comments never closed", `${"<!--".repeat(15_000)}x`, `${"<!--".repeat(15_000)}x`],
  ])("the plain text of %s", (_, html, want) => {
    expect(plainTextOf(html)).toBe(want);
  });

  // The 65th open tag throws, so the whole fragment loses its weight; 64 levels still parse.
  it("shows markup nested deeper than the bound as text", () => {
    const html = `${"<b>".repeat(MAX_HTML_DEPTH + 1)}deep${"</b>".repeat(MAX_HTML_DEPTH + 1)}`;
    expect(htmlToSpans(html, {})).toEqual([{ text: "deep", style: { color: 0xff000000 } }]);
    const within = `${"<b>".repeat(MAX_HTML_DEPTH)}ok${"</b>".repeat(MAX_HTML_DEPTH)}`;
    expect(htmlToSpans(within, {})[0].style.fontWeight).toBe(700);
  });

  /** Median time of `runs` renderings of `html`. */
  const cost = (html: string, runs = 7) => {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      htmlToSpans(html, {});
      times.push(performance.now() - start);
    }
    // The middle of the sorted times, the fourth of seven, ignores a few slow runs.
    return times.sort((a, b) => a - b)[runs >> 1];
  };
  // Cuts at the exact length, even inside a tag.
  const sized = (unit: string, bytes: number) => unit.repeat(Math.ceil(bytes / unit.length)).slice(0, bytes);

  it.each([
    // Text at every level of tags nested as deep as allowed, over and over.
    [
      "nested within the bound",
      () => {
        // 63 levels, one below the bound, so depth alone does not trigger the fallback.
        const level = MAX_HTML_DEPTH - 1;
        return sized(`${"<span>x".repeat(level)}${"</span>".repeat(level)}`, 40_000);
      },
    ],
    ["nested far past the bound", () => `${"<b>x".repeat(9000)}${"</b>".repeat(9000)}`],
    ["a long run of blanks", () => `<b>x${" ".repeat(40_000)}y</i>`],
  ])("renders markup %s in time linear in its size", (_name, make) => {
    const html = make();
    // Flat markup of equal length, so the ratio reflects shape, not size.
    const flat = sized("<b>x</b> ", html.length);
    // An unmeasured warm-up. The 0.5 ms floor below keeps a tiny flat time from inflating the
    // ratio: the limit is then 4 ms.
    cost(flat, 3);
    // Generous against the machine's noise; a cost growing with the depth is hundreds of times over.
    expect(cost(html) / Math.max(cost(flat), 0.5)).toBeLessThan(8);
  });
});
