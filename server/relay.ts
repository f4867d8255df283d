import {
  type ClientRequest,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { request as httpsRequest } from "node:https";
import { guardedLookup, type Resolver } from "./address-guard.ts";
import { type PairedServers, pairedBaseOf } from "./paired-servers.ts";

// Relays, for servers a page cannot call itself (no CORS headers, http from an https page), the companion
// plugin's API, long polling, pairing exchange, file transfer, event stream, and the pictures and icon fonts
// of the servers the app has paired. Nothing else: a wall tablet must not become a proxy into its home network.

export const RELAY_PREFIX = "/relay/";
export const RELAY_FAILURE_HEADER = "x-vantoro-relay-error";
/** Set on the server's own answers: the page learns that the relay reaches the server. */
export const RELAYED_HEADER = "x-vantoro-relayed";
/** The server's "Access-Control-Allow-Origin", passed on: the page learns whether it may call it directly. */
export const SERVER_CORS_HEADER = "x-vantoro-server-allow-origin";
/** Sent by the app's pages on registrations and relayed calls: no cross-site form or script can add it. */
export const RELAY_CALL_HEADER = "x-vantoro-relay";
/** Where the app registers the addresses of a paired server. */
export const PAIRED_SERVERS_PATH = "/relay-servers";

const MB = 1024 * 1024;

interface Route {
  readonly methods: readonly string[];
  /** Largest request body relayed. */
  readonly maxRequest: number;
  /** Largest reply relayed; a longer one is cut off as a failure. */
  readonly maxReply: number;
  /** Pictures are asked for by page elements, which cannot send the call header. */
  readonly headerFree?: boolean;
}

const API = "/plugins/vantoro/core/api/";
/** The plugin's paths, matched exactly after the server's base path. */
const ROUTES: Readonly<Record<string, Route>> = {
  [`${API}vantoro.api.php`]: { methods: ["POST"], maxRequest: MB, maxReply: 128 * MB },
  [`${API}vantoro_polling.api.php`]: { methods: ["POST"], maxRequest: MB, maxReply: 16 * MB },
  [`${API}connect.api.php`]: { methods: ["POST"], maxRequest: MB, maxReply: MB },
  [`${API}filePUT.api.php`]: { methods: ["POST"], maxRequest: 256 * MB, maxReply: MB },
  [`${API}backupGET.api.php`]: { methods: ["GET"], maxRequest: 0, maxReply: 256 * MB },
  // A stream lives for hours; the client opens a new one after this much.
  [`${API}vantoro_SSE.api.php`]: { methods: ["GET"], maxRequest: 0, maxReply: 256 * MB },
};
const IMAGE_ROUTE: Route = { methods: ["GET", "HEAD"], maxRequest: 0, maxReply: 32 * MB, headerFree: true };
const PICTURE_FILE = /\.(?:png|jpe?g|gif|webp|svg|bmp|ico)$/i;
const PLUGIN_ID = /^[A-Za-z0-9_-]+$/;
const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.~%+-]*$/;
/** A name a web server may run as a script, whatever follows it ("x.php/a.png", "a.php.png"). */
const SCRIPT = /\.(?:php\d?|phtml|phar|cgi|pl|py|sh|aspx?|jsp)(?:\.|$)/i;
/** Escapes that would change the path once the server decodes it. */
const PATH_ESCAPE = /%(?:2f|5c|2e|00)/i;

/**
 * Whether a path below the server's base path is a picture of its image folders: the data folders of
 * the plugins ("/plugins/<plugin>/data/…": the companion plugin's image folder, the covers, snapshots
 * and pictures the others keep). Any other folder of the server, and any script on the way, is not
 * relayed.
 */
export function isPicturePath(rest: string): boolean {
  const below = dataFolderPath(rest);
  return below !== undefined && PICTURE_FILE.test(below[below.length - 1]);
}

/** The segments below "/plugins/<plugin>/data/" when each is a plain name; undefined otherwise. */
function dataFolderPath(rest: string, plugin = PLUGIN_ID): string[] | undefined {
  const segments = rest.split("/");
  if (segments.length < 5 || segments[0] !== "" || segments[1] !== "plugins" || segments[3] !== "data")
    return undefined;
  if (!plugin.test(segments[2])) return undefined;
  const below = segments.slice(4);
  if (!below.every((x) => SEGMENT.test(x) && !SCRIPT.test(x) && !PATH_ESCAPE.test(x))) return undefined;
  return below;
}

/** The NVR's recorded clips and live playlists, which players ask for and downloads read. */
const NVR_MEDIA_ROUTE: Route = {
  methods: ["GET", "HEAD"],
  maxRequest: 0,
  maxReply: 64 * MB,
  headerFree: true,
};
const NVR_MEDIA_FILE = /\.(?:mp4|webm|m3u8|m4s|ts|mov|mkv)$/i;

