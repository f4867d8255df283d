// No key, hash, token, password or user name reaches a log line: every message the logger and the
// crash-report breadcrumbs take is masked, in every form our secrets travel in (JSON, escaped JSON,
// single-quoted object texts, field lists, query parameters and fragments, percent-encoded once or twice
// inside another address, multipart fields, user info of addresses).

export const SECRET_MASK = "***";

/** Names whose values are secrets: ending in a key, token, secret or password word, or naming a user. */
const NAME =
  "(?:[\\w.-]*?(?:api[-_]?key|access[-_]?key|secret[-_]?key|private[-_]?key|auth[-_]?key|client[-_]?key|" +
  "token|secret|password|passwd|pwd|hash|credentials?|authorization)|user|username|user[-_]name|login|pass|passphrase)";

/** A name, on its own: for field maps. */
export const SECRET_NAME = new RegExp(`^${NAME}$`, "i");

const re = (source: string) => new RegExp(source, "gi");
// Percent signs of a value encoded once or twice ("%22", "%2522").
const PCT = "%(?:25)?";

const JSON_VALUE = re(`("${NAME}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`);
const ESCAPED_JSON_VALUE = re(
  `(\\\\"${NAME}\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[^,}\\]\\s\\\\]+)`,
);
const SINGLE_QUOTED_VALUE = re(`('${NAME}'\\s*:\\s*)('(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`);
const ENCODED_JSON_VALUE = re(
  `(${PCT}22${NAME}${PCT}22(?:${PCT}20|\\+)*${PCT}3A(?:${PCT}20|\\+)*)(${PCT}22.*?${PCT}22|(?:(?!${PCT}2C|${PCT}7D)[^,&}\\s])+)`,
);
const QUERY_VALUE = re(
  `((?:^|[?&;#\\s]|${PCT}(?:3F|26|23))${NAME}(?:=|${PCT}3D))((?:(?!${PCT}(?:26|23|22))[^&#\\s"'<>])*)`,
);
const FIELD_VALUE = re(`((?:^|[{,(\\s])${NAME}\\s*:\\s*)([^,}\\s"'][^,}\\s]*)`);
// A multipart field's name; its value is the line after the blank line that ends its headers.
const MULTIPART_NAME = re(`name=\\\\?"${NAME}\\\\?"`);
// The start of an address's user info, to the password: "//user:" (also percent-encoded).
const USER_INFO_START = /(\/\/|%2F%2F)[^/\s@?#%:]+(?::|%3A)/gi;
// What ends a password: its "@" (or "%40"), or a character no user info holds.
const PASSWORD_STOP = /[/\s@?#]|%40/g;

/** A JSON unicode escape, also inside a JSON text that is itself a JSON string (two backslashes). */
const UNICODE_ESCAPE = /\\{1,2}u([0-9a-f]{4})/gi;
/** The characters a name is written with: an escape of one of them is read as the character. */
const NAME_CHAR = /[\w.-]/;

/**
 * Names written with JSON unicode escapes ("\u0061pikey" is "apikey" to a JSON reader) as the
 * characters they stand for, so that the rules below see them; other escapes are left as written.
 */
function unescapedNames(text: string): string {
  if (!text.includes("\\u")) return text;
  return text.replace(UNICODE_ESCAPE, (written, hex: string) => {
    const c = String.fromCharCode(Number.parseInt(hex, 16));
    return NAME_CHAR.test(c) ? c : written;
  });
}

/** Whether a text may hold a secret at all: most log lines do not, and cost one test. */
const MAY_HOLD_SECRET = /key|token|secret|pass|pwd|hash|credential|authori|user|login|@|%40/i;

const isLineBreak = (c: string | undefined) => c === "\r" || c === "\n";

/** The end of the line `at` is on. */
function lineEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && !isLineBreak(text[i])) i += 1;
  return i;
}

/** Just past the line break ("\n" or "\r\n") at `at`, or -1 when none is there. */
function pastBreak(text: string, at: number): number {
  if (text[at] === "\n") return at + 1;
  return text[at] === "\r" && text[at + 1] === "\n" ? at + 2 : -1;
}

/**
 * Where the headers of a multipart field end, from a point on their first line: past the blank line
 * after its lines, or -1 when they run into anything else; and the end of the last line walked.
 */
function headersEnd(text: string, from: number): { end: number; walked: number } {
  let i = lineEnd(text, from);
  for (;;) {
    const next = pastBreak(text, i);
    if (next < 0) return { end: -1, walked: i };
    if (next < text.length && !isLineBreak(text[next])) i = lineEnd(text, next);
    else return { end: pastBreak(text, next), walked: i };
  }
}

/**
 * Multipart field values masked. Fields that start within the lines one walk has read end where it
 * ended, so each line is read once however many names the text repeats.
 */
function maskMultipartValues(text: string): string {
  const names = new RegExp(MULTIPART_NAME);
  let out = "";
  let from = 0;
  let walk = { from: -1, end: -1, walked: -1 };
  for (let m = names.exec(text); m; m = names.exec(text)) {
    const at = names.lastIndex;
    if (at < walk.from || at > walk.walked) walk = { from: at, ...headersEnd(text, at) };
    if (walk.end < 0) {
      names.lastIndex = m.index + 1;
      continue;
    }
    out += text.slice(from, walk.end) + SECRET_MASK;
    from = lineEnd(text, walk.end);
    names.lastIndex = from;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The user info of addresses masked ("//user:***@"). A password runs to the first stop after it;
 * later starts before that stop share it, so the text is read once.
 */
function maskUserInfo(text: string): string {
  const starts = new RegExp(USER_INFO_START);
  const stops = new RegExp(PASSWORD_STOP);
  let out = "";
  let from = 0;
  let scan = { from: -1, stop: -1 };
  for (let m = starts.exec(text); m; m = starts.exec(text)) {
    const password = starts.lastIndex;
    if (password < scan.from || password > scan.stop) {
      stops.lastIndex = password;
      scan = { from: password, stop: stops.exec(text)?.index ?? text.length };
    }
    const at = text[scan.stop] === "@" ? "@" : text.startsWith("%40", scan.stop) ? "%40" : "";
    if (at === "") {
      starts.lastIndex = m.index + 1;
      continue;
    }
    out += `${text.slice(from, m.index)}${m[1]}${SECRET_MASK}${at}`;
    from = scan.stop + at.length;
    starts.lastIndex = from;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The text with every secret value masked. */
export function maskSecrets(written: string): string {
  const text = unescapedNames(written);
  if (!MAY_HOLD_SECRET.test(text)) return written;
  const masked = maskMultipartValues(text)
    .replace(JSON_VALUE, `$1"${SECRET_MASK}"`)
    .replace(ESCAPED_JSON_VALUE, `$1\\"${SECRET_MASK}\\"`)
    .replace(SINGLE_QUOTED_VALUE, `$1'${SECRET_MASK}'`)
    .replace(ENCODED_JSON_VALUE, `$1${SECRET_MASK}`)
    .replace(QUERY_VALUE, `$1${SECRET_MASK}`)
    .replace(FIELD_VALUE, `$1${SECRET_MASK}`);
  const all = maskUserInfo(masked);
  // A line with nothing to mask is logged as it was written.
  return all === text ? written : all;
}

/** A copy of a field map with secret values masked (keys compared without case). */
export function maskFields<T>(fields: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_NAME.test(k) ? SECRET_MASK : v;
  return out;
}
