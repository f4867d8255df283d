// What every speech-synthesis engine shares. A failure reports `error` and a message, never `idle`.

import { debugPrintFirebase } from "../../../../base/logging.ts";
import type { AiConfigTTS } from "../../../../database/model/ai-config/ai-config.ts";
import { audioPlayer, type Playback } from "../../../../platform/audio-player/audio-player.ts";
import { errorMessage } from "../../../../utils/error-message.ts";

export type TTSState = "idle" | "generating" | "playing" | "error";

/** Spoken texts are capped: a reply is a sentence, not a document. */
export const MAX_SPOKEN_CHARS = 1_000;

export const capText = (text: string) =>
  text.length > MAX_SPOKEN_CHARS ? text.slice(0, MAX_SPOKEN_CHARS) : text;

/** The text as SSML character data: a reply never becomes markup. */
export const ssmlEscaped = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

export interface TtsVoice {
  /** What the settings store (a voice id or name). */
  code: string;
  name: string;
  language: string;
}

export abstract class BaseTTSImplementation {
  abstract readonly logPrefix: string;
  private playback: Playback | null = null;

  constructor(protected readonly reportError: (text: string) => void) {}

  protected log(text: string): void {
    debugPrintFirebase(`TTS:${this.logPrefix}:${text}`);
  }

  async init(config: AiConfigTTS, language: string): Promise<boolean> {
    this.log("initializing TTS service...");
    try {
      const ok = await this.internalInit(config, language);
      this.log(ok ? "initialization successful" : "initialization failed");
      return ok;
    } catch (e) {
      this.log(`initialization error: ${errorMessage(e)}`);
      return false;
    }
  }

  protected abstract internalInit(config: AiConfigTTS, language: string): Promise<boolean>;
  abstract speak(text: string, onState: (state: TTSState) => void): Promise<boolean>;

  async ttsGetVoices(): Promise<TtsVoice[]> {
    return [];
  }

  /** Reports the failure and `error`; gives false for the speak. */
  protected fail(onState: (state: TTSState) => void, text: string): false {
    this.log(text.replace(`TTS:${this.logPrefix}:`, ""));
    this.reportError(text);
    onState("error");
    return false;
  }

  /** Plays the audio: `playing` from its first sound, `idle` at its end. A new playback stops this one. */
  protected async play(audio: Blob, onState: (state: TTSState) => void): Promise<boolean> {
    this.stop();
    const started = await audioPlayer.get().play(audio);
    if (typeof started === "string")
      return this.fail(onState, `TTS:${this.logPrefix}:speak failed, audio not played: ${started}`);
    this.playback = started;
    onState("playing");
    void started.ended.then(() => {
      if (this.playback !== started) return;
      this.playback = null;
      onState("idle");
    });
    return true;
  }

  stop(): void {
    const playback = this.playback;
    this.playback = null;
    playback?.stop();
    if (playback) this.log("stop()");
  }

  async dispose(): Promise<void> {
    this.log("Disposing resources");
    this.stop();
  }
}
