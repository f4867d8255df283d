// Wrong pass-code entries in a row, kept across reloads and shared by every tab of the origin, so
// that neither a reload nor another tab skips the wait. An entry is counted before it is checked. The application's lock and the servers'
// command access codes count apart: mistyping one never delays the other.

import { wrongEntryDelayMs } from "../../../app-frame/security/pass-code.ts";
import { type Preferences, preferences } from "../../../base/preferences/preferences.ts";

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

/** A check under way, counted as a wrong entry before it ran. */
export interface CheckClaim {
  readonly counter: WrongEntryCounter;
  /** The count before this check. */
  readonly before: WrongEntries;
  /** The count with this check as a wrong entry, as stored. */
  readonly counted: WrongEntries;
}

export type CheckStart =
  /** A wait is on: nothing is checked before `notBefore`. */
  | { readonly kind: "wait"; readonly notBefore: number }
  /** The count could not be stored: nothing is checked. */
  | { readonly kind: "unrecorded" }
  | { readonly kind: "check"; readonly claim: CheckClaim };

/**
 * Starts the check of an entry. While the wait of earlier wrong entries is on it is refused. Else
 * the entry is counted as wrong before it is checked, so that a reload, a closed tab or another
 * tab during the check cannot leave it uncounted; `endCheck` then settles it.
 */
export async function beginCheck(
  counter: WrongEntryCounter,
  now: number,
  prefs: Preferences = preferences.get(),
): Promise<CheckStart> {
  const before = await readWrongEntries(counter, prefs);
  if (now < before.notBefore) return { kind: "wait", notBefore: before.notBefore };
  const count = before.count + 1;
  const counted = { count, notBefore: now + wrongEntryDelayMs(count) };
  if (!(await prefs.setString(KEYS[counter], JSON.stringify(counted)))) return { kind: "unrecorded" };
  return { kind: "check", claim: { counter, before, counted } };
}

/**
 * Settles a check ended at `now`. The right code clears the count. A wrong one keeps it, its wait
 * counted from now (a slow check does not use it up). A check that could not run gives its count
 * back, unless another tab counted an entry meanwhile.
 */
export async function endCheck(
  claim: CheckClaim,
  outcome: "right" | "wrong" | "notRun",
  now: number,
  prefs: Preferences = preferences.get(),
): Promise<WrongEntries> {
  if (outcome === "right") {
    await clearWrongEntries(claim.counter, prefs);
    return { count: 0, notBefore: 0 };
  }
  const stored = await readWrongEntries(claim.counter, prefs);
  const untouched = stored.count === claim.counted.count && stored.notBefore === claim.counted.notBefore;
  let next: WrongEntries;
  if (outcome === "wrong") {
    const count = Math.max(stored.count, claim.counted.count);
    next = { count, notBefore: Math.max(stored.notBefore, now + wrongEntryDelayMs(claim.counted.count)) };
  } else if (untouched) next = claim.before;
  else return stored;
  await prefs.setString(KEYS[claim.counter], JSON.stringify(next));
  return next;
}

export async function clearWrongEntries(
  counter: WrongEntryCounter,
  prefs: Preferences = preferences.get(),
): Promise<void> {
  await prefs.setString(KEYS[counter], JSON.stringify({ count: 0, notBefore: 0 }));
}
