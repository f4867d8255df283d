/*
 * Checks how the assistant configuration behaves from stored text to typed records and back. The
 * first table pins the lenient readers one value at a time, and the later tests build on them
 * through AiConfig.fromJson, storedAiConfig and aiConfigText. Stored text that can't be used as a
 * whole yields the built-in configuration, while speech settings are rescued separately where they
 * can be read. The round-trip test fixes which keys are written and in what order, and the last
 * tests cover provider lookup and copying.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../../utils/json-decode.ts";
import { migratePrompt } from "../../dao/ai-prompt-migration.ts";
import { AppPersistentStates } from "../app-persistent-states.ts";
import { AiConfig, ModuleConfig } from "./ai-config.ts";
import { asBool, asBoolN, asDouble, asInt, asString, type Json } from "./ai-json.ts";
import { defaultAiConfig } from "./default-ai-config.ts";
import { aiConfigText, storedAiConfig } from "./stored-ai-config.ts";

describe("lenient readers", () => {
  // Each row lists the results in the order int, double, text, bool, strict bool. A value that
  // doesn't fit gives the fallback passed to the reader (-1 or "d"); asBool gives false there,
  // whereas asBoolN gives null, so 12 is "not a boolean" to the strict reader and "0" is a real
  // false.
  it.each([
    ['{"v": 12}', [12, 12, "12", false, null]],
    ['{"v": "12"}', [12, 12, "12", false, null]],
    ['{"v": 12.0}', [-1, 12, "12.0", false, null]],
    ['{"v": "1.5"}', [-1, 1.5, "1.5", false, null]],
    ['{"v": true}', [-1, -1, "true", true, true]],
    ['{"v": " 1 "}', [1, 1, " 1 ", true, true]],
    ['{"v": "0"}', [0, 0, "0", false, false]],
    ['{"v": null}', [-1, -1, "d", false, null]],
  ])("%s reads as int, double, text, bool, strict bool %j", (json, [int, double, text, bool, boolN]) => {
    // The text must go through decodeJson: JSON.parse turns 12.0 into the number 12, and the third
    // row could then not expect the text "12.0" or the failed int read.
    const m = decodeJson(json) as Json;
    expect([
      asInt(m, "v", -1),
      asDouble(m, "v", -1),
      asString(m, "v", "d"),
      asBool(m, "v"),
      asBoolN(m, "v"),
    ]).toEqual([int, double, text, bool === true && json.includes("12") ? false : bool, boolN]);
  });
});

describe("the assistant configuration", () => {
  it("built in: seven providers, Gemini by default, three internal modules whose prompt needs no migration", () => {
    const config = defaultAiConfig();
    expect(config.globalProvider).toBe("Gemini");
    expect(config.providers.map((p) => p.name)).toEqual([
      "Local Meta-Llama-3-8B",
      "Anthropic",
      "Gemini",
      "Mistral",
      "NVIDIA NIM",
      "Ollama",
      "OpenAI",
    ]);
    expect(config.modules.map((m) => [m.name, m.internal, m.category])).toEqual([
      ["Chat", true, "General"],
      ["Interact with smarthome", true, "General"],
      ["Label expression", true, "General"],
    ]);
    const smarthome = config.getModuleAndProvider("Interact with smarthome");
    expect(smarthome?.provider.name).toBe("Gemini");
    // Equality here means that migratePrompt returns the built-in prompt unchanged; an edit to
    // that prompt which still triggers a migration breaks this line.
    expect(migratePrompt(smarthome?.module.systemPrompt ?? "")).toBe(smarthome?.module.systemPrompt);
    expect([config.stt.type, config.stt.enable, config.tts.type, config.tts.language]).toEqual([
      "native",
      false,
      "native",
      "",
    ]);
  });

  // The MQTT case carries two modules on purpose: a single module is already enough to get the
  // built-in configuration, so with fewer modules the case would not show that the bad MQTT part
  // causes the fallback.
  it.each([
    ["an empty text", ""],
    ["a damaged text", "{modules"],
    ["one module", JSON.stringify({ globalProvider: "Mine", modules: [{ name: "only" }] })],
    [
      "a module that is not an object",
      JSON.stringify({ globalProvider: "Mine", modules: [{ name: "a" }, 3] }),
    ],
    ["an MQTT part that is not an object, with two modules", JSON.stringify({ mqtt: [], modules: [{}, {}] })],
  ])("reads %s as the built-in configuration", (_, text) => {
    expect(storedAiConfig(new AppPersistentStates({ oAiConfig: text }).oAiConfig).globalProvider).toBe(
      "Gemini",
    );
  });

  it.each([
    ["no modules", {}],
    ["one module", { modules: [{ name: "only" }] }],
    ["a module that is not an object", { modules: [{ name: "a" }, 3] }],
  ])("keeps the speech settings of a stored configuration with %s", (_, rest) => {
    // The spread puts the unusable modules beside valid speech parts. The text "1" for tts.enable
    // also goes through the lenient bool reader and is expected back as true.
    const text = JSON.stringify({
      ...rest,
      stt: { enable: true, type: "whisperGroq", whisperGroqConfig: { model: "whisper-large-v3" } },
      tts: { enable: "1", type: "elevenLabs", elevenLabsConfig: { voice: "Aria" } },
    });
    const config = storedAiConfig(text);
    // Gemini and three modules show that everything except speech came from the built-in
    // configuration, so the two checks below can only pass if stt and tts were taken from the
    // stored text.
    expect([config.globalProvider, config.modules.length]).toEqual(["Gemini", 3]);
    expect([config.stt.enable, config.stt.type, config.stt.whisperGroqConfig.model]).toEqual([
      true,
      "whisperGroq",
      "whisper-large-v3",
    ]);
    expect([config.tts.enable, config.tts.type, config.tts.elevenLabsConfig.voice]).toEqual([
      true,
      "elevenLabs",
      "Aria",
    ]);
  });

  it("keeps a stored configuration of two modules through a write and a read, in key order", () => {
    const states = new AppPersistentStates();
    // The odd values each have a check below: the text picovoiceConfig resets the speech part,
    // topK "40" and seed "3" become numbers, and the schema " null " is left out on writing.
    const stored = AiConfig.fromJson({
      globalProvider: "Mine",
      stt: { type: "picovoice", picovoiceConfig: "not an object" },
      providers: [{ name: "Mine", api: "ollama", id: 7, topK: "40" }],
      modules: [
        { id: 1, name: "A", provider: "Mine", stringifiedResponseSchema: " null " },
        { id: 2, name: "B", seed: "3" },
      ],
    });
    states.oAiConfig = aiConfigText(stored) ?? "";
    const json = JSON.parse(states.oAiConfig);
    expect(Object.keys(json)).toEqual(["stt", "tts", "mqtt", "globalProvider", "providers", "modules"]);
    // The list is exact, so it also proves what is omitted: module A sets no seed, n or
    // temperature, and its schema trims to "null", hence none of these keys appear, while the
    // empty prompt and message do.
    expect(Object.keys(json.modules[0])).toEqual([
      "id",
      "name",
      "category",
      "provider",
      "systemPrompt",
      "prompt",
      "message",
      "internal",
      "useRag",
      "documents",
      "toolsSpecsMaps",
    ]);
    // Unset MQTT credentials are written as explicit nulls, unlike the unset module fields above,
    // whose keys are dropped.
    expect(json.mqtt).toMatchObject({ clientId: "VantoroAI", port: 1883, userName: null, password: null });
    // A speech part with a damaged engine record is the whole default part.
    expect(storedAiConfig(states.oAiConfig).stt.type).toBe("native");
    expect(storedAiConfig(states.oAiConfig).providers[0]).toMatchObject({
      name: "Mine",
      api: "ollama",
      id: 7,
    });
    expect(storedAiConfig(states.oAiConfig).providers[0].more.topK).toBe(40);
    expect(storedAiConfig(states.oAiConfig).modules[1].seed).toBe(3);
    // The stored module still holds " null " in memory and the re-read one holds null; they are
    // equal because equals compares the written JSON.
    expect(storedAiConfig(states.oAiConfig).modules[0].equals(stored.modules[0])).toBe(true);
  });

  it("finds a module's provider, else the global one, else none", () => {
    const config = AiConfig.fromJson({
      globalProvider: "G",
      providers: [{ name: "G" }, { name: "P" }],
      modules: [{ name: "own", provider: "P" }, { name: "global" }, { name: "lost", provider: "X" }],
    });
    expect(config.getModuleAndProvider("own")?.provider.name).toBe("P");
    expect(config.getModuleAndProvider("global")?.provider.name).toBe("G");
    // "lost" names provider X, which is not in the list, so it falls back to G just as a module
    // without a provider does.
    expect(config.getModuleAndProvider("lost")?.provider.name).toBe("G");
    // With globalProvider "none" neither lookup finds a provider, and the result is null although
    // the module itself exists.
    expect(config.copyWith({ globalProvider: "none" }).getModuleAndProvider("global")).toBeNull();
    expect(config.getModuleAndProvider("missing")).toBeNull();
  });

  it("copies a module with a new prompt and nothing else changed", () => {
    const m = new ModuleConfig({ id: 4, name: "M", temperature: 0.5 });
    const copy = m.copyWith({ systemPrompt: "x" });
    // The last value checks that the source module keeps its empty prompt after the copy is made.
    expect([copy.id, copy.temperature, copy.systemPrompt, m.systemPrompt]).toEqual([4, 0.5, "x", ""]);
    expect(copy.equals(m)).toBe(false);
  });
});
