// The voice assistant's configuration: speech-to-text and text-to-speech settings with one settings
// record per engine, MQTT settings, the language-model providers with a global default, and the
// assistant modules. It travels as JSON (`AppPersistentStates.oAiConfig`); every record is an
// immutable value read by the lenient readers of ai-json.ts.
import { deepEqual } from "../../../utils/deep-equal.ts";
import {
  asBool,
  asBoolN,
  asDouble,
  asDoubleN,
  asInt,
  asIntN,
  asString,
  asStringN,
  enumOf,
  freshId,
  type Json,
  nested,
  objectsOf,
} from "./ai-json.ts";

// A flat settings record: its fields in JSON order, each with its reader and default.
type FieldKind = "string" | "int" | "double" | "bool" | "stringN";
/**
 * The fallback applies to string, int and double; readFlat ignores it for bool and stringN, where
 * a missing value is read without one.
 */
type FieldSpec = readonly [key: string, kind: FieldKind, fallback?: string | number];
type Flat = Readonly<Record<string, string | number | boolean | null>>;

/**
 * Walks the specs rather than the input, so the result has exactly the listed keys in the listed
 * order, and unknown keys in the JSON are dropped. Without a fallback in the spec, a string
 * defaults to "" and a number to 0: reading {} with ["speed", "double", 1.0] and ["sid", "int", 0]
 * gives speed 1 and sid 0.
 */
function readFlat(m: Json, specs: readonly FieldSpec[]): Flat {
  const out: Record<string, string | number | boolean | null> = {};
  for (const [key, kind, fallback] of specs) {
    if (kind === "string") out[key] = asString(m, key, (fallback as string | undefined) ?? "");
    else if (kind === "int") out[key] = asInt(m, key, (fallback as number | undefined) ?? 0);
    else if (kind === "double") out[key] = asDouble(m, key, (fallback as number | undefined) ?? 0);
    else if (kind === "bool") out[key] = asBool(m, key);
    else out[key] = asStringN(m, key);
  }
  // Frozen because one record can be shared by many holders, such as the defaults object that
  // flatRecord builds once per kind.
  return Object.freeze(out);
}

/**
 * Writes every listed key, using null where the value is missing, so the set of keys in the JSON
 * doesn't depend on the values. This differs from whenSet, which drops such keys.
 */
const writeFlat = (v: Flat, specs: readonly FieldSpec[]): Json =>
  Object.fromEntries(specs.map(([key]) => [key, v[key] ?? null]));

/** A flat record kind: its reader, its writer and its default value. */
function flatRecord(specs: readonly FieldSpec[]) {
  return {
    // An absent part arrives as undefined and is read as {}, which gives the same values as
    // defaults.
    fromJson: (m: Json | undefined): Flat => readFlat(m ?? {}, specs),
    toJson: (v: Flat): Json => writeFlat(v, specs),
    defaults: readFlat({}, specs),
  };
}

/**
 * Builds specs for text fields that all default to ""; a field with another kind or default has to
 * be spelled out as a tuple instead.
 */
const texts = (...keys: string[]): FieldSpec[] => keys.map((k) => [k, "string"] as const);

export const NativeSTTConfig = flatRecord(texts("wakeWord"));
export const PicovoiceSTTConfig = flatRecord(
  texts(
    "apiKey",
    "model",
    "cheetahFilePath",
    "leopardFilePath",
    "contextFilePath",
    "wakeWordFilePath",
    "customWakeWordFilePath",
  ),
);
export const SherpaOnnxSTTConfig = flatRecord(
  texts("wakeWord", "modelDir", "encoder", "decoder", "joiner", "tokens", "modelType"),
);
export const WhisperGroqSTTConfig = flatRecord(texts("apiKey", "model"));
export const DeepgramSTTConfig = flatRecord(texts("apiKey", "model"));

export const NativeTTSConfig = flatRecord([["speed", "double", 1.0]]);
export const SherpaOnnxTTSConfig = flatRecord([
  ["model", "string"],
  ["tokens", "string"],
  ["dataDir", "string"],
  ["speed", "double", 1.0],
  ["sid", "int", 0],
]);
export const ElevenLabsTTSConfig = flatRecord([
  ["apiKey", "string"],
  ["model", "string", "eleven_multilingual_v2"],
  ["stability", "double", 0.75],
  ["similarityBoost", "double", 0.5],
  ["voice", "string"],
]);
/**
 * The speed is a whole number here with default 0, unlike the native and Sherpa records, where it
 * is a double with default 1. A stored "1.5" therefore reads as 0.
 */
