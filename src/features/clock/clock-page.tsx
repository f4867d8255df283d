// The full-screen clock: one of four faces, a back button, and it closes itself when the server
// switches the clock off.
import { lazy, Suspense, useEffect, useMemo } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { pageBackHost, pagePop } from "../../app-frame/scaffold/page-back.ts";
import { translatedCap } from "../../base/localisation.ts";
import { ClockModel } from "../../devices/weather/clock-model.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { type ClockFaceKind, clockFaceOf } from "./clock-rules.ts";
import { watchClockSwitchOff } from "./clock-switch-off.ts";
import "./clock-page.css";

const AnalogClock = lazy(async () => ({
  default: (await import("./neumorphic/analog-clock.tsx")).AnalogClock,
}));
const ParticleClock = lazy(async () => ({
  default: (await import("./particle/particle-clock.tsx")).ParticleClock,
}));
const BirdClock = lazy(async () => ({
  default: (await import("./bird/bird-clock.tsx")).BirdClock,
}));
const DigitalClock = lazy(async () => ({
  default: (await import("./scenery/digital-clock.tsx")).DigitalClock,
}));

function Face({ kind, model }: { kind: ClockFaceKind; model: ClockModel }) {
  switch (kind) {
    case "digital":
      return <DigitalClock model={model} />;
    case "particle":
      return <ParticleClock model={model} />;
    case "bird":
      return <BirdClock />;
    default:
      return <AnalogClock model={model} />;
  }
}

export function ClockPage({ face }: { face: number }) {
  const kind = clockFaceOf(face);
  // One model per face shown, not one per render (the digital and particle faces end theirs).
  // biome-ignore lint/correctness/useExhaustiveDependencies: another face gets a model of its own.
  const model = useMemo(() => new ClockModel(), [kind]);
  useEffect(
    () =>
      watchClockSwitchOff(appStore, () => {
        // With nothing under it (the stack replaced), the page stays; its back button still works.
        if (!appPageStack().canPop() && !pageBackHost().router.canGoBack()) return false;
        pagePop(null, false);
        return true;
      }),
    [],
  );
  return (
    <div className="vt-clock-page" data-testid="clock-page" data-face={kind}>
      <Suspense fallback={null}>
        <Face key={kind} kind={kind} model={model} />
      </Suspense>
      <button
        type="button"
        className="vt-clock-page__back"
        data-testid="clock-back"
        aria-label={translatedCap("back")}
        onClick={() => pagePop(null, false)}
      >
        <KitIcon name="arrowBack" size={24} color="currentColor" />
      </button>
    </div>
  );
}
