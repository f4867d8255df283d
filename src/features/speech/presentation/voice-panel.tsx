// Under the microphone button: what was heard, the reply, the last error and the speaking state. All
// of it is shown as text.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { SNAPSHOT_LEAVES_OUT } from "../../../kit/common/snapshot-leaves-out.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { speechUi } from "../application/speech-ui-state.ts";
import { sttController } from "../application/stt-controller.ts";
import { textToSpeechController } from "../application/tts-controller.ts";
import { VoiceIcons } from "./voice-icons.ts";
import "./voice.css";

/**
 * The close button just calls setPanelOpen(false). Stopping the recognition goes through
 * toggleListening, which the panel offers itself only in its watch form.
 */
export const VoicePanel = observer(function VoicePanel({ watch = false }: { watch?: boolean }) {
  // The controllers are fetched and their fields read during the render, which is what lets the
  // observer redraw when an observable one among them changes. Reading them outside the render
  // would lose that.
  const stt = sttController();
  // Its ttsState is used twice below: raw in data-state, and as the end of a translation key, so
  // "idle" shows the text of ttsState_idle. A new state needs a translation under such a key.
  const tts = textToSpeechController();
  // An empty string means no error. The recognition's message goes first; the synthesis's shows
  // only when that one is empty, and the alert paragraph is left out when both are.
  const error = stt.errorMessage || tts.errorMessage;
  return (
    <section
      className={`vt-voice-panel${watch ? " vt-voice-panel--watch" : ""}`}
      data-testid="voice-panel"
      aria-live="polite"
      // A reopen does not show it: no snapshot of the landing keeps it.
      {...{ [SNAPSHOT_LEAVES_OUT]: "" }}
    >
      <header className="vt-voice-panel__head">
        <span data-testid="voice-listening">
          {translatedCap(stt.isListening ? "voiceListening" : "voiceNotListening")}
        </span>
        {watch && (
          // The watch menu's button may lie under the panel: the panel has its own.
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap(stt.isListening ? "voiceStopListening" : "voiceStartListening")}
            aria-pressed={stt.isListening}
            data-testid="voice-panel-mic"
            onClick={() => void stt.toggleListening()}
          >
            <ThemedIcon icon={stt.isListening ? VoiceIcons.mic : VoiceIcons.micOff} size={20} />
          </button>
        )}
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("close")}
          data-testid="voice-panel-close"
          onClick={() => speechUi.setPanelOpen(false)}
        >
          <ThemedIcon icon={VoiceIcons.close} size={20} />
        </button>
      </header>
      <p className="vt-voice-panel__heard" data-testid="voice-transcription">
        {stt.finalTranscription}
      </p>
      <p className="vt-voice-panel__reply" data-testid="voice-reply">
        {stt.lastReply}
      </p>
      {error !== "" && (
        <p className="vt-voice-panel__error" role="alert" data-testid="voice-error">
          {error}
        </p>
      )}
      <p className="vt-voice-panel__state" data-testid="voice-tts-state" data-state={tts.ttsState}>
        {translatedCap(`ttsState_${tts.ttsState}`)}
      </p>
    </section>
  );
});