export const GoogleTTSConfig = flatRecord([
  ["apiKey", "string"],
  ["model", "string"],
  ["speed", "int", 0],
]);
export const AzureTTSConfig = flatRecord(texts("apiKey", "model", "region"));
export const AmazonTTSConfig = flatRecord(texts("keyId", "apiKey", "model", "region"));

/**
 * userName and password are stringN, so "not set" stays null and is distinct from an empty text.
 * 1883 is the standard port for unencrypted MQTT; useSSL has no influence on it here, so the port
 * stays at whatever was stored or at this default.
 */
export const ConfigMQTT = flatRecord([
  ["enabled", "bool"],
  ["clientId", "string", "VantoroAI"],
  ["url", "string"],
  ["port", "int", 1883],
  ["userName", "stringN"],
  ["password", "stringN"],
  ["useSSL", "bool"],
  ["rootTopic", "string"],
  ["connectTimeoutSeconds", "int", 30],
  ["pathToTrustedCert", "string"],
  ["pathToClientAuthorities", "string"],
]);

/**
 * The array serves at run time as the list of accepted names for enumOf, and the type below is
 * derived from it, so a new engine name is added in this one place. The names are stored in the
 * JSON: renaming one changes how existing settings are read.
 */
export const STT_TYPES = ["native", "sherpaOnnx", "picovoice", "deepgram", "whisperGroq"] as const;
export type STTType = (typeof STT_TYPES)[number];
export const TTS_TYPES = [
  "native",
  "sherpaOnnx",
  "amazonCloud",
  "elevenLabs",
  "googleCloud",
  "microsoftCloud",
] as const;
export type TTSType = (typeof TTS_TYPES)[number];
/**
 * "none" is the fallback that ProviderLLM.fromJson passes to enumOf, so a provider without an api
 * value still loads.
 */
export const PROVIDER_APIS = ["none", "openai", "anthropic", "gemini", "mistral", "ollama"] as const;
export type ProviderAPI = (typeof PROVIDER_APIS)[number];

/** Speech-to-text settings. */
export interface AiConfigSTT {
  readonly enable: boolean;
  readonly type: STTType;
  readonly language: string;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
  /**
   * All engine records are held whatever type is selected, so switching type and back doesn't lose
   * an engine's key or model.
   */
  readonly nativeConfig: Flat;
  readonly picovoiceConfig: Flat;
  readonly onnxConfig: Flat;
  readonly whisperGroqConfig: Flat;
  readonly deepgramConfig: Flat;
}

/**
 * Maps each engine's key to its record kind. The same key names the JSON member and the
 * AiConfigSTT field, and the order here is the order in which the engine parts are written. A new
 * engine needs an entry here as well as a field in the interface; reading and writing then pick it
 * up by iteration. The keys differ from the type names: "sherpaOnnx" is configured under
 * onnxConfig.
 */
const STT_ENGINES = {
  nativeConfig: NativeSTTConfig,
  picovoiceConfig: PicovoiceSTTConfig,
  onnxConfig: SherpaOnnxSTTConfig,
  whisperGroqConfig: WhisperGroqSTTConfig,
  deepgramConfig: DeepgramSTTConfig,
} as const;

function readStt(m: Json): AiConfigSTT {
  // Object.fromEntries loses the exact keys, hence the cast. An engine part that is not an object
  // raises an error here, which sttFromJson turns into defaults for the entire speech part.
  const engines = Object.fromEntries(
    Object.entries(STT_ENGINES).map(([key, kind]) => [key, kind.fromJson(nested(m, key))]),
  ) as Record<keyof typeof STT_ENGINES, Flat>;
  return Object.freeze({
    enable: asBool(m, "enable"),
    type: enumOf(STT_TYPES, asString(m, "type", "native"), "native"),
    language: asString(m, "language", ""),
    autoGain: asBool(m, "autoGain"),
    echoCancel: asBool(m, "echoCancel"),
    noiseSuppress: asBool(m, "noiseSuppress"),
    ...engines,
  });
}

