// Markup removed from server HTML in one pass each: a search that fails is never made again from a
// later start, so hostile text (comments or tags never closed) costs linear time.

/** The text without its "<!-- -->" comments; from a comment never closed on, the text is kept. */
export function withoutHtmlComments(html: string): string {
  let out = "";
  let from = 0;
  for (;;) {
    const open = html.indexOf("<!--", from);
    if (open < 0) break;
    const close = html.indexOf("-->", open + 4);
    // No "-->" after this comment start means none after any later one either.
    if (close < 0) break;
    out += html.slice(from, open);
    from = close + 3;
  }
  return from === 0 ? html : out + html.slice(from);
}

/** The text without anything from a "<" to the next ">"; from a "<" never closed on, the text is kept. */
export function withoutHtmlTags(html: string): string {
  let out = "";
  let from = 0;
  for (;;) {
    const open = html.indexOf("<", from);
    if (open < 0) break;
    const close = html.indexOf(">", open + 1);
    if (close < 0) break;
    out += html.slice(from, open);
    from = close + 1;
  }
  return from === 0 ? html : out + html.slice(from);
}

const RAW_TEXT_START = /<(script|style)\b/gi;

/**
 * The text without its script and style elements (start tag to the first end tag of the same name,
 * names in any case); a start tag whose element never ends is kept with what follows it.
 */
export function withoutScriptsAndStyles(html: string): string {
  let out = "";
  let from = 0;
  // The names no end tag follows any more: their later start tags are not searched from again.
  const unclosed = new Set<string>();
  const starts = new RegExp(RAW_TEXT_START);
  for (let m = starts.exec(html); m; m = starts.exec(html)) {
    const name = m[1].toLowerCase();
    if (unclosed.has(name)) continue;
    const end = new RegExp(`</${name}\\s*>`, "gi");
    end.lastIndex = starts.lastIndex;
    const e = end.exec(html);
    if (!e) {
      unclosed.add(name);
      continue;
    }
    out += html.slice(from, m.index);
    from = e.index + e[0].length;
    starts.lastIndex = from;
  }
  return from === 0 ? html : out + html.slice(from);
}
