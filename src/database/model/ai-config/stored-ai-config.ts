// The assistant configuration as the application states record keeps it (its text, `oAiConfig`).
// Loaded with the first use of the assistant's settings, not with the record.
import { debugPrint } from "../../../base/logging.ts";
import { errorMessage } from "../../../utils/error-message.ts";
import { isRecord } from "../../../utils/json-value.ts";
import { AiConfig, sttFromJson, ttsFromJson } from "./ai-config.ts";
import { nested } from "./ai-json.ts";
import { defaultAiConfig } from "./default-ai-config.ts";

/**
 * The stored configuration when it holds at least two modules, else (also for an empty or
 * unreadable text) the built-in default. A text that parses keeps its speech settings in any case:
 * they are the user's own, whatever became of the modules.
 */
export function storedAiConfig(text: string): AiConfig {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return defaultAiConfig();
  }
  if (!isRecord(json)) return defaultAiConfig();
  if (Array.isArray(json.modules) && json.modules.length >= 2) {
    try {
      return AiConfig.fromJson(json);
    } catch {
      // a damaged part: the default, with the speech settings below
    }
  }
  return defaultAiConfig().copyWith({ stt: speechPart(json, "stt"), tts: speechPart(json, "tts") });
}

function speechPart(json: Record<string, unknown>, key: "stt"): ReturnType<typeof sttFromJson>;
function speechPart(json: Record<string, unknown>, key: "tts"): ReturnType<typeof ttsFromJson>;
function speechPart(json: Record<string, unknown>, key: "stt" | "tts") {
  let part: Record<string, unknown> | undefined;
  try {
    part = nested(json, key);
  } catch {
    part = undefined;
  }
  return key === "stt" ? sttFromJson(part) : ttsFromJson(part);
}

/** The text to store for a configuration; null when it cannot be written (logged). */
export function aiConfigText(config: AiConfig): string | null {
  try {
    return JSON.stringify(config.toJson());
  } catch (error) {
    debugPrint(`aiConfig set error=${errorMessage(error)}`);
    return null;
  }
}
