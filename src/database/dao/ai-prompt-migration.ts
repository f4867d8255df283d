import { isRecord } from "../../utils/json-value.ts";

const MODULE = "Interact with smarthome";

const INSERTIONS: readonly { marker: string; anchor: string; replacement: string }[] = [
  {
    marker:
      "When value represents a color, use the hex code, e.g. #FF0000 for red. When value is a bulb colour temperature, high value is cold, and low value for warm",
    anchor: "For a device, it can be a calculated value",
    replacement:
      "For a device, it can be a calculated value. When value represents a color, use the hex code, e.g. #FF0000 for red. When value is a bulb colour temperature, high value is cold, and low value for warm.",
  },
  {
    marker: "Humanize hexa colors if there are any, e.g. #FFFFFF to White.",
    anchor: "message: is a feedback message that will be played later on speaker.",
    replacement:
      "message: is a feedback message that will be played later on speaker. Humanize hexa colors if there are any, e.g. #FFFFFF to White.",
  },
  {
    marker:
      "When I ask to control a device in a room, don't ask me which one if there is only one device in this room.",
    anchor:
      "For example, if I ask you to turn on the kitchen light and it's already on, simply tell me that it's already on.",
    replacement:
      "For example, if I ask you to turn on the kitchen light and it's already on, simply tell me that it's already on.\n" +
      "When I ask to control a device in a room, don't ask me which one if there is only one device in this room.\n" +
      "When a command of a device requires to ask confirmation, set cmdId to 0 and method to get, and in message ask me to confirm before proceed.",
  },
];

/** Inserts, where missing, the three sentences later builds expect in the smart-home system prompt. */
export function migratePrompt(prompt: string): string {
  let result = prompt;
  for (const { marker, anchor, replacement } of INSERTIONS) {
    if (!result.includes(marker) && result.includes(anchor)) result = result.replace(anchor, replacement);
  }
  return result;
}

type Json = Record<string, unknown>;

/**
 * The assistant configuration text with the smart-home module's prompt migrated, or null when there
 * is nothing to change. A configuration that does not decode, or holds fewer than two modules, reads
 * as the built-in default, whose prompt already holds the sentences: nothing to change either.
 */
export function migrateAiConfigText(text: string): string | null {
  let config: unknown;
  try {
    config = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(config) || !Array.isArray(config.modules) || config.modules.length < 2) return null;
  const modules = config.modules as unknown[];
  const module = modules.find((m): m is Json => isRecord(m) && m.name === MODULE);
  if (module === undefined) return null;
  const providers = Array.isArray(config.providers) ? config.providers.filter(isRecord) : [];
  const hasProvider =
    providers.some((p) => p.name === module.provider) ||
    providers.some((p) => p.name === config.globalProvider);
  if (!hasProvider || typeof module.systemPrompt !== "string") return null;
  const prompt = migratePrompt(module.systemPrompt);
  if (prompt === module.systemPrompt) return null;
  const next = modules.map((m) =>
    isRecord(m) && m.name === MODULE ? { ...module, systemPrompt: prompt } : m,
  );
  return JSON.stringify({ ...config, modules: next });
}
