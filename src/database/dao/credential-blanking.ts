// Credentials blanked in texts that leave the device or are kept for display: the assistant's keys,
// the positioning broker's login, the plugin key in design addresses.

/** A credential of the assistant's providers and speech services, whatever its name. */
const ASSISTANT_CREDENTIAL = /token|secret|key|password|passwd|credential/i;
/** A credential of the positioning broker's connection. */
const BROKER_CREDENTIAL =
  /^(?:user|username|user[-_]?name|login|pass|password|passwd|pwd|token|secret|client[-_]?key|key|credentials?)$/i;

/** Every text and number below `value` blanked (a credential given as an object or a list). */
function blankLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blankLeaves);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, blankLeaves(v)]));
  return typeof value === "string" || typeof value === "number" ? "" : value;
}

/** A JSON text with the values of the keys `isCredential` names blanked; a text that does not read is dropped. */
function withoutCredentials(text: string, isCredential: RegExp): string {
  if (text === "") return text;
  try {
    return JSON.stringify(JSON.parse(text), (key, value) =>
      isCredential.test(key) ? blankLeaves(value) : value,
    );
  } catch {
    return "";
  }
}

/** The assistant configuration text with every credential of its providers and speech services blanked. */
export function withoutApiKeys(text: string): string {
  return withoutCredentials(text, ASSISTANT_CREDENTIAL);
}

/** The positioning broker's connection data without its user name, password or token. */
export function withoutBrokerCredentials(text: string): string {
  return withoutCredentials(text, BROKER_CREDENTIAL);
}

const QUERY_API_KEY = /([?&]api[-_]?key=)[^&#]*/gi;

/** An address with the values of its "apikey" query parameters blanked (design addresses carry the plugin key). */
export function withoutQueryApiKeys(address: string): string {
  return address.replace(QUERY_API_KEY, "$1");
}
