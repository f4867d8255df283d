import { AwsClient } from "aws4fetch";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type Standin, startStandin } from "../standin.ts";
import { result } from "../test-client.ts";
import { toneWav, wavFacts } from "./demo-audio.ts";
import { DEMO_AWS_KEY_ID, DEMO_TRANSCRIPTION } from "./speech-endpoints.ts";

const KEY = "demo-test-key";
type Reply = Record<string, unknown>;
/**
 * The services label their voices under different fields, so the caller names the one to collect.
 */
const names = (list: unknown, key: string) => (list as Reply[]).map((v) => String(v[key]));
let standin: Standin;
const at = (path: string) => `${standin.url}/speech/${path}`;

beforeAll(async () => {
  standin = await startStandin({ faults: true, speechKey: KEY });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Sets no Content-Type on purpose: fetch writes it with the multipart boundary it generated, and
 * the endpoint cannot split the form without that boundary.
 */
function upload(wav: Uint8Array, key = KEY): Promise<Response> {
  const form = new FormData();
  form.append("file", new Blob([wav as BlobPart], { type: "audio/wav" }), "stt.wav");
  form.append("model", "whisper-large-v3");
  form.append("language", "fr");
  return fetch(at("groq/openai/v1/audio/transcriptions"), {
    method: "POST",
    headers: { Authorization: `Bearer ${key}` },
    body: form,
  });
}

describe("the speech look-alikes", () => {
  it("transcribe a WAV with the demo key, refuse other keys and other files, and log no key", async () => {
    const ok = await upload(toneWav(0.3));
    expect(ok.status).toBe(200);
    expect(ok.headers.get("access-control-allow-origin")).toBe("*");
    // The trim is needed because the endpoint puts a space before the transcript.
    expect(((await ok.json()) as { text: string }).text.trim()).toBe(DEMO_TRANSCRIPTION);
    expect((await upload(toneWav(0.3), "wrong")).status).toBe(401);
    expect((await upload(new TextEncoder().encode("not a wav"))).status).toBe(400);
    const logged = standin.received.all().filter((c) => c.endpoint === "groq");
    // Entries are in order of arrival, so the first is the accepted upload. Its sample rate and
    // channel count were read from the WAV header, not from form fields.
    expect(logged[0].params).toMatchObject({
      fileName: "stt.wav",
      sampleRate: 16000,
      channels: 1,
      model: "whisper-large-v3",
    });
    // Searches the whole log, including the entries of the refused key and the rejected file.
    expect(JSON.stringify(standin.received.all())).not.toContain(KEY);
  });

  it.each([
    ["elevenlabs", "elevenlabs/v1/voices", { "xi-api-key": KEY }, (j: Reply) => names(j.voices, "name")],
    ["google", "google/v1/voices", { "X-Goog-Api-Key": KEY }, (j: Reply) => names(j.voices, "name")],
    [
      "azure",
      "azure/cognitiveservices/voices/list",
      { "Ocp-Apim-Subscription-Key": KEY },
      (j: Reply) => names(j, "DisplayName"),
    ],
  ])("list %s voices, Aria among them", async (_, path, headers, names) => {
    const res = await fetch(at(path), { headers });
    expect(res.status).toBe(200);
    expect(names(await res.json()).join(" ")).toContain("Aria");
    // The same request without a key. The bound covers both refusal codes in use: 403 from Google,
    // 401 from the other two.
    expect((await fetch(at(path))).status).toBeGreaterThanOrEqual(401);
  });

  it("synthesize a WAV for a known voice and keep the voice settings sent", async () => {
    const res = await fetch(at("elevenlabs/v1/text-to-speech/9BWtsMINqrJLrRacOk9x"), {
      method: "POST",
      headers: { "xi-api-key": KEY, "Content-Type": "application/json" },
      body: JSON.stringify({
        text: "Bonjour",
        model_id: "eleven_multilingual_v2",
        voice_settings: { stability: 0.75, similarity_boost: 0.5 },
      }),
    });
    expect(res.headers.get("content-type")).toBe("audio/wav");
    expect(wavFacts(Buffer.from(await res.arrayBuffer()))?.sampleRate).toBe(16000);
    // Reads the newest entry, so it has to run before the next request is sent. The match is
    // partial, which lets similarity_boost go unmentioned.
    expect(standin.received.all().at(-1)?.params).toMatchObject({
      text: "Bonjour",
      voice_settings: { stability: 0.75 },
    });
    // Carries a valid key and a non-empty text, because those are checked before the voice and
    // would give 401 or 400 instead of 404.
    const unknown = await fetch(at("elevenlabs/v1/text-to-speech/nobody"), {
      method: "POST",
      headers: { "xi-api-key": KEY },
      body: JSON.stringify({ text: "x" }),
    });
    expect(unknown.status).toBe(404);
  });

  it("take Polly requests signed with the demo key id, and no others", async () => {
    // Region and service are given explicitly since a local address does not reveal them. The
    // endpoint requires "polly" in the credential scope but accepts other regions.
    const signed = new AwsClient({
      accessKeyId: DEMO_AWS_KEY_ID,
      secretAccessKey: KEY,
      region: "eu-west-3",
      service: "polly",
    });
    const voices = await signed.fetch(at("polly/v1/voices"));
    expect(names(((await voices.json()) as Reply).Voices, "Id")).toContain("Aria");
    // Differs from the first client in the key id alone, so the 403 can be put down to the id.
    const other = new AwsClient({
      accessKeyId: "AKIAOTHER",
      secretAccessKey: KEY,
      region: "eu-west-3",
      service: "polly",
    });
    expect((await other.fetch(at("polly/v1/voices"))).status).toBe(403);
  });

  it("answer CORS preflights and take faults", async () => {
    // Sent without a key, as browsers do for preflights; it must be answered before the key check.
    const pre = await fetch(at("groq/openai/v1/audio/transcriptions"), { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-headers")).toContain("xi-api-key");
    // Limited to one use and aimed at Groq, so the upload that follows receives a body that is not
    // valid JSON.
    standin.faults.set({ target: "groq", kind: "malformed", times: 1 });
    const bad = await upload(toneWav(0.3));
    await expect(bad.json()).rejects.toThrow();
  });

  it("transcribe a live socket opened with the key as subprotocol, ending on speech_final", async () => {
    const socket = new WebSocket(
      `${at("deepgram/v1/listen").replace("http", "ws")}?encoding=linear16&sample_rate=16000`,
      ["token", KEY],
    );
    type Message = { speech_final: boolean; channel: { alternatives: { transcript: string }[] } };
    const messages: Message[] = [];
    // The listener is attached before waiting for the socket to open, so no result can slip past
    // it.
    const final = new Promise<Message>((resolve, reject) => {
      socket.on("message", (data) => {
        const m = JSON.parse(String(data)) as Message;
        messages.push(m);
        if (m.speech_final) resolve(m);
      });
      socket.on("error", reject);
    });
    await new Promise((ok) => socket.on("open", ok));
    // 16 messages of 3,200 bytes make 51,200 bytes, or 1.6 s. The fifteenth reaches the 48,000
    // bytes that trigger the final result, so no CloseStream is needed; interim results come at
    // the fifth, tenth and fifteenth.
    for (let i = 0; i < 16; i++) socket.send(Buffer.alloc(3200));
    const last = await final;
    socket.close();
    expect(last.channel.alternatives[0].transcript).toBe(DEMO_TRANSCRIPTION);
    expect(messages.some((m) => m.speech_final === false)).toBe(true);
    const refused = new WebSocket(at("deepgram/v1/listen").replace("http", "ws"), ["token", "wrong"]);
    // The ws client reports a refused handshake as an error whose message holds the HTTP status,
    // which the pattern looks for. If the socket opened, the promise would resolve and the test
    // would fail.
    await expect(
      new Promise((ok, ko) => {
        refused.on("open", ok);
        refused.on("error", ko);
      }),
    ).rejects.toThrow(/401/);
  });

  it("make the demo's Rhasspy plugin active on the stand-in's address", async () => {
    const config = await result(standin, "pluginConfig", {
      plugin: "jeerhasspy",
      configKey: ["rhasspyAddr", "rhasspyPort", "active"],
    });
    // URL gives the port as a string, which is the form the expected configuration value has too.
    const { hostname, port } = new URL(standin.url);
    expect(config).toEqual({ rhasspyAddr: `http://${hostname}`, rhasspyPort: port, active: "1" });
  });
});

describe("the speech look-alikes beside a stand-in that answers CORS", () => {
  it("answer preflights with their own headers", async () => {
    // Closed in the finally block, so a failed expectation does not leave this second server
    // listening.
    const withCors = await startStandin({ cors: true, speechKey: KEY });
    try {
      const pre = await fetch(`${withCors.url}/speech/groq/openai/v1/audio/transcriptions`, {
        method: "OPTIONS",
      });
      expect(pre.headers.get("access-control-allow-headers")).toContain("Authorization");
    } finally {
      await withCors.close();
    }
  });
});
