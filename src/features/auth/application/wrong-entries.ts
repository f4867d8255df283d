// Wrong pass-code entries in a row, kept across reloads, so that a reload does not skip the wait.
import { type Preferences, preferences } from "../../../platform/preferences/preferences.ts";
import { wrongEntryDelayMs } from "./pass-code.ts";

const KEY = "lockWrongEntries";

export interface WrongEntries {
  readonly count: number;
  /** When the next entry may be checked (ms since the epoch). */
  readonly notBefore: number;
}

export async function readWrongEntries(prefs: Preferences = preferences.get()): Promise<WrongEntries> {
  try {
    const v = JSON.parse((await prefs.getString(KEY)) ?? "null") as Partial<WrongEntries> | null;
    const count = Number.isSafeInteger(v?.count) && (v?.count ?? 0) > 0 ? (v?.count as number) : 0;
    const notBefore = Number.isFinite(v?.notBefore) ? (v?.notBefore as number) : 0;
    return { count, notBefore };
  } catch {
    return { count: 0, notBefore: 0 };
  }
}

/** Records one more wrong entry; gives the new state. */
export async function addWrongEntry(
  now: number,
  prefs: Preferences = preferences.get(),
): Promise<WrongEntries> {
  const count = (await readWrongEntries(prefs)).count + 1;
  const next = { count, notBefore: now + wrongEntryDelayMs(count) };
  await prefs.setString(KEY, JSON.stringify(next));
  return next;
}

export async function clearWrongEntries(prefs: Preferences = preferences.get()): Promise<void> {
  await prefs.setString(KEY, JSON.stringify({ count: 0, notBefore: 0 }));
}
