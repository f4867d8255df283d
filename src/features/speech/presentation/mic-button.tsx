// The main app bar's microphone button: a tap starts listening, another stops
// it. Their code is small; the store and the panel load with the first tap.
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { speechUi } from "../application/speech-ui-state.ts";
import { VoiceIcons } from "./voice-icons.ts";
import "./mic-button.css";

const VoicePanel = lazy(async () => ({ default: (await import("./voice-panel.tsx")).VoicePanel }));

/** A microphone tap: opens the panel and starts or stops listening (the panel says why it cannot). */
export async function toggleVoice(): Promise<void> {
  speechUi.setPanelOpen(true);
  const { sttController } = await import("../application/stt-controller.ts");
  await sttController().toggleListening();
}

/** The panel, while it is open; `watch` fits it inside a small (or round) face. */
export const VoicePanelSlot = observer(function VoicePanelSlot({ watch = false }: { watch?: boolean }) {
  if (!speechUi.panelOpen) return null;
  return (
    <Suspense fallback={null}>
      <VoicePanel watch={watch} />
    </Suspense>
  );
});

export const MicButton = observer(function MicButton() {
  if (!speechUi.enabled) return null;
  const listening = speechUi.listening;
  return (
    <>
      <button
        type="button"
        className={`vt-icon-button vt-main-app-bar__menu vt-mic-button${listening ? " vt-mic-button--on" : ""}`}
        aria-label={translatedCap(listening ? "voiceStopListening" : "voiceStartListening")}
        aria-pressed={listening}
        data-testid="mic-button"
        onClick={() => void toggleVoice()}
      >
        <ThemedIcon icon={listening ? VoiceIcons.mic : VoiceIcons.micOff} size={24} />
      </button>
      <VoicePanelSlot />
    </>
  );
});