/** Reads speech-to-text settings; any error of its own gives the whole default record. */
export function sttFromJson(m: Json | undefined): AiConfigSTT {
  // Covers errors from inside the part, such as a picovoiceConfig that is a text: then even a
  // valid type "picovoice" is replaced by "native". A stt member that is itself not an object
  // fails earlier, in the nested call of AiConfig.fromJson, and is not caught here.
  try {
    return readStt(m ?? {});
  } catch {
    return readStt({});
  }
}

/**
 * Scalars come first and engine parts after them, in STT_ENGINES order. Each engine is written in
 * full, including those not selected.
 */
export const sttToJson = (v: AiConfigSTT): Json => ({
  enable: v.enable,
  type: v.type,
  language: v.language,
  autoGain: v.autoGain,
  echoCancel: v.echoCancel,
  noiseSuppress: v.noiseSuppress,
  ...Object.fromEntries(
    Object.entries(STT_ENGINES).map(([key, kind]) => [key, kind.toJson(v[key as keyof typeof STT_ENGINES])]),
  ),
});

/** Text-to-speech settings. */
export interface AiConfigTTS {
  readonly enable: boolean;
  readonly type: TTSType;
  readonly language: string;
  readonly nativeConfig: Flat;
  readonly onnxConfig: Flat;
  readonly elevenLabsConfig: Flat;
  readonly googleTTSConfig: Flat;
  readonly azureTTSConfig: Flat;
  readonly amazonTTSConfig: Flat;
}

/**
 * Plays the same role as STT_ENGINES for speech output: one key for both JSON member and field,
 * with the order deciding the written order. The selected type and the key are spelled
 * differently, for example "microsoftCloud" and azureTTSConfig.
 */
const TTS_ENGINES = {
  nativeConfig: NativeTTSConfig,
  onnxConfig: SherpaOnnxTTSConfig,
  elevenLabsConfig: ElevenLabsTTSConfig,
  googleTTSConfig: GoogleTTSConfig,
  azureTTSConfig: AzureTTSConfig,
  amazonTTSConfig: AmazonTTSConfig,
} as const;

/**
 * Has the same shape as readStt: one engine part that is not an object makes the whole read fail,
 * so no half-read record can be returned.
 */
function readTts(m: Json): AiConfigTTS {
  const engines = Object.fromEntries(
    Object.entries(TTS_ENGINES).map(([key, kind]) => [key, kind.fromJson(nested(m, key))]),
  ) as Record<keyof typeof TTS_ENGINES, Flat>;
  return Object.freeze({
    enable: asBool(m, "enable"),
    type: enumOf(TTS_TYPES, asString(m, "type", "native"), "native"),
    language: asString(m, "language", ""),
    ...engines,
  });
}

/** Reads text-to-speech settings; any error of its own gives the whole default record. */
export function ttsFromJson(m: Json | undefined): AiConfigTTS {
  // As with speech-to-text, recovery is all or nothing: a damaged engine part also resets enable,
  // language and the other engines. The two speech parts are handled apart, so damage inside tts
  // leaves stt as stored.
  try {
    return readTts(m ?? {});
  } catch {
    return readTts({});
  }
}

export const ttsToJson = (v: AiConfigTTS): Json => ({
  enable: v.enable,
  type: v.type,
  language: v.language,
  ...Object.fromEntries(
    Object.entries(TTS_ENGINES).map(([key, kind]) => [key, kind.toJson(v[key as keyof typeof TTS_ENGINES])]),
  ),
});

/** Sets each key whose value is not null (the "only when set" members). */
const whenSet = (entries: [string, unknown][]): Json =>
  Object.fromEntries(entries.filter(([, v]) => v !== null && v !== undefined));

