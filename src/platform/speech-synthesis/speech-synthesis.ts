// The system's speech synthesis (`speechSynthesis`), where it exists; it serves offline where the system
// has local voices.
import { createFacility } from "../../base/facility.ts";

export interface SpeechOptions {
  rate: number;
  pitch: number;
  lang: string;
  /** From 0 to 1; the system's own when absent. */
  volume?: number;
  onStart?: () => void;
}

export interface SpeechSynthesizer {
  available(): boolean;
  /**
   * Speaks and settles at the utterance's end; an error text when it could not. `onStart` is told
   * when the voice starts.
   */
  speak(text: string, options: SpeechOptions): Promise<string | null>;
  stop(): void;
}

/** What the facility answers where the browser has no speech synthesis. */
export const NO_SYNTHESIS = "this browser has no speech synthesis";

export const browserSpeechSynthesizer: SpeechSynthesizer = {
  available: () => typeof speechSynthesis !== "undefined" && typeof SpeechSynthesisUtterance !== "undefined",
  speak(text, { rate, pitch, lang, volume, onStart }) {
    if (!this.available()) return Promise.resolve(NO_SYNTHESIS);
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.rate = rate;
      u.pitch = pitch;
      if (volume !== undefined) u.volume = volume;
      if (lang) u.lang = lang;
      u.onstart = () => onStart?.();
      u.onend = () => resolve(null);
      u.onerror = (e) => resolve(e.error === "interrupted" || e.error === "canceled" ? null : e.error);
      speechSynthesis.speak(u);
    });
  },
  stop() {
    if (this.available()) speechSynthesis.cancel();
  },
};

export const speechSynthesizer = createFacility<SpeechSynthesizer>(() => browserSpeechSynthesizer);
