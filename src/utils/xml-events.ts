// A small XML event reader for the markup fragments servers send. It reads XML syntax, not HTML:
// nesting is not checked (the caller does), only the five XML entities and numeric references are
// decoded, and a "<" that starts no markup is an error.

export type XmlEvent =
  | {
      readonly type: "start";
      readonly name: string;
      /**
       * Name and value pairs in source order; a repeated name is kept as a second pair.
       */
      readonly attributes: readonly (readonly [string, string])[];
      readonly selfClosing: boolean;
    }
  | { readonly type: "end"; readonly name: string }
  | { readonly type: "text"; readonly text: string }
  | { readonly type: "other" };

export class XmlParseError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = "XmlParseError";
  }
}

const XML_ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

/** Decodes the five XML entities and numeric references; other references stay as written. */
export function decodeXmlReferences(text: string): string {
  if (!text.includes("&")) return text;
  // One pass over the text, so decoded output is not decoded again: `&amp;lt;` becomes `&lt;`, not
  // "<".
  return text.replace(/&(?:(lt|gt|amp|quot|apos)|#(\d+)|#x([0-9a-fA-F]+));/g, (all, name, dec, hex) => {
    if (name) return XML_ENTITIES[name];
    const cp = dec !== undefined ? Number(dec) : Number.parseInt(hex, 16);
    // The range check keeps `String.fromCodePoint` from throwing on a number above 0x10ffff; such
    // a reference, like `&#0;`, stays as written.
    return cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : all;
  });
}

/**
 * The sticky flag makes these patterns match exactly at `lastIndex` instead of searching ahead.
 */
const NAME = /[A-Za-z_:\u00C0-\uFFFF][\w.\-:\u00B7\u00C0-\uFFFF]*/y;
const SPACE = /\s*/y;
/**
 * The unquoted form may hold slashes but stops before a closing "/>": `x=a/b/>` gives "a/b".
 */
const ATTR_VALUE = /"([^"]*)"|'([^']*)'|([^\s"'<>`]+?)(?=\s|\/>|>)/y;

/** The events of a markup fragment, in document order; throws `XmlParseError` where none can be read. */
export function* readXmlEvents(input: string): Generator<XmlEvent> {
  // The read position, shared by the helpers below. Events are produced on demand, so a caller may
  // already have received some when a later fault throws.
  let i = 0;
  const n = input.length;
  // Typed `never`, so that `?? fail(...)` leaves a plain string or match behind it.
  const fail = (what: string): never => {
    throw new XmlParseError(what, i);
  };
  const match = (re: RegExp): RegExpExecArray | null => {
    // The patterns are shared by all readers, so the position is set before each use; `i` moves
    // only on a match.
    re.lastIndex = i;
    const m = re.exec(input);
    if (m) i = re.lastIndex;
    return m;
  };
  const skipTo = (end: string, what: string) => {
    const at = input.indexOf(end, i);
    if (at < 0) fail(`unterminated ${what}`);
    i = at + end.length;
  };
  while (i < n) {
    const lt = input.indexOf("<", i);
    // Covers both text before the next "<" and, when `lt` is -1, text running to the end of the
    // input.
    if (lt !== i) {
      const end = lt < 0 ? n : lt;
      yield { type: "text", text: decodeXmlReferences(input.slice(i, end)) };
      i = end;
      continue;
    }
    // The order of these tests matters: comments and character data also start with "<!", so the
    // general declaration case must come after them.
    if (input.startsWith("<!--", i)) {
      skipTo("-->", "comment");
      yield { type: "other" };
    } else if (input.startsWith("<![CDATA[", i)) {
      skipTo("]]>", "character data");
      yield { type: "other" };
    } else if (input.startsWith("<?", i)) {
      skipTo("?>", "processing instruction");
      yield { type: "other" };
    } else if (input.startsWith("<!", i)) {
      skipTo(">", "declaration");
      yield { type: "other" };
    } else if (input.startsWith("</", i)) {
      i += 2;
      const name = match(NAME)?.[0] ?? fail("end tag name expected");
      match(SPACE);
      if (input[i] !== ">") fail('">" expected');
      i++;
      yield { type: "end", name };
    } else {
      i++;
      const name = match(NAME)?.[0] ?? fail("tag name expected");
      const attributes: [string, string][] = [];
      for (;;) {
        // `SPACE` also matches nothing, so the length tells whether a separator was really there.
        const hadSpace = (match(SPACE)?.[0].length ?? 0) > 0;
        if (input.startsWith("/>", i)) {
          i += 2;
          yield { type: "start", name, attributes, selfClosing: true };
          break;
        }
        if (input[i] === ">") {
          i++;
          yield { type: "start", name, attributes, selfClosing: false };
          break;
        }
        // Refuses attributes run together, such as `a="1"b="2"`. At the end of the input this or
        // the name check below throws, so the loop cannot spin.
        if (!hadSpace) fail("attribute or end of tag expected");
        const attr = match(NAME)?.[0] ?? fail("attribute name expected");
        match(SPACE);
        let value = "";
        if (input[i] === "=") {
          i++;
          match(SPACE);
          const v = match(ATTR_VALUE) ?? fail("attribute value expected");
          // Just one group is set, depending on the quoting. `??` rather than `||` lets an empty
          // quoted value stay an empty string.
          value = decodeXmlReferences(v[1] ?? v[2] ?? v[3]);
        }
        attributes.push([attr, value]);
      }
    }
  }
}
