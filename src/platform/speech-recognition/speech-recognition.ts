// The browser's own speech recogniser (Web Speech `SpeechRecognition`), where it exists.
import { createFacility } from "../../base/facility.ts";

export interface RecognitionHandlers {
  /** Every partial and final result, with its words. */
  onResult(words: string, final: boolean): void;
  onError(message: string): void;
  /** The recogniser stopped listening (by itself or on `stop`). */
  onEnd(): void;
}

export interface RecognitionSession {
  stop(): void;
}

export interface SpeechRecognizer {
  /** Null when it can listen, else why not. */
  unavailableReason(): string | null;
  /** Starts dictation with partial results in `locale` ("fr-FR"). */
  start(locale: string, handlers: RecognitionHandlers): RecognitionSession;
}

interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => WebRecognition;

const recognitionClass = (): RecognitionClass | undefined => {
  const g = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return g.SpeechRecognition ?? g.webkitSpeechRecognition;
};

/** Why the browser's recognition cannot run, as the facility reports it. */
export const RECOGNITION_UNAVAILABLE = {
  none: "this browser has no speech recognition",
  insecure: "the microphone needs a secure page (https, or localhost)",
} as const;

export const browserSpeechRecognizer: SpeechRecognizer = {
  unavailableReason() {
    if (!recognitionClass()) return RECOGNITION_UNAVAILABLE.none;
    if (typeof window !== "undefined" && !window.isSecureContext) return RECOGNITION_UNAVAILABLE.insecure;
    return null;
  },
  start(locale, handlers) {
    const Recognition = recognitionClass();
    if (!Recognition) {
      handlers.onError(RECOGNITION_UNAVAILABLE.none);
      handlers.onEnd();
      return { stop: () => {} };
    }
    const r = new Recognition();
    r.lang = locale;
    r.continuous = false;
    r.interimResults = true;
    r.onresult = (e) => {
      let words = "";
      let final = false;
      for (let i = 0; i < e.results.length; i++) {
        words += e.results[i][0]?.transcript ?? "";
        final = e.results[i].isFinal;
      }
      handlers.onResult(words, final);
    };
    r.onerror = (e) => handlers.onError(e.message || e.error);
    r.onend = () => handlers.onEnd();
    try {
      r.start();
    } catch (e) {
      handlers.onError(e instanceof Error ? e.message : String(e));
      handlers.onEnd();
    }
    return { stop: () => r.stop() };
  },
};

export const speechRecognizer = createFacility<SpeechRecognizer>(() => browserSpeechRecognizer);
