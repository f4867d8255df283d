/*
 * Pins the engine tables and the two model lookups to written-out values, so a changed label,
 * rating or file name fails here first. The lookups are reached through the configuration classes'
 * `fromJson`, as settings would be, and not with hand-made objects. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PicovoiceSTTConfig, SherpaOnnxSTTConfig, STT_TYPES, TTS_TYPES } from "./ai-config.ts";
import {
  ONNX_STT_MODELS,
  ONNX_TTS_MODELS,
  STT_ENGINE_FACTS,
  subModel,
  TTS_ENGINE_FACTS,
  targetModel,
} from "./ai-engines.ts";

describe("the engines' facts", () => {
  // Mapping over `STT_TYPES` checks the order of the types too, and a type added there fails until
  // its row is written here.
  it("give every engine its label, its need of the internet and its rating", () => {
    expect(
      STT_TYPES.map((t) => [
        t,
        STT_ENGINE_FACTS[t].label,
        STT_ENGINE_FACTS[t].needsInternet,
        STT_ENGINE_FACTS[t].rating,
      ]),
    ).toEqual([
      ["native", "Native", false, "medium"],
      ["sherpaOnnx", "ONNX", false, "high"],
      ["picovoice", "Picovoice", false, "high"],
      ["deepgram", "Deepgram", true, "veryHigh"],
      ["whisperGroq", "Whisper via Groq", true, "veryHigh"],
    ]);
    expect(TTS_TYPES.map((t) => [t, TTS_ENGINE_FACTS[t].needsInternet, TTS_ENGINE_FACTS[t].rating])).toEqual([
      ["native", false, "low"],
      ["sherpaOnnx", false, "medium"],
      ["amazonCloud", true, "veryHigh"],
      ["elevenLabs", true, "veryHigh"],
      ["googleCloud", true, "veryHigh"],
      ["microsoftCloud", true, "veryHigh"],
    ]);
  });
});

describe("the offline models", () => {
  it("name their files; the large model's archive is named apart from its folder", () => {
    expect(ONNX_STT_MODELS.whisper_small).toMatchObject({
      folder: "sherpa-onnx-whisper-small",
      encoder: "small-encoder.int8.onnx",
      decoder: "small-decoder.int8.onnx",
      tokens: "small-tokens.txt",
      language: "",
    });
    // `whisper` takes the archive name from the folder unless a third argument is given. Only this
    // model gives one, so its address ends in "-large-v3.tar.bz2" while the folder ends in
    // "-large".
    const large = ONNX_STT_MODELS.whisper_large_v3;
    expect([
      large.folder,
      large.encoder,
      large.archiveUrl.endsWith("/sherpa-onnx-whisper-large-v3.tar.bz2"),
    ]).toEqual(["sherpa-onnx-whisper-large", "large-v3-encoder.int8.onnx", true]);
    expect(Object.values(ONNX_TTS_MODELS).map((m) => [m.folder, m.modelName, m.dataDir, m.language])).toEqual(
      [
        ["vits-coqui-fr-css10", "model", "", "fr"],
        ["vits-mms-fra", "model", "", "fr"],
        ["vits-piper-fr_FR-tom-medium", "fr_FR-tom-medium", "espeak-ng-data", "fr"],
        ["vits-piper-fr_FR-upmc-medium", "fr_FR-upmc-medium", "espeak-ng-data", "fr"],
      ],
    );
  });

  // Names are matched exactly, case included: "Leopard" is not "leopard", so it ends at the
  // fallback `cheetah` like any unknown text.
  it.each([
    ["leopard", "leopard"],
    ["cheetah", "cheetah"],
    ["Leopard", "cheetah"],
    ["", "cheetah"],
  ])("a Picovoice model named %j is %s", (name, model) => {
    expect(targetModel(PicovoiceSTTConfig.fromJson({ model: name }))).toBe(model);
  });

  it.each([
    ["whisper_medium", "whisper_medium"],
    ["whisper_large_v3", "whisper_large_v3"],
    ["whisper_huge", "whisper_tiny"],
    ["", "whisper_tiny"],
  ])("an offline model type %j is %s", (name, model) => {
    expect(subModel(SherpaOnnxSTTConfig.fromJson({ modelType: name }))).toBe(model);
  });
});
