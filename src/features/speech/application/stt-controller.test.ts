/*
 * Drives the speech-recognition store through a fake platform recogniser, so an utterance takes
 * the real path: recogniser handler, native engine, store, routing, and back as a reply recorded
 * as spoken. `nativeStore` builds that chain and returns the arrays in which starts, stops,
 * questions and spoken replies collect. The tests push results through the latest handlers, wait
 * for the routing or move a fake clock, then compare those arrays with the store's state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../base/either.ts";
import { sttFromJson } from "../../../database/model/ai-config/ai-config.ts";
import {
  type RecognitionHandlers,
  speechRecognizer,
} from "../../../platform/speech-recognition/speech-recognition.ts";
import { speechUi } from "./speech-ui-state.ts";
import { SpeechrecSettingsStore, WAKE_WORD_REARM_MS } from "./stt-controller.ts";

// The recogniser is a module-wide binding: a fake left in place would leak into the next test.
afterEach(() => speechRecognizer.reset());

/**
 * Interactions are on and Rhasspy is off, so a routed sentence lands in `asked` and its reply in
 * `spoken`. With always-on and a wake word the store starts listening by itself after `init`;
 * otherwise a tap has to start it.
 */
async function nativeStore(alwaysOn: boolean, wakeWord = "") {
  let handlers: RecognitionHandlers | null = null;
  const stops: number[] = [];
  const starts: number[] = [];
  speechRecognizer.set({
    unavailableReason: () => null,
    start: (_l, h) => {
      starts.push(1);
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
  await store.init(
    true,
    false,
    alwaysOn,
    "fr",
    sttFromJson({ enable: true, type: "native", nativeConfig: { wakeWord } }),
  );
  // `handlers` is returned as a function because each start replaces the variable; a plain value
  // would stay what it was when this helper returned.
  return { store, asked, spoken, stops, starts, handlers: () => handlers };
}

describe("the speech-recognition store", () => {
  it("starts listening on a tap, ignores the empty reports of the start, routes the utterance and speaks the reply", async () => {
    const { store, asked, spoken, handlers } = await nativeStore(true);
    expect(speechUi.enabled).toBe(true);
    await store.toggleListening();
    // In always-on mode the empty transcription of the start ends nothing, and reaches no server.
    expect([store.isListening, asked]).toEqual([true, []]);
    handlers()?.onResult("allume la lumière", true);
    // The handler does not wait for the routing, so the reply can be checked once `settled`
    // resolves.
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
    // With recognition disabled, `init` returns before it creates an engine, so the next tap finds
    // none and sets the error.
    await store.init(true, false, false, "fr", sttFromJson({ enable: false }));
    expect([store.isInitializing, speechUi.enabled]).toEqual([false, false]);
    await store.toggleListening();
    expect(store.errorMessage).toBe("STT: speech recognition is off");
  });
});

describe("always-on mode with a wake word", () => {
  afterEach(() => vi.useRealTimers());

  it("listens for the wake word between utterances, sends only what follows it, and listens again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { store, asked, starts, handlers } = await nativeStore(true, "Jarvis");
    // `init` does not wait for the first wake-word start; advancing by zero lets its promise
    // callbacks run and set the waiting flag.
    await vi.advanceTimersByTimeAsync(0);
    expect([starts.length, store.isListening, store.isWaitingWakeWord]).toEqual([1, true, true]);
    // Words without the wake word: nothing is sent, and the recogniser's end starts it again.
    handlers()?.onResult("la radio parle", true);
    handlers()?.onEnd();
    await vi.advanceTimersByTimeAsync(WAKE_WORD_REARM_MS);
    expect([asked, starts.length, store.isWaitingWakeWord]).toEqual([[], 2, true]);
    handlers()?.onResult("jarvis allume la lumière", true);
    await store.settled();
    expect([asked, store.isWaitingWakeWord]).toEqual([["allume la lumière"], false]);
    // The 30 s time-out of a wait ends it quietly, and the wait starts again.
    handlers()?.onEnd();
    // The third start comes after this pause; the wait then lasts its 30 s, and one more pause
    // brings the fourth.
    await vi.advanceTimersByTimeAsync(WAKE_WORD_REARM_MS);
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(WAKE_WORD_REARM_MS);
    expect([store.errorMessage, store.isWaitingWakeWord, starts.length]).toEqual(["", true, 4]);
    // Switched off: nothing listens any more.
    await store.init(
      true,
      false,
      false,
      "fr",
      sttFromJson({ enable: true, type: "native", nativeConfig: { wakeWord: "Jarvis" } }),
    );
    // Twice the pause leaves time for a forgotten restart to fire, so a count still at 4 shows
    // that none was pending.
    await vi.advanceTimersByTimeAsync(WAKE_WORD_REARM_MS * 2);
    expect([store.isListening, starts.length]).toEqual([false, 4]);
  });
});
