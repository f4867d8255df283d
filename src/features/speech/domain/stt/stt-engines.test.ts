/*
 * Runs two speech recognisers through listening cycles and compares what they report with expected
 * lists. `recording` turns each callback into a "name:value" string in one array, so the tests can
 * check order as well as content. The browser group replaces the platform recogniser and pushes
 * results through the handlers captured at its start. The Whisper group feeds samples to an
 * in-memory microphone and uploads to a server started for the group. Platform services are
 * replaced before each test and reset after it, and an engine is initialised before it listens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../../../jeedom-standin/standin.ts";
import { files, MemoryFiles } from "../../../../platform/files/index.ts";
import { MemoryMicrophone } from "../../../../platform/microphone/memory-microphone.ts";
import { microphone } from "../../../../platform/microphone/microphone.ts";
import {
  type RecognitionHandlers,
  speechRecognizer,
} from "../../../../platform/speech-recognition/speech-recognition.ts";
import type { SttReports } from "./base-stt.ts";
import { NativeStt } from "./native-stt.ts";
import { WhisperStt } from "./whisper-stt.ts";

const KEY = "unit-speech-key";

/** The reports an engine made, in order, as "name:value". */
function recording(): { reports: SttReports; seen: string[] } {
  const seen: string[] = [];
  // An empty string leaves a bare name: `onTranscription("")` is seen as "text:", and
  // `onListeningChanged(true)` as "listening:true".
  const r = (name: string) => (v: string | boolean) => seen.push(`${name}:${v}`);
  return {
    seen,
    reports: {
      onTranscription: r("text"),
      onSpeechEnd: r("end"),
      onListeningChanged: r("listening"),
      onWaitingWakeWordChanged: r("waiting"),
      onHotwordDetected: r("hotword"),
      onError: r("error"),
    },
  };
}

describe("the browser's recogniser", () => {
  let handlers: RecognitionHandlers | null = null;
  beforeEach(() =>
    speechRecognizer.set({
      unavailableReason: () => null,
      start: (_locale, h) => {
        // Kept so that a test can play the browser's part and call `onResult` itself; it is filled
        // when the engine starts a session.
        handlers = h;
        return { stop: () => {} };
      },
    }),
  );
  afterEach(() => speechRecognizer.reset());

  async function listening(wakeWord: string) {
    const { reports, seen } = recording();
    const engine = new NativeStt(reports);
    expect(await engine.init({ wakeWord }, "fr")).toBe(true);
    await engine.startListening();
    // Drops the reports of the start, so the expected lists hold only what the results cause. The
    // array is emptied in place because the engine's callbacks keep pushing to this same one.
    seen.length = 0;
    return { engine, seen };
  }

  it.each([
    [
      "a partial result starting with the wake word in other letters",
      "Jarvis",
      [["jarvis allume", false]],
      ["hotword:true", "text: allume"],
    ],
    [
      "a final result with the wake word",
      "Jarvis",
      [["Jarvis allume la lumière", true]],
      ["hotword:true", "text: allume la lumière", "hotword:false", "end: allume la lumière"],
    ],
    [
      "a final result ending with the wake word",
      "jarvis",
      [["bonjour Jarvis", true]],
      ["hotword:true", "text:"],
    ],
    // A tap started the listening: the utterance goes on without the wake word.
    ["a final result without the wake word", "Jarvis", [["bonjour", true]], ["hotword:false", "end:bonjour"]],
    [
      "no wake word: every partial, then the final utterance",
      "",
      [
        ["quelle", false],
        ["quelle heure", true],
      ],
      ["text:quelle", "text:quelle heure", "hotword:false", "end:quelle heure"],
    ],
  ] as const)("reports %s", async (_, wakeWord, results, expected) => {
    const { seen } = await listening(wakeWord);
    // "jarvis allume" is cut after the 6 letters of the wake word, which keeps the space in "text:
    // allume". In "bonjour Jarvis" the word is found at 8, `slice(14)` is empty, and
    // `handleResult` returns before the end of the utterance. Were `handlers` still null, nothing
    // would be seen and the comparison would fail.
    for (const [words, final] of results) handlers?.onResult(words, final);
    expect(seen).toEqual(expected);
  });

  it("fails to initialise, saying why, where the browser has no recogniser", async () => {
    speechRecognizer.set({
      unavailableReason: () => "this browser has no speech recognition",
      start: () => ({ stop() {} }),
    });
    const { reports, seen } = recording();
    expect(await new NativeStt(reports).init({ wakeWord: "" }, "fr")).toBe(false);
    expect(seen).toEqual(["error:STT:NATIVE:this browser has no speech recognition"]);
  });
});

