// Server HTML fragments (notification bodies, station texts) as a list of styled text runs. Only a
// few tags and inline CSS declarations are understood; this is not a layout engine.

import { debugPrintFirebase } from "../../base/logging.ts";
import { decodeHtmlReferences } from "../../utils/html-character-entities.ts";
import { withoutHtmlComments } from "../../utils/html-markup.ts";
import { decodeXmlReferences, readXmlEvents } from "../../utils/xml-events.ts";
import { type SpanStyle, StyleGenUtils } from "./style-gen-utils.ts";

/** One run of text with its style; a run with a link is tappable. */
export interface StyledSpan {
  readonly text: string;
  readonly style: SpanStyle;
  readonly link?: string;
}

/** Font sizes of the theme's text roles, used for headings when the base style has no size. */
export interface TextThemeSizes {
  headlineSmall?: number;
  titleLarge?: number;
  titleMedium?: number;
  bodyLarge?: number;
  bodyMedium?: number;
}

const COLON = "__#COLON#__";
const TO_GET = "__#TO_GET#__";

interface OpenTag {
  readonly name: string;
  /** The style and link of text inside it: its parent's with its own declarations applied. */
  readonly style: SpanStyle;
  readonly link?: string;
}

function headingSize(
  base: number | undefined,
  factor: number,
  role: number | undefined,
  fallback: number,
): number {
  return base !== undefined ? base * factor : (role ?? fallback);
}

function tagStyles(tag: string, base: SpanStyle, theme: TextThemeSizes): string {
  const f = base.fontSize;
  switch (tag) {
    case "h1":
      return `font-size: ${headingSize(f, 2, theme.headlineSmall, 24)}px;`;
    case "h2":
      return `font-size: ${headingSize(f, 1.5, theme.titleLarge, 20)}px; font-weight: medium;`;
    case "h3":
      return `font-size: ${headingSize(f, 1.17, theme.titleMedium, 16)}px;`;
    case "h4":
      return `font-size: ${headingSize(f, 1, theme.bodyLarge, 16)}px; font-weight: medium;`;
    case "h5":
      return `font-size: ${headingSize(f, 0.83, theme.bodyLarge, 16)}px; font-weight: bold;`;
    case "h6":
      return `font-size: ${headingSize(f, 0.67, theme.bodyMedium, 14)}px; font-weight: bold;`;
    case "b":
    case "strong":
      return "font-weight: bold;";
    case "i":
    case "em":
      return "font-style: italic;";
    case "u":
      return "text-decoration: underline;";
    case "strike":
    case "del":
    case "s":
      return "text-decoration: line-through;";
    case "a":
      return `visit_link:${TO_GET}; text-decoration: underline; color: #4287f5;`;
    default:
      return "";
  }
}

/** Leading and trailing white space trimmed; one blank put back where the text had a blank. */
export function strip(text: string): string {
  const t = text.trim();
  return (text.startsWith(" ") ? " " : "") + t + (text.endsWith(" ") ? " " : "");
}

/** The schemes a link may have; any other target (script, data, relative) makes no link. */
const LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

