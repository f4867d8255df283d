// What the assistant configuration knows of its engines: each engine's label, whether it needs the
// internet and how well it does (its rating), and the offline models' tables. The tables are data only:
// nothing here downloads a model, and the engines that would read them may be unavailable here.
import type { STTType, TTSType } from "./ai-config.ts";

export const STT_RATINGS = ["medium", "high", "veryHigh"] as const;
export type STTRating = (typeof STT_RATINGS)[number];
export const TTS_RATINGS = ["low", "medium", "veryHigh"] as const;
export type TTSRating = (typeof TTS_RATINGS)[number];

export interface EngineFacts<R> {
  readonly label: string;
  readonly needsInternet: boolean;
  readonly rating: R;
}

const facts = <R extends string>(label: string, needsInternet: boolean, rating: R): EngineFacts<R> =>
  Object.freeze({ label, needsInternet, rating });

export const STT_ENGINE_FACTS: Readonly<Record<STTType, EngineFacts<STTRating>>> = Object.freeze({
  native: facts<STTRating>("Native", false, "medium"),
  sherpaOnnx: facts<STTRating>("ONNX", false, "high"),
  picovoice: facts<STTRating>("Picovoice", false, "high"),
  deepgram: facts<STTRating>("Deepgram", true, "veryHigh"),
  whisperGroq: facts<STTRating>("Whisper via Groq", true, "veryHigh"),
});

export const TTS_ENGINE_FACTS: Readonly<Record<TTSType, EngineFacts<TTSRating>>> = Object.freeze({
  native: facts<TTSRating>("Native", false, "low"),
  sherpaOnnx: facts<TTSRating>("ONNX", false, "medium"),
  amazonCloud: facts<TTSRating>("Amazon Polly", true, "veryHigh"),
  elevenLabs: facts<TTSRating>("ElevenLabs", true, "veryHigh"),
  googleCloud: facts<TTSRating>("Google Cloud", true, "veryHigh"),
  microsoftCloud: facts<TTSRating>("Microsoft Azure Cognitive", true, "veryHigh"),
});

export const PICOVOICE_MODELS = ["cheetah", "leopard"] as const;
export type PicovoiceModel = (typeof PICOVOICE_MODELS)[number];

/** Where the offline models' release archives are published (named after their folder, ".tar.bz2"). */
const ASR_RELEASES = "https://github.com/k2-fsa/sherpa-onnx/releases/download/asr-models/";
const TTS_RELEASES = "https://github.com/k2-fsa/sherpa-onnx/releases/download/tts-models/";

export interface OnnxSTTModelFacts {
  readonly language: string;
  readonly archiveUrl: string;
  readonly folder: string;
  readonly encoder: string;
  readonly decoder: string;
  readonly tokens: string;
}

const whisper = (folder: string, size: string, archive = folder): OnnxSTTModelFacts =>
  Object.freeze({
    language: "",
    archiveUrl: `${ASR_RELEASES}${archive}.tar.bz2`,
    folder,
    encoder: `${size}-encoder.int8.onnx`,
    decoder: `${size}-decoder.int8.onnx`,
    tokens: `${size}-tokens.txt`,
  });

export const ONNX_STT_MODELS = Object.freeze({
  whisper_tiny: whisper("sherpa-onnx-whisper-tiny", "tiny"),
  whisper_small: whisper("sherpa-onnx-whisper-small", "small"),
  whisper_medium: whisper("sherpa-onnx-whisper-medium", "medium"),
  // Its archive is named after the model, its folder is not.
  whisper_large_v3: whisper("sherpa-onnx-whisper-large", "large-v3", "sherpa-onnx-whisper-large-v3"),
});
export type OnnxSTTModel = keyof typeof ONNX_STT_MODELS;

export interface OnnxTTSModelFacts {
  readonly language: string;
  readonly archiveUrl: string;
  readonly folder: string;
  readonly modelName: string;
  readonly dataDir: string;
}

const voice = (folder: string, modelName: string, dataDir: string): OnnxTTSModelFacts =>
  Object.freeze({
    language: "fr",
    archiveUrl: `${TTS_RELEASES}${folder}.tar.bz2`,
    folder,
    modelName,
    dataDir,
  });

export const ONNX_TTS_MODELS = Object.freeze({
  vits_coqui_fr_css10: voice("vits-coqui-fr-css10", "model", ""),
  vits_mms_fra: voice("vits-mms-fra", "model", ""),
  vits_piper_fr_tom_medium: voice("vits-piper-fr_FR-tom-medium", "fr_FR-tom-medium", "espeak-ng-data"),
  vits_piper_fr_upmc_medium: voice("vits-piper-fr_FR-upmc-medium", "fr_FR-upmc-medium", "espeak-ng-data"),
});
export type OnnxTTSModel = keyof typeof ONNX_TTS_MODELS;

const named = <T extends string>(names: readonly T[], name: unknown, fallback: T): T =>
  names.find((n) => n === name) ?? fallback;

/** The Picovoice model the settings name (`model`); `cheetah` when none does. */
export const targetModel = (picovoice: { readonly model?: unknown }): PicovoiceModel =>
  named(PICOVOICE_MODELS, picovoice.model, "cheetah");

/** The offline recognition model the settings name (`modelType`); `whisper_tiny` when none does. */
export const subModel = (onnx: { readonly modelType?: unknown }): OnnxSTTModel =>
  named(Object.keys(ONNX_STT_MODELS) as OnnxSTTModel[], onnx.modelType, "whisper_tiny");
