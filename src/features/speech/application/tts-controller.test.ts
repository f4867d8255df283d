/*
 * Exercises the speech controller and its engines against fakes at the platform's edges: a
 * hand-driven worker, a local speech server, and replaceable audio, synthesis and HTTP bindings.
 * The worker tests decide when the worker is ready and what it replies, and step a fake clock to
 * the exact time-outs. The engine tests follow a text from `init` through the voice lookup to the
 * request sent or the error reported. Bindings that a test replaces are module-wide, so each group
 * resets them afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_AWS_KEY_ID } from "../../../../jeedom-standin/speech/speech-endpoints.ts";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { type AiConfigTTS, ttsFromJson } from "../../../database/model/ai-config/ai-config.ts";
import { audioPlayer } from "../../../platform/audio-player/audio-player.ts";
import { createMemoryHttp, directHttp } from "../../../platform/http/http.ts";
import { speechSynthesizer } from "../../../platform/speech-synthesis/speech-synthesis.ts";
import { GafamTTS } from "../domain/tts/cloud-tts.ts";
import { NativeTTS } from "../domain/tts/native-tts.ts";
import { TextToSpeechController } from "./tts-controller.ts";
import { type TtsWorkerHandle, type TtsWorkerReply, WORKER_READY } from "./tts-worker-protocol.ts";

/**
 * This type sends `init` and `speak` through the worker; the other types build an engine on this
 * side.
 */
const offline = ttsFromJson({ enable: true, type: "sherpaOnnx" });

/** A worker that answers as the test says: ready or not, and each request's reply by hand. */
class FakeWorker implements TtsWorkerHandle {
  terminated = false;
  requests: { action: string; port: MessagePort }[] = [];
  private listeners: ((e: MessageEvent) => void)[] = [];
  /**
   * The controller transfers one port with each message; keeping it beside the action lets a test
   * answer that very request later.
   */
  postMessage(message: unknown, transfer: Transferable[]): void {
    this.requests.push({ action: (message as { action: string }).action, port: transfer[0] as MessagePort });
  }
  addEventListener(_type: "message", listener: (e: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Calls the listeners directly, without an event loop turn, so the controller has seen the
   * signal when this returns.
   */
  ready(): void {
    for (const l of this.listeners) l(new MessageEvent("message", { data: WORKER_READY }));
  }
  /**
   * Answers the latest request of that action. If none has been posted yet, nothing is sent and no
   * error shows, so a test must first let the controller reach its request.
   */
  reply(action: string, reply: TtsWorkerReply): void {
    this.requests
      .filter((r) => r.action === action)
      .at(-1)
      ?.port.postMessage(reply);
  }
}

/**
 * Waits one real turn of the event loop, in which port messages and promise callbacks get through.
 * It keeps working under the fake clock because those tests replace `setTimeout` and
 * `clearTimeout` but leave `setImmediate` alone.
 */
const delivered = () => new Promise((r) => setImmediate(r));

describe("the text-to-speech controller's worker", () => {
  afterEach(() => vi.useRealTimers());

  // Each start of a worker adds one to `workers`, so index 0 is the worker of the first offline
  // `init`, even after it has been replaced.
  function controller() {
    const workers: FakeWorker[] = [];
    const c = new TextToSpeechController(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    });
    return { c, workers };
  }

  it("ends a worker that does not start within 30 s, with the error shown", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { c, workers } = controller();
    // Not awaited here: the promise settles when the clock moves, which happens further down, so
    // awaiting it now would hang the test.
    const init = c.init("fr", offline);
    // One millisecond short of the limit the state is still idle; the next millisecond fires the
    // time-out, which pins the limit at exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.ttsState).toBe("idle");
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect([c.ttsState, c.errorMessage, workers[0].terminated]).toEqual([
      "error",
      "Failed to initialize TTS isolate: Isolate initialization timed out",
      true,
    ]);
  });

  it.each([
    [
      "no answer to init within 30 s",
      null,
      "Failed to initialize TTS isolate: Timeout initializing config in isolate",
    ],
    [
      "an init the worker refuses",
      { done: true, ok: false, reason: "offline speech is not available in this browser" } as const,
      "Failed to initialize TTS isolate: offline speech is not available in this browser",
    ],
  ])("sets error and the message for %s, never idle", async (_, reply, message) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { c, workers } = controller();
    const init = c.init("fr", offline);
    workers[0].ready();
    // The "init" request is posted in a promise callback after the ready signal. Without this
    // wait, `reply` would find no request and the refusal would never arrive.
    await delivered();
    if (reply) workers[0].reply("init", reply);
    else await vi.advanceTimersByTimeAsync(30_000);
    await delivered();
    await init;
    expect([c.ttsState, c.errorMessage]).toEqual(["error", message]);
  });

