// The values of "apikey" and "hash" never reach a log line: every body, query or field list is masked.

export const SECRET_MASK = "***";
const SECRET = "(?:apikey|hash)";

const JSON_VALUE = new RegExp(`("${SECRET}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi");
const ENCODED_JSON_VALUE = new RegExp(`(%22${SECRET}%22(?:%20)*%3A(?:%20)*)(%22.*?%22|[^,&%}]+)`, "gi");
const QUERY_VALUE = new RegExp(`((?:^|[?&;\\s])${SECRET}=)([^&#\\s]*)`, "gi");
const FIELD_VALUE = new RegExp(`((?:^|[{,\\s])${SECRET}\\s*:\\s*)([^,}\\s"][^,}\\s]*)`, "gi");

/** The text with the values of "apikey" and "hash" masked, in JSON, URL queries and field lists. */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_VALUE, `$1"${SECRET_MASK}"`)
    .replace(ENCODED_JSON_VALUE, `$1%22${SECRET_MASK}%22`)
    .replace(QUERY_VALUE, `$1${SECRET_MASK}`)
    .replace(FIELD_VALUE, `$1${SECRET_MASK}`);
}

/** A copy of a field map with secret values masked (keys compared without case). */
export function maskFields<T>(fields: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = /^(apikey|hash)$/i.test(k) ? SECRET_MASK : v;
  return out;
}
