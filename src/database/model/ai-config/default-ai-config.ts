// The built-in assistant configuration, used whenever the stored one cannot be read or holds fewer
// than two modules. Provider keys are placeholders; the user enters real ones.
import { AiConfig, ConfigMQTT, ModuleConfig, ProviderLLM, sttFromJson, ttsFromJson } from "./ai-config.ts";

/**
 * `extractAiSecrets` leaves this exact text in the configuration because its placeholder set lists
 * it, as it does "not-needed". Change it in both places: a text outside that set is taken for a
 * credential and blanked.
 */
const PLACEHOLDER_KEY = "your-apikey";

/**
 * Kept as text because the module takes its schema in that form. Each response must have `method`,
 * `cmdId`, `value` and `message`, while `type` may be left out; `cmdId` and `value` are texts even
 * when they hold numbers.
 */
const SMARTHOME_SCHEMA = JSON.stringify({
  type: "object",
  properties: {
    responses: {
      type: "array",
      items: {
        type: "object",
        properties: {
          method: { type: "string" },
          type: { type: "string" },
          cmdId: { type: "string" },
          value: { type: "string" },
          message: { type: "string" },
        },
        required: ["method", "cmdId", "value", "message"],
      },
    },
    summaryMessage: { type: "string" },
  },
  required: ["responses", "summaryMessage"],
});

/**
 * The texts between # signs are markers that stay unfilled here. Joining with a blank line keeps
 * each list apart from the next heading.
 */
const SMARTHOME_PROMPT = [
  "Below is a csv listing all rooms, devices and theirs commands",
  "#deviceList[dataType,min,max]#",
  "Below is a csv listing all rooms, routines",
  "#routineList[value]#",
  "#serverSanity#",
  "#batterySanity#",
  "#calendars#",
  "#deeplinks#",
].join("\n\n");

/**
 * These lines explain the fields of `SMARTHOME_SCHEMA` by name, so a property renamed there must
 * be renamed here. A `cmdId` of 0 stands for no command yet: the reply asks which device is meant,
 * or asks for confirmation, in `message`.
 */
const SMARTHOME_SYSTEM_PROMPT = [
  "You are Vantoro AI, a smart home assistant. Reply in #language#.",
  "The current time is #now#. The home is located at #homeLocalisation#.",
  "Always reply with JSON of the given schema: a list of responses and a summaryMessage.",
  "method: get to read a state, set to change it.",
  "type: command, routine or deeplink.",
  "cmdId: the id of the command or routine.",
  "value: the value to set. For a device, it can be a calculated value. When value represents a color, use the hex code, e.g. #FF0000 for red. When value is a bulb colour temperature, high value is cold, and low value for warm.",
  "message: is a feedback message that will be played later on speaker. Humanize hexa colors if there are any, e.g. #FFFFFF to White. Keep it short. When the method is get, write {{value_8}} where the value of command 8 goes.",
  "summaryMessage: one short sentence when there are several responses.",
  "When the device is ambiguous, set cmdId to 0 and ask which one in message.",
  "For example, if I ask you to turn on the kitchen light and it's already on, simply tell me that it's already on.",
  "When I ask to control a device in a room, don't ask me which one if there is only one device in this room.",
  "When a command of a device requires to ask confirmation, set cmdId to 0 and method to get, and in message ask me to confirm before proceed.",
].join("\n");

/**
 * With command 1201 of server 1 at 21, the sample {{#1_1201# * 2}} stands for 42.
 */
const LABEL_SYSTEM_PROMPT = [
  "You write tile label expressions in the state expression language.",
  'A state is written #1_1201# (server 1, command 1201). Text states are compared with quoted texts, e.g. #1_1201# == "on".',
  "Calculations go inside doubled curly braces, e.g. {{#1_1201# * 2}}.",
  "Available functions: round, floor, ceil, abs, min, max, lower, upper, trim, contains, date, duration.",
  "Reply with JSON of the same form, with type expressionGenerator and the generated expression as the message.",
].join("\n");