  it("follows the worker's states while speaking, turns idle at 300 s without an answer and drops the late one", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { c, workers } = controller();
    const init = c.init("fr", offline);
    workers[0].ready();
    await delivered();
    workers[0].reply("init", { done: true, ok: true });
    await init;
    const speak = c.speak("Bonjour");
    // Handed to the worker, the call returns before any answer.
    expect(await Promise.race([speak.then(() => "returned"), delivered().then(() => "waiting")])).toBe(
      "returned",
    );
    await delivered();
    workers[0].reply("speak", { state: "playing" });
    await delivered();
    expect(c.ttsState).toBe("playing");
    // The "playing" report does not settle the request or restart its timer, so 300 s after the
    // request the controller gives up and turns idle instead of showing an error.
    await vi.advanceTimersByTimeAsync(300_000);
    await speak;
    expect(c.ttsState).toBe("idle");
    // The time-out closed the controller's end of this channel, so the late "error" cannot replace
    // the idle state.
    workers[0].reply("speak", { state: "error" });
    await delivered();
    expect(c.ttsState).toBe("idle");
  });

  it("ends the old worker at a new init and drops its late reply", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { c, workers } = controller();
    const first = c.init("fr", offline);
    workers[0].ready();
    await delivered();
    // Arrives while the first `init` still waits for its answer. It raises the generation, so
    // whatever the first one ends with is no longer shown.
    await c.init("fr", ttsFromJson({ enable: false }));
    expect(workers[0].terminated).toBe(true);
    workers[0].reply("init", { done: true, ok: false, reason: "late" });
    await delivered();
    // Runs past the first request's own limit too, so neither the late refusal nor a timer left
    // behind may change the state or the message.
    await vi.advanceTimersByTimeAsync(30_000);
    await first;
    expect([c.ttsState, c.errorMessage]).toEqual(["idle", ""]);
  });

  it.each([
    [
      "a disabled synthesis",
      ttsFromJson({ enable: false, type: "elevenLabs" }),
      "TTS service not initialized",
    ],
    [
      "ElevenLabs without a key",
      ttsFromJson({ enable: true, type: "elevenLabs" }),
      "TTS:ELEVENLABS:speak failed, API key is not configured",
    ],
    [
      // Left out of the client, the service lists no voice.
      "Google without a key",
      ttsFromJson({ enable: true, type: "googleCloud" }),
      "TTS:GoogleCloud:speak failed, no voice available.",
    ],
  ])("sets error and the message for a speak with %s", async (_, config, message) => {
    const { c } = controller();
    // The first row creates no engine at all. The other two do create one, and their message comes
    // from the engine's own `speak`.
    await c.init("fr", config);
    await c.speak("Bonjour");
    expect([c.ttsState, c.errorMessage]).toEqual(["error", message]);
  });

  it("speaks no empty text", async () => {
    const { c } = controller();
    await c.init("fr", ttsFromJson({ enable: false }));
    // Synthesis is off, so a real text would give "TTS service not initialized"; blank text
    // returns before that check and leaves the state idle.
    await c.speak("   ");
    expect([c.ttsState, c.errorMessage]).toEqual(["idle", ""]);
  });
});

