/*
 * Brings the smart-home prompt of an assistant configuration up to date. The configuration
 * function finds the module, passes its prompt to the text function and, if the text changed,
 * builds a configuration with that module swapped. The insertions run in order, each on the result
 * of the one before. A second run finds its own sentences and changes nothing.
 */
import type { AiConfig } from "../model/ai-config/ai-config.ts";

const MODULE = "Interact with smarthome";

/**
 * Each replacement starts with its own anchor, so the old sentence stays. It must also contain its
 * marker, or the text would be inserted again on every run.
 */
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
    // A prompt that lacks the anchor is left as it is. Only the first occurrence is replaced, and
    // a dollar sign in a replacement would be read as a pattern.
    if (!result.includes(marker) && result.includes(anchor)) result = result.replace(anchor, replacement);
  }
  return result;
}

/**
 * The configuration with the smart-home module's system prompt migrated, or null when there is
 * nothing to change (no such module, no provider for it, or every sentence already there).
 */
export function migrateAiConfig(config: AiConfig): AiConfig | null {
  const found = config.getModuleAndProvider(MODULE);
  if (!found) return null;
  const prompt = migratePrompt(found.module.systemPrompt);
  if (prompt === found.module.systemPrompt) return null;
  const migrated = found.module.copyWith({ systemPrompt: prompt });
  // Modules are matched by name and keep their order.
  return config.copyWith({
    modules: config.modules.map((m) => (m.name === found.module.name ? migrated : m)),
  });
}