/** Whether a path is a media file of the NVR plugin's data folder. */
export function isNvrMediaPath(rest: string): boolean {
  const below = dataFolderPath(rest, /^frigate$/);
  return below !== undefined && NVR_MEDIA_FILE.test(below[below.length - 1]);
}

/** The icon fonts the app draws server icons with: the server's own, and the plugin's. */
const ICON_FONT_ROUTE: Route = { methods: ["GET"], maxRequest: 0, maxReply: 4 * MB };
const ICON_FONT =
  /^\/(?:core\/css\/icon\/([a-z0-9]+)\/fonts\/\1|plugins\/vantoro\/assets\/fonts\/[A-Za-z]+)\.ttf$/;

export interface RelayTiming {
  /** Longest wait for the server's first answer (long polling holds 23 s). */
  firstByteMs: number;
  /** Longest silence within a reply (the event stream sends a heartbeat at least every 10 s). */
  idleMs: number;
}

export const RELAY_TIMING: RelayTiming = { firstByteMs: 30_000, idleMs: 30_000 };

export interface RelayOptions {
  timing?: Partial<RelayTiming>;
  /** Name resolution (tests give a fixed table). */
  resolver?: Resolver;
}

/** The server address a relay path stands for: /relay/<scheme>/<host[:port]>/<path>?<query>. */
export function relayTarget(pathAndQuery: string): URL | undefined {
  if (!pathAndQuery.startsWith(RELAY_PREFIX)) return undefined;
  const rest = pathAndQuery.slice(RELAY_PREFIX.length);
  const m = /^(https?)\/([^/?#\\@]+)(\/[^?#\\]*)(\?[^#]*)?$/.exec(rest);
  if (!m) return undefined;
  try {
    const target = new URL(`${m[1]}://${m[2]}${m[3]}${m[4] ?? ""}`);
    // The path must stay the one asked for: no dot segments, no escapes that change it.
    if (target.username || target.password || target.pathname !== m[3]) return undefined;
    return target;
  } catch {
    return undefined;
  }
}

/** The route of a path below a server's base path ("/plugins/..."), for `method`; undefined when not relayed. */
export function relayedRoute(method: string, rest: string): Route | undefined {
  // No chained relays: another app host's relay behind a paired address is not reached through this one.
  if (rest.includes(RELAY_PREFIX) || rest.includes(PAIRED_SERVERS_PATH)) return undefined;
  const route = Object.hasOwn(ROUTES, rest)
    ? ROUTES[rest]
    : isPicturePath(rest)
      ? IMAGE_ROUTE
      : isNvrMediaPath(rest)
        ? NVR_MEDIA_ROUTE
        : ICON_FONT.test(rest)
          ? ICON_FONT_ROUTE
          : undefined;
  return route?.methods.includes(method) ? route : undefined;
}

/** A request from another site (not the app's own pages) is refused. Throws on a malformed Origin. */
export function isCrossSite(req: IncomingMessage): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site !== undefined && site !== "same-origin" && site !== "none") return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  if (origin === "null") return true;
  return new URL(origin).host !== req.headers.host;
}

export function refuse(res: ServerResponse, status: number, text: string) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "x-content-type-options": "nosniff",
    [RELAY_FAILURE_HEADER]: text,
  });
  res.end(text);
}

const hasCallHeader = (req: IncomingMessage) => req.headers[RELAY_CALL_HEADER] === "1";

/** Reads a small request body; undefined when it is longer than `max`. */
async function readSmallBody(req: IncomingMessage, max: number): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > max) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** POST /relay-servers {"addresses": [...]}: the app pairs a server (or starts with stored ones). */
async function registerPaired(req: IncomingMessage, res: ServerResponse, paired: PairedServers) {
  if (req.method !== "POST") return refuse(res, 405, "method not allowed");
  if (!hasCallHeader(req) || isCrossSite(req)) return refuse(res, 403, "cross-site");
  const text = await readSmallBody(req, 16 * 1024);
  if (text === undefined) return refuse(res, 413, "too large");
  let addresses: unknown;
  try {
    addresses = (JSON.parse(text) as { addresses?: unknown }).addresses;
  } catch {
    return refuse(res, 400, "bad request");
  }
  if (!Array.isArray(addresses) || addresses.some((a) => typeof a !== "string"))
    return refuse(res, 400, "bad request");
  const valid = (addresses as string[]).filter((a) => pairedBaseOf(a) !== undefined);
  paired.add(valid);
  res.writeHead(valid.length === addresses.length ? 204 : 400).end();
}

