// The application lock as the router sees it: while it is engaged, every navigation (a typed
// address, a deep link, a notification tap, a server action) goes to the lock page, and the last
// one asked for is held until the user unlocks.

import { debugPrintFirebase } from "../../base/logging.ts";
import type { SecurityConfig } from "../../database/model/security-config.ts";
import { splitLocation } from "../navigation/hash-router.ts";
import type { NavigationGuard } from "../navigation/redirect.ts";
import { Routes } from "../navigation/routes.ts";
import { lockRequired, passCodeUnreadable } from "./security-store.ts";

const LOCK_PATH = Routes.lockPage.path;

/** The lock while it is engaged: one the user may give up (a guarded action's) or not. */
interface Engaged {
  cancellable: boolean;
}

let engaged: Engaged | null = null;
let held: string | null = null;
let unlockWaiters: (() => void)[] = [];

const pathOf = (location: string) => splitLocation(location).pathname;

/** True from the moment the lock is engaged until it is unlocked (the lock page is on screen). */
export function lockScreenShowing(): boolean {
  return engaged !== null;
}

/** Whether the engaged lock may still be given up (by its back arrow or the browser's back). */
export function lockCancellable(): boolean {
  return engaged?.cancellable === true;
}

/**
 * Engages the lock; `showing` (the location on screen) is shown again once unlocked. A lock that
 * may not be given up stays so when a cancellable one is asked for over it.
 */
export function engageLock(showing?: string, { cancellable = false }: { cancellable?: boolean } = {}): void {
  if (!engaged) debugPrintFirebase("LOCK: engaged");
  engaged = { cancellable: (engaged?.cancellable ?? true) && cancellable };
  if (showing !== undefined && pathOf(showing) !== LOCK_PATH) held = showing;
}

/**
 * The guard of every navigation: nothing but the lock page while the lock is engaged. Back (or
 * forward) off a lock that may be given up gives it up.
 */
export const lockGuard: NavigationGuard = (location, { toLockPage, historyMove }) => {
  if (!engaged || toLockPage) return null;
  if (engaged.cancellable && historyMove) {
    debugPrintFirebase("LOCK: given up by the browser's back");
    return releaseLock();
  }
  const path = pathOf(location);
  // The application's own start page is no request of the user's.
  if (path !== "/" && path !== "/tab/0") held = location;
  return LOCK_PATH;
};

/** Unlocks; gives the location held while locked, if any. */
export function releaseLock(): string | null {
  engaged = null;
  const waiters = unlockWaiters;
  unlockWaiters = [];
  for (const w of waiters) w();
  const location = held;
  held = null;
  debugPrintFirebase(`LOCK: released${location ? `, then ${location}` : ""}`);
  return location;
}

/** Settles at once when unlocked, else at the unlock: what a notification's button sends waits for it. */
export function whenUnlocked(): Promise<void> {
  if (!engaged) return Promise.resolve();
  return new Promise((resolve) => unlockWaiters.push(resolve));
}

export interface SecurityAccessDeps {
  settings: SecurityConfig;
  go: (location: string, extra?: unknown) => void;
  /** The location on screen. */
  location: () => string;
}

// The device's own file chooser (the gallery, the camera) sends the app to the background; coming
// back from it is no return of the user. Held only while a chooser is open and one second after.
let outsideChoosers = 0;

/** Runs a device chooser without the lock check on the return from it. */
export async function withoutLockCheck<T>(open: () => Promise<T>): Promise<T> {
  outsideChoosers++;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    outsideChoosers--;
  };
  // A chooser that never settles (some browsers tell no cancel) holds the check 60 s at most.
  const cap = setTimeout(release, CHOOSER_HOLD_MAX_MS);
  try {
    return await open();
  } finally {
    clearTimeout(cap);
    setTimeout(release, 1000);
  }
}

/** The longest a device's chooser holds the lock check. */
export const CHOOSER_HOLD_MAX_MS = 60_000;

/**
 * The root page's lock check, at start (`popToHome`) and on every return to the foreground: the
 * lock page when the settings ask for it and it is not already showing.
 */
export function checkSecurityAccess({ settings, go, location }: SecurityAccessDeps, popToHome = false): void {
  debugPrintFirebase(engaged ? "Security Access in progress" : "No security access required");
  if (!settings.passCodeEnable && !settings.fingerprintEnable) return;
  if (!lockRequired(settings)) return;
  // A guarded action's lock on screen now holds the application: it can no longer be given up.
  if (engaged) {
    engaged.cancellable = false;
    return;
  }
  if (outsideChoosers > 0) return;
  // Back from the background, the page the user left is shown again once unlocked.
  engageLock(popToHome ? undefined : location());
  go(LOCK_PATH, popToHome);
}

/**
 * What the unlock asks first: the pass code wins over biometrics; nothing enabled lets through. A
 * pass code that cannot be read keeps the lock shut and says so.
 */
export function firstUnlockStep(s: SecurityConfig): "code" | "unreadable" | "biometrics" | "done" {
  if (passCodeUnreadable(s)) return "unreadable";
  if (s.passCodeEnable) return "code";
  if (s.fingerprintEnable) return "biometrics";
  return "done";
}

/**
 * After a biometric check: through only when the device has one and the user passed it. Without an
 * authenticator, or on a refusal, the pass code is asked when there is one, else the check again.
 */
export function afterBiometricCheck(
  available: boolean,
  passed: boolean,
  hasPassCode: boolean,
): "done" | "code" | "again" {
  if (available && passed) return "done";
  return hasPassCode ? "code" : "again";
}
