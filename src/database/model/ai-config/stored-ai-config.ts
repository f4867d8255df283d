// The assistant configuration as the application states record keeps it (its text, `oAiConfig`).
// Loaded with the first use of the assistant's settings, not with the record.
import { debugPrint } from "../../../base/logging.ts";
import { errorMessage } from "../../../utils/error-message.ts";
import { isRecord } from "../../../utils/json-value.ts";
import { AiConfig } from "./ai-config.ts";
import { defaultAiConfig } from "./default-ai-config.ts";

/**
 * The stored configuration when it holds at least two modules, else (also for an empty or
 * unreadable text) the built-in default.
 */
export function storedAiConfig(text: string): AiConfig {
  try {
    const json: unknown = JSON.parse(text);
    if (isRecord(json) && Array.isArray(json.modules) && json.modules.length >= 2) {
      return AiConfig.fromJson(json);
    }
  } catch {
    // unreadable: the default below
  }
  return defaultAiConfig();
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
