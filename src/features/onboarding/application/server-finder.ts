// The server finder: the market's page that lists the Jeedom servers of the user's network, read as
// "address - name" entries. Every problem gives the empty list: the user can still type an address.

import { debugPrintFirebase } from "../../../base/logging.ts";
import type { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { decodeHtmlReferences } from "../../../utils/html-character-entities.ts";
import { withoutHtmlComments, withoutHtmlTags, withoutScriptsAndStyles } from "../../../utils/html-markup.ts";
import { withoutTrailing } from "../../../utils/string-utils.ts";

/** One server found: its address and its name. */
export interface ServerEntry {
  readonly ip: string;
  readonly name: string;
}

export const FINDER_PATH = "index.php?v=d&p=find";
const ITEM_CLASS = "list-group-item";

// A start tag: its name, then a blank and attributes (no "<" or ">" in them), or a lone "/".
const START_TAG = /<([a-zA-Z][a-zA-Z0-9-]*)(\s[^<>]*|\/)?>/g;
const CLASS_ATTR = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const VOID = new Set(["br", "hr", "img", "input", "meta", "link", "wbr", "source", "area", "col"]);

/**
 * The attributes of a start tag's text after its name (blanks and a "/" before its ">" cut, its
 * first blank kept) and whether it closes itself.
 */
function startTagParts(rest: string | undefined): { attrs: string | undefined; selfClosing: boolean } {
  if (rest === undefined || rest === "/") return { attrs: undefined, selfClosing: rest === "/" };
  const selfClosing = rest.endsWith("/");
  const attrs = (selfClosing ? rest.slice(0, -1) : rest).trimEnd();
  return { attrs: attrs === "" ? rest[0] : attrs, selfClosing };
}

function hasItemClass(attrs: string | undefined): boolean {
  const m = attrs ? CLASS_ATTR.exec(attrs) : null;
  const value = m ? (m[1] ?? m[2] ?? m[3] ?? "") : "";
  return value.split(/\s+/).includes(ITEM_CLASS);
}

/** The end of the element opened at `from` (its same-name tags counted), or the text's end. */
function elementEnd(html: string, name: string, from: number): number {
  const tags = new RegExp(`<(/?)${name}(?=[\\s/>])`, "gi");
  tags.lastIndex = from;
  let depth = 1;
  for (let m = tags.exec(html); m; m = tags.exec(html)) {
    const close = html.indexOf(">", tags.lastIndex);
    // No ">" left: no later tag ends either, and the element runs to the text's end.
    if (close < 0) break;
    if (m[1] === "/") depth -= 1;
    else if (html[close - 1] !== "/") depth += 1;
    if (depth === 0) return m.index;
    tags.lastIndex = close + 1;
  }
  return html.length;
}

/** The text content of a fragment: tags, comments and scripts dropped, references decoded. */
function textContent(fragment: string): string {
  return decodeHtmlReferences(withoutHtmlTags(withoutScriptsAndStyles(withoutHtmlComments(fragment))));
}

/** The texts of the elements of class "list-group-item", in document order. */
export function listGroupItemTexts(html: string): string[] {
  const texts: string[] = [];
  START_TAG.lastIndex = 0;
  for (let m = START_TAG.exec(html); m; m = START_TAG.exec(html)) {
    const { attrs, selfClosing } = startTagParts(m[2]);
    if (!hasItemClass(attrs)) continue;
    const name = m[1].toLowerCase();
    if (selfClosing || VOID.has(name)) {
      texts.push("");
      continue;
    }
    const start = m.index + m[0].length;
    const end = elementEnd(html, name, start);
    texts.push(textContent(html.slice(start, end)));
    // Nested items are read as part of their parent, as the parent's text holds them.
    START_TAG.lastIndex = end;
  }
  return texts;
}

/** The entries of the finder's page: the text before the first "-" and the text after it. */
export function parseFinderPage(html: string): ServerEntry[] {
  const entries: ServerEntry[] = [];
  for (const text of listGroupItemTexts(html)) {
    const dash = text.indexOf("-");
    if (text.trim() === "" || dash < 0) continue;
    entries.push({ ip: text.slice(0, dash).trim(), name: text.slice(dash + 1).trim() });
  }
  return entries;
}

/** The finder page's address on the market's web address. */
export function finderPageUrl(marketUrl: string): string {
  return `${withoutTrailing(marketUrl, "/")}/${FINDER_PATH}`;
}

/** Reads the finder's page (one bounded GET); the empty list for every problem. */
export async function scrapData(http: VantoroHttpClient, marketUrl: string): Promise<ServerEntry[]> {
  const reply = await http.get(finderPageUrl(marketUrl));
  if (reply.isLeft) {
    debugPrintFirebase(`finder: no page (${reply.value.code})`);
    return [];
  }
  try {
    return parseFinderPage(reply.value.body);
  } catch (e) {
    debugPrintFirebase(`finder: page not read: ${String(e)}`);
    return [];
  }
}