describe("the cloud voices", () => {
  const KEY = "unit-voices-key";
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ speechKey: KEY });
  });
  afterAll(() => standin.close());

  const config = (c: object): AiConfigTTS => ttsFromJson({ enable: true, ...c });
  it.each([
    [
      "googleCloud",
      { googleTTSConfig: { apiKey: KEY } },
      "google",
      ["en-US-Standard-Aria", "fr-FR-Wavenet-A", "fr-FR-Studio-A"],
    ],
    [
      "microsoftCloud",
      { azureTTSConfig: { apiKey: KEY, region: "westeurope" } },
      "azure",
      ["fr-FR-DeniseNeural", "en-US-AriaNeural"],
    ],
    [
      "amazonCloud",
      { amazonTTSConfig: { keyId: DEMO_AWS_KEY_ID, apiKey: KEY, region: "eu-west-3" } },
      "polly",
      ["Lea", "Aria"],
    ],
  ] as const)("lists %s's voices (Google's by engine rank)", async (type, settings, service, codes) => {
    // The third argument replaces the address of the one service under test, so the engine talks
    // to the local server.
    const engine = new GafamTTS(type, () => {}, { [service]: `${standin.url}/speech/${service}` });
    expect(await engine.init(config({ type, ...settings }), "fr")).toBe(true);
    const voices = await engine.ttsGetVoices();
    // The comparison includes the order: for Google the Standard voice comes before Wavenet, and
    // Wavenet before Studio.
    expect(voices.map((v) => v.code)).toEqual(codes);
  });

  describe("speaking", () => {
    afterEach(() => audioPlayer.reset());
    // Runs one engine from `init` to `speak` and returns what it reported along with the requests
    // it made. The player's `ended` is already resolved, so playback never holds the test up.
    const speakWith = async (type: AiConfigTTS["type"], settings: object) => {
      audioPlayer.set({ play: async () => ({ ended: Promise.resolve(), stop: () => {} }) });
      const errors: string[] = [];
      const states: string[] = [];
      const service = { googleCloud: "google", microsoftCloud: "azure", amazonCloud: "polly" }[
        type as string
      ];
      const engine = new GafamTTS(type, (t) => errors.push(t), {
        [service ?? "google"]: `${standin.url}/speech/${service}`,
      });
      const ready = await engine.init(config({ type, ...settings }), "fr");
      // Forgets the requests made during `init`, so `sent` covers the speak alone.
      standin.received.clear();
      const spoke = await engine.speak("Bonjour", (s) => states.push(s));
      // Voice listings carry a `list` parameter and are left out, so what remains are the requests
      // for audio.
      const sent = standin.received.all().filter((c) => !c.params?.list);
      return { ready, spoke, errors, states, sent };
    };

    it.each([
      ["googleCloud", {}, "no voice available."],
      ["microsoftCloud", { azureTTSConfig: { apiKey: KEY } }, "no voice available."],
      ["amazonCloud", { amazonTTSConfig: { apiKey: KEY, region: "eu-west-3" } }, "no voice available."],
      ["googleCloud", { googleTTSConfig: { apiKey: KEY, model: "" } }, "voice not found."],
      ["googleCloud", { googleTTSConfig: { apiKey: KEY, model: "fr-FR-Nobody" } }, "voice not found."],
    ] as const)(
      "%s with %j starts, and its speak fails at the voice lookup: %s",
      async (type, settings, end) => {
        const r = await speakWith(type, settings);
        // The engine starts even with incomplete settings, and the failure comes at the speak,
        // before any audio is requested: `sent` stays empty.
        expect([r.ready, r.spoke, r.sent]).toEqual([true, false, []]);
        // The full stop is escaped so that it matches itself, and the `$` rules out any text after
        // the expected ending.
        expect(r.errors.at(-1)).toMatch(new RegExp(`:speak failed, ${end.replace(".", "\\.")}$`));
      },
    );

    // Speed 2 becomes a percentage, 2 × 100 = "200%", while 0 becomes the keyword "slow" rather
    // than a rate of "0%".
    it.each([
      [0, "slow"],
      [2, "200%"],
    ])("at Google speed %s the prosody rate is %j", async (speed, rate) => {
      const r = await speakWith("googleCloud", {
        googleTTSConfig: { apiKey: KEY, model: "fr-FR-Wavenet-A", speed },
      });
      expect([r.spoke, r.errors]).toEqual([true, []]);
      expect(String(r.sent[0]?.params?.ssml)).toContain(`<prosody rate="${rate}" pitch="default">`);
    });
  });
});