/**
 * Builds new provider and module lists on each call. `storedAiConfig` returns the result as it is
 * for a text that does not parse to an object, and otherwise replaces its two speech parts with
 * the user's own.
 */
export function defaultAiConfig(): AiConfig {
  // The final `map` rebuilds each entry with its position plus one as id: the local model gets 1,
  // Gemini 3 and OpenAI 7. The ids are thus the same on every call, but an entry inserted in the
  // middle shifts those after it. `more` is spread after `id`, so an id written in an entry would
  // win over its number. Names must stay distinct, since credentials are filed under
  // `providers.<name>.apikey`, and "Gemini" is repeated in the `AiConfig` call below.
  const providers = [
    new ProviderLLM("Local Meta-Llama-3-8B", "openai", "LM Studio Community/Meta-Llama-3-8B-Instruct-GGUF", {
      host: "http://localhost:1234/v1",
      apikey: "not-needed",
      seed: 6,
      n: 1,
      temperature: 0.2,
      maxTokens: 500,
      topP: null,
      topK: null,
    }),
    new ProviderLLM("Anthropic", "anthropic", "claude3Opus20240229", { host: "", apikey: PLACEHOLDER_KEY }),
    new ProviderLLM("Gemini", "gemini", "gemini-2.0-flash-exp", {
      host: "https://generativelanguage.googleapis.com/v1beta",
      apikey: PLACEHOLDER_KEY,
      ragModel: "models/text-embedding-004",
      ragModelDimension: 768,
      temperature: 0.5,
      maxTokens: 1024,
      topP: 1,
      topK: 40,
    }),
    new ProviderLLM("Mistral", "mistral", "mistralMedium", { host: "", apikey: PLACEHOLDER_KEY }),
    new ProviderLLM("NVIDIA NIM", "openai", "meta/llama-3.1-405b-instruct", {
      host: "https://integrate.api.nvidia.com/v1",
      apikey: PLACEHOLDER_KEY,
    }),
    new ProviderLLM("Ollama", "ollama", "your model", {
      apikey: PLACEHOLDER_KEY,
      ragModel: "jina/jina-embeddings-v2-small-en",
      ragModelDimension: 512,
    }),
    new ProviderLLM("OpenAI", "openai", "your model", { apikey: PLACEHOLDER_KEY }),
  ].map((p, i) => new ProviderLLM(p.name, p.api, p.model, { id: i + 1, ...p.more }));
  // Keep at least two modules: `storedAiConfig` turns down a stored list with fewer, so a saved
  // copy of a shorter default would not be read back. These ids are counted apart from the
  // providers' ids. Only the second module asks for JSON, with its MIME type and schema set
  // together.
  const modules = [
    new ModuleConfig({
      id: 1,
      name: "Chat",
      internal: true,
      completeReply: true,
      systemPrompt: "You are a helpful assistant",
      message: "#chat#",
      seed: 6,
      n: 1,
      temperature: 0.2,
      maxTokens: 500,
    }),
    new ModuleConfig({
      id: 2,
      name: "Interact with smarthome",
      internal: true,
      temperature: 0.2,
      message: "#chat#\n",
      responseMimeType: "application/json",
      stringifiedResponseSchema: SMARTHOME_SCHEMA,
      prompt: SMARTHOME_PROMPT,
      systemPrompt: SMARTHOME_SYSTEM_PROMPT,
    }),
    new ModuleConfig({
      id: 3,
      name: "Label expression",
      internal: true,
      temperature: 0.2,
      systemPrompt: LABEL_SYSTEM_PROMPT,
    }),
  ];
  // One object serves both readers because "native" is a type of recognition and of speech alike,
  // and needs no internet in either engine table.
  const speech = { type: "native", language: "" };
  return new AiConfig(
    sttFromJson(speech),
    ttsFromJson(speech),
    ConfigMQTT.defaults,
    "Gemini",
    providers,
    modules,
  );
}
