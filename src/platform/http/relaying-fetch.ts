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
/** Header the relay sets on the server's own answers, which prove that the relay reaches it. */
export const RELAYED_HEADER = "x-vantoro-relayed";
/** The server's "Access-Control-Allow-Origin" on a relayed answer: whether a direct call would pass. */
export const SERVER_CORS_HEADER = "x-vantoro-server-allow-origin";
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
 * Fetch that reaches each server the way that works without a refused call (a browser logs every call
 * it refuses): a server it knows nothing of yet is asked through the app host's relay first, whose
 * answer tells whether the server allows this page's calls (CORS). Such a server is called directly
 * from then on, falling back to the relay should the browser refuse a call after all; any other keeps
 * the relay. Without a relay (a page not served by the app host), servers are called directly.
 */
export function createRelayingFetch(options: RelayOptions): HttpPlatform {
  const routes = new Map<string, "relay" | "direct">();
  const pageOrigin = new URL(options.relayBase).origin;
  const origin = (url: string): string | undefined => {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
    } catch {
      return undefined;
    }
  };
  const needsRelay = (o: string) =>
    routes.get(o) === "relay" || (options.pageIsHttps && o.startsWith("http:"));
  const isRelayUrl = (url: string) => url.startsWith(options.relayBase);

  const viaRelay = async (url: string, init: RequestInit | undefined, o: string): Promise<Response> => {
    const headers = new Headers(init?.headers);
    headers.set(RELAY_CALL_HEADER, "1");
    const res = await options.direct(toRelayUrl(options.relayBase, url), { ...init, headers });
    // Only an answer of the server itself proves the relay works for it.
    if (res.headers.has(RELAYED_HEADER) && routes.get(o) !== "direct") {
      const allowed = res.headers.get(SERVER_CORS_HEADER);
      const direct = !options.pageIsHttps || o.startsWith("https:");
      routes.set(o, direct && (allowed === "*" || allowed === pageOrigin) ? "direct" : "relay");
    }
    return res;
  };

  /** Directly; a call the browser refuses goes to the relay, which the server keeps then. */
  const directFirst = async (url: string, init: RequestInit | undefined, o: string): Promise<Response> => {
    try {
      const res = await options.direct(url, init);
      routes.set(o, "direct");
      return res;
    } catch (error) {
      if (init?.signal?.aborted || !(error instanceof TypeError)) throw error;
      routes.delete(o);
      try {
        return await viaRelay(url, init, o);
      } catch {
        throw error;
      }
    }
  };

  /** Through the relay; when it does not reach the server, directly, its answer kept if that fails too. */
  const relayFirst = async (url: string, init: RequestInit | undefined, o: string): Promise<Response> => {
    let relayed: Response;
    try {
      relayed = await viaRelay(url, init, o);
    } catch (error) {
      if (init?.signal?.aborted) throw error;
      return directFirst(url, init, o);
    }
    if (relayed.headers.has(RELAYED_HEADER)) return relayed;
    try {
      const res = await options.direct(url, init);
      await relayed.body?.cancel().catch(() => {});
      routes.set(o, "direct");
      return res;
    } catch (error) {
      if (init?.signal?.aborted || !(error instanceof TypeError)) throw error;
      return relayed;
    }
  };

  return {
    async fetch(url, init) {
      const o = origin(url);
      if (!o || isRelayUrl(url) || o === pageOrigin) return options.direct(url, init);
      if (needsRelay(o)) return viaRelay(url, init, o);
      if (routes.get(o) === "direct") return directFirst(url, init, o);
      return relayFirst(url, init, o);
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
