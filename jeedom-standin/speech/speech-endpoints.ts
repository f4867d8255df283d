// Look-alikes of the cloud speech services the voice assistant calls, under "/speech/<service>/" on the
// stand-in's address, so that the assistant works offline: Groq's transcription, Deepgram's key check
// (its live socket is in deepgram-socket.ts), and the voice lists and synthesis of ElevenLabs, Google
// Cloud, Azure and Polly. Every request must carry the demo key; every answer allows any origin, as the
// services do for browsers. The log keeps what was asked, never a key.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { multipartBoundary, parseMultipart } from "../files/multipart.ts";
import { parseJsonObject, readBody, sendBytes, sendJson, sendText, textOf } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import { toneWav, wavFacts } from "./demo-audio.ts";

/**
 * The trailing slash matters: the dispatcher cuts off exactly this prefix and expects the service
 * name to come next. The path of the Deepgram socket is built from it as well.
 */
export const SPEECH_PREFIX = "/speech/";

/** What the Groq look-alike hears in any recording. */
export const DEMO_TRANSCRIPTION = "Quelle est la température ?";

/** The access key id of the Polly look-alike; its secret is the demo key. */
export const DEMO_AWS_KEY_ID = "AKIADEMOSPEECH";

/**
 * These names are the first path segment after the prefix, the endpoint names in the log and the
 * fault targets. The type is derived from the list, so adding a name makes the compiler ask for
 * its refusal and its answer.
 */
export const SPEECH_SERVICES = ["groq", "deepgram", "elevenlabs", "google", "azure", "polly"] as const;
export type SpeechService = (typeof SPEECH_SERVICES)[number];

export interface SpeechDeps {
  /**
   * A function and not a string, so the key is looked up anew for each request.
   */
  key: () => string;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
}

/**
 * Each header a service uses for its key or signature has to be listed here, or browsers block the
 * call after the preflight. Authorization must be spelled out in any case, as a wildcard does not
 * cover it.
 */
const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers":
    "Authorization, Content-Type, xi-api-key, X-Goog-Api-Key, Ocp-Apim-Subscription-Key, X-Microsoft-OutputFormat, X-Amz-Date, X-Amz-Content-Sha256, X-Amz-Security-Token",
  "Access-Control-Max-Age": "600",
};

/**
 * Synthesis accepts the voice_id values of this list and answers 404 for others, so what is listed
 * and what can be spoken stay in step.
 */
const ELEVENLABS_VOICES = [
  { voice_id: "9BWtsMINqrJLrRacOk9x", name: "Aria" },
  { voice_id: "CwhRBWXzGAHq8TQ4Fs17", name: "Roger" },
  { voice_id: "EXAVITQu4vr4xnSDxMaL", name: "Sarah" },
];
/**
 * Requests are matched against name, in full and with its case.
 */
const GOOGLE_VOICES = [
  { languageCodes: ["fr-FR"], name: "fr-FR-Studio-A", ssmlGender: "FEMALE", naturalSampleRateHertz: 24000 },
  { languageCodes: ["fr-FR"], name: "fr-FR-Wavenet-A", ssmlGender: "FEMALE", naturalSampleRateHertz: 24000 },
  {
    languageCodes: ["en-US"],
    name: "en-US-Standard-Aria",
    ssmlGender: "FEMALE",
    naturalSampleRateHertz: 24000,
  },
];
/**
 * Served as a bare array, unlike the other lists, which sit in an object. Synthesis does not look
 * voices up here.
 */
const AZURE_VOICES = [
  {
    Name: "Microsoft Server Speech Text to Speech Voice (fr-FR, DeniseNeural)",
    DisplayName: "Denise",
    ShortName: "fr-FR-DeniseNeural",
    Gender: "Female",
    Locale: "fr-FR",
  },
  {
    Name: "Microsoft Server Speech Text to Speech Voice (en-US, AriaNeural)",
    DisplayName: "Aria",
    ShortName: "en-US-AriaNeural",
    Gender: "Female",
    Locale: "en-US",
  },
];
const POLLY_VOICES = [
  {
    Id: "Lea",
    Name: "Léa",
    LanguageCode: "fr-FR",
    Gender: "Female",
    SupportedEngines: ["neural", "standard"],
  },
  { Id: "Aria", Name: "Aria", LanguageCode: "en-NZ", Gender: "Female", SupportedEngines: ["neural"] },
];

/**
 * Sets the headers on the response ahead of any answer, so that refusals and errors carry them too
 * and a browser page can read them.
 */
function sendCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/**
 * Node stores header names in lower case, hence the conversion. A missing header becomes an empty
 * string, so callers need no check for undefined.
 */
const header = (req: IncomingMessage, name: string): string => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? "") : (v ?? "");
};