export interface RelayContext {
  paired: PairedServers;
  /** Whether an address is the app host itself: never a relay target (no chained relays). */
  isSelf: (target: URL) => boolean;
}

/** Handles the relay's paths (and the registration of paired servers); false for every other path. */
export function createRelay(context: RelayContext, options: RelayOptions = {}) {
  const timing = { ...RELAY_TIMING, ...options.timing };
  const lookup = guardedLookup(options.resolver);
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url ?? "/";
    if (url === PAIRED_SERVERS_PATH) {
      registerPaired(req, res, context.paired).catch(() => refuse(res, 400, "bad request"));
      return true;
    }
    if (!url.startsWith(RELAY_PREFIX)) return false;
    const method = req.method ?? "GET";
    const target = relayTarget(url);
    const server = target && context.paired.find(target);
    const route = server && relayedRoute(method, server.rest);
    if (!target || !route || context.isSelf(target)) {
      refuse(res, 403, "not relayed");
      return true;
    }
    if ((!route.headerFree && !hasCallHeader(req)) || isCrossSite(req)) {
      refuse(res, 403, "cross-site");
      return true;
    }
    const declared = Number(req.headers["content-length"] ?? 0);
    if (!(declared <= route.maxRequest) || (route.maxRequest === 0 && req.headers["transfer-encoding"])) {
      refuse(res, 413, "too large");
      return true;
    }
    forward(req, res, method, target, route, timing, lookup);
    return true;
  };
}

function forward(
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  target: URL,
  route: Route,
  timing: RelayTiming,
  lookup: ReturnType<typeof guardedLookup>,
) {
  const headers: Record<string, string> = {};
  // The page's origin goes along, so that a server allowing calls from it says so.
  for (const h of ["content-type", "accept", "last-event-id", "content-length", "origin"]) {
    const v = req.headers[h];
    if (typeof v === "string") headers[h] = v;
  }
  const send = target.protocol === "https:" ? httpsRequest : httpRequest;
  let upstream: ClientRequest;
  let firstByte: NodeJS.Timeout | undefined;
  const fail = (status: number, text: string) => {
    clearTimeout(firstByte);
    upstream?.destroy();
    refuse(res, status, text);
  };
  try {
    // Redirects are never followed: node's request has no such behaviour, and a 3xx is answered 502.
    upstream = send(target, { method, headers, lookup: lookup as never });
  } catch {
    fail(502, "server unreachable");
    return;
  }
  firstByte = setTimeout(() => fail(504, "server too slow"), timing.firstByteMs);
  upstream.setTimeout(timing.idleMs, () => fail(504, "server too slow"));
  upstream.on("error", () => fail(502, "server unreachable"));
  res.on("close", () => {
    clearTimeout(firstByte);
    upstream.destroy();
  });

  upstream.on("response", (reply) => {
    clearTimeout(firstByte);
    const status = reply.statusCode ?? 502;
    const out: Record<string, string> = {
      // Relayed content never runs as a page of the app's origin.
      "content-security-policy": "sandbox; default-src 'none'",
      "x-content-type-options": "nosniff",
      "cache-control": (reply.headers["cache-control"] as string | undefined) ?? "no-store",
      [RELAYED_HEADER]: "1",
    };
    const allowOrigin = reply.headers["access-control-allow-origin"];
    if (typeof allowOrigin === "string") out[SERVER_CORS_HEADER] = allowOrigin;
    for (const h of ["content-type", "content-encoding"]) {
      const v = reply.headers[h];
      if (typeof v === "string") out[h] = v;
    }
    res.writeHead(status >= 300 && status < 400 ? 502 : status, out);
    res.flushHeaders();
    if (method === "HEAD" || (status >= 300 && status < 400)) {
      reply.resume();
      res.end();
      return;
    }
    let size = 0;
    reply.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Over the bound: cut the answer off, so the page sees a broken reply, not a short one.
      if (size > route.maxReply) fail(502, "reply too large");
      else if (!res.write(chunk)) {
        reply.pause();
        res.once("drain", () => reply.resume());
      }
    });
    reply.on("end", () => res.end());
    reply.on("error", () => res.destroy());
  });

  if (route.maxRequest === 0) {
    upstream.end();
    return;
  }
  let sent = 0;
  req.on("data", (chunk: Buffer) => {
    sent += chunk.length;
    if (sent > route.maxRequest) fail(413, "too large");
    else if (!upstream.write(chunk)) {
      req.pause();
      upstream.once("drain", () => req.resume());
    }
  });
  req.on("end", () => upstream.end());
  req.on("error", () => upstream.destroy());
}
