// The language choices and how a stored preference reads as one.
import { isSupportedLanguage } from "../../../../base/localisation.ts";

/** The choice that follows the device's language; stored as such, resolved at every start. */
export const SYSTEM_LANGUAGE = "system";

export const LANGUAGE_CODES = [SYSTEM_LANGUAGE, "en", "fr", "de", "es"] as const;

export type LanguageChoice = (typeof LANGUAGE_CODES)[number];

/** The choice a stored preference stands for: a shipped language, else the device's. */
export function languageChoiceOf(stored: string | null | undefined): LanguageChoice {
  return isSupportedLanguage(stored ?? undefined) ? (stored as LanguageChoice) : SYSTEM_LANGUAGE;
}
