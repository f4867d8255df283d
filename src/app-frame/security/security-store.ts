// The lock settings in use (`securityStore`), filled at start-up and by every save of the record.
import { action, makeObservable, observableRef } from "mobx";
import { mainDao } from "../../database/main-dao.ts";
import { SecurityConfig } from "../../database/model/security-config.ts";
import { isReadablePassCode } from "./pass-code.ts";

export class SecuritySettingsStore {
  settings: SecurityConfig = new SecurityConfig();

  constructor() {
    makeObservable(
      this,
      { settings: observableRef, update: action("_SecuritySettingsStore.update") },
      { name: "_SecuritySettingsStore" },
    );
  }

  update(config: SecurityConfig): void {
    this.settings = config;
  }

  toString(): string {
    return `settings: ${this.settings}\n    `;
  }
}

export const securityStore = new SecuritySettingsStore();

/** Saves the record: the store first, so observers follow even when the write fails. */
export async function saveSecurityConfig(config: SecurityConfig): Promise<boolean> {
  securityStore.update(config);
  const saved = await mainDao.settingsDao.upsertSecurityConfig(config);
  return saved.isRight;
}

/**
 * A pass code switched on whose digest is not there or cannot be checked: its secure entry is
 * damaged, unreadable or gone (the record never holds it), or holds a digest of another shape or
 * iteration count. Such a lock holds and cannot be opened by a code.
 */
export function passCodeUnreadable(s: SecurityConfig): boolean {
  return s.passCodeEnable && (s.passCode === "" || !isReadablePassCode(s.passCode));
}

/** Whether the application has a lock: a pass code (even one that cannot be read), or biometrics. */
export function hasLock(s: SecurityConfig): boolean {
  return s.passCodeEnable || s.fingerprintEnable;
}

/** Whether the application must be unlocked at start and on return to the foreground. */
export function lockRequired(s: SecurityConfig): boolean {
  return s.secureBootApp && hasLock(s);
}

/** A copy of the record with some values changed (the same stored record). */
export function securityWith(c: SecurityConfig, changes: Partial<SecurityConfig>): SecurityConfig {
  const next = new SecurityConfig({ ...c, ...changes });
  next.objectID = c.objectID;
  return next;
}
