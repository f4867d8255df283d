/*
 * Runs `weakensLock` over single changes to a security record, then `withLockChange` over the
 * removal of a pass code. Both turn on whether a lock exists: the first looks at the record before
 * the change, the second at the record after it. They work on plain records, so no database or
 * page is set up.
 */
import { describe, expect, it } from "vitest";
import { SecurityConfig } from "../../../database/model/security-config.ts";
import { type LockChange, weakensLock, withLockChange } from "./lock-changes.ts";

/**
 * The stored text is only compared, not verified against an entry, so "new" counts as another code
 * simply by being different.
 */
const code = { passCodeEnable: true, passCode: "pbkdf2-sha256$1$AA==$AA==" };
const protections = {
  secureBootApp: true,
  secureAlarmPlugin: true,
  secureHomeModes: true,
  secureConfigurationApp: true,
};

describe("a change of the lock settings", () => {
  // Each row holds the record before, the change, and whether the unlock is asked. With no lock
  // the answer is false whatever changes, as for a first pass code. Otherwise a switch counts only
  // when it was on and the change sets it to false; a field the change leaves out does not count.
  it.each<[string, ConstructorParameters<typeof SecurityConfig>[0], LockChange, boolean]>([
    ["a first pass code", {}, { passCode: "new", passCodeEnable: true }, false],
    ["a new pass code", code, { passCode: "new" }, true],
    ["the pass code removed", code, { passCode: "", passCodeEnable: false }, true],
    ["the pass code switched off", code, { passCodeEnable: false }, true],
    [
      "a pass code over biometrics",
      { fingerprintEnable: true },
      { passCode: "new", passCodeEnable: true },
      true,
    ],
    ["biometrics switched off", { ...code, fingerprintEnable: true }, { fingerprintEnable: false }, true],
    ["biometrics switched on", code, { fingerprintEnable: true }, false],
    ["lock at start switched off", { ...code, secureBootApp: true }, { secureBootApp: false }, true],
    ["alarms switched off", { ...code, secureAlarmPlugin: true }, { secureAlarmPlugin: false }, true],
    ["home modes switched off", { ...code, secureHomeModes: true }, { secureHomeModes: false }, true],
    [
      "configuration switched off",
      { ...code, secureConfigurationApp: true },
      { secureConfigurationApp: false },
      true,
    ],
    ["alarms switched on", code, { secureAlarmPlugin: true }, false],
    ["lock at start switched on", code, { secureBootApp: true }, false],
    ["a switch already off turned off", code, { secureHomeModes: false }, false],
    ["the same pass code", code, { passCode: code.passCode }, false],
    ["a switch off with no lock", { secureBootApp: true }, { secureBootApp: false }, false],
  ])("%s asks the unlock: %j", (_what, init, change, asks) => {
    expect(weakensLock(new SecurityConfig(init), change)).toBe(asks);
  });

  it("drops the protections with the last lock, and keeps them while biometrics remain", () => {
    const removal: LockChange = { passCode: "", passCodeEnable: false };
    const alone = new SecurityConfig({ ...code, ...protections });
    // Set so that the test can see the id carried over to the record returned.
    alone.objectID = 7;
    const after = withLockChange(alone, removal);
    expect(after.objectID).toBe(7);
    expect(after).toMatchObject({ passCode: "", passCodeEnable: false, secureBootApp: false });
    expect([after.secureAlarmPlugin, after.secureHomeModes, after.secureConfigurationApp]).toEqual([
      false,
      false,
      false,
    ]);
    // `fingerprintEnable` alone still makes a lock, so the protections are not cleared although
    // the code is gone.
    const withBiometrics = withLockChange(
      new SecurityConfig({ ...code, ...protections, fingerprintEnable: true }),
      removal,
    );
    expect(withBiometrics).toMatchObject({ passCode: "", ...protections });
    // A protection switched on with no lock to enforce it does not stay.
    expect(withLockChange(new SecurityConfig(), { secureAlarmPlugin: true }).secureAlarmPlugin).toBe(false);
    // The same change stays once a code exists: what clears a protection is having no lock after
    // the change, not the change itself.
    expect(withLockChange(new SecurityConfig(code), { secureAlarmPlugin: true }).secureAlarmPlugin).toBe(
      true,
    );
  });
});
