import { logger, PrintTag } from "../../common/util/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";

/** Decodes a JSON object; anything else (not JSON, not an object) logs a warning and gives null. */
export function jsonDecodeOrNull(text: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      throw new TypeError("not a JSON object");
    }
    return decoded as Record<string, unknown>;
  } catch (e) {
    logger.w(`Fun jsonDecodeOrNull error: ${errorMessage(e)}`, PrintTag.application);
    return null;
  }
}
