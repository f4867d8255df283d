// Which engines this browser can run, and why not when it cannot: the settings page greys the others.
import type { STTType, TTSType } from "../../../database/model/ai-config/ai-config.ts";
import { microphone } from "../../../platform/microphone/microphone.ts";
import { speechRecognizer } from "../../../platform/speech-recognition/speech-recognition.ts";
import { speechSynthesizer } from "../../../platform/speech-synthesis/speech-synthesis.ts";

export const OFFLINE_UNAVAILABLE = "offline speech is not available in this browser";
export const PICOVOICE_UNAVAILABLE =
  "Picovoice's browser engines check their access key on Picovoice's servers and need their model files: not available in this build";

/** Null when the engine can run here, else the reason. */
export function sttUnavailableReason(type: STTType): string | null {
  switch (type) {
    case "native":
      return speechRecognizer.get().unavailableReason();
    case "sherpaOnnx":
      return OFFLINE_UNAVAILABLE;
    case "picovoice":
      return PICOVOICE_UNAVAILABLE;
    default: {
      const mic = microphone.get().availability();
      return mic.available ? null : mic.reason;
    }
  }
}

export function ttsUnavailableReason(type: TTSType): string | null {
  if (type === "sherpaOnnx") return OFFLINE_UNAVAILABLE;
  if (type === "native" && !speechSynthesizer.get().available())
    return "this browser has no speech synthesis";
  return null;
}
