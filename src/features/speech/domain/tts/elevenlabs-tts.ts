// ElevenLabs through our own client: the configured voice (Aria by default), the model and the voice
// settings; the audio stays in a Blob.
import type { AiConfigTTS } from "../../../../database/model/ai-config/ai-config.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { ElevenLabsAPI, ElevenLabsException } from "../../data/elevenlabs/elevenlabs-api.ts";
import { type ServiceAddresses, serviceBase } from "../service-addresses.ts";
import { BaseTTSImplementation, capText, type TTSState, type TtsVoice } from "./base-tts.ts";

const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

export class ElevenLabsTTS extends BaseTTSImplementation {
  readonly logPrefix = "ELEVENLABS";
  private config: AiConfigTTS["elevenLabsConfig"] | null = null;
  private voiceName = "Aria";
  private api: ElevenLabsAPI | null = null;

  constructor(
    reportError: (text: string) => void,
    private readonly addresses: Partial<ServiceAddresses>,
  ) {
    super(reportError);
  }

  protected async internalInit(config: AiConfigTTS): Promise<boolean> {
    this.config = config.elevenLabsConfig;
    // `||` and not `??`, so that an empty setting also falls back to the default voice.
    this.voiceName = String(this.config.voice ?? "") || "Aria";
    this.api = ElevenLabsAPI.get();
    this.api.init({
      apiKey: String(this.config.apiKey ?? ""),
      baseUrl: serviceBase(this.addresses, "elevenlabs"),
    });
    return true;
  }

  override async ttsGetVoices(): Promise<TtsVoice[]> {
    if (!this.api) return [];
    // The settings choose this service's voice by name, so the name is also the `code`; `speak`
    // finds the `voice_id` from it.
    return (await this.api.listVoices()).map((v) => ({ code: v.name, name: v.name, language: "" }));
  }

  async speak(text: string, onState: (state: TTSState) => void): Promise<boolean> {
    // Blank text, or a call before `init`, gives false without a state or a message.
    if (text.trim() === "" || !this.api || !this.config) return false;
    const c = this.config;
    try {
      // The key and the voice list are checked before "generating" is reported, so these failures
      // go straight to "error".
      if (String(c.apiKey ?? "") === "")
        return this.fail(onState, "TTS:ELEVENLABS:speak failed, API key is not configured");
      const voices = await this.api.listVoices();
      if (voices.length === 0) return this.fail(onState, "TTS:ELEVENLABS:speak failed, no voice available.");
      this.log(`Available voices are ${voices.map((v) => v.name).join(", ")}`);
      onState("generating");
      // Only the case of the first letter is forgiven: "aria" finds "Aria", but "ARIA" does not.
      const voice = voices.find((v) => upperFirst(v.name) === upperFirst(this.voiceName));
      if (!voice || voice.voice_id === "")
        return this.fail(onState, "TTS:ELEVENLABS:speak failed, invalid voice ID");
      this.log(`Using voice ID: ${voice.voice_id}, model: ${String(c.model)}`);
      // The defaults replace only null or undefined, so a stability or similarity of 0 is sent as
      // 0. The text is capped but not escaped, since it is sent as plain text and not as SSML.
      const audio = await this.api.synthesize({
        voice_id: voice.voice_id,
        model_id: String(c.model ?? ""),
        text: capText(text),
        voice_settings: {
          stability: Number(c.stability ?? 0.75),
          similarity_boost: Number(c.similarityBoost ?? 0.5),
        },
      });
      // An empty answer would leave nothing to play, so it is reported as a failure before the
      // player is involved.
      if (audio.size === 0)
        return this.fail(onState, "TTS:ELEVENLABS:speak failed, no tts file or audio available.");
      // Awaiting inside the try lets a rejected playback reach the catch and end in "error".
      return await this.play(audio, onState);
    } catch (e) {
      // The client's own exceptions get a separate wording, so that the message tells a service
      // error from another failure; both go through `fail` and give false.
      if (e instanceof ElevenLabsException)
        return this.fail(onState, `TTS:ELEVENLABS:speak failed with ElevenLabs error: ${e.message}`);
      return this.fail(onState, `TTS:ELEVENLABS:speak failed error=${errorMessage(e)}`);
    }
  }
}
