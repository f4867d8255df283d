// The microphone button of the main app bar: a tap starts listening, another stops it. Its code is
// small; the store and the panel under it load with the first tap.
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { speechUi } from "../application/speech-ui-state.ts";
import { VoiceIcons } from "./voice-icons.ts";

const VoicePanel = lazy(async () => ({ default: (await import("./voice-panel.tsx")).VoicePanel }));

async function toggle(): Promise<void> {
  speechUi.setPanelOpen(true);
  const { sttController } = await import("../application/stt-controller.ts");
  await sttController().toggleListening();
}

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
        onClick={() => void toggle()}
      >
        <ThemedIcon icon={listening ? VoiceIcons.mic : VoiceIcons.micOff} size={24} />
      </button>
      {speechUi.panelOpen && (
        <Suspense fallback={null}>
          <VoicePanel />
        </Suspense>
      )}
    </>
  );
});
