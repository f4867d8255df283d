// A small tolerant reader of HTML fragments from the server: it finds elements by tag name in
// document order, with their attributes and text content. It never throws on malformed markup.
import { decodeHtmlReferences } from "../../../../utils/html-character-entities.ts";

export interface HtmlElement {
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** All descendant text, character references decoded. */
  readonly textContent: string;
}

const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?-->/g;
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

const textOf = (html: string) => decodeHtmlReferences(html.replace(TAG, ""));

/** The first element with that tag name (case-insensitive), or nothing. */
export function firstElement(html: string, tag: string): HtmlElement | null {
  const wanted = tag.toLowerCase();
  TAG.lastIndex = 0;
  let open: { attributes: Map<string, string>; contentStart: number } | null = null;
  let depth = 0;
  for (const m of html.matchAll(TAG)) {
    if (m[2] === undefined) continue;
    const name = m[2].toLowerCase();
    if (name !== wanted) continue;
    const closing = m[1] === "/";
    const selfClosing = !closing && (VOID.has(name) || m[3].trimEnd().endsWith("/"));
    if (open === null) {
      if (closing) continue;
      const attributes = attributesOf(m[3].replace(/\/\s*$/, ""));
      if (selfClosing) return { tag: name, attributes, textContent: "" };
      open = { attributes, contentStart: (m.index ?? 0) + m[0].length };
      depth = 1;
    } else if (closing) {
      depth -= 1;
      if (depth === 0) {
        return {
          tag: name,
          attributes: open.attributes,
          textContent: textOf(html.slice(open.contentStart, m.index)),
        };
      }
    } else if (!selfClosing) depth += 1;
  }
  // An element left open runs to the end of the fragment.
  return (
    open && { tag: wanted, attributes: open.attributes, textContent: textOf(html.slice(open.contentStart)) }
  );
}
