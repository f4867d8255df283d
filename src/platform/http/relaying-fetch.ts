import type { HttpPlatform } from "./http.ts";

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export interface RelayOptions {
  direct: FetchFn;
  /** Absolute address of the app host's relay, ending in "/relay/". */
  relayBase: string;
  /** An https page cannot call http servers at all: those go to the relay at once. */
  pageIsHttps: boolean;
}

/** Header the relay sets on its own answers when it could not reach the server. */
export const RELAY_FAILURE_HEADER = "x-vantoro-relay-error";
/** Carried by relayed calls and registrations: the host refuses them without it (no cross-site forms). */
export const RELAY_CALL_HEADER = "x-vantoro-relay";
/** Bound of a registration with the app host. */
export const REGISTRATION_TIMEOUT_MS = 5000;

/** The relay address of `url`: relayBase + scheme + "/" + host[:port] + path and query. */
export function toRelayUrl(relayBase: string, url: string): string {
  const u = new URL(url);
  return `${relayBase}${u.protocol.slice(0, -1)}/${u.host}${u.pathname}${u.search}`;
}

/**
 * Fetch that calls a server directly and falls back to the app host's relay when the browser refuses
 * the direct call (no CORS headers, mixed content). A server that worked through the relay keeps using it.
 */
export function createRelayingFetch(options: RelayOptions): HttpPlatform {
  const relayed = new Set<string>();
  const origin = (url: string): string | undefined => {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
    } catch {
      return undefined;
    }
  };
  const needsRelay = (o: string) => relayed.has(o) || (options.pageIsHttps && o.startsWith("http:"));
  const isRelayUrl = (url: string) => url.startsWith(options.relayBase);

  const viaRelay = async (url: string, init: RequestInit | undefined, o: string): Promise<Response> => {
    const headers = new Headers(init?.headers);
    headers.set(RELAY_CALL_HEADER, "1");
    const res = await options.direct(toRelayUrl(options.relayBase, url), { ...init, headers });
    // Only an answer of the server itself proves the relay works for it.
    if (!res.headers.has(RELAY_FAILURE_HEADER) && res.status !== 404) relayed.add(o);
    return res;
  };

  return {
    async fetch(url, init) {
      const o = origin(url);
      if (!o || isRelayUrl(url)) return options.direct(url, init);
      if (needsRelay(o)) return viaRelay(url, init, o);
      try {
        return await options.direct(url, init);
      } catch (error) {
        if (init?.signal?.aborted || !(error instanceof TypeError)) throw error;
        try {
          return await viaRelay(url, init, o);
        } catch {
          throw error;
        }
      }
    },
    resourceUrl(url) {
      const o = origin(url);
      return o && needsRelay(o) ? toRelayUrl(options.relayBase, url) : url;
    },
    async registerPairedServers(addresses) {
      try {
        const res = await options.direct(options.relayBase.replace(/\/relay\/$/, "/relay-servers"), {
          method: "POST",
          headers: { "content-type": "application/json", [RELAY_CALL_HEADER]: "1" },
          body: JSON.stringify({ addresses }),
          signal: AbortSignal.timeout(REGISTRATION_TIMEOUT_MS),
        });
        await res.body?.cancel().catch(() => {});
        return res.status === 204;
      } catch {
        return false;
      }
    },
  };
}
