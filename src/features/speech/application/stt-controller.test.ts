import { afterEach, describe, expect, it } from "vitest";
import { right } from "../../../base/either.ts";
import { sttFromJson } from "../../../database/model/ai-config/ai-config.ts";
import {
  type RecognitionHandlers,
  speechRecognizer,
} from "../../../platform/speech-recognition/speech-recognition.ts";
import { speechUi } from "./speech-ui-state.ts";
import { SpeechrecSettingsStore } from "./stt-controller.ts";

afterEach(() => speechRecognizer.reset());

async function nativeStore(alwaysOn: boolean) {
  let handlers: RecognitionHandlers | null = null;
  const stops: number[] = [];
  speechRecognizer.set({
    unavailableReason: () => null,
    start: (_l, h) => {
      handlers = h;
      return { stop: () => stops.push(1) };
    },
  });
  const asked: string[] = [];
  const spoken: string[] = [];
  const store = new SpeechrecSettingsStore();
  store.setRouting({
    servers: () => [{ name: "Maison", objectID: 1 }],
    connectionOf: () => ({
      rhasspyAddress: "",
      sendToInteractions: async (q) => {
        asked.push(q);
        return right("C'est fait");
      },
      sendTextToRhasspy: async () => right(true),
    }),
    speak: (r) => spoken.push(r),
  });
  await store.init(true, false, alwaysOn, "fr", sttFromJson({ enable: true, type: "native" }));
  return { store, asked, spoken, stops, handlers: () => handlers };
}

describe("the speech-recognition store", () => {
  it("starts listening on a tap, ignores the empty reports of the start, routes the utterance and speaks the reply", async () => {
    const { store, asked, spoken, handlers } = await nativeStore(true);
    expect(speechUi.enabled).toBe(true);
    await store.toggleListening();
    // In always-on mode the empty transcription of the start ends nothing, and reaches no server.
    expect([store.isListening, asked]).toEqual([true, []]);
    handlers()?.onResult("allume la lumière", true);
    await store.settled();
    expect([store.finalTranscription, store.lastReply, asked, spoken]).toEqual([
      "allume la lumière",
      "C'est fait",
      ["allume la lumière"],
      ["C'est fait"],
    ]);
    expect(store.isListening).toBe(false);
  });

  it("stops listening on a second tap and builds no engine when recognition is off", async () => {
    const { store, stops } = await nativeStore(false);
    await store.toggleListening();
    await store.toggleListening();
    expect([store.isListening, stops.length]).toEqual([false, 1]);
    await store.init(true, false, false, "fr", sttFromJson({ enable: false }));
    expect([store.isInitializing, speechUi.enabled]).toEqual([false, false]);
    await store.toggleListening();
    expect(store.errorMessage).toBe("STT: speech recognition is off");
  });
});
