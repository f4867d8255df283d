// The microphone recorder of the speech-to-text engines: to a WAV file ("ai_datas/stt/stt.wav" in the
// origin's private files, the bytes kept for the upload), as a stream of 100 ms chunks, or to the file
// with end detection (each chunk measured, then kept; "Recording end detected" is logged while 3 s of
// silence last). Every chunk is measured for the end of speech; once speech was heard and then 3 s of
// silence, `onSpeechEnded` fires once per recording. Each start lists the input devices in the log. A
// stop always releases the microphone.
import { left, right } from "../../../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../../../base/failure.ts";
import { debugPrintFirebase } from "../../../../base/logging.ts";
import { files } from "../../../../platform/files/index.ts";
import {
  CAPTURE_RATE,
  isMicrophoneError,
  type MicrophoneCapture,
  microphone,
} from "../../../../platform/microphone/microphone.ts";
import { EndOfSpeech } from "./end-of-speech.ts";
import { joinChunks, wavFile } from "./wav.ts";

export type RecordingMode = "none" | "file" | "stream" | "fileWithEndDetection";

export const RECORDING_PATH = "ai_datas/stt/stt.wav";

/** A recorder failure with the browser's own message, when it gave one. */
export class RecorderFailure extends ApplicationFailure {
  constructor(
    code: FailureCode,
    readonly detail = "",
  ) {
    super(code);
  }
}

export interface Recording {
  path: string;
  wav: Uint8Array;
}

export class AudioRecorderService {
  private capture: MicrophoneCapture | null = null;
  private chunks: Int16Array[] = [];
  private streamListener: ((samples: Int16Array) => void) | null = null;

  constructor(
    readonly mode: RecordingMode,
    readonly logPrefix: string,
    private readonly onSpeechEnded: () => void = () => {},
  ) {}

  get recording(): boolean {
    return this.capture !== null;
  }

  private async open(onChunk: (samples: Int16Array) => void): Promise<Result<true>> {
    // One capture at a time: a new start releases the previous one first.
    await this.release();
    const ends = new EndOfSpeech(CAPTURE_RATE);
    let told = false;
    const opened = await microphone.get().open((samples) => {
      onChunk(samples);
      if (ends.measure(samples).ended && ends.heardSpeech && !told) {
        told = true;
        debugPrintFirebase(`${this.logPrefix}speech end detected`);
        this.onSpeechEnded();
      }
    });
    if (isMicrophoneError(opened)) {
      const code =
        opened.kind === "permission"
          ? FailureCode.AUDIO_PERMISSION_MISSING
          : opened.kind === "unsupported"
            ? FailureCode.AUDIO_ENCODER_NOT_SUPPORTED
            : this.mode === "file"
              ? FailureCode.AUDIO_RECORD_FILE_FAILED
              : FailureCode.AUDIO_RECORD_STREAM_FAILED;
      debugPrintFirebase(`${this.logPrefix}recording refused: ${code}`);
      return left(new RecorderFailure(code, opened.detail));
    }
    this.capture = opened;
    for (const name of await microphone.get().inputDevices())
      debugPrintFirebase(`${this.logPrefix}input device: ${name}`);
    return right(true);
  }

  startRecordingToFile(): Promise<Result<true>> {
    this.chunks = [];
    debugPrintFirebase(`${this.logPrefix}try recording`);
    return this.open((samples) => this.chunks.push(samples));
  }

  startRecordingStream(onChunk: (samples: Int16Array) => void): Promise<Result<true>> {
    this.streamListener = onChunk;
    debugPrintFirebase(`${this.logPrefix}recording stream`);
    return this.open((samples) => this.streamListener?.(samples));
  }

  /**
   * Records to the file while measuring every chunk: the silence count starts again at 0, and each
   * chunk measured silent past 3 s logs the end of speech (the recording goes on until a stop).
   */
  startRecordingFileWithEndDetection(): Promise<Result<true>> {
    this.chunks = [];
    const ends = new EndOfSpeech(CAPTURE_RATE);
    debugPrintFirebase(`${this.logPrefix}try recording with end detection`);
    return this.open((samples) => {
      const ended = ends.measure(samples).ended;
      this.chunks.push(samples);
      if (ended) debugPrintFirebase(`${this.logPrefix}Recording end detected`);
    });
  }

  /** The file recorded with end detection; a failure when the file cannot be had. */
  async stopRecordingWithEndDetection(): Promise<Result<Recording>> {
    await this.release();
    const wav = wavFile(joinChunks(this.chunks), CAPTURE_RATE);
    this.chunks = [];
    const written = await files.get().write(RECORDING_PATH, wav);
    const back = written.isRight ? await files.get().read(RECORDING_PATH) : written;
    if (back.isLeft || back.value === null)
      return left(new ApplicationFailure(FailureCode.AUDIO_STOP_RECORD_FILE_FAILED));
    return right({ path: RECORDING_PATH, wav });
  }

  /** The recording as a WAV, written to the private files too; null when nothing was recording. */
  async stopRecordingToFile(): Promise<Result<Recording | null>> {
    if (!this.capture) return right(null);
    await this.release();
    const wav = wavFile(joinChunks(this.chunks), CAPTURE_RATE);
    this.chunks = [];
    const written = await files.get().write(RECORDING_PATH, wav);
    // The upload takes the bytes kept here; the file is a copy for the user's own checks.
    if (written.isLeft) debugPrintFirebase(`${this.logPrefix}recording not written to ${RECORDING_PATH}`);
    return right({ path: RECORDING_PATH, wav });
  }

  async stopRecordingStream(): Promise<Result<true>> {
    this.streamListener = null;
    await this.release();
    debugPrintFirebase(`${this.logPrefix}stopRecordingStream completed`);
    return right(true);
  }

  private async release(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    await capture?.stop();
  }

  async dispose(): Promise<void> {
    this.streamListener = null;
    this.chunks = [];
    await this.release();
  }
}
