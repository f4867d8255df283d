// Groq's Whisper: records a WAV, then uploads it as multipart form data (the browser writes the
// Content-Type with its boundary).
import { directHttp } from "../../../../platform/http/http.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { isRecord } from "../../../../utils/json-value.ts";
import { type ServiceAddresses, serviceBase } from "../service-addresses.ts";
import { AudioRecorderService, type Recording } from "./audio-recorder.ts";
import { BaseSTTImplementation, type SttProviderConfig, type SttReports } from "./base-stt.ts";

const UPLOAD_TIMEOUT_MS = 30_000;

export class WhisperStt extends BaseSTTImplementation {
  readonly logPrefix = "GROQ:WHISPER";
  private key = "";
  private model = "";
  private language = "";

  constructor(
    reports: SttReports,
    private readonly addresses: Partial<ServiceAddresses>,
  ) {
    super(reports);
    // The recorder can end the cycle by itself through this callback, which takes the same
    // `stopListening` path as a caller's stop.
    this.recorder = new AudioRecorderService("file", "STT:GROQ:WHISPER:", () => void this.stopListening());
  }

  protected async internalInit(config: SttProviderConfig, language: string): Promise<boolean> {
    this.key = String(config.apiKey ?? "");
    this.model = String(config.model ?? "");
    this.language = language;
    // An empty key makes `init` fail here, before any upload is tried.
    return (await this.hasValidKey(this.key)).isRight;
  }

  protected override async transcribeFile(recording: Recording): Promise<string> {
    const form = new FormData();
    form.append("file", new Blob([recording.wav as BlobPart], { type: "audio/wav" }), "stt.wav");
    form.append("model", this.model);
    form.append("language", this.language);
    const url = `${serviceBase(this.addresses, "groq")}/openai/v1/audio/transcriptions`;
    let res: Response;
    try {
      // No Content-Type is given here: setting one by hand would lose the multipart boundary. The
      // time limit rejects the fetch, so it ends in the catch below like a network failure.
      res = await directHttp.get().fetch(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${this.key}` },
        body: form,
        signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
      });
    } catch (e) {
      throw new Error(`transcription request failed: ${errorMessage(e)}`);
    }
    // Read before the status is checked, because a refusal may explain itself in `error.message`.
    // A body that is not JSON becomes undefined, so a 503 with an HTML page still gives
    // "transcription failed: HTTP 503" and not a parse error.
    const body: unknown = await res.json().catch(() => undefined);
    if (res.status !== 200) {
      const detail = isRecord(body) && isRecord(body.error) ? String(body.error.message ?? "") : "";
      throw new Error(`transcription failed: HTTP ${res.status}${detail ? ` ${detail.slice(0, 200)}` : ""}`);
    }
    // Only a missing or non-string text is a failure; an empty string passes and is returned as
    // the transcription.
    if (!isRecord(body) || typeof body.text !== "string") throw new Error("transcription without text");
    return body.text;
  }
}
