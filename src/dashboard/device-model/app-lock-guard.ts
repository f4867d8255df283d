// The application's own lock as a guard of device actions (home modes, the alarm): when the security
// settings protect them, the lock page asks the pass code (checked against its stored salted digest,
// never a clear code), else the biometric check. Settings are read at each call.
import type { SecurityConfig } from "../../database/model/security-config.ts";

/** The settings that protect a family of device actions. */
export type SecuredActions = keyof Pick<SecurityConfig, "secureHomeModes" | "secureAlarmPlugin">;

/** The answer of the lock: passed, refused or cancelled, or there is no lock to pass. */
export type UnlockAnswer = "passed" | "refused" | "noLock";

async function askLock(s: SecurityConfig): Promise<UnlockAnswer> {
  // The lock page also refuses, and says why, when the pass code cannot be read.
  if (s.passCodeEnable) {
    const { goRouter } = await import("../../app-frame/navigation/router-instance.ts");
    return (await goRouter().pushNamed("vantoroLock", { extra: 1 })) === true ? "passed" : "refused";
  }
  if (!s.fingerprintEnable) return "noLock";
  const { authorizeNow } = await import("../../app-frame/hardware/biometrics-service.ts");
  return (await authorizeNow()) ? "passed" : "refused";
}

const settings = async () =>
  (await import("../../app-frame/security/security-store.ts")).securityStore.settings;

/** True when nothing is to be asked or the user passed the check; false when refused or cancelled. */
export async function appUnlockedFor(secured: SecuredActions): Promise<boolean> {
  const s = await settings();
  if (!s[secured]) return true;
  return (await askLock(s)) !== "refused";
}

/** Asks the lock whatever the settings protect (an action marked as needing it). */
export async function appUnlockRequired(): Promise<UnlockAnswer> {
  return askLock(await settings());
}