/** The key a request carries in its service's own way. */
function givenKey(service: SpeechService, req: IncomingMessage): string {
  switch (service) {
    case "groq":
      // Drops the scheme word in any case: "Bearer abc" gives "abc". A header without the scheme
      // is compared as it stands.
      return header(req, "authorization").replace(/^Bearer\s+/i, "");
    case "deepgram":
      return header(req, "authorization").replace(/^Token\s+/i, "");
    case "elevenlabs":
      return header(req, "xi-api-key");
    case "google":
      return header(req, "x-goog-api-key");
    case "azure":
      return header(req, "ocp-apim-subscription-key");
    case "polly": {
      // A SigV4 signature names its key id; the look-alike trusts a well-formed one of the demo id.
      const auth = header(req, "authorization");
      // The pattern is anchored at both ends and captures the key id before the first slash of the
      // scope, which must continue with eight digits, a region, polly and aws4_request. For
      // "Credential=AKIADEMOSPEECH/..." it captures AKIADEMOSPEECH; any other layout gives
      // undefined.
      const id =
        /^AWS4-HMAC-SHA256 Credential=([^/]+)\/\d{8}\/[^/]+\/polly\/aws4_request, SignedHeaders=[^,]+, Signature=[0-9a-f]{64}$/.exec(
          auth,
        )?.[1];
      // A signed request never contains the secret, so there is no key to hand back. The word
      // "signed" stands in for it, and the dispatcher compares with that same word.
      return id === DEMO_AWS_KEY_ID ? "signed" : "";
    }
  }
}

/**
 * Body and status for a wrong or missing key, in a different error shape for each service. Google
 * and Polly answer 403, the others 401.
 */
const REFUSALS: Record<SpeechService, [unknown, number]> = {
  groq: [
    { error: { message: "Invalid API Key", type: "invalid_request_error", code: "invalid_api_key" } },
    401,
  ],
  deepgram: [{ err_code: "INVALID_AUTH", err_msg: "Invalid credentials." }, 401],
  elevenlabs: [{ detail: { status: "invalid_api_key", message: "Invalid API key" } }, 401],
  google: [
    { error: { code: 403, message: "The request is missing a valid API key.", status: "PERMISSION_DENIED" } },
    403,
  ],
  azure: [{ error: { code: "401", message: "Access denied due to invalid subscription key." } }, 401],
  polly: [{ message: "The security token included in the request is invalid." }, 403],
};

async function groq(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method !== "POST" || path !== "/openai/v1/audio/transcriptions")
    return sendText(res, "not found", 404);
  const boundary = multipartBoundary(header(req, "content-type"));
  // Without a boundary the body is not read at all and the request ends in the 400 below.
  const parts = boundary ? parseMultipart(await readBody(req), boundary) : undefined;
  if (!parts)
    return sendJson(
      res,
      { error: { message: "request must be multipart/form-data", type: "invalid_request_error" } },
      400,
    );
  const field = (name: string) => parts.find((p) => p.name === name);
  const file = field("file");
  const wav = file ? wavFacts(file.data) : undefined;
  // Logged before the checks, so rejected uploads appear as well. The WAV facts are added only
  // when the file could be read as one.
  deps.received.add({
    endpoint: "groq",
    params: {
      model: field("model")?.data.toString("utf8") ?? "",
      language: field("language")?.data.toString("utf8") ?? "",
      fileName: file?.filename ?? "",
      bytes: file?.data.length ?? 0,
      ...(wav ?? {}),
    },
  });
  // The file is checked before the model, so an upload lacking both is told about the file.
  if (!wav)
    return sendJson(
      res,
      { error: { message: "file must be a WAV recording", type: "invalid_request_error" } },
      400,
    );
  if (!field("model"))
    return sendJson(res, { error: { message: "model is required", type: "invalid_request_error" } }, 400);
  // The transcript starts with a space, so callers that compare or display it have to trim it.
  sendJson(res, { text: ` ${DEMO_TRANSCRIPTION}`, x_groq: { id: `req_${Date.now().toString(36)}` } });
}

/**
 * Reads the posted audio only to log its size and answers with an empty transcript. Reaching this
 * point already means that the key was accepted.
 */
async function deepgramCheck(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method !== "POST" || path !== "/v1/listen") return sendText(res, "not found", 404);
  const bytes = (await readBody(req)).length;
  deps.received.add({ endpoint: "deepgram", params: { bytes } });
  sendJson(res, {
    metadata: { request_id: `dg-${Date.now().toString(36)}` },
    results: { channels: [{ alternatives: [{ transcript: "", confidence: 0 }] }] },
  });
}

async function elevenlabs(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method === "GET" && path === "/v1/voices") {
    deps.received.add({ endpoint: "elevenlabs", params: { list: true } });
    return sendJson(res, { voices: ELEVENLABS_VOICES });
  }
  // Matches exactly one segment after text-to-speech, so a path with anything further, such as
  // "/stream", gets 404.
  const voice = /^\/v1\/text-to-speech\/([^/]+)$/.exec(path)?.[1];
  if (req.method !== "POST" || voice === undefined) return sendText(res, "not found", 404);
  const body = parseJsonObject((await readBody(req)).toString("utf8"));
  // Decoded before the lookup because the path may hold the id percent-encoded.
  const voiceId = decodeURIComponent(voice);
  deps.received.add({
    endpoint: "elevenlabs",
    params: {
      voice_id: voiceId,
      model_id: textOf(body?.model_id),
      text: textOf(body?.text),
      voice_settings: body?.voice_settings ?? null,
    },
  });
  // The text is checked before the voice: an empty text for an unknown voice gives 400, not 404. A
  // body that could not be parsed ends here too, after being logged with empty values.
  if (!body || textOf(body.text) === "")
    return sendJson(res, { detail: { status: "invalid_request", message: "text is required" } }, 400);
  if (!ELEVENLABS_VOICES.some((v) => v.voice_id === voiceId))
    return sendJson(
      res,
      { detail: { status: "voice_not_found", message: "A voice with that voice_id was not found." } },
      404,
    );
  sendBytes(res, toneWav(), "audio/wav");
}