/** A language-model provider. */
export class ProviderLLM {
  /**
   * Nothing is filled in at construction: a member left out of more stays undefined, and its
   * default appears when toJson runs. Code that reads more directly has to expect undefined on
   * providers that were not read from JSON.
   */
  constructor(
    readonly name: string,
    readonly api: ProviderAPI,
    readonly model: string,
    readonly more: {
      id?: number;
      host?: string | null;
      apikey?: string;
      ragModel?: string;
      ragModelDimension?: number;
      seed?: number;
      n?: number;
      temperature?: number;
      maxTokens?: number;
      responseMimeType?: string | null;
      stringifiedResponseSchema?: string | null;
      /**
       * Null or undefined means that no value was chosen, and toJson then omits the key; 0 is a
       * real value and is written.
       */
      topP?: number | null;
      topK?: number | null;
      toolsSpecsMaps?: readonly Json[];
    } = {},
  ) {}

  /**
   * A provider built in code without an id reports 0 and is written with 0, whereas one read from
   * JSON without an id gets a value from freshId.
   */
  get id() {
    return this.more.id ?? 0;
  }

  /**
   * Passed bare to map in AiConfig.fromJson, so it must not use this, and a second parameter would
   * receive the list index. A missing api is read as "" and becomes "none". Numbers may be stored
   * as text: topK "40" is read as 40.
   */
  static fromJson(m: Json): ProviderLLM {
    return new ProviderLLM(
      asString(m, "name", ""),
      enumOf(PROVIDER_APIS, asString(m, "api", ""), "none"),
      asString(m, "model", ""),
      {
        id: asInt(m, "id", freshId()),
        host: asStringN(m, "host"),
        apikey: asString(m, "apikey", ""),
        ragModel: asString(m, "ragModel", ""),
        ragModelDimension: asInt(m, "ragModelDimension", 0),
        seed: asInt(m, "seed", 6),
        n: asInt(m, "n", 1),
        temperature: asDouble(m, "temperature", 0.2),
        maxTokens: asInt(m, "maxTokens", 500),
        responseMimeType: asStringN(m, "responseMimeType"),
        stringifiedResponseSchema: asStringN(m, "stringifiedResponseSchema"),
        topP: asDoubleN(m, "topP"),
        topK: asDoubleN(m, "topK"),
        toolsSpecsMaps: objectsOf(m.toolsSpecsMaps),
      },
    );
  }

  /**
   * The numeric defaults (seed 6, n 1, temperature 0.2, maxTokens 500) repeat those in fromJson
   * and must stay equal to them; otherwise a provider built without these values would write
   * something other than what a missing key reads as. The key order is part of the stored text,
   * with host sitting between api and apikey when it is set.
   */
  toJson(): Json {
    const o = this.more;
    return {
      id: this.id,
      name: this.name,
      api: this.api,
      ...whenSet([["host", o.host]]),
      apikey: o.apikey ?? "",
      model: this.model,
      ragModel: o.ragModel ?? "",
      ragModelDimension: o.ragModelDimension ?? 0,
      seed: o.seed ?? 6,
      n: o.n ?? 1,
      temperature: o.temperature ?? 0.2,
      maxTokens: o.maxTokens ?? 500,
      ...whenSet([
        ["responseMimeType", o.responseMimeType],
        ["stringifiedResponseSchema", o.stringifiedResponseSchema],
        ["topP", o.topP],
        ["topK", o.topK],
      ]),
      toolsSpecsMaps: [...(o.toolsSpecsMaps ?? [])],
    };
  }

  /**
   * Comparing the written form makes an unset value equal to its default: a provider without a
   * seed equals one with seed 6, provided the rest matches. The id takes part in the comparison.
   */
  equals(other: unknown): boolean {
    return other instanceof ProviderLLM && deepEqual(this.toJson(), other.toJson());
  }
}

export interface ModuleFields {
  id: number;
  name: string;
  category: string;
  /**
   * Holds a provider's name, not its id, so renaming a provider detaches the modules that refer to
   * it; getModuleAndProvider then falls back to the global provider.
   */
  provider: string | null;
  completeReply: boolean | null;
  systemPrompt: string;
  prompt: string;
  message: string;
  /**
   * Null in this and the other nullable settings means that the module itself sets nothing. No
   * default is substituted on reading, and toJson leaves the key out.
   */
  seed: number | null;
  n: number | null;
  temperature: number | null;
  maxTokens: number | null;
  topP: number | null;
  internal: boolean;
  useRag: boolean;
  ragProvider: string | null;
  documents: readonly string[];
  responseMimeType: string | null;
  stringifiedResponseSchema: string | null;
  toolsSpecsMaps: readonly Json[];
}

