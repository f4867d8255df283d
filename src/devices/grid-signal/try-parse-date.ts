import { logger } from "../../base/logging.ts";
import { readDynamicDate } from "../../state-expressions/language/index.ts";

/**
 * A date from any value taken as text: epoch milliseconds (seconds when that reads as a year up to
 * 1999), ISO 8601, the French "EEE d MMM HH:mm:ss", an HTTP date; undefined otherwise.
 */
export function tryParseDateFromDynamic(value: unknown): Date | undefined {
  return readDynamicDate(value, (stage, text) =>
    logger.d(
      stage === "formattedDate"
        ? `tryParseDateFromDynamic formattedDate: FormatException: Trying to read EEE d MMM HH:mm:ss from ${text}`
        : `tryParseDateFromDynamic: FormatException: Invalid HTTP date ${text}`,
    ),
  );
}
