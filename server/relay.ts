import type { IncomingMessage, ServerResponse } from "node:http";
import { Readable } from "node:stream";

// Relays, for servers a page cannot call itself (no CORS headers, http from an https page), the
// companion plugin's API (its JSON-RPC calls, long polling and the pairing exchange), event stream,
// and server images. Nothing else.

export const RELAY_PREFIX = "/relay/";
export const RELAY_FAILURE_HEADER = "x-vantoro-relay-error";

const API = "/plugins/vantoro/core/api/";
const POST_PATHS = [`${API}vantoro.api.php`, `${API}vantoro_polling.api.php`, `${API}connect.api.php`];
const STREAM_PATH = `${API}vantoro_SSE.api.php`;
const IMAGE = /\.(png|jpe?g|gif|webp|svg|bmp|ico)$/i;

export interface RelayOptions {
  fetchImpl?: typeof fetch;
  /** Refuses targets; every target is allowed by default (the app host listens on loopback). */
  allowTarget?: (target: URL) => boolean;
}

/** The server address a relay path stands for: /relay/<scheme>/<host[:port]>/<path>?<query>. */
export function relayTarget(pathAndQuery: string): URL | undefined {
  if (!pathAndQuery.startsWith(RELAY_PREFIX)) return undefined;
  const rest = pathAndQuery.slice(RELAY_PREFIX.length);
  const m = /^(https?)\/([^/?#]+)(\/[^?#]*)(\?[^#]*)?$/.exec(rest);
  if (!m) return undefined;
  try {
    const target = new URL(`${m[1]}://${m[2]}${m[3]}${m[4] ?? ""}`);
    // The path must stay the one asked for: no dot segments, no user info.
    if (target.username || target.password || target.pathname !== m[3]) return undefined;
    return target;
  } catch {
    return undefined;
  }
}

/** Whether a method and path may be relayed. */
export function isRelayedPath(method: string, pathname: string): boolean {
  if (method === "POST") return POST_PATHS.some((p) => pathname.endsWith(p));
  if (method === "GET" || method === "HEAD") return pathname.endsWith(STREAM_PATH) || IMAGE.test(pathname);
  return false;
}

/** A request from another site (not the app's own pages) is refused. */
function isCrossSite(req: IncomingMessage): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site === "cross-site" || site === "same-site") return true;
  const origin = req.headers.origin;
  return origin !== undefined && origin !== "null" && new URL(origin).host !== req.headers.host;
}

function refuse(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", [RELAY_FAILURE_HEADER]: text });
  res.end(text);
}

/** Handles relay requests; returns false for every other path. */
export function createRelay(options: RelayOptions = {}) {
  const fetchImpl = options.fetchImpl ?? fetch;
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url ?? "/";
    if (!url.startsWith(RELAY_PREFIX)) return false;
    const method = req.method ?? "GET";
    const target = relayTarget(url);
    if (!target || !isRelayedPath(method, target.pathname) || options.allowTarget?.(target) === false) {
      refuse(res, 403, "not relayed");
      return true;
    }
    if (isCrossSite(req)) {
      refuse(res, 403, "cross-site");
      return true;
    }
    const abort = new AbortController();
    res.on("close", () => abort.abort());
    void forward(fetchImpl, req, res, method, target, abort.signal);
    return true;
  };
}

async function forward(
  fetchImpl: typeof fetch,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  target: URL,
  signal: AbortSignal,
) {
  const headers: Record<string, string> = {};
  for (const h of ["content-type", "accept", "last-event-id"]) {
    const v = req.headers[h];
    if (typeof v === "string") headers[h] = v;
  }
  let upstream: Response;
  try {
    upstream = await fetchImpl(target, {
      method,
      headers,
      body: method === "POST" ? (Readable.toWeb(req) as ReadableStream<Uint8Array>) : undefined,
      redirect: "manual",
      signal,
      duplex: "half",
    } as RequestInit);
  } catch {
    if (!res.headersSent) refuse(res, 502, "server unreachable");
    return;
  }
  const out: Record<string, string> = {
    // Relayed content never runs as a page of the app's origin.
    "content-security-policy": "sandbox; default-src 'none'",
    "x-content-type-options": "nosniff",
    "cache-control": upstream.headers.get("cache-control") ?? "no-store",
  };
  const type = upstream.headers.get("content-type");
  if (type) out["content-type"] = type;
  res.writeHead(upstream.status >= 300 && upstream.status < 400 ? 502 : upstream.status, out);
  res.flushHeaders();
  if (!upstream.body || method === "HEAD") {
    res.end();
    return;
  }
  try {
    for await (const chunk of upstream.body as unknown as AsyncIterable<Uint8Array>) {
      if (!res.write(chunk)) await new Promise((ok) => res.once("drain", ok));
    }
  } catch {
    // The server or the page went away mid-stream.
  }
  res.end();
}
