// Which engines this browser can run, and why not when it cannot: the settings page greys the others.
import type { STTType, TTSType } from "../../../database/model/ai-config/ai-config.ts";
import { MICROPHONE_UNAVAILABLE, microphone } from "../../../platform/microphone/microphone.ts";
import {
  RECOGNITION_UNAVAILABLE,
  speechRecognizer,
} from "../../../platform/speech-recognition/speech-recognition.ts";
import { NO_SYNTHESIS, speechSynthesizer } from "../../../platform/speech-synthesis/speech-synthesis.ts";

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
  if (type === "native" && !speechSynthesizer.get().available()) return NO_SYNTHESIS;
  return null;
}

/** The translation key of each reason an engine cannot run here, for the settings page. */
export const UNAVAILABLE_KEYS: Readonly<Record<string, string>> = {
  [OFFLINE_UNAVAILABLE]: "voiceOfflineUnavailable",
  [PICOVOICE_UNAVAILABLE]: "voicePicovoiceUnavailable",
  [NO_SYNTHESIS]: "voiceNoSynthesis",
  [RECOGNITION_UNAVAILABLE.none]: "voiceNoRecognition",
  [MICROPHONE_UNAVAILABLE.insecure]: "voiceNeedsSecurePage",
  [MICROPHONE_UNAVAILABLE.noWindow]: "voiceNoMicrophone",
  [MICROPHONE_UNAVAILABLE.noAccess]: "voiceNoMicrophone",
  [MICROPHONE_UNAVAILABLE.noWorklet]: "voiceNoAudioWorklet",
};
