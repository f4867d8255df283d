// The pass-code page of guarded actions: the entry (trimmed, and as its SHA-512 digest when the
// expected code is one) is compared with the expected code; a match closes the page with true, the
// back arrow with nothing when the page may be left, else with false.

import { authorizeNow } from "../../../app-frame/hardware/biometrics-service.ts";
import { constantTimeEqual } from "../../../app-frame/security/pass-code.ts";
import { passCodeUnreadable, securityStore } from "../../../app-frame/security/security-store.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { generateSha512 } from "../../../server/jeedom-client/hardware-service.ts";
import type { WrongEntryCounter } from "../application/wrong-entries.ts";
import { DigiCodeWidget } from "./digi-code-widget.tsx";
import { checkStoredPassCode } from "./lock-screen-page.tsx";
import "./lock.css";

export interface PasscodeOptions {
  /** The expected code, or its lower-case hexadecimal SHA-512 digest with `checkSha512`. */
  password: string;
  checkSha512?: boolean;
  cancellable?: boolean;
}

const bytes = (text: string) => new TextEncoder().encode(text);

/** Whether an entry is the expected code. */
export async function passcodeMatches(entry: string, { password, checkSha512 = false }: PasscodeOptions) {
  const typed = entry.trim();
  const candidate = checkSha512 ? await generateSha512(typed) : typed;
  const expected = checkSha512 ? password.trim().toLowerCase() : password;
  return expected !== "" && constantTimeEqual(bytes(candidate), bytes(expected));
}

function pushPasscodePage(
  navigator: PageNavigator,
  check: (entry: string) => Promise<boolean>,
  cancellable: boolean,
  counter: WrongEntryCounter,
): Promise<boolean | undefined> {
  return navigator.push(
    new TransparentRoute<boolean>((route) => (
      <div className="vt-lock" data-testid="passcode-page">
        <DigiCodeWidget
          check={check}
          counter={counter}
          cancellable={cancellable}
          onSuccess={() => route.pop(true)}
          onBack={() => route.pop(cancellable ? undefined : false)}
        />
      </div>
    )),
  );
}

/** True for the right code; nothing when left while cancellable (or by the system back); else false. */
export function showDialogPasscode(
  navigator: PageNavigator,
  options: PasscodeOptions,
): Promise<boolean | undefined> {
  return pushPasscodePage(
    navigator,
    (entry) => passcodeMatches(entry, options),
    options.cancellable ?? false,
    "accessCode",
  );
}

/**
 * The application's own unlock before a change of the lock or of the configuration: its pass code
 * (cancellable), else its biometric check; true at once when the application has no lock. False when
 * given up, refused, or when the check cannot be made.
 */
export async function confirmAppUnlock(navigator: PageNavigator): Promise<boolean> {
  const s = securityStore.settings;
  // A pass code that cannot be read cannot be checked: nothing goes through.
  if (passCodeUnreadable(s)) return false;
  if (s.passCodeEnable)
    return (await pushPasscodePage(navigator, checkStoredPassCode, true, "appLock")) === true;
  if (s.fingerprintEnable) return authorizeNow();
  return true;
}

/**
 * The check before an administration action or a configuration change: nothing to ask unless the
 * configuration is locked, else the application's own unlock (`confirmAppUnlock`).
 */
export async function unlockForConfiguration(navigator: PageNavigator): Promise<boolean> {
  if (!securityStore.settings.secureConfigurationApp) return true;
  return confirmAppUnlock(navigator);
}
