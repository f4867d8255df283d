// States that servers report in words of a known set (a player's "PAUSED_PLAYBACK", a power supply's
// "OL CHRG"): each known word reads in the user's language, any other value as the server sent it.
import { translated, translatedCap } from "../../base/localisation.ts";
import { capitalized } from "../../utils/string-utils.ts";

/** Translation keys by the words that mean them (lower case). */
export type StateWords = ReadonlyMap<string, string>;

/** The table of a set of words: each translation key with the words that mean it. */
export function stateWords(keys: Readonly<Record<string, readonly string[]>>): StateWords {
  return new Map(Object.entries(keys).flatMap(([key, words]) => words.map((w) => [w.toLowerCase(), key])));
}

/** A one-word state in the user's language, capitalised; an unknown one as sent (trimmed). */
export function stateWordText(words: StateWords, raw: string): string {
  const text = raw.trim();
  const key = words.get(text.toLowerCase());
  return key ? translatedCap(key) : text;
}

/**
 * A state of flags separated by blanks ("OL CHRG"): each flag in the user's language, joined by
 * commas, the first capitalised. A text known as a whole ("SHUTTING DOWN") reads as one word; a text
 * with any unknown flag reads as sent, so that nothing the server said is dropped.
 */
export function stateFlagsText(words: StateWords, raw: string): string {
  const text = raw.trim();
  if (words.has(text.toLowerCase())) return stateWordText(words, text);
  const keys = text.split(/\s+/).map((flag) => words.get(flag.toLowerCase()));
  if (keys.length < 2 || keys.some((k) => k === undefined)) return text;
  return capitalized(keys.map((k) => translated(k as string)).join(", "));
}
