// Wrong pass-code entries in a row, kept across reloads and shared by every tab of the origin, so
// that neither a reload nor another tab skips the wait. The application's lock and the servers'
// command access codes count apart: mistyping one never delays the other.
import { type Preferences, preferences } from "../../../platform/preferences/preferences.ts";
import { wrongEntryDelayMs } from "./pass-code.ts";

/** Whose entries are counted: the application's own pass code, or a server's command access code. */
export type WrongEntryCounter = "appLock" | "accessCode";

const KEYS: Readonly<Record<WrongEntryCounter, string>> = {
  appLock: "lockWrongEntries",
  accessCode: "accessCodeWrongEntries",
};

export interface WrongEntries {
  readonly count: number;
  /** When the next entry may be checked (ms since the epoch). */
  readonly notBefore: number;
}

export async function readWrongEntries(
  counter: WrongEntryCounter,
  prefs: Preferences = preferences.get(),
): Promise<WrongEntries> {
  try {
    const v = JSON.parse((await prefs.getString(KEYS[counter])) ?? "null") as Partial<WrongEntries> | null;
    const count = Number.isSafeInteger(v?.count) && (v?.count ?? 0) > 0 ? (v?.count as number) : 0;
    const notBefore = Number.isFinite(v?.notBefore) ? (v?.notBefore as number) : 0;
    return { count, notBefore };
  } catch {
    return { count: 0, notBefore: 0 };
  }
}

/** Records one more wrong entry; gives the new state. */
export async function addWrongEntry(
  counter: WrongEntryCounter,
  now: number,
  prefs: Preferences = preferences.get(),
): Promise<WrongEntries> {
  const count = (await readWrongEntries(counter, prefs)).count + 1;
  const next = { count, notBefore: now + wrongEntryDelayMs(count) };
  await prefs.setString(KEYS[counter], JSON.stringify(next));
  return next;
}

export async function clearWrongEntries(
  counter: WrongEntryCounter,
  prefs: Preferences = preferences.get(),
): Promise<void> {
  await prefs.setString(KEYS[counter], JSON.stringify({ count: 0, notBefore: 0 }));
}
