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
const MULTIPART_VALUE = re(
  `(name=\\\\?"${NAME}\\\\?"[^\\r\\n]*(?:\\r?\\n[^\\r\\n]+)*\\r?\\n\\r?\\n)([^\\r\\n]*)`,
);
const USER_INFO = /(\/\/|%2F%2F)[^/\s@?#%:]+(?::|%3A)[^/\s@?#]*?(@|%40)/gi;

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

/** The text with every secret value masked. */
export function maskSecrets(written: string): string {
  const text = unescapedNames(written);
  if (!MAY_HOLD_SECRET.test(text)) return written;
  const masked = text
    .replace(MULTIPART_VALUE, `$1${SECRET_MASK}`)
    .replace(JSON_VALUE, `$1"${SECRET_MASK}"`)
    .replace(ESCAPED_JSON_VALUE, `$1\\"${SECRET_MASK}\\"`)
    .replace(SINGLE_QUOTED_VALUE, `$1'${SECRET_MASK}'`)
    .replace(ENCODED_JSON_VALUE, `$1${SECRET_MASK}`)
    .replace(QUERY_VALUE, `$1${SECRET_MASK}`)
    .replace(FIELD_VALUE, `$1${SECRET_MASK}`)
    .replace(USER_INFO, `$1${SECRET_MASK}$2`);
  // A line with nothing to mask is logged as it was written.
  return masked === text ? written : masked;
}

/** A copy of a field map with secret values masked (keys compared without case). */
export function maskFields<T>(fields: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_NAME.test(k) ? SECRET_MASK : v;
  return out;
}