export function linkTarget(address: string): string | undefined {
  try {
    return LINK_SCHEMES.has(new URL(address.trim()).protocol) ? address.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Deepest nesting of tags read as markup; deeper markup shows as its plain text. */
export const MAX_HTML_DEPTH = 64;

function applyDeclarations(
  start: SpanStyle,
  declarations: string,
  startLink?: string,
): { style: SpanStyle; link?: string } {
  let style = start;
  let link = startLink;
  for (const item of declarations.split(";")) {
    if (item.trim() === "" || !item.includes(":")) continue;
    const parts = item.split(":");
    const property = parts[0].trim().toLowerCase();
    const value = parts[1].trim();
    switch (property) {
      case "color":
        style = { ...style, color: StyleGenUtils._convertColor(value) };
        break;
      case "background-color":
        style = { ...style, backgroundColor: StyleGenUtils._convertColor(value) };
        break;
      case "font-weight":
        style = StyleGenUtils.addFontWeight(style, value);
        break;
      case "font-style":
        if (value === "italic" || value === "normal") style = { ...style, fontStyle: value };
        break;
      case "font-size":
        style = StyleGenUtils.addFontSize(style, value);
        break;
      case "text-decoration":
        style = StyleGenUtils.addTextDecoration(style, value);
        break;
      case "font-family":
        style = { ...style, fontFamily: value };
        break;
      case "line-height":
        style = StyleGenUtils.addLineHeight(style, value);
        break;
      case "visit_link":
        // An "a" without "href" still holds the placeholder: it links nowhere.
        link = value === TO_GET ? undefined : linkTarget(value.replaceAll(COLON, ":"));
        break;
    }
  }
  return { style, link };
}

class MalformedHtml extends Error {}

/** Reads the markup events of a fragment into styled runs. */
export class Parser {
  private readonly stack: OpenTag[] = [];
  private readonly startStyle: SpanStyle;

  constructor(
    private readonly text: string,
    private readonly baseStyle: SpanStyle,
    private readonly theme: TextThemeSizes = {},
  ) {
    this.startStyle = { color: 0xff000000, ...baseStyle };
  }

  /** Throws on markup it cannot read, and on a closing tag that does not match the open one. */
  parse(): StyledSpan[] {
    const out: StyledSpan[] = [];
    for (const ev of readXmlEvents(this.text)) {
      if (ev.type === "start") {
        if (ev.selfClosing) {
          if (ev.name === "br") out.push({ text: "\n", style: this.startStyle });
          continue;
        }
        if (this.stack.length >= MAX_HTML_DEPTH) throw new MalformedHtml("tags nested too deeply");
        let styles = tagStyles(ev.name.toLowerCase(), this.baseStyle, this.theme);
        for (const [name, value] of ev.attributes) {
          if (name === "style") styles += `;${value}`;
          else if (name === "href") styles = styles.replace(TO_GET, value.replaceAll(":", COLON));
        }
        // Each tag's style is built once from its parent's, so text costs the same at any depth.
        const parent = this.stack.at(-1);
        const own = applyDeclarations(parent?.style ?? this.startStyle, styles, parent?.link);
        this.stack.push({ name: ev.name, ...own });
      } else if (ev.type === "end") {
        if (["p", "h1", "h2", "h3", "h4", "h5", "h6", "div"].includes(ev.name))
          out.push({ text: "\n\n", style: this.startStyle });
        else if (["li", "ul", "ol"].includes(ev.name)) out.push({ text: "\n", style: this.startStyle });
        const open = this.stack.pop();
        if (!open) debugPrintFirebase("Malformed HTML. Starting TAG missing");
        else if (open.name !== ev.name) {
          debugPrintFirebase("Malformed HTML");
          throw new MalformedHtml(`closing tag ${ev.name} does not match ${open.name}`);
        }
      } else if (ev.type === "text") {
        const text = strip(ev.text);
        if (text === "") continue;
        const open = this.stack.at(-1);
        out.push(open ? { text, style: open.style, link: open.link } : { text, style: this.startStyle });
      }
    }
    if (out.length === 0) {
      debugPrintFirebase("Empty HTML content");
      return out;
    }
    while (out.length > 0 && (out[out.length - 1].text === "\n\n" || out[out.length - 1].text === "\n"))
      out.pop();
    return out;
  }
}

/** Tags dropped (line breaks kept), the XML references decoded, a stray "<" kept as it is. */
function withoutTags(html: string): string {
  return decodeXmlReferences(
    withoutHtmlComments(html)
      .replace(/<br\s*\/?>/gi, "\n")
      .replace(/<\/(?:p|div|h[1-6])\s*>/gi, "\n\n")
      .replace(/<\/(?:li|ul|ol)\s*>/gi, "\n")
      .replace(/<\/?[A-Za-z][^<>]*>/g, ""),
  );
}

/** The plain text of a fragment: tags dropped (line breaks kept), references decoded. */
export function plainTextOf(html: string): string {
  return decodeHtmlReferences(withoutTags(html)).trimEnd();
}

/**
 * Prepares a fragment: no-break spaces as blanks, "<br>" closed, then every character reference
 * decoded, so that markup the server escaped once is read as markup (and goes through the same tag
 * table and link filter); the markup reader then undoes a second escaping, which stays text.
 */
export function prepareHtml(html: string): string {
  return decodeHtmlReferences(
    html.replaceAll("&nbsp;", " ").replaceAll("&nbsp", " ").replaceAll("<br>", "<br />"),
  );
}

/**
 * The styled runs of a fragment. Markup that cannot be read, or whose tags do not nest, shows its
 * plain text rather than nothing.
 */
export function htmlToSpans(html: string, baseStyle: SpanStyle, theme: TextThemeSizes = {}): StyledSpan[] {
  if (html === "") return [];
  const text = prepareHtml(html);
  try {
    return new Parser(text, baseStyle, theme).parse();
  } catch (e) {
    debugPrintFirebase(`HTML renderer: ${e instanceof Error ? e.message : String(e)}`);
    if (e instanceof Error && e.stack) debugPrintFirebase(`HTML renderer stack: ${e.stack}`);
    const plain = withoutTags(text).trimEnd();
    return plain === "" ? [] : [{ text: plain, style: { color: 0xff000000, ...baseStyle } }];
  }
}
