// A small tolerant reader of HTML fragments from the server: it finds elements by tag name in
// document order, with their attributes and text content. It never throws on malformed markup.
import { decodeHtmlReferences } from "../../utils/html-character-entities.ts";

export interface HtmlElement {
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** All descendant text, character references decoded. */
  readonly textContent: string;
}

const ATTRIBUTE = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "wbr",
]);

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const m of text.matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeHtmlReferences(m[2] ?? m[3] ?? m[4] ?? ""));
  }
  return attributes;
}

/**
 * A tag of a fragment (its name as written, the text between its name and its ">") or a comment
 * (no name), and its bounds.
 */
interface Tag {
  readonly comment: boolean;
  readonly closing: boolean;
  readonly name: string;
  readonly attributes: string;
  readonly start: number;
  /** Just past its ">". */
  readonly end: number;
}

const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isNameChar = (c: number) =>
  isLetter(c) || (c >= 0x30 && c <= 0x39) || c === 0x5f || c === 0x3a || c === 0x2d;

/**
 * The tags and comments of a fragment in document order, in one pass: every character is
 * looked at a bounded number of times whatever the markup. A "<" not followed by a letter (or "/"
 * and a letter) is text; a quoted attribute value may hold ">". A tag that never ends (no ">",
 * or a quote never closed) ends the reading: the rest is text, as a browser drops it.
 */
function* tagsOf(html: string): Generator<Tag> {
  const n = html.length;
  // Once no "-->" follows a "<!--", none follows any later one: that search is made once.
  let commentsClose = true;
  let i = 0;
  while (i < n) {
    const lt = html.indexOf("<", i);
    if (lt < 0) return;
    i = lt + 1;
    if (html.startsWith("<!--", lt)) {
      const close = commentsClose ? html.indexOf("-->", lt + 4) : -1;
      if (close < 0) {
        commentsClose = false;
        continue;
      }
      i = close + 3;
      yield { comment: true, closing: false, name: "", attributes: "", start: lt, end: i };
      continue;
    }
    const closing = html.charCodeAt(i) === 0x2f;
    const nameStart = closing ? i + 1 : i;
    if (!isLetter(html.charCodeAt(nameStart))) continue;
    let nameEnd = nameStart + 1;
    while (nameEnd < n && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
    let at = nameEnd;
    while (at < n && html[at] !== ">") {
      const c = html[at];
      if (c !== '"' && c !== "'") at += 1;
      else {
        const quoteEnd = html.indexOf(c, at + 1);
        if (quoteEnd < 0) return;
        at = quoteEnd + 1;
      }
    }
    if (at >= n) return;
    yield {
      comment: false,
      closing,
      name: html.slice(nameStart, nameEnd),
      attributes: html.slice(nameEnd, at),
      start: lt,
      end: at + 1,
    };
    i = at + 1;
  }
}

/** The fragment without its tags and comments, character references decoded. */
function textOf(html: string): string {
  let text = "";
  let from = 0;
  for (const tag of tagsOf(html)) {
    text += html.slice(from, tag.start);
    from = tag.end;
  }
  return decodeHtmlReferences(text + html.slice(from));
}

/** The first element with that tag name (case-insensitive), or nothing. */
export function firstElement(html: string, tag: string): HtmlElement | null {
  const wanted = tag.toLowerCase();
  let open: { attributes: Map<string, string>; contentStart: number } | null = null;
  let depth = 0;
  for (const t of tagsOf(html)) {
    if (t.comment) continue;
    const name = t.name.toLowerCase();
    if (name !== wanted) continue;
    const selfClosing = !t.closing && (VOID.has(name) || t.attributes.trimEnd().endsWith("/"));
    if (open === null) {
      if (t.closing) continue;
      const attributes = attributesOf(t.attributes.replace(/\/\s*$/, ""));
      if (selfClosing) return { tag: name, attributes, textContent: "" };
      open = { attributes, contentStart: t.end };
      depth = 1;
    } else if (t.closing) {
      depth -= 1;
      if (depth === 0) {
        return {
          tag: name,
          attributes: open.attributes,
          textContent: textOf(html.slice(open.contentStart, t.start)),
        };
      }
    } else if (!selfClosing) depth += 1;
  }
  // An element left open runs to the end of the fragment.
  return (
    open && { tag: wanted, attributes: open.attributes, textContent: textOf(html.slice(open.contentStart)) }
  );
}
