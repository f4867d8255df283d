// The service credentials inside the assistant configuration (engine keys, provider keys, the MQTT
// password) are kept in secure storage, never in the stored text. These two functions take them out
// of the configuration's JSON form and put them back.
import { isRecord } from "../../../utils/json-value.ts";
import type { Json } from "./ai-json.ts";

/** The secure-storage key of the assistant's credentials (a JSON object from path to value). */
export const AI_SECRETS_KEY = "assistant.credentials";

/** The built-in placeholders are not credentials: they stay in the text. */
const PLACEHOLDERS = new Set(["", "your-apikey", "not-needed"]);

const FIELD_PATHS: readonly (readonly [string, string, string])[] = [
  ["stt", "picovoiceConfig", "apiKey"],
  ["stt", "whisperGroqConfig", "apiKey"],
  ["stt", "deepgramConfig", "apiKey"],
  ["tts", "elevenLabsConfig", "apiKey"],
  ["tts", "googleTTSConfig", "apiKey"],
  ["tts", "azureTTSConfig", "apiKey"],
  ["tts", "amazonTTSConfig", "keyId"],
  ["tts", "amazonTTSConfig", "apiKey"],
];

/** Every place of a credential in a configuration's JSON: the holding object, its key, its path. */
function credentialPlaces(config: Json): { holder: Json; key: string; path: string }[] {
  const places: { holder: Json; key: string; path: string }[] = [];
  for (const [part, engine, key] of FIELD_PATHS) {
    const holder = isRecord(config[part]) ? (config[part] as Json)[engine] : undefined;
    if (isRecord(holder)) places.push({ holder, key, path: `${part}.${engine}.${key}` });
  }
  if (isRecord(config.mqtt)) places.push({ holder: config.mqtt, key: "password", path: "mqtt.password" });
  if (Array.isArray(config.providers)) {
    for (const p of config.providers) {
      if (isRecord(p) && typeof p.name === "string") {
        places.push({ holder: p, key: "apikey", path: `providers.${p.name}.apikey` });
      }
    }
  }
  return places;
}

const clone = (json: Json): Json => JSON.parse(JSON.stringify(json)) as Json;

/** The configuration's JSON with its credentials blanked, and the credentials by path. */
export function extractAiSecrets(config: Json): { blanked: Json; secrets: Record<string, string> } {
  const blanked = clone(config);
  const secrets: Record<string, string> = {};
  for (const { holder, key, path } of credentialPlaces(blanked)) {
    const value = holder[key];
    if (typeof value !== "string" || PLACEHOLDERS.has(value)) continue;
    secrets[path] = value;
    holder[key] = key === "password" ? null : "";
  }
  return { blanked, secrets };
}

/** The configuration's JSON with the kept credentials put back in their places. */
export function injectAiSecrets(config: Json, secrets: Readonly<Record<string, string>>): Json {
  const filled = clone(config);
  for (const { holder, key, path } of credentialPlaces(filled)) {
    if (Object.hasOwn(secrets, path)) holder[key] = secrets[path];
  }
  return filled;
}
