import { localizationController, translatedCap } from "../../base/localisation.ts";
import { errorText } from "../../platform/crash-report/ring-crash-report.ts";

/**
 * The text of a start-up error. A thrown value whose text form is empty still fails start-up, with
 * a generic message (translated when the table is loaded).
 */
export function bootErrorText(thrown: unknown): string {
  const text = errorText(thrown);
  if (text.trim() !== "") return text;
  return localizationController.isLoaded ? translatedCap("bootErrorUnknown") : "Error";
}
