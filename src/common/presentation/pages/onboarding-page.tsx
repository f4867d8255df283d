// A stand-in for the first-run wizard until it is built: it says what the application needs and
// lets the user go on to the main page (the intro then counts as seen).
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { appStore } from "../../application/app-store.ts";
import { goRouter } from "../../navigation/router-instance.ts";
import "./main-page.css";

export default function OnboardingPage() {
  const [busy, setBusy] = useState(false);
  const start = async () => {
    setBusy(true);
    const states = mainDao.persistentAppStates.states();
    states.seenIntro = true;
    await appStore.setPersistentStates(states);
    goRouter().goNamed("home");
  };
  return (
    <div className="vt-onboarding" data-testid="onboarding-page">
      <h1>{translatedCap("onboardingWelcomeTitle")}</h1>
      <p>{translatedCap("onboardingWelcomeText")}</p>
      <button type="button" disabled={busy} onClick={start}>
        {translatedCap("onboardingStart")}
      </button>
    </div>
  );
}