/** An assistant module. */
export class ModuleConfig implements Readonly<ModuleFields> {
  /**
   * The "!" marks are needed because the constructor assigns the fields through Object.assign,
   * which the compiler doesn't count as initialization. It therefore won't report a field that is
   * declared here but has no default there.
   */
  readonly id!: number;
  readonly name!: string;
  readonly category!: string;
  readonly provider!: string | null;
  readonly completeReply!: boolean | null;
  readonly systemPrompt!: string;
  readonly prompt!: string;
  readonly message!: string;
  readonly seed!: number | null;
  readonly n!: number | null;
  readonly temperature!: number | null;
  readonly maxTokens!: number | null;
  readonly topP!: number | null;
  readonly internal!: boolean;
  readonly useRag!: boolean;
  readonly ragProvider!: string | null;
  readonly documents!: readonly string[];
  readonly responseMimeType!: string | null;
  readonly stringifiedResponseSchema!: string | null;
  readonly toolsSpecsMaps!: readonly Json[];

  constructor(f: Partial<ModuleFields> & { name: string }) {
    // Defaults come first and f is spread over them, so a given value wins, including null. A key
    // that is present with the value undefined also overwrites its default; leave the key out to
    // get the default. freshId runs on every construction, even when f brings an id that replaces
    // its result.
    Object.assign(this, {
      id: freshId(),
      category: "General",
      provider: null,
      completeReply: null,
      systemPrompt: "",
      prompt: "",
      message: "",
      seed: null,
      n: null,
      temperature: null,
      maxTokens: null,
      topP: null,
      internal: false,
      useRag: false,
      ragProvider: null,
      documents: [],
      responseMimeType: null,
      stringifiedResponseSchema: null,
      toolsSpecsMaps: [],
      ...f,
    });
    // Must come after the assignment, since a frozen object rejects it. The freeze covers the
    // fields themselves; the two arrays are held by reference, and a copy from copyWith shares
    // them unless it is given new ones.
    Object.freeze(this);
  }

  /**
   * Each documents element is wrapped as { d } so that the keyed asString reader can convert it:
   * 12 becomes "12" and null becomes "". A documents value that is not an array gives an empty
   * list. Like the provider's reader it is passed bare to map, so it must not rely on this.
   */
  static fromJson(m: Json): ModuleConfig {
    return new ModuleConfig({
      id: asInt(m, "id", freshId()),
      name: asString(m, "name", ""),
      category: asString(m, "category", "General"),
      provider: asStringN(m, "provider"),
      completeReply: asBoolN(m, "completeReply"),
      systemPrompt: asString(m, "systemPrompt", ""),
      prompt: asString(m, "prompt", ""),
      message: asString(m, "message", ""),
      seed: asIntN(m, "seed"),
      n: asIntN(m, "n"),
      temperature: asDoubleN(m, "temperature"),
      maxTokens: asIntN(m, "maxTokens"),
      topP: asDoubleN(m, "topP"),
      internal: asBool(m, "internal"),
      useRag: asBool(m, "useRag"),
      ragProvider: asStringN(m, "ragProvider"),
      documents: Array.isArray(m.documents) ? m.documents.map((d) => asString({ d }, "d", "")) : [],
      responseMimeType: asStringN(m, "responseMimeType"),
      stringifiedResponseSchema: asStringN(m, "stringifiedResponseSchema"),
      toolsSpecsMaps: objectsOf(m.toolsSpecsMaps),
    });
  }

  /**
   * Spreads the instance's own fields, id included, so the copy keeps its identity. Passing null
   * clears a field: copyWith({ seed: null }) removes the seed.
   */
  copyWith(c: Partial<ModuleFields>): ModuleConfig {
    return new ModuleConfig({ ...this, ...c });
  }