async function google(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method === "GET" && path === "/v1/voices") {
    deps.received.add({ endpoint: "google", params: { list: true } });
    return sendJson(res, { voices: GOOGLE_VOICES });
  }
  if (req.method !== "POST" || path !== "/v1/text:synthesize") return sendText(res, "not found", 404);
  const body = parseJsonObject((await readBody(req)).toString("utf8"));
  const input = body && typeof body.input === "object" ? (body.input as Record<string, unknown>) : {};
  const voice = body && typeof body.voice === "object" ? (body.voice as Record<string, unknown>) : {};
  deps.received.add({ endpoint: "google", params: { ssml: textOf(input.ssml), voice: textOf(voice.name) } });
  // A request without a voice name matches nothing in the list and is refused in the same way.
  if (!GOOGLE_VOICES.some((v) => v.name === textOf(voice.name)))
    return sendJson(
      res,
      { error: { code: 400, message: "Voice does not exist.", status: "INVALID_ARGUMENT" } },
      400,
    );
  // The audio travels inside JSON as base64 here, where the other services send the bytes
  // directly.
  sendJson(res, { audioContent: toneWav().toString("base64") });
}

async function azure(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method === "GET" && path === "/cognitiveservices/voices/list") {
    deps.received.add({ endpoint: "azure", params: { list: true } });
    return sendJson(res, AZURE_VOICES);
  }
  if (req.method !== "POST" || path !== "/cognitiveservices/v1") return sendText(res, "not found", 404);
  const ssml = (await readBody(req)).toString("utf8");
  deps.received.add({ endpoint: "azure", params: { ssml, format: header(req, "x-microsoft-outputformat") } });
  // The only test of the body: it must contain an opening speak tag. The SSML is not parsed, and
  // it has been logged whatever the outcome.
  if (!ssml.includes("<speak")) return sendText(res, "Bad Request", 400);
  sendBytes(res, toneWav(), "audio/wav");
}

async function polly(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: SpeechDeps,
): Promise<void> {
  if (req.method === "GET" && path === "/v1/voices") {
    deps.received.add({ endpoint: "polly", params: { list: true } });
    return sendJson(res, { Voices: POLLY_VOICES });
  }
  if (req.method !== "POST" || path !== "/v1/speech") return sendText(res, "not found", 404);
  const body = parseJsonObject((await readBody(req)).toString("utf8"));
  deps.received.add({
    endpoint: "polly",
    params: { text: textOf(body?.Text), voice: textOf(body?.VoiceId), format: textOf(body?.OutputFormat) },
  });
  // Compares with Id, not Name. The two differ for Léa, whose Id is "Lea" without the accent.
  if (!POLLY_VOICES.some((v) => v.Id === textOf(body?.VoiceId)))
    return sendJson(res, { message: "Voice id is not valid." }, 400);
  sendBytes(res, toneWav(), "audio/mpeg");
}

/**
 * All six functions share one signature, which lets the dispatcher call whichever the service name
 * selects.
 */
const ANSWER = { groq, deepgram: deepgramCheck, elevenlabs, google, azure, polly } as const;

/** Every method under "/speech/": CORS, the demo key, the service's fault, then its answer. */
export function speechEndpoint(deps: SpeechDeps) {
  return async ({ req, res, path }: RequestContext): Promise<void> => {
    sendCors(res);
    // Preflights carry no key, so they are answered before the check, and for any path under the
    // prefix.
    if (req.method === "OPTIONS") return sendText(res, "", 204);
    // For "/speech/groq/openai/v1/audio/transcriptions" the name is "groq", and the rest is joined
    // again below as "/openai/v1/audio/transcriptions", the path the service function compares.
    const [name = "", ...rest] = path.slice(SPEECH_PREFIX.length).split("/");
    const service = SPEECH_SERVICES.find((s) => s === name);
    if (!service) return sendText(res, "not found", 404);
    if (givenKey(service, req) !== (service === "polly" ? "signed" : deps.key())) {
      // Records that the service was called with a bad key but not the value that was sent.
      deps.received.add({ endpoint: service, params: { refused: "key" } });
      const [body, status] = REFUSALS[service];
      return sendJson(res, body, status);
    }
    // Taken only after the key check, so a refused request does not use up a fault meant for a
    // valid one.
    const fault = deps.faults.take([service]);
    // A true result means the fault has dealt with the response, so the normal answer must not
    // run. Otherwise the request goes on as usual.
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    await ANSWER[service](`/${rest.join("/")}`, req, res, deps);
  };
}
