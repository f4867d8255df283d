// The browser's own recogniser. It listens by itself (no recorder) and finds the wake word in its own
// transcript.
import {
  type RecognitionSession,
  speechRecognizer,
} from "../../../../platform/speech-recognition/speech-recognition.ts";
import { BaseSTTImplementation, type SttProviderConfig } from "./base-stt.ts";
import { recognitionLocale } from "./locales.ts";

export class NativeStt extends BaseSTTImplementation {
  readonly logPrefix = "NATIVE";
  wakeWord = "";
  wakeWordHeard = false;
  /** Always-on mode between utterances: words count only after the wake word. */
  waitForWakeWord = false;
  private locale = "fr-FR";
  private session: RecognitionSession | null = null;

  protected override get quietTimeout(): boolean {
    return this.waitForWakeWord && !this.wakeWordHeard;
  }

  protected async internalInit(config: SttProviderConfig, language: string): Promise<boolean> {
    this.wakeWord = String(config.wakeWord ?? "");
    this.locale = recognitionLocale(language);
    const reason = speechRecognizer.get().unavailableReason();
    if (reason !== null) {
      this.log("failed to enable native mode");
      this.reports.onError(`STT:${this.logPrefix}:${reason}`);
      return false;
    }
    return true;
  }

  /** One recognition result: the wake word, the transcription after it, the end of the utterance. */
  handleResult(words: string, final: boolean): void {
    let recognized = words;
    this.log(`:wakeWord=${this.wakeWord}`);
    const at = this.wakeWord === "" ? -1 : words.toLowerCase().indexOf(this.wakeWord.toLowerCase());
    if (this.waitForWakeWord && !this.wakeWordHeard && at < 0) return;
    if (at >= 0) {
      this.wakeWordHeard = true;
      this.reports.onHotwordDetected(true);
      recognized = words.slice(at + this.wakeWord.length);
      this.log(`:transcription without keyword= ${recognized} `);
    }
    if (this.wakeWord === "" || this.wakeWordHeard) this.reports.onTranscription(recognized);
    if (recognized.trim() === "" || !final) return;
    this.log("speech end detected");
    this.wakeWordHeard = false;
    this.reports.onHotwordDetected(false);
    this.reports.onSpeechEnd(recognized);
  }

  protected override async processAudio(): Promise<void> {
    this.session?.stop();
    this.session = speechRecognizer.get().start(this.locale, {
      onResult: (words, final) => this.handleResult(words, final),
      onError: (message) => this.log(`:canceled listening native, most likely a timeout. Error=${message}`),
      onEnd: () => {
        // The recogniser ended the utterance by itself: the cycle ends with it.
        if (this.session && this.listening) void this.stopListening();
      },
    });
  }

  protected override async stopProcessAudio(): Promise<void> {
    const session = this.session;
    this.session = null;
    try {
      session?.stop();
    } catch (e) {
      this.log(`: Error stopping speech: ${String(e)}`);
    }
  }
}