  toJson(): Json {
    // A schema text that is just "null" once trimmed counts as unset when written: " null " trims
    // to "null" and the key is dropped. The field in memory keeps its original text.
    const schema = this.stringifiedResponseSchema;
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      ...whenSet([
        ["provider", this.provider],
        ["seed", this.seed],
        ["n", this.n],
        ["temperature", this.temperature],
        ["maxTokens", this.maxTokens],
        ["topP", this.topP],
        ["completeReply", this.completeReply],
      ]),
      systemPrompt: this.systemPrompt,
      prompt: this.prompt,
      message: this.message,
      internal: this.internal,
      useRag: this.useRag,
      ...whenSet([
        ["ragProvider", this.ragProvider],
        ["responseMimeType", this.responseMimeType],
        ["stringifiedResponseSchema", schema !== null && schema.trim() !== "null" ? schema : null],
      ]),
      documents: [...this.documents],
      toolsSpecsMaps: [...this.toolsSpecsMaps],
    };
  }

  /**
   * Works on the written form, so a module with the schema " null " equals one whose schema is
   * null. Two modules that differ only in id are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ModuleConfig && deepEqual(this.toJson(), other.toJson());
  }
}

/** The whole assistant configuration. */
export class AiConfig {
  constructor(
    readonly stt: AiConfigSTT,
    readonly tts: AiConfigTTS,
    readonly mqtt: Flat,
    readonly globalProvider: string,
    readonly providers: readonly ProviderLLM[],
    readonly modules: readonly ModuleConfig[],
  ) {}

  /** Errors (a nested record or a list element that is not an object) reach the caller. */
  static fromJson(m: Json): AiConfig {
    // A missing or non-array value gives an empty list, but a single bad element rejects
    // everything: modules [{ name: "a" }, 3] throws "modules holds a non-object". Skipping the
    // element instead would silently shorten the user's list.
    const list = (key: string): Json[] => {
      const v = m[key];
      if (!Array.isArray(v)) return [];
      return v.map((e) => {
        // The null and array checks are both needed, because typeof yields "object" for each of
        // them.
        if (e === null || typeof e !== "object" || Array.isArray(e))
          throw new TypeError(`${key} holds a non-object`);
        return e as Json;
      });
    };
    // Any error raised while these arguments are evaluated leaves the caller without a
    // configuration. Damage inside stt or tts is absorbed by their own readers, but a non-object
    // mqtt, or a bad provider or module entry, is not.
    return new AiConfig(
      sttFromJson(nested(m, "stt")),
      ttsFromJson(nested(m, "tts")),
      ConfigMQTT.fromJson(nested(m, "mqtt")),
      asString(m, "globalProvider", ""),
      list("providers").map(ProviderLLM.fromJson),
      list("modules").map(ModuleConfig.fromJson),
    );
  }

  toJson(): Json {
    // The order of these members is the order in the stored text, and the round-trip test checks
    // it.
    return {
      stt: sttToJson(this.stt),
      tts: ttsToJson(this.tts),
      mqtt: ConfigMQTT.toJson(this.mqtt),
      globalProvider: this.globalProvider,
      providers: this.providers.map((p) => p.toJson()),
      modules: this.modules.map((m) => m.toJson()),
    };
  }

  /** A copy with the given values; the MQTT settings always carried over. */
  copyWith(c: {
    globalProvider?: string;
    providers?: readonly ProviderLLM[];
    modules?: readonly ModuleConfig[];
    stt?: AiConfigSTT;
    tts?: AiConfigTTS;
  }): AiConfig {
    // Because of ??, undefined means "keep the current value", while an empty string or an empty
    // list is a real replacement: copyWith({ modules: [] }) removes all modules. Lists and records
    // that aren't replaced are shared with the original.
    return new AiConfig(
      c.stt ?? this.stt,
      c.tts ?? this.tts,
      this.mqtt,
      c.globalProvider ?? this.globalProvider,
      c.providers ?? this.providers,
      c.modules ?? this.modules,
    );
  }

  /** The module of that name with its provider (its own, else the global one); none when missing. */
  getModuleAndProvider(name: string): { module: ModuleConfig; provider: ProviderLLM } | null {
    // Names are compared exactly, and if two modules share a name the first in the list wins.
    const module = this.modules.find((m) => m.name === name);
    if (!module) return null;
    // With global provider G and providers G and P, a module naming P gets P. A module naming the
    // unknown X, or none at all, fails the first search and gets G. The global name is itself
    // looked up and may match nothing, which ends in null below.
    const provider =
      this.providers.find((p) => p.name === module.provider) ??
      this.providers.find((p) => p.name === this.globalProvider);
    return provider ? { module, provider } : null;
  }
}
