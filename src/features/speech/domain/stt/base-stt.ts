// What every speech-to-text engine shares: the listening cycle (start, 30 s time-out, stop), the
// transcription of a recorded file, and the reports to the speech-recognition store. One cycle runs at
// a time: starts and stops queue behind each other, a start while listening first stops, and every stop
// releases the microphone.
import { left, right } from "../../../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../../../base/failure.ts";
import { debugPrintFirebase } from "../../../../base/logging.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { type AudioRecorderService, RecorderFailure, type Recording } from "./audio-recorder.ts";

export interface SttReports {
  onTranscription(text: string): void;
  onSpeechEnd(text: string): void;
  onListeningChanged(on: boolean): void;
  onWaitingWakeWordChanged(on: boolean): void;
  onHotwordDetected(on: boolean): void;
  onError(text: string): void;
}

/** An engine's own settings: the record of its type in the assistant configuration. */
export type SttProviderConfig = Readonly<Record<string, string | number | boolean | null>>;

export const TIMEOUT_SECONDS = 30;

/** "Failed to start recording: " and the failure's code, with the browser's message when it gave one. */
export function recorderFailureText(prefix: string, failure: { code: FailureCode }): string {
  const detail = failure instanceof RecorderFailure && failure.detail ? ` (${failure.detail})` : "";
  return `${prefix}${failure.code}${detail}`;
}

export abstract class BaseSTTImplementation {
  abstract readonly logPrefix: string;
  protected recorder: AudioRecorderService | null = null;
  timeoutSeconds = TIMEOUT_SECONDS;
  listening = false;
  private timedOut = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(protected readonly reports: SttReports) {}

  protected log(text: string): void {
    debugPrintFirebase(`STT:${this.logPrefix}:${text}`);
  }

  /** Reported, and kept in the log: the cycle's end clears the shown text. */
  protected error(text: string): void {
    debugPrintFirebase(text);
    this.reports.onError(text);
  }

  async init(config: SttProviderConfig, language: string): Promise<boolean> {
    this.log("initializing STT service...");
    try {
      const ok = await this.internalInit(config, language);
      this.log(ok ? "initialization successful" : "initialization failed");
      return ok;
    } catch (e) {
      this.log(`initialization error: ${errorMessage(e)}`);
      return false;
    }
  }

  protected abstract internalInit(config: SttProviderConfig, language: string): Promise<boolean>;

  /** Live engines listen here (no recorder, or a stream recorder). */
  protected async processAudio(): Promise<void> {}
  protected async stopProcessAudio(): Promise<void> {}
  /** File engines recognise the recording here. */
  protected async transcribeFile(_recording: Recording): Promise<string> {
    return "";
  }

