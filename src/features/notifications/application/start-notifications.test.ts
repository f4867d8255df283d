/*
 * Runs speakWithSystemVoice against a fake synthesizer and checks what reaches it: the text, the
 * volume, rate and pitch as given, and the locale found from the app's language.
 */
import { describe, expect, it } from "vitest";
import type { SpeechOptions } from "../../../platform/speech-synthesis/speech-synthesis.ts";
import { speakWithSystemVoice } from "./start-notifications.ts";

describe("a server's silent speech", () => {
  it.each([
    ["fr", 0.7, 0.7, { volume: 0.7, rate: 0.7, pitch: 0.7, lang: "fr-FR" }],
    ["en", 1, 0.5, { volume: 1, rate: 0.5, pitch: 0.5, lang: "en-US" }],
  ])(
    "in %s, at volume %d and pitch %d, takes the system's voice with them",
    async (language, volume, pitch, said) => {
      const heard: [string, SpeechOptions][] = [];
      const voice = {
        available: () => true,
        speak: async (text: string, options: SpeechOptions) => {
          heard.push([text, options]);
          // null means the text was spoken; any other result would be logged as a warning.
          return null;
        },
        stop: () => {},
      };
      // The third column serves as both rate and pitch, so the second row keeps volume 1 apart
      // from 0.5.
      await speakWithSystemVoice("Bonjour", volume, pitch, pitch, voice, language);
      expect(heard).toEqual([["Bonjour", said]]);
    },
  );
});
