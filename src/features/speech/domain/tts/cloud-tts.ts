// The cloud voices of Google Cloud, Microsoft Azure and Amazon Polly: each service's voice list, then
// its synthesis of the text wrapped in SSML; the audio stays in a Blob. Polly's requests are signed by
// `aws4fetch` (SigV4); the keys travel in headers only.
import { AwsClient } from "aws4fetch";
import type { AiConfigTTS, TTSType } from "../../../../database/model/ai-config/ai-config.ts";
import { directHttp } from "../../../../platform/http/http.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { isRecord } from "../../../../utils/json-value.ts";
import { type ServiceAddresses, serviceBase } from "../service-addresses.ts";
import { recognitionLocale } from "../stt/locales.ts";
import { BaseTTSImplementation, capText, ssmlEscaped, type TTSState, type TtsVoice } from "./base-tts.ts";

const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The position in this list is the sort rank, so moving an entry reorders the voices shown.
 */
const GOOGLE_RANKS = [
  "standard",
  "wavenet",
  "neural2",
  "casual",
  "chirp",
  "chirp3",
  "polyglot",
  "news",
  "studio",
];

/** Google's voices by the rank of their engine (the name's third part), then by name. */
export function sortGoogleVoices(voices: readonly TtsVoice[]): TtsVoice[] {
  // "fr-FR-Neural2-A" has "neural2" as its third part and ranks 2. An engine that is not listed,
  // or a name with fewer than three parts, ranks 999 and goes last.
  const rank = (v: TtsVoice) => {
    const at = GOOGLE_RANKS.indexOf((v.name.split("-")[2] ?? "").toLowerCase());
    return at < 0 ? 999 : at;
  };
  // Sorts a copy, so the caller's array keeps its order. Names are compared only when the ranks
  // are equal, since a difference of 0 falls through to the second comparison.
  return [...voices].sort((a, b) => rank(a) - rank(b) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The SSML prosody rate of a speed setting: "slow" at 0, else a percentage. */
export const prosodyRate = (speed: number) => (speed > 0 ? `${Math.round(speed * 100)}%` : "slow");

type Provider = "google" | "microsoft" | "amazon";
const PROVIDERS: Partial<Record<TTSType, Provider>> = {
  googleCloud: "google",
  microsoftCloud: "microsoft",
  amazonCloud: "amazon",
};

const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Service answers are untyped: a missing or non-string field becomes an empty string, which the
 * `||` fallbacks below rely on.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

export class GafamTTS extends BaseTTSImplementation {
  readonly logPrefix: string;
  private provider: Provider;
  private config: AiConfigTTS | null = null;
  private locale = "fr-FR";
  private ready = false;
  /** The provider's credentials are all set: without them it lists no voice. */
  private credentials = false;
  private polly: AwsClient | null = null;

  constructor(
    readonly type: TTSType,
    reportError: (text: string) => void,
    private readonly addresses: Partial<ServiceAddresses>,
  ) {
    super(reportError);
    this.logPrefix = upperFirst(type);
    // A type outside `PROVIDERS` falls back to Google, while `logPrefix` keeps the name of the
    // type itself.
    this.provider = PROVIDERS[type] ?? "google";
  }

  protected async internalInit(config: AiConfigTTS, language: string): Promise<boolean> {
    this.config = config;
    this.locale = recognitionLocale(language);
    const a = config.amazonTTSConfig;
    // A value of spaces only counts as not set, as null does.
    const set = (v: unknown) => String(v ?? "").trim() !== "";
    const complete = {
      google: set(config.googleTTSConfig.apiKey),
      microsoft: set(config.azureTTSConfig.apiKey) && set(config.azureTTSConfig.region),
      amazon: set(a.keyId) && set(a.apiKey) && set(a.region),
    }[this.provider];
    // Missing credentials leave the provider out: speaking then fails at the voice lookup.
    this.credentials = complete;
    // Incomplete credentials do not fail the initialisation: `ready` still becomes true and
    // `credentials` stays false, which is what `ttsGetVoices` checks before it sends anything.
    if (!complete) this.log("the service's credentials are not all set");
    else if (this.provider === "amazon")
      this.polly = new AwsClient({
        accessKeyId: String(a.keyId).trim(),
        secretAccessKey: String(a.apiKey).trim(),
        region: String(a.region).trim(),
        service: "polly",
      });
    this.ready = true;
    return true;
  }

  /**
   * `config` is set by `internalInit` before `ready`, and `ttsGetVoices` and `speak` return early
   * while `ready` is false, so it is not null here.
   */
  private base(): string {
    const c = this.config!;
    if (this.provider === "google") return serviceBase(this.addresses, "google");
    if (this.provider === "microsoft")
      return serviceBase(this.addresses, "azure", String(c.azureTTSConfig.region));
    return serviceBase(this.addresses, "polly", String(c.amazonTTSConfig.region));
  }

  private async request(path: string, init: RequestInit): Promise<Response> {
    const c = this.config!;
    const url = `${this.base()}${path}`;
    const signal = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
    // Polly takes no key header: the client signs the request with the credentials it was built
    // with. It exists by now because `ttsGetVoices` stops first when they are incomplete, and
    // `speak` goes through that lookup before the synthesis.
    if (this.provider === "amazon") return this.polly!.fetch(url, { ...init, signal });
    const key: Record<string, string> =
      this.provider === "google"
        ? { "X-Goog-Api-Key": String(c.googleTTSConfig.apiKey).trim() }
        : { "Ocp-Apim-Subscription-Key": String(c.azureTTSConfig.apiKey).trim() };
    // The caller's headers are added after the key, so one of the same name would replace it. A
    // GET passes none, and spreading undefined adds nothing.
    return directHttp
      .get()
      .fetch(url, { ...init, headers: { ...key, ...(init.headers as Record<string, string>) }, signal });
  }

  override async ttsGetVoices(): Promise<TtsVoice[]> {
    // An empty list rather than an exception: `speak` turns it into "no voice available".
    if (!this.ready || !this.credentials) return [];
    const path = { google: "/v1/voices", microsoft: "/cognitiveservices/voices/list", amazon: "/v1/voices" }[
      this.provider
    ];
    const res = await this.request(path, { method: "GET" });
    if (res.status !== 200) throw new Error(`voice list: HTTP ${res.status}`);
    const body: unknown = await res.json().catch(() => undefined);
    // Google wraps the list in `voices`, Polly in `Voices`, and Azure answers with the bare array.
    // An unreadable body is undefined here and fails the array check below.
    const list =
      this.provider === "google"
        ? isRecord(body)
          ? body.voices
          : undefined
        : this.provider === "amazon"
          ? isRecord(body)
            ? body.Voices
            : undefined
          : body;
    if (!Array.isArray(list)) throw new Error("a voice list without voices");
    // Entries that are not objects are dropped. `code` is the value compared with the configured
    // voice, so it must stay the identifier that the synthesis request sends: the name for Google,
    // `ShortName` for Azure, `Id` for Polly.
    const voices = list.filter(isRecord).map((v): TtsVoice => {
      if (this.provider === "google")
        return {
          code: text(v.name),
          name: text(v.name),
          language: Array.isArray(v.languageCodes) ? text(v.languageCodes[0]) : "",
        };
      if (this.provider === "microsoft")
        return {
          code: text(v.ShortName),
          name: text(v.DisplayName) || text(v.ShortName),
          language: text(v.Locale),
        };
      return { code: text(v.Id), name: text(v.Name) || text(v.Id), language: text(v.LanguageCode) };
    });
    return this.provider === "google" ? sortGoogleVoices(voices) : voices;
  }

  private configuredVoice(): string {
    const c = this.config!;
    const model = {
      google: c.googleTTSConfig.model,
      microsoft: c.azureTTSConfig.model,
      amazon: c.amazonTTSConfig.model,
    }[this.provider];
    return String(model ?? "").trim();
  }

  async speak(spoken: string, onState: (state: TTSState) => void): Promise<boolean> {
    // Blank text or an engine that is not ready gives false without reporting any state or error.
    if (spoken.trim() === "" || !this.ready) return false;
    onState("generating");
    try {
      // The list is fetched again for each text, so a successful speak makes two requests: the
      // list, then the synthesis.
      const voices = await this.ttsGetVoices();
      if (voices.length === 0)
        return this.fail(onState, `TTS:${this.logPrefix}:speak failed, no voice available.`);
      // Only the chosen voice speaks: none chosen is none found.
      const wanted = this.configuredVoice();
      // An entry without an identifier has an empty `code`; the second test keeps it from matching
      // an empty setting.
      const voice = voices.find((v) => v.code === wanted && wanted !== "");
      if (!voice) return this.fail(onState, `TTS:${this.logPrefix}:speak failed, voice not found.`);
      this.log(`voice found: ${voice.name}`);
      // Only Google's settings supply a speed: 1.2 becomes "120%". The other two pass 0, which
      // `prosodyRate` writes as "slow".
      const speed = this.provider === "google" ? Number(this.config!.googleTTSConfig.speed ?? 0) : 0;
      const lang = voice.language || this.locale;
      // The text is capped before it is escaped, so the cut cannot fall inside an entity such as
      // "&amp;"; the escaped text may therefore be longer than `MAX_SPOKEN_CHARS`. Azure alone
      // names its voice inside the SSML, while the other two take it in the request body.
      const ssml = `<speak version="1.0" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="${ssmlEscaped(lang)}">${
        this.provider === "microsoft" ? `<voice name="${ssmlEscaped(voice.code)}">` : ""
      }<prosody rate="${prosodyRate(speed)}" pitch="default">${ssmlEscaped(capText(spoken))}</prosody>${
        this.provider === "microsoft" ? "</voice>" : ""
      }</speak>`;
      const audio = await this.synthesize(ssml, voice, lang);
      if (audio.size === 0) return this.fail(onState, `TTS:${this.logPrefix}:speak failed, no audio.`);
      // Awaited so that a rejection from the player is caught below and reported, instead of
      // leaving `onState` at "generating".
      return await this.play(audio, onState);
    } catch (e) {
      return this.fail(onState, `TTS:${this.logPrefix}:speak failed error=${errorMessage(e)}`);
    }
  }

  private async synthesize(ssml: string, voice: TtsVoice, lang: string): Promise<Blob> {
    let res: Response;
    if (this.provider === "google") {
      res = await this.request("/v1/text:synthesize", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          input: { ssml },
          voice: { languageCode: lang, name: voice.code },
          audioConfig: { audioEncoding: "MP3" },
        }),
      });
    } else if (this.provider === "microsoft") {
      res = await this.request("/cognitiveservices/v1", {
        method: "POST",
        headers: {
          "Content-Type": "application/ssml+xml",
          "X-Microsoft-OutputFormat": "audio-16khz-64kbitrate-mono-mp3",
        },
        body: ssml,
      });
    } else {
      res = await this.request("/v1/speech", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ OutputFormat: "mp3", Text: ssml, TextType: "ssml", VoiceId: voice.code }),
      });
    }
    if (res.status !== 200) throw new Error(`synthesis: HTTP ${res.status}`);
    // Azure and Polly answer with the audio bytes themselves; Google puts them in base64 inside
    // JSON.
    if (this.provider !== "google") return res.blob();
    const body: unknown = await res.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.audioContent !== "string")
      throw new Error("a synthesis without audio");
    // `atob` gives one character per byte, with codes 0 to 255, so each code is copied as a byte.
    // Passing the string itself to the Blob would encode it as UTF-8 and spoil every byte above
    // 127.
    const bytes = Uint8Array.from(atob(body.audioContent), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: "audio/mpeg" });
  }

  override async dispose(): Promise<void> {
    // From here on `speak` returns false and `ttsGetVoices` gives an empty list, until `init` runs
    // again.
    this.ready = false;
    await super.dispose();
  }
}
