// A list reply whose items hold one large value each (an equipment's commands) that the caller reads
// for a few items only: that value is cut out of the text as written, never decoded, and the rest
// of each item is decoded as usual. Decoding a large home's reply whole, then writing its command
// lists out as text again, cost far more than the rest of the reply together.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const broken = (at: number) => new SyntaxError(`JSON text broken at ${at}`);

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipBlanks(text: string, i: number): number {
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/** The index of the quote that closes the string opening at `i`. */
function closingQuote(text: string, i: number): number {
  let quote = i;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) throw broken(i);
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote;
  }
}

/**
 * The index after the value that starts at `i`, found without decoding it: strings are jumped over,
 * brackets counted. A value that is damaged inside is only found out when it is decoded.
 */
function valueEnd(text: string, i: number): number {
  const first = text.charCodeAt(i);
  if (first === QUOTE) return closingQuote(text, i) + 1;
  if (first !== OPEN_BRACKET && first !== OPEN_BRACE) {
    let j = i;
    for (; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || isBlank(c)) break;
    }
    if (j === i) throw broken(i);
    return j;
  }
  let depth = 0;
  const length = text.length;
  for (let j = i; j < length; j++) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      // `closingQuote`, written out: a worker runs this before its code is optimised, where a call
      // per string of a large reply costs more than the search itself.
      for (;;) {
        j = text.indexOf('"', j + 1);
        if (j < 0) throw broken(i);
        let before = j - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        if ((j - 1 - before) % 2 === 0) break;
      }
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) depth++;
    else if ((c === CLOSE_BRACKET || c === CLOSE_BRACE) && --depth === 0) return j + 1;
  }
  throw broken(i);
}

/** The value of the text from `start` to `end`: a string without escapes is cut out as it is. */
function decodedAt(text: string, start: number, end: number): unknown {
  if (text.charCodeAt(start) === QUOTE) {
    const inner = text.slice(start + 1, end - 1);
    if (!inner.includes("\\")) return inner;
  }
  return JSON.parse(text.slice(start, end));
}

/** Sets a decoded key; a "__proto__" key is defined, a plain key, as `JSON.parse` makes it. */
function put(o: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  else o[key] = value;
}

/**
 * The members of the object that opens at `i`, each handed to `take` (key and start of its value),
 * which gives the index after the value; the index after the object.
 */
function members(text: string, i: number, take: (key: string, start: number) => number): number {
  let at = skipBlanks(text, i + 1);
  if (text.charCodeAt(at) === CLOSE_BRACE) return at + 1;
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) throw broken(at);
    const keyEnd = closingQuote(text, at) + 1;
    const key = decodedAt(text, at, keyEnd) as string;
    at = skipBlanks(text, keyEnd);
    if (text.charCodeAt(at) !== COLON) throw broken(at);
    at = skipBlanks(text, take(key, skipBlanks(text, at + 1)));
    const c = text.charCodeAt(at);
    if (c === CLOSE_BRACE) return at + 1;
    if (c !== COMMA) throw broken(at);
    at = skipBlanks(text, at + 1);
  }
}

/** The list that opens at `i`, its items' `key` values as text; the index after it. */
function items(text: string, i: number, key: string): { list: unknown[]; end: number } {
  const list: unknown[] = [];
  let at = skipBlanks(text, i + 1);
  if (text.charCodeAt(at) === CLOSE_BRACKET) return { list, end: at + 1 };
  for (;;) {
    let end: number;
    if (text.charCodeAt(at) === OPEN_BRACE) {
      const item: Record<string, unknown> = {};
      end = members(text, at, (k, start) => {
        const stop = valueEnd(text, start);
        put(item, k, k === key ? text.slice(start, stop) : decodedAt(text, start, stop));
        return stop;
      });
      list.push(item);
    } else {
      end = valueEnd(text, at);
      list.push(decodedAt(text, at, end));
    }
    at = skipBlanks(text, end);
    const c = text.charCodeAt(at);
    if (c === CLOSE_BRACKET) return { list, end: at + 1 };
    if (c !== COMMA) throw broken(at);
    at = skipBlanks(text, at + 1);
  }
}

/**
 * The decoded text, where it is a list or a map of one list, with each item's value at `key` left
 * as its JSON text as written; null when the text is of another shape (the caller decodes it whole).
 * Throws a `SyntaxError` for a text that is not JSON around those values.
 */
export function decodeWithItemTexts(text: string, key: string): unknown {
  const start = skipBlanks(text, 0);
  const first = text.charCodeAt(start);
  let value: unknown;
  let end: number;
  if (first === OPEN_BRACKET) {
    ({ list: value, end } = items(text, start, key));
  } else if (first === OPEN_BRACE) {
    const map: Record<string, unknown> = {};
    let lists = 0;
    end = members(text, start, (k, from) => {
      if (text.charCodeAt(from) === OPEN_BRACKET) {
        lists++;
        const { list, end: stop } = items(text, from, key);
        put(map, k, list);
        return stop;
      }
      const stop = valueEnd(text, from);
      put(map, k, decodedAt(text, from, stop));
      return stop;
    });
    if (lists !== 1) return null;
    value = map;
  } else return null;
  if (skipBlanks(text, end) !== text.length) throw broken(end);
  return value;
}
