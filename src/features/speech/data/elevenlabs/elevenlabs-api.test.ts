/*
 * Runs the ElevenLabs client against an in-memory HTTP handler and checks what it sends and which
 * exception a failure becomes. A helper installs the handler, records the requests and returns a
 * client already given a key and a base address. Error cases compare both the class and the exact
 * message, since synthesis and the voice list map the same status differently.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryHttp, directHttp } from "../../../../platform/http/http.ts";
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  ElevenLabsAPI,
  ForbiddenException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  TooManyRequestsException,
  UnauthorizedException,
  UnknownApiException,
} from "./elevenlabs-api.ts";

// The handler is installed in a shared holder, so it is reset to keep one test's replies out of
// the next.
afterEach(() => directHttp.reset());

function answering(handler: (r: Request) => Response | Promise<Response>) {
  const seen: Request[] = [];
  directHttp.set(
    createMemoryHttp(async (r) => {
      // A request body can be read only once. The clone leaves the test a body to read, whatever
      // the handler does with its own.
      seen.push(r.clone());
      return handler(r);
    }),
  );
  const api = new ElevenLabsAPI();
  // The base address has a path of its own, "/el", so a test can see that it is kept in front of
  // the service's path.
  api.init({ apiKey: "k1", baseUrl: "http://127.0.0.1:9/el" });
  return { api, seen };
}

describe("the ElevenLabs client", () => {
  // A detail without a message, as in the 404 case, gives the raw body. 402 has no class of its
  // own, so its number goes into the message: "402 - pay".
  it.each([
    [400, '{"detail": {"message": "m"}}', BadRequestException, "m"],
    [401, '{"detail": {"message": "bad key"}}', UnauthorizedException, "bad key"],
    [401, '{"detail": "d"}', UnauthorizedException, "d"],
    [403, "not json", ForbiddenException, "not json"],
    [404, '{"detail": {"status": "x"}}', NotFoundException, '{"detail": {"status": "x"}}'],
    [409, '{"other": 1}', ConflictException, '{"other": 1}'],
    [429, '{"detail": "slow down"}', TooManyRequestsException, "slow down"],
    [500, "", InternalServerErrorException, ""],
    [402, '{"detail": "pay"}', UnknownApiException, "Unknown error occurred: 402 - pay"],
  ])("maps a %i reply %s", async (status, body, kind, message) => {
    const { api } = answering(() => new Response(body, { status }));
    // One call serves both expectations, so the class and the message are those of the same error.
    const failed = api.synthesize({ voice_id: "v", model_id: "m", text: "t", voice_settings: null });
    await expect(failed).rejects.toBeInstanceOf(kind);
    await expect(failed).rejects.toHaveProperty("message", message);
  });

  // The list turns a reply other than 200 into its own error before the status mapping, so a 401
  // here is no UnauthorizedException. The "Exception: " part comes from that error's text form.
  it.each([
    [
      "a network failure",
      () => Promise.reject(new TypeError("Failed to fetch")),
      NoInternetConnectionException,
      "Failed to fetch",
    ],
    [
      "a time-out",
      () => Promise.reject(new DOMException("t", "TimeoutError")),
      DeadlineExceededException,
      "Request timed out",
    ],
    [
      "a list without voices",
      () => new Response('{"items": []}'),
      UnknownApiException,
      "Unknown error occurred: Exception: Failed to load voices",
    ],
    [
      "a list that is not JSON",
      () => new Response("<html>"),
      UnknownApiException,
      "Unknown error occurred: Exception: Failed to load voices",
    ],
    [
      "a refused key",
      () => new Response('{"detail": {"message": "bad key"}}', { status: 401 }),
      UnknownApiException,
      "Unknown error occurred: Exception: Failed to load voices",
    ],
    [
      "a server error",
      () => new Response("", { status: 500 }),
      UnknownApiException,
      "Unknown error occurred: Exception: Failed to load voices",
    ],
  ])("maps %s of the voice list", async (_, handler, kind, message) => {
    const { api } = answering(handler as () => Response);
    const failed = api.listVoices();
    await expect(failed).rejects.toBeInstanceOf(kind);
    await expect(failed).rejects.toHaveProperty("message", message);
  });

  it("lists voices with the key, reads missing names as empty, and sends nothing without a key", async () => {
    // The entry 3 isn't an object and is dropped, while the first voice stays with an empty name.
    const { api, seen } = answering(
      () => new Response('{"voices": [{"voice_id": "a"}, {"name": "Aria", "voice_id": "b"}, 3]}'),
    );
    expect(await api.listVoices()).toEqual([
      { name: "", voice_id: "a" },
      { name: "Aria", voice_id: "b" },
    ]);
    expect(seen[0].headers.get("xi-api-key")).toBe("k1");
    api.init({ apiKey: "", baseUrl: "http://127.0.0.1:9/el" });
    const failed = api.synthesize({ voice_id: "b", model_id: "m", text: "t", voice_settings: null });
    // Anchored at the end only, because the mapping puts "Unknown error occurred: Exception: " in
    // front.
    await expect(failed).rejects.toThrow(/ElevenLabs API key is not set. Please configure a valid API key.$/);
    // Still the one request of the voice list: the missing key is refused before anything is sent.
    expect(seen).toHaveLength(1);
  });

  it("puts the voice id in the path encoded, never as it stands", async () => {
    const { api, seen } = answering(() => new Response(new Uint8Array([1, 2, 3])));
    const audio = await api.synthesize({
      voice_id: "../x?y",
      model_id: "m",
      text: "t",
      voice_settings: { stability: 0.7, similarity_boost: 0.4 },
    });
    expect(audio.size).toBe(3);
    // "/" becomes %2F and "?" becomes %3F, so the id stays one path segment. Unencoded, ".." would
    // climb a level and "y" would become the query.
    expect(new URL(seen[0].url).pathname).toBe("/el/v1/text-to-speech/..%2Fx%3Fy");
    // The encoding concerns the path alone; the body carries the id as given.
    expect(await seen[0].json()).toEqual({
      voice_id: "../x?y",
      model_id: "m",
      text: "t",
      voice_settings: { stability: 0.7, similarity_boost: 0.4 },
    });
  });
});
