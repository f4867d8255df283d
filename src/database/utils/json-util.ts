import { logger, PrintTag } from "../../base/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";

/** Decodes a JSON object; throws a SyntaxError for bad JSON, a TypeError with `notObject` for another value. */
export function decodeJsonObject(text: string, notObject = "not a JSON object"): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (!isRecord(decoded)) throw new TypeError(notObject);
  return decoded;
}

/** Decodes a JSON object; anything else gives null, silently (for texts that may be empty or old). */
export function jsonObjectOrNull(text: string): Record<string, unknown> | null {
  try {
    return decodeJsonObject(text);
  } catch {
    return null;
  }
}

/** Decodes a JSON object; anything else (not JSON, not an object) logs a warning and gives null. */
export function jsonDecodeOrNull(text: string): Record<string, unknown> | null {
  try {
    return decodeJsonObject(text);
  } catch (e) {
    logger.w(`Fun jsonDecodeOrNull error: ${errorMessage(e)}`, PrintTag.application);
    return null;
  }
}
