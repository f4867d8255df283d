// The lock page ("/vantoroLock"): over everything, the screen behind blurred; it asks the pass code
// (or the biometric check when only that is on) until the user unlocks, then shows the location
// held meanwhile, the home page, or goes back.
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { authorizeNow, checkBiometric } from "../../../app-frame/hardware/biometrics-service.ts";
import { FROM_LINK } from "../../../app-frame/navigation/go-router.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import {
  afterBiometricCheck,
  engageLock,
  firstUnlockStep,
  lockCancellable,
  releaseLock,
} from "../../../app-frame/security/app-lock.ts";
import { verifyPassCode } from "../../../app-frame/security/pass-code.ts";
import {
  saveSecurityConfig,
  securityStore,
  securityWith,
} from "../../../app-frame/security/security-store.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { DigiCodeWidget } from "./digi-code-widget.tsx";
import "./lock.css";

/** Checks an entry against the stored code; a code of an earlier version is replaced at once. */
export async function checkStoredPassCode(entry: string): Promise<boolean> {
  const settings = securityStore.settings;
  const result = await verifyPassCode(entry, settings.passCode);
  if (result.ok && result.upgraded)
    await saveSecurityConfig(securityWith(settings, { passCode: result.upgraded }));
  return result.ok;
}

type Step = ReturnType<typeof firstUnlockStep>;

export default function LockScreenPage({
  popToHome = false,
  cancellable = false,
}: {
  popToHome?: boolean;
  cancellable?: boolean;
}) {
  // However it was opened (the root page's check, a server's action, a guarded action, a typed
  // address), the page holds every navigation until it is unlocked or given up. Opened again as a
  // lock that may not be given up (a server's, over a guarded action's), it no longer can be.
  const engagedAs = useRef<boolean | null>(null);
  if (engagedAs.current !== cancellable) {
    engagedAs.current = cancellable;
    engageLock(undefined, { cancellable });
  }
  const [step, setStep] = useState<Step>(() => firstUnlockStep(securityStore.settings));
  const [attempt, setAttempt] = useState(0);

  const leave = (result: true | undefined) => {
    const held = releaseLock();
    const router = goRouter();
    // A held location was asked for from outside (a link, a tap, a server): it is treated so.
    if (held) router.go(held, FROM_LINK);
    else if (popToHome) router.goNamed("home");
    else if (router.canPop()) router.pop(result);
    else router.goNamed("home");
  };
  const leaveOnce = useRef(leave);
  leaveOnce.current = leave;

  useEffect(() => {
    if (step === "done") leaveOnce.current(true);
  }, [step]);

  // Nothing under the lock takes focus or input (it is drawn outside the application's root).
  useEffect(() => {
    const root = document.getElementById("root");
    root?.setAttribute("inert", "");
    return () => root?.removeAttribute("inert");
  }, []);

  useEffect(() => {
    if (step !== "biometrics") return;
    let live = true;
    debugPrintFirebase(`LOCK: biometric check ${attempt + 1}`);
    void (async () => {
      const available = await checkBiometric();
      const passed = available && (await authorizeNow());
      if (!live) return;
      const next = afterBiometricCheck(available, passed, securityStore.settings.passCode !== "");
      if (next !== "again") setStep(next);
    })();
    return () => {
      live = false;
    };
  }, [step, attempt]);

  return createPortal(
    <div
      className="vt-lock"
      role="dialog"
      aria-modal="true"
      aria-label={translatedCap("appLocked")}
      data-testid="lock-page"
    >
      {step === "code" && (
        <DigiCodeWidget
          check={checkStoredPassCode}
          counter="appLock"
          cancellable={cancellable}
          onSuccess={() => setStep("done")}
          onBack={() => (lockCancellable() ? leave(undefined) : setAttempt((n) => n + 1))}
        />
      )}
      {step === "unreadable" && (
        <div className="vt-digicode" data-testid="passcode-unreadable">
          <p className="vt-digicode__message" role="alert">
            {translatedCap("passCodeUnreadable")}
          </p>
          <div className="vt-digicode__actions">
            {lockCancellable() && (
              <button
                type="button"
                className="vt-digicode__round"
                aria-label={translatedCap("cancel")}
                onClick={() => leave(undefined)}
              >
                ←
              </button>
            )}
            {/* A new start reads the secure storage again. */}
            <button
              type="button"
              className="vt-digicode__round vt-digicode__round--ok"
              onClick={() => location.reload()}
            >
              {translatedCap("retry")}
            </button>
          </div>
        </div>
      )}
      {step === "biometrics" && (
        <button
          type="button"
          className="vt-digicode__round vt-digicode__round--ok"
          onClick={() => setAttempt((n) => n + 1)}
        >
          {translatedCap("retry")}
        </button>
      )}
    </div>,
    document.body,
  );
}
