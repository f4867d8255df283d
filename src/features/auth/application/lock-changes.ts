// What a change of the lock settings asks first. Anything that takes protection away (a switch
// turned off, the pass code changed or removed) is made only after the lock's current unlock, so
// that someone handed the unlocked application cannot lift or take over its lock.

import { hasLock, securityWith } from "../../../app-frame/security/security-store.ts";
import type { SecurityConfig } from "../../../database/model/security-config.ts";

/** The switches of what the lock protects. */
export const PROTECTIONS = [
  "secureBootApp",
  "secureAlarmPlugin",
  "secureHomeModes",
  "secureConfigurationApp",
] as const;

type Flag = "passCodeEnable" | "fingerprintEnable" | (typeof PROTECTIONS)[number];

export type LockChange = Partial<Pick<SecurityConfig, Flag | "passCode">>;

/** Whether the change lowers what the lock protects, or replaces how it is unlocked. */
export function weakensLock(s: SecurityConfig, change: LockChange): boolean {
  if (!hasLock(s)) return false;
  if (change.passCode !== undefined && change.passCode !== s.passCode) return true;
  const turnedOff = (key: Flag) => s[key] && change[key] === false;
  return turnedOff("passCodeEnable") || turnedOff("fingerprintEnable") || PROTECTIONS.some(turnedOff);
}

/**
 * The record after the change. Once no lock is left, the protections go too: nothing could enforce
 * them, and a configuration lock left on would keep the pages from being edited for good.
 */
export function withLockChange(s: SecurityConfig, change: LockChange): SecurityConfig {
  const next = securityWith(s, change);
  if (!hasLock(next)) for (const key of PROTECTIONS) next[key] = false;
  return next;
}
