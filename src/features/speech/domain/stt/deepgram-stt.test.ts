/*
 * Runs the Deepgram engine end to end against a local test server: real sockets and HTTP, with
 * only the microphone held in memory. Every report the engine makes is flattened into a
 * "name:value" string in one list, so the tests can check the order of reports as well as their
 * content. The server is started once for the file and reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DEMO_TRANSCRIPTION } from "../../../../../jeedom-standin/speech/speech-endpoints.ts";
import { type Standin, startStandin } from "../../../../../jeedom-standin/standin.ts";
import { MemoryMicrophone } from "../../../../platform/microphone/memory-microphone.ts";
import { microphone } from "../../../../platform/microphone/microphone.ts";
import { type SocketOpener, webSockets } from "../../../../platform/web-socket/web-socket.ts";
import type { SttReports } from "./base-stt.ts";
import { DeepgramStt } from "./deepgram-stt.ts";

const KEY = "unit-deepgram-key";

/** Node's sockets through `ws`, as the browser's would open them. */
const nodeSockets: SocketOpener = {
  open(url, protocols, handlers) {
    const socket = new WebSocket(url, protocols);
    socket.on("open", () => handlers.onOpen());
    socket.on("message", (data, binary) => {
      // Results come as text frames; binary ones are dropped.
      if (!binary) handlers.onMessage(String(data));
    });
    // An "error" event without a listener would be thrown by Node and end the run. The close that
    // follows carries the outcome.
    socket.on("error", () => {});
    socket.on("close", (code, reason) => handlers.onClose(code, String(reason)));
    // With a listener on this event, ws leaves a refused handshake to the listener, so the close
    // is reported by hand, with the abnormal code 1006.
    socket.on("unexpected-response", () => handlers.onClose(1006, "connection failed"));
    return {
      send: (data) => {
        // In ws, sending while the socket is still connecting throws, so data is passed on only
        // when it is open.
        if (socket.readyState === WebSocket.OPEN) socket.send(data as Buffer);
      },
      close: () => socket.close(1000),
    };
  },
};

describe("Deepgram's live transcription", () => {
  let standin: Standin;
  let mic: MemoryMicrophone;
  beforeAll(async () => {
    standin = await startStandin({ faults: true, speechKey: KEY });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    mic = new MemoryMicrophone();
    microphone.set(mic);
    webSockets.set(nodeSockets);
  });
  afterEach(() => {
    microphone.reset();
    webSockets.reset();
  });

  async function engine(key = KEY) {
    const seen: string[] = [];
    const r = (name: string) => (v: string | boolean) => seen.push(`${name}:${v}`);
    const reports: SttReports = {
      onTranscription: r("text"),
      onSpeechEnd: r("end"),
      onListeningChanged: r("listening"),
      onWaitingWakeWordChanged: r("waiting"),
      onHotwordDetected: r("hotword"),
      onError: r("error"),
    };
    // The engine swaps the leading "http" of this address for "ws" when it opens its socket, so
    // one address serves both the key check and the stream.
    const deepgram = new DeepgramStt(reports, { deepgram: `${standin.url}/speech/deepgram` });
    const ok = await deepgram.init({ apiKey: key, model: "nova-2" }, "fr");
    return { deepgram, seen, ok };
  }

  const until = async (check: () => boolean) => {
    // Polls every 5 ms for about 1 s at the least, then returns without failing; the assertions
    // after it show whether the condition was met.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  it("streams 16 kHz chunks over the socket opened with the key, and ends the utterance on speech_final", async () => {
    const { deepgram, seen, ok } = await engine();
    expect(ok).toBe(true);
    await deepgram.startListening();
    // 16 chunks of 1600 samples make 1.6 s of sound at 16 kHz.
    for (let i = 0; i < 16; i++) mic.feed(new Int16Array(1600).fill(3000));
    await until(() => seen.includes(`end:${DEMO_TRANSCRIPTION}`));
    await deepgram.stopListening();
    // The empty end comes from the start, which clears the shown text. The first hotword:false
    // goes with the finished utterance, just before its text, and the last one comes from the
    // stop.
    expect(seen.filter((s) => s.startsWith("end:") || s.startsWith("hotword:"))).toEqual([
      "end:",
      "hotword:false",
      `end:${DEMO_TRANSCRIPTION}`,
      "hotword:false",
    ]);
    // The start also reports an empty text, so it is left out; more than one remaining text shows
    // that transcripts arrive while the speech is still going on.
    expect(seen.filter((s) => s.startsWith("text:") && s !== "text:").length).toBeGreaterThan(1);
    const socket = standin.received.all().find((c) => c.endpoint === "deepgram" && c.params?.socket);
    expect(socket?.params).toMatchObject({ encoding: "linear16", sample_rate: "16000", language: "fr-FR" });
    expect(mic.isOpen).toBe(false);
  });

  it.each([
    ["an empty key", "", "error:STT:DEEPGRAM:accessKey is empty!"],
    ["a key the service refuses", "wrong", "error:STT:DEEPGRAM:API key is invalid!"],
  ])("does not start with %s", async (_, key, error) => {
    const { ok, seen } = await engine(key);
    // The whole list is compared, so init makes exactly one report: the error, with no listening
    // change.
    expect([ok, seen]).toEqual([false, [error]]);
  });

  it("reports a result that is not JSON as a stream error", async () => {
    const { deepgram, seen } = await engine();
    // Set after engine(), because its key check calls the same service and has to succeed first.
    standin.faults.set({ target: "deepgram", kind: "malformed", times: 1 });
    await deepgram.startListening();
    mic.feed(new Int16Array(1600));
    await until(() => seen.some((s) => s.includes("Transcriber stream error")));
    await deepgram.stopListening();
    expect(seen).toContain("error:STT:DEEPGRAM:Transcriber stream error: a result that is not JSON");
    // The cycle's end clears it.
    expect(seen.at(-1)).toBe("error:");
  });
});
