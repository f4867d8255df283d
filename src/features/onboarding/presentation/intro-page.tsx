// The first-run wizard's welcome page ("/bootOnboard"): the product name, one line and one button
// that opens the pairing dialog. Kept small: it paints first on a fresh install; the dialog and the
// privacy consent load once it is on screen.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import "./intro-page.css";

const PairingDialogContent = lazy(() => import("./pairing-dialog.tsx"));

/** The wait between the welcome button and the dialog. */
export const ONBOARD_START_DELAY_MS = 800;

/** When the button was pressed on the page painted before the application started; not yet answered. */
let pressedBeforeApp: number | null = null;

/**
 * `beforeApp`: painted on a fresh profile while the rest of start-up runs (the database is not open
 * yet). It asks nothing and opens no dialog; a press is kept for the page of the started application,
 * which replaces it and opens the dialog when it is due.
 */
export default function IntroTest({ beforeApp = false }: { beforeApp?: boolean }) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const starting = useRef(false);
  useEffect(() => {
    if (beforeApp) return;
    // After the first frame: the consent never holds up the welcome page.
    const frame = requestAnimationFrame(() => {
      void import("../../../app-frame/dialogs/general-policy-dialog.tsx").then((m) => m.askPrivacyConsent());
    });
    const pressed = pressedBeforeApp;
    pressedBeforeApp = null;
    let opening: ReturnType<typeof setTimeout> | undefined;
    if (pressed !== null) {
      starting.current = true;
      const due = pressed + ONBOARD_START_DELAY_MS - performance.now();
      opening = setTimeout(() => setDialogOpen(true), Math.max(0, due));
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(opening);
    };
  }, [beforeApp]);
  const onboardStart = () => {
    if (starting.current) return;
    starting.current = true;
    void import("./pairing-dialog.tsx");
    if (beforeApp) pressedBeforeApp = performance.now();
    else setTimeout(() => setDialogOpen(true), ONBOARD_START_DELAY_MS);
  };
  return (
    <div className="vt-intro" data-testid="onboarding-page">
      <div className="vt-intro__decor" aria-hidden="true">
        <span className="vt-intro__shape vt-intro__shape--a" />
        <span className="vt-intro__shape vt-intro__shape--b" />
        <span className="vt-intro__shape vt-intro__shape--c" />
      </div>
      <div className="vt-intro__content">
        <h1 className="vt-intro__name">Vantoro</h1>
        <p className="vt-intro__text">{translatedCap("wizardIntro4m")}</p>
        <button type="button" className="vt-intro__button" data-testid="onboard-start" onClick={onboardStart}>
          {translatedCap("jeeScanQr")}
        </button>
      </div>
      {dialogOpen && (
        <div
          className="vt-intro__dialog"
          role="dialog"
          aria-modal="true"
          aria-label={translatedCap("pairDevice")}
        >
          <Suspense fallback={null}>
            <PairingDialogContent />
          </Suspense>
        </div>
      )}
    </div>
  );
}
