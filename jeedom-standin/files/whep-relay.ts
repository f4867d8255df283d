// WebRTC by WHEP for the cameras' live view. The stand-in has no media stack of its own: each
// offer posted to "/live/<camera>/whep" goes to the peer a test hands it (a browser page sending a
// drawn stream), whose answer is the reply. Without a peer the offer is refused (503), as a WHEP
// server whose source is offline. Like WHEP servers, it answers any origin, preflight included.
import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { readBody, sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

export const whepPrefix = "/live/";

/** Answers one SDP offer with an SDP answer. */
export type WhepPeer = (offer: string) => Promise<string>;

/** How long a peer has to answer. */
const ANSWER_MS = 10_000;
const OFFER_MAX_BYTES = 64 * 1024;

const OFFER = /^\/live\/([\w-]+)\/whep$/;
const SESSION = /^\/live\/([\w-]+)\/whep\/([\w-]+)$/;

function cors(res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type");
  res.setHeader("Access-Control-Allow-Methods", "POST, DELETE, OPTIONS");
  res.setHeader("Access-Control-Expose-Headers", "Location");
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("no answer")), ms);
    timer.unref();
    p.then(
      (v) => {
        clearTimeout(timer);
        ok(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        fail(e);
      },
    );
  });
}

export class WhepRelay {
  /** The peer that answers offers; none refuses them. */
  peer: WhepPeer | null = null;
  private sessions = 0;

  constructor(private readonly received: ReceivedLog) {}

  readonly endpoint = async ({ req, res, path }: RequestContext): Promise<void> => {
    cors(res);
    if (req.method === "OPTIONS") return sendText(res, "", 204);
    if (req.method === "DELETE") {
      const ended = SESSION.exec(path);
      if (!ended) return sendText(res, "", 404);
      this.received.add({ endpoint: "whep-end", params: { camera: ended[1], session: ended[2] } });
      return sendText(res, "", 200);
    }
    const camera = OFFER.exec(path)?.[1];
    if (!camera) return sendText(res, "not found", 404);
    if (!/^application\/sdp\b/i.test(req.headers["content-type"] ?? ""))
      return sendText(res, "an SDP offer is expected", 415);
    const body = await readBody(req);
    if (body.length > OFFER_MAX_BYTES) return sendText(res, "offer too large", 413);
    const offer = body.toString("utf8");
    this.received.add({ endpoint: "whep", params: { camera } });
    if (!offer.startsWith("v=0")) return sendText(res, "not an SDP offer", 400);
    const peer = this.peer;
    if (!peer) return sendText(res, "stream offline", 503);
    let answer: string;
    try {
      answer = await withTimeout(peer(offer), ANSWER_MS);
    } catch {
      return sendText(res, "the stream's peer did not answer", 504);
    }
    res.setHeader("Location", `${whepPrefix}${camera}/whep/${++this.sessions}`);
    sendText(res, answer, 201, "application/sdp");
  };
}