describe("the system's voice", () => {
  afterEach(() => speechSynthesizer.reset());

  // A speed of 0.3 is raised to 0.5 while 1 passes unchanged, and the same number serves as rate
  // and pitch.
  it.each([
    [0.3, 0.5],
    [1, 1],
  ])(
    "at speed %s speaks at rate and pitch %s: generating, then playing from the voice's start, then idle",
    async (speed, rate) => {
      const asked: { rate: number; pitch: number }[] = [];
      const states: string[] = [];
      speechSynthesizer.set({
        available: () => true,
        speak: async (_text, o) => {
          asked.push({ rate: o.rate, pitch: o.pitch });
          // The marker is pushed before `onStart`, so the final order proves that "playing" waits
          // for the voice to start and does not follow the call itself.
          states.push("(voice starts)");
          o.onStart?.();
          return null;
        },
        stop: () => {},
      });
      const engine = new NativeTTS(() => {});
      await engine.init(ttsFromJson({ enable: true, type: "native", nativeConfig: { speed } }), "fr");
      expect(await engine.speak("Bonjour", (s) => states.push(s))).toBe(true);
      expect(asked).toEqual([{ rate, pitch: rate }]);
      expect(states).toEqual(["generating", "(voice starts)", "playing", "idle"]);
    },
  );
});

describe("speaking through ElevenLabs", () => {
  afterEach(() => {
    directHttp.reset();
    audioPlayer.reset();
  });

  it.each([
    [
      "audio the browser cannot decode",
      "NotSupportedError: no supported source",
      "TTS:ELEVENLABS:speak failed, audio not played: NotSupportedError: no supported source",
    ],
    ["a played reply", null, ""],
  ])("reports %s", async (_, refusal, message) => {
    const sent: Request[] = [];
    directHttp.set(
      createMemoryHttp(async (r) => {
        // A clone is kept so that the body can still be read at the end of the test, whatever has
        // been done with the request itself.
        sent.push(r.clone());
        return r.url.endsWith("/v1/voices")
          ? Response.json({ voices: [{ name: "Aria", voice_id: "a1" }] })
          : new Response(new Uint8Array([1, 2, 3, 4]));
      }),
    );
    // Filled in when `play` runs, so the test decides when the audio finishes. With a refusal it
    // stays an empty function and calling it changes nothing.
    let ended: () => void = () => {};
    audioPlayer.set({
      play: async () => refusal ?? { ended: new Promise<void>((r) => (ended = r)), stop: () => ended() },
    });
    const c = new TextToSpeechController();
    // The configured voice is "aria" and the service lists "Aria"; the request checked at the end
    // carries "a1", so the lookup ignores case.
    await c.init(
      "fr",
      ttsFromJson({ enable: true, type: "elevenLabs", elevenLabsConfig: { apiKey: "k", voice: "aria" } }),
      {
        elevenlabs: "http://127.0.0.1:9/el",
      },
    );
    await c.speak("Bonjour");
    // `speak` has returned while the audio is still running, hence "playing"; idle comes after
    // `ended`.
    expect([c.ttsState, c.errorMessage]).toEqual([refusal ? "error" : "playing", message]);
    ended();
    // Gives the callbacks waiting on `ended` a turn before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.ttsState).toBe(refusal ? "error" : "idle");
    expect(await sent.at(-1)?.json()).toMatchObject({
      voice_id: "a1",
      voice_settings: { stability: 0.75, similarity_boost: 0.5 },
    });
  });
});