describe("Groq's Whisper on the recorder", () => {
  let standin: Standin;
  let mic: MemoryMicrophone;
  beforeAll(async () => {
    standin = await startStandin({ faults: true, speechKey: KEY });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    // One server serves the whole group and the tests count its requests, so each test starts from
    // a reset.
    standin.reset();
    mic = new MemoryMicrophone();
    microphone.set(mic);
    files.set(new MemoryFiles());
  });
  afterEach(() => {
    microphone.reset();
    files.reset();
  });

  // Gives `ok` instead of asserting it, because the empty-key test needs an engine whose `init`
  // fails. The default key is the one the server was started with.
  async function engine(key = KEY) {
    const { reports, seen } = recording();
    const whisper = new WhisperStt(reports, { groq: `${standin.url}/speech/groq` });
    const ok = await whisper.init({ apiKey: key, model: "whisper-large-v3" }, "fr");
    return { whisper, seen, ok };
  }

  // 1600 samples last 0.1 s at 16 kHz. A sine of amplitude 8000 has a `chunkVolume` of about 8000
  // / 1.414 / 32768 = 0.17, well over the `SILENCE_THRESHOLD` of 0.02.
  const speech = () => new Int16Array(1600).map((_, i) => Math.round(Math.sin(i / 5) * 8000));

  it("uploads the recording as a 16 kHz WAV and reports its text as the finished utterance", async () => {
    const { whisper, seen } = await engine();
    await whisper.startListening();
    // Five chunks make 8000 samples, so the uploaded WAV must hold 16000 data bytes: a chunk lost
    // or repeated would change that number.
    for (let i = 0; i < 5; i++) mic.feed(speech());
    await whisper.stopListening();
    expect(seen).toEqual([
      "error:",
      "listening:true",
      "waiting:false",
      "text:",
      "end:",
      "text:Quelle est la température ?",
      "end:Quelle est la température ?",
      "listening:false",
      "waiting:false",
      "hotword:false",
      "error:",
    ]);
    // The browser wrote the multipart boundary: the service could read the parts.
    expect(standin.received.all().find((c) => c.endpoint === "groq")?.params).toMatchObject({
      fileName: "stt.wav",
      model: "whisper-large-v3",
      language: "fr",
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 5 * 1600 * 2,
    });
    expect(mic.isOpen).toBe(false);
    expect((await files.get().read("ai_datas/stt/stt.wav")).value).toBeInstanceOf(Uint8Array);
  });

  it("runs one listening cycle at a time and releases the microphone at each stop", async () => {
    const { whisper } = await engine();
    // Overlapping calls are not merged: two starts must open the microphone twice, and two stops
    // must end in two uploads.
    await Promise.all([whisper.startListening(), whisper.startListening()]);
    expect([mic.opened, mic.isOpen]).toEqual([2, true]);
    await Promise.all([whisper.stopListening(), whisper.stopListening()]);
    expect(mic.isOpen).toBe(false);
    expect(standin.received.all().filter((c) => c.endpoint === "groq")).toHaveLength(2);
  });

  it.each([["an empty key", "", null, ["error:STT:GROQ:WHISPER:accessKey is empty!"], false]])(
    "refuses %s before any request",
    async (_, key, _fault, expected, ok) => {
      const r = await engine(key);
      expect([r.ok, r.seen]).toEqual([ok, expected]);
      expect(standin.received.all()).toEqual([]);
    },
  );

  it.each([
    [
      { target: "groq", kind: "malformed" as const },
      "STT:GROQ:WHISPER:stopListening error: transcription without text",
    ],
    [
      { target: "groq", kind: "status" as const, status: 503 },
      "STT:GROQ:WHISPER:stopListening error: transcription failed: HTTP 503",
    ],
  ])("reports a failed transcription (%j), then the cycle's end clears it", async (fault, text) => {
    const { whisper, seen } = await engine();
    standin.faults.set(fault);
    await whisper.startListening();
    mic.feed(speech());
    await whisper.stopListening();
    // The prefixes leave out the bare "error:" and "end:" that a cycle also reports, while "end:Q"
    // would catch the server's usual sentence. The single match therefore shows that no utterance
    // was finished after the failure.
    expect(seen.filter((s) => s.startsWith("error:STT") || s.startsWith("end:Q"))).toEqual([`error:${text}`]);
    expect(seen.slice(-2)).toEqual(["hotword:false", "error:"]);
  });

  it("reports a denied microphone with the browser's message, and the cycle stays idle", async () => {
    mic.refuse = { kind: "permission", detail: "NotAllowedError: Permission denied" };
    const { whisper, seen } = await engine();
    await whisper.startListening();
    expect(seen.at(-1)).toBe(
      "error:Failed to start recording: AUDIO_PERMISSION_MISSING (NotAllowedError: Permission denied)",
    );
    expect(whisper.listening).toBe(false);
  });

  it("keeps the time-out armed when the recording fails to start, so the cycle still ends", async () => {
    mic.refuse = { kind: "permission", detail: "NotAllowedError: Permission denied" };
    const { whisper, seen } = await engine();
    whisper.timeoutSeconds = 0.05;
    await whisper.startListening();
    // The time-out of 50 ms fires after `startListening` has returned, so the list is polled. The
    // second wait is for the empty error that closes the cycle; without it the last five reports
    // could be read too early.
    await vi.waitFor(() => expect(seen).toContain("error:Speech recognition timed out after 0.05 seconds"));
    await vi.waitFor(() => expect(seen.at(-1)).toBe("error:"));
    expect(seen.slice(-5)).toEqual([
      "error:Speech recognition timed out after 0.05 seconds",
      "listening:false",
      "waiting:false",
      "hotword:false",
      "error:",
    ]);
  });
});
