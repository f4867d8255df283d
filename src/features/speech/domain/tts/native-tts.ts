// The system's speech synthesis: `generating` once asked, `playing` from the voice's start, `idle` at
// the utterance's end.
import type { AiConfigTTS } from "../../../../database/model/ai-config/ai-config.ts";
import { speechSynthesizer } from "../../../../platform/speech-synthesis/speech-synthesis.ts";
import { recognitionLocale } from "../stt/locales.ts";
import { BaseTTSImplementation, capText, type TTSState } from "./base-tts.ts";

/** Rate and pitch of a speed setting: both the speed, raised to 0.5. */
export const nativeRate = (speed: number) => (Number.isFinite(speed) ? Math.max(0.5, speed) : 1);

/**
 * Both fields are set in internalInit and read at each speak, so a new speed or language takes
 * effect only through another internalInit.
 */
export class NativeTTS extends BaseTTSImplementation {
  readonly logPrefix = "NATIVE";
  private speed = 1;
  private locale = "fr-FR";

  protected async internalInit(config: AiConfigTTS, language: string): Promise<boolean> {
    // A missing speed counts as 1. A text that is no number becomes NaN here, which nativeRate
    // later turns into 1.
    this.speed = Number(config.nativeConfig.speed ?? 1);
    this.locale = recognitionLocale(language);
    if (!speechSynthesizer.get().available()) {
      this.reportError("TTS:NATIVE:this browser has no speech synthesis");
      return false;
    }
    return true;
  }

  async speak(text: string, onState: (state: TTSState) => void): Promise<boolean> {
    // Blank text ends here, before any state is reported.
    if (text.trim() === "") return false;
    // One number serves as rate and pitch: a speed of 0.2 gives 0.5 for both.
    const rate = nativeRate(this.speed);
    onState("generating");
    // Resolves to null when the utterance went well, otherwise to the error that goes into the
    // failure message.
    const failed = await speechSynthesizer.get().speak(capText(text), {
      rate,
      pitch: rate,
      lang: this.locale,
      onStart: () => onState("playing"),
    });
    if (failed !== null) return this.fail(onState, `TTS:NATIVE:speak failed error=${failed}`);
    onState("idle");
    return true;
  }

  override stop(): void {
    speechSynthesizer.get().stop();
    this.log("stop");
  }
}