  /** Emptiness of the key; `isValid` checks it with the service. */
  protected async hasValidKey(key: string, isValid?: () => Promise<boolean>): Promise<Result<true>> {
    if (key.trim() === "") {
      const text = `STT:${this.logPrefix}:accessKey is empty!`;
      this.log("accessKey is empty!");
      this.reports.onError(text);
      return left(new ApplicationFailure(FailureCode.STT_INVALID_APIKEY));
    }
    if (isValid && !(await isValid())) {
      this.log("API key is invalid!");
      this.reports.onError(`STT:${this.logPrefix}:API key is invalid!`);
      return left(new ApplicationFailure(FailureCode.STT_INVALID_APIKEY));
    }
    this.log("API key is valid");
    this.reports.onError("");
    return right(true);
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  startListening(): Promise<void> {
    return this.queued(async () => {
      if (this.listening) await this.stopNow();
      await this.startNow();
    });
  }

  stopListening(): Promise<void> {
    return this.queued(() => this.stopNow());
  }

  /** Waiting for a wake word: the time-out only ends the cycle, it is no error. */
  protected get quietTimeout(): boolean {
    return false;
  }

  private armTimeout(): void {
    clearTimeout(this.timer);
    this.timedOut = false;
    this.timer = setTimeout(() => {
      this.log(`Timeout reached after ${this.timeoutSeconds} seconds`);
      if (!this.quietTimeout)
        this.reports.onError(`Speech recognition timed out after ${this.timeoutSeconds} seconds`);
      this.timedOut = true;
      void this.stopListening();
    }, this.timeoutSeconds * 1000);
  }

  private async startNow(): Promise<void> {
    this.log("starting listening...");
    this.armTimeout();
    try {
      if (this.recorder?.mode === "stream") {
        const started = await this.recorder.startRecordingStream((samples) => this.onChunk(samples));
        // The time-out stays armed: it still ends this cycle.
        if (started.isLeft) {
          this.reports.onError(recorderFailureText("Failed to start recording: ", started.value));
          return;
        }
        this.listening = true;
        await this.processAudio();
      } else if (this.recorder?.mode === "file" || this.recorder?.mode === "fileWithEndDetection") {
        const started =
          this.recorder.mode === "file"
            ? await this.recorder.startRecordingToFile()
            : await this.recorder.startRecordingFileWithEndDetection();
        if (started.isLeft) {
          this.reports.onError(recorderFailureText("Failed to start recording: ", started.value));
          return;
        }
        this.listening = true;
      } else {
        this.listening = true;
        await this.processAudio();
      }
      this.log("is now listening...");
      this.reports.onListeningChanged(true);
      this.reports.onWaitingWakeWordChanged(false);
      this.reports.onTranscription("");
      this.reports.onSpeechEnd("");
    } catch (e) {
      const text = `STT:${this.logPrefix}:start listening error: ${errorMessage(e)}`;
      this.reports.onError(text);
      this.log(text);
      await this.stopNow();
    }
  }

  /** Stream engines receive the recorder's chunks here. */
  protected onChunk(_samples: Int16Array): void {}

  private async stopNow(): Promise<void> {
    this.log("stopping listening...");
    const timedOut = this.timedOut;
    this.timedOut = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    const wasListening = this.listening;
    this.listening = false;
    try {
      if (this.recorder?.mode === "file") {
        const stopped = await this.recorder.stopRecordingToFile();
        if (stopped.isRight && stopped.value && wasListening) {
          const text = timedOut ? "" : (await this.transcribeFile(stopped.value)).trim();
          this.reports.onTranscription(text);
          // The file's text is a finished utterance too.
          this.reports.onSpeechEnd(text);
        }
      } else if (this.recorder?.mode === "fileWithEndDetection") {
        if (wasListening) {
          const stopped = await this.recorder.stopRecordingWithEndDetection();
          if (stopped.isLeft)
            this.error(recorderFailureText("Failed to stop recording with end detection: ", stopped.value));
          else {
            const text = timedOut ? "" : (await this.transcribeFile(stopped.value)).trim();
            this.reports.onTranscription(text);
            this.reports.onSpeechEnd(text);
          }
        }
      } else if (this.recorder?.mode === "stream") {
        try {
          await this.stopProcessAudio();
        } catch (e) {
          this.log(`Error stopping stream processing: ${errorMessage(e)}`);
        }
        await this.recorder.stopRecordingStream();
      } else {
        await this.stopProcessAudio();
      }
    } catch (e) {
      this.error(`STT:${this.logPrefix}:stopListening error: ${errorMessage(e)}`);
    }
    this.reports.onListeningChanged(false);
    this.reports.onWaitingWakeWordChanged(false);
    this.reports.onHotwordDetected(false);
    // The end of a cycle clears the error line, whatever ended it.
    this.reports.onError("");
    this.log("Listening stopped successfully");
  }

  async dispose(): Promise<void> {
    this.log("Disposing resources");
    clearTimeout(this.timer);
    await this.stopListening();
    await this.recorder?.dispose();
    this.log("Resources disposed successfully");
  }
}
