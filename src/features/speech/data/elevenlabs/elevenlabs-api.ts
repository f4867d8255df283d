// Our own small client of the ElevenLabs text-to-speech service: the account's voices, and one text
// spoken by one voice into audio. Every failure is one exception of the family below, so that the
// engine can tell a service error from any other; the key travels in the "xi-api-key" header only.
import { directHttp } from "../../../../platform/http/http.ts";
import { isRecord } from "../../../../utils/json-value.ts";

export class ElevenLabsException extends Error {}
export class BadRequestException extends ElevenLabsException {}
export class UnauthorizedException extends ElevenLabsException {}
export class ForbiddenException extends ElevenLabsException {}
export class NotFoundException extends ElevenLabsException {}
export class ConflictException extends ElevenLabsException {}
export class TooManyRequestsException extends ElevenLabsException {}
export class InternalServerErrorException extends ElevenLabsException {}
export class UnknownApiException extends ElevenLabsException {}
export class DeadlineExceededException extends ElevenLabsException {}
export class NoInternetConnectionException extends ElevenLabsException {}

const BY_STATUS: Record<number, new (message: string) => ElevenLabsException> = {
  400: BadRequestException,
  401: UnauthorizedException,
  403: ForbiddenException,
  404: NotFoundException,
  409: ConflictException,
  429: TooManyRequestsException,
  500: InternalServerErrorException,
};

const REQUEST_TIMEOUT_MS = 30_000;

export interface Voice {
  name: string;
  voice_id: string;
}

export interface TextToSpeechRequest {
  voice_id: string;
  model_id: string;
  text: string;
  voice_settings: { stability: number; similarity_boost: number } | null;
}

/** An error the client raises itself; its text form is "Exception: " and the message. */
class ClientError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reply whose status is not 200, with its body read. */
class ErrorReply {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

/** The detail text of an error body: detail.message, a detail text, else the raw body. */
export function detailText(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (isRecord(json)) {
      const detail = json.detail;
      if (isRecord(detail) && typeof detail.message === "string") return detail.message;
      if (typeof detail === "string") return detail;
    }
  } catch {
    // not JSON: the raw body
  }
  return body;
}

/** The exception of the family for any error met on the way. */
export function mapElevenLabsError(error: unknown): ElevenLabsException {
  if (error instanceof ElevenLabsException) return error;
  if (error instanceof ErrorReply) {
    const detail = detailText(error.body);
    const Known = BY_STATUS[error.status];
    return Known
      ? new Known(detail)
      : new UnknownApiException(`Unknown error occurred: ${error.status} - ${detail}`);
  }
  if (error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError"))
    return new DeadlineExceededException("Request timed out");
  if (error instanceof TypeError && /fetch|network/i.test(error.message))
    return new NoInternetConnectionException(error.message);
  return new UnknownApiException(`Unknown error occurred: ${String(error)}`);
}

export class ElevenLabsAPI {
  private static instance: ElevenLabsAPI | undefined;
  static get(): ElevenLabsAPI {
    ElevenLabsAPI.instance ??= new ElevenLabsAPI();
    return ElevenLabsAPI.instance;
  }

  private baseUrl = "";
  private headers: Record<string, string> = { "Content-Type": "application/json", "xi-api-key": "" };

  init(config: { apiKey: string; baseUrl: string }): void {
    this.baseUrl = config.baseUrl;
    this.headers = { ...this.headers, "xi-api-key": config.apiKey };
  }

  private async send(path: string, init: RequestInit): Promise<Response> {
    const res = await directHttp.get().fetch(`${this.baseUrl}${path}`, {
      ...init,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (res.status !== 200) throw new ErrorReply(res.status, await res.text().catch(() => ""));
    return res;
  }

  async listVoices(): Promise<Voice[]> {
    try {
      // The voice list carries the key too: the service lists the account's own voices with it.
      const res = await directHttp.get().fetch(`${this.baseUrl}/v1/voices`, {
        method: "GET",
        headers: { "xi-api-key": this.headers["xi-api-key"] },
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      // Any reply but 200 is the list's own failure, whatever its status.
      if (res.status !== 200) throw new ClientError("Failed to load voices");
      const body: unknown = await res.json().catch(() => undefined);
      if (!isRecord(body) || !Array.isArray(body.voices)) throw new ClientError("Failed to load voices");
      return body.voices.filter(isRecord).map((v) => ({
        name: v.name === undefined || v.name === null ? "" : String(v.name),
        voice_id: v.voice_id === undefined || v.voice_id === null ? "" : String(v.voice_id),
      }));
    } catch (e) {
      throw mapElevenLabsError(e);
    }
  }

  async synthesize(request: TextToSpeechRequest): Promise<Blob> {
    try {
      if (!this.headers["xi-api-key"])
        throw new ClientError("ElevenLabs API key is not set. Please configure a valid API key.");
      const res = await this.send(`/v1/text-to-speech/${encodeURIComponent(request.voice_id)}`, {
        method: "POST",
        headers: this.headers,
        body: JSON.stringify(request),
      });
      return await res.blob();
    } catch (e) {
      throw mapElevenLabsError(e);
    }
  }
}
