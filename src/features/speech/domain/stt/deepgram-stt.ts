// Deepgram's live transcription: the recorder's 16 kHz chunks stream over our own socket, the key given
// as subprotocol (browsers send no headers on a socket, and a key never goes in an address).
import { directHttp } from "../../../../platform/http/http.ts";
import { CAPTURE_RATE } from "../../../../platform/microphone/microphone.ts";
import { type SocketConnection, webSockets } from "../../../../platform/web-socket/web-socket.ts";
import { isRecord } from "../../../../utils/json-value.ts";
import { type ServiceAddresses, serviceBase } from "../service-addresses.ts";
import { AudioRecorderService } from "./audio-recorder.ts";
import { BaseSTTImplementation, type SttProviderConfig, type SttReports } from "./base-stt.ts";
import { wavFile } from "./wav.ts";

/**
 * Limit for the key check, so that a silent service cannot hold up init.
 */
const CHECK_TIMEOUT_MS = 10_000;
/**
 * Longest wait at a stop for the service to close the socket itself.
 */
const CLOSE_WAIT_MS = 1_500;

/**
 * Streams microphone chunks to the service and turns its JSON results into reports. The base class
 * starts the recorder, then calls processAudio to open the socket; chunks reach onChunk and
 * results reach onResult. At a stop, stopProcessAudio runs before the recorder is released.
 */
export class DeepgramStt extends BaseSTTImplementation {
  readonly logPrefix = "DEEPGRAM";
  private key = "";
  private query = new URLSearchParams();
  private socket: SocketConnection | null = null;
  private pending: Int16Array[] = [];
  private open = false;
  /**
   * The last non-empty transcript of the current utterance, emptied once that utterance has been
   * reported as ended.
   */
  private latest = "";
  /**
   * Set only while a stop is waiting; onClose calls it to end that wait early.
   */
  private closed: (() => void) | null = null;

  constructor(
    reports: SttReports,
    private readonly addresses: Partial<ServiceAddresses>,
  ) {
    super(reports);
    // The "stream" mode makes the base class hand chunks to onChunk and call processAudio once the
    // microphone is open.
    this.recorder = new AudioRecorderService("stream", "STT:DEEPGRAM:");
  }

  protected async internalInit(config: SttProviderConfig, language: string): Promise<boolean> {
    this.key = String(config.apiKey ?? "");
    const lang = language || "fr";
    // A missing, null or empty model falls back to "nova-2", and "fr" becomes the language
    // "fr-FR".
    this.query = new URLSearchParams({
      model: String(config.model ?? "") || "nova-2",
      detect_language: "false",
      filler_words: "false",
      punctuate: "true",
      endpointing: "5",
      language: `${lang}-${lang.toUpperCase()}`,
      encoding: "linear16",
      sample_rate: String(CAPTURE_RATE),
    });
    // An empty key is refused before checkKey runs, so it costs no request.
    return (await this.hasValidKey(this.key, () => this.checkKey())).isRight;
  }

  /** A short transcription of 100 ms of silence: the key is valid when the service answers 200. */
  private async checkKey(): Promise<boolean> {
    // A network failure or a time-out counts as a refused key: init then returns false instead of
    // throwing.
    try {
      const res = await directHttp.get().fetch(`${serviceBase(this.addresses, "deepgram")}/v1/listen`, {
        method: "POST",
        headers: { authorization: `Token ${this.key}`, "Content-Type": "audio/wav" },
        body: wavFile(new Int16Array(CAPTURE_RATE / 10), CAPTURE_RATE) as BlobPart,
        signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
      });
      return res.status === 200;
    } catch {
      return false;
    }
  }

  protected override async processAudio(): Promise<void> {
    // A connection left from an earlier cycle is closed first, as the engine keeps only one.
    this.socket?.close();
    this.pending = [];
    this.open = false;
    this.latest = "";
    // Only the leading "http" is replaced, so "https" becomes "wss" and the stream stays
    // encrypted.
    const base = serviceBase(this.addresses, "deepgram").replace(/^http/, "ws");
    this.socket = webSockets.get().open(`${base}/v1/listen?${this.query}`, ["token", this.key], {
      onOpen: () => {
        this.open = true;
        // Chunks recorded during the handshake go out first, in order. The loop never awaits, so
        // no newer chunk can overtake them.
        for (const chunk of this.pending) this.socket?.send(chunk);
        this.pending = [];
      },
      onMessage: (text) => this.onResult(text),
      onClose: (code, reason) => {
        this.open = false;
        // The base class clears `listening` before it stops the stream, so a close during a stop
        // is not reported as an error, whatever its code.
        if (code !== 1000 && this.listening)
          this.error(`STT:DEEPGRAM:Transcriber stream error: ${reason || code}`);
        this.log("transcription done");
        this.closed?.();
      },
    });
  }

  protected override onChunk(samples: Int16Array): void {
    if (this.open) this.socket?.send(samples);
    else this.pending.push(samples);
  }

  private onResult(text: string): void {
    let result: unknown;
    try {
      result = JSON.parse(text);
    } catch {
      this.error("STT:DEEPGRAM:Transcriber stream error: a result that is not JSON");
      return;
    }
    // Valid JSON that is not an object is ignored without a report, unlike broken JSON.
    if (!isRecord(result)) return;
    if (result.type === "Error" || typeof result.err_msg === "string") {
      const message = String(result.description ?? result.err_msg ?? "Deepgram error");
      this.log(`: DeepgramListenResult error: ${message}`);
      this.error(message);
      return;
    }
    // Each level is checked before it is read: a message without a channel or alternatives gives
    // an empty transcript and leaves `latest` as it was.
    const channel = isRecord(result.channel) ? result.channel : undefined;
    const first = Array.isArray(channel?.alternatives) ? channel.alternatives[0] : undefined;
    const transcript = isRecord(first) && typeof first.transcript === "string" ? first.transcript : "";
    if (transcript !== "") {
      this.latest = transcript;
      this.reports.onTranscription(transcript);
    }
    // The final message may carry no text itself: after "bonjour", an empty result with
    // speech_final still ends the utterance with "bonjour". Emptying `latest` keeps a second
    // speech_final without new text from reporting it again.
    if (result.speech_final === true && this.latest !== "") {
      this.log("speech end detected");
      this.reports.onHotwordDetected(false);
      this.reports.onSpeechEnd(this.latest);
      this.latest = "";
    }
  }

  protected override async stopProcessAudio(): Promise<void> {
    const socket = this.socket;
    if (!socket) return;
    // The service sends its last result, then closes.
    const closed = new Promise<void>((resolve) => {
      // Whichever comes first ends the wait: the socket's close or the timer. Results that arrive
      // meanwhile still go through onResult, so the last words are reported.
      this.closed = resolve;
      setTimeout(resolve, CLOSE_WAIT_MS);
    });
    socket.send(JSON.stringify({ type: "CloseStream" }));
    await closed;
    this.closed = null;
    socket.close();
    this.socket = null;
  }
}
