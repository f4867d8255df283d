import { errorText } from "../../base/crash-report/ring-crash-report.ts";
import { localizationController, translatedCap } from "../../base/localisation.ts";

/**
 * The text of a start-up error. A thrown value whose text form is empty still fails start-up, with
 * a generic message (translated when the table is loaded).
 */
export function bootErrorText(thrown: unknown): string {
  const text = errorText(thrown);
  if (text.trim() !== "") return text;
  return localizationController.isLoaded ? translatedCap("bootErrorUnknown") : "Error";
}
