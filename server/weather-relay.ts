import type { IncomingMessage, ServerResponse } from "node:http";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { isCrossSite, refuse } from "./relay.ts";

// Relays the page's forecast requests to the two forecast services set on this host: five GETs and
// nothing else. The national service's token is kept here and added as the last query key; the page
// never sees it. Addresses are never logged (their query carries the token and the home's place).

export interface WeatherRelayOptions {
  /** Scheme and host (and base path) of the national weather service. */
  meteofrApiBase: string;
  /** Its access token, sent as the last query key of every request. */
  meteofrToken: string;
  /** Scheme and host of the coordinate forecast service. */
  previsionMeteoChApiBase: string;
}

export const WEATHER_RELAY_PATHS = {
  meteofrApiBase: "/weather-relay/meteofr",
  previsionMeteoChApiBase: "/weather-relay/coordinates",
} as const;

export const WEATHER_TIMEOUT_MS = 15_000;
const MAX_REPLY = 4 * 1024 * 1024;

/** The query keys of each national-service path, in order. */
const METEOFR_QUERIES: Readonly<Record<string, readonly string[]>> = {
  "/internet2018client/2.0/forecast": ["lat", "lon", "id", "instants"],
  "/internet2018client/2.0/nowcast/rain": ["lat", "lon"],
  "/internet2018client/2.0/warning/full": ["domain"],
  "/internet2018client/2.0/ephemeris": ["lat", "lon"],
};
const COORDINATE = /^\/services\/json\/lat=-?\d{1,3}(?:\.\d{1,15})?lng=-?\d{1,3}(?:\.\d{1,15})?$/;
const NUMBER = /^-?\d{1,3}(?:\.\d{1,15})?$/;
const DOMAIN = /^[A-Za-z0-9]{1,8}$/;

const encode = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");

/** The service address a relay path stands for, token added; undefined for anything not relayed. */
export function weatherTarget(url: string, options: WeatherRelayOptions): URL | undefined {
  const q = url.indexOf("?");
  const path = q < 0 ? url : url.slice(0, q);
  const search = q < 0 ? "" : url.slice(q + 1);
  const base = (b: string) => b.replace(/\/+$/, "");
  if (path.startsWith(`${WEATHER_RELAY_PATHS.previsionMeteoChApiBase}/`)) {
    const rest = path.slice(WEATHER_RELAY_PATHS.previsionMeteoChApiBase.length);
    if (search !== "" || !COORDINATE.test(rest) || !options.previsionMeteoChApiBase) return undefined;
    return new URL(`${base(options.previsionMeteoChApiBase)}${rest}`);
  }
  if (!path.startsWith(`${WEATHER_RELAY_PATHS.meteofrApiBase}/`) || !options.meteofrApiBase) return undefined;
  const rest = path.slice(WEATHER_RELAY_PATHS.meteofrApiBase.length);
  const keys = Object.hasOwn(METEOFR_QUERIES, rest) ? METEOFR_QUERIES[rest] : undefined;
  if (!keys) return undefined;
  let pairs: [string, string][];
  try {
    pairs = [...new URLSearchParams(search).entries()];
  } catch {
    return undefined;
  }
  if (pairs.length !== keys.length || pairs.some(([k], i) => k !== keys[i])) return undefined;
  for (const [k, v] of pairs) {
    if ((k === "lat" || k === "lon") && !NUMBER.test(v)) return undefined;
    if ((k === "id" || k === "instants") && v !== "") return undefined;
    if (k === "domain" && !DOMAIN.test(v)) return undefined;
  }
  return new URL(
    `${base(options.meteofrApiBase)}${rest}?${encode([...pairs, ["token", options.meteofrToken]])}`,
  );
}

/** Handles the weather relay's paths; false for every other path. */
export function createWeatherRelay(
  options: () => WeatherRelayOptions | undefined,
  timeoutMs = WEATHER_TIMEOUT_MS,
) {
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url ?? "/";
    if (!url.startsWith("/weather-relay/")) return false;
    const settings = options();
    if (req.method !== "GET") {
      refuse(res, 405, "method not allowed");
      return true;
    }
    if (isCrossSite(req)) {
      refuse(res, 403, "cross-site");
      return true;
    }
    const target = settings && weatherTarget(url, settings);
    if (!target) {
      refuse(res, 403, "not relayed");
      return true;
    }
    forward(res, target, timeoutMs);
    return true;
  };
}

function forward(res: ServerResponse, target: URL, timeoutMs: number) {
  const send = target.protocol === "https:" ? httpsRequest : httpRequest;
  let done = false;
  let upstream: ReturnType<typeof send> | undefined;
  const fail = (status: number, text: string) => {
    if (done) return;
    done = true;
    upstream?.destroy();
    refuse(res, status, text);
  };
  try {
    upstream = send(target, { method: "GET", headers: { "content-type": "application/json" } });
  } catch {
    fail(502, "weather service unreachable");
    return;
  }
  const timer = setTimeout(() => fail(504, "weather service too slow"), timeoutMs);
  upstream.on("error", () => fail(502, "weather service unreachable"));
  res.on("close", () => {
    clearTimeout(timer);
    upstream?.destroy();
  });
  upstream.on("response", (reply) => {
    const status = reply.statusCode ?? 502;
    const chunks: Buffer[] = [];
    let size = 0;
    reply.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REPLY) fail(502, "reply too large");
      else chunks.push(chunk);
    });
    reply.on("error", () => fail(502, "weather service unreachable"));
    reply.on("end", () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Redirects are not followed; the reply never runs as a page of the app's origin.
      res.writeHead(status >= 300 && status < 400 ? 502 : status, {
        "content-type": (reply.headers["content-type"] as string | undefined) ?? "application/json",
        "content-security-policy": "sandbox; default-src 'none'",
        "x-content-type-options": "nosniff",
        "cache-control": "no-store",
      });
      res.end(Buffer.concat(chunks));
    });
  });
  upstream.end();
}
