import type { HttpPlatform } from "./http.ts";

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export interface RelayOptions {
  direct: FetchFn;
  /** Absolute address of the app host's relay, ending in "/relay/". */
  relayBase: string;
  /** An https page cannot call http servers at all: those go to the relay at once. */
  pageIsHttps: boolean;
  /**
   * Every server is asked through the relay first: a worker of the page calls only servers the page
   * registered with the relay, and learns nothing of the page's registrations itself.
   */
  relayFirst?: boolean;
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
 * it refuses). A server registered with the app host's relay (a paired one) is asked through the relay
 * first, whose answer tells whether the server allows this page's calls (CORS): such a server is
 * called directly from then on, any other keeps the relay. Any other address is called directly,
 * through the relay when the browser refuses the call.
 */
export function createRelayingFetch(options: RelayOptions): HttpPlatform {
  const routes = new Map<string, "ask relay" | "relay" | "direct">();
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
      return await options.direct(url, init);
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

  /** Through the relay; what it does not relay (another path), directly, its answer kept if that fails. */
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
      if ((routes.get(o) ?? (options.relayFirst ? "ask relay" : undefined)) === "ask relay")
        return relayFirst(url, init, o);
      return directFirst(url, init, o);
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
        if (res.status !== 204) return false;
        // Their calls ask the relay first, unless its answers already told which way works.
        for (const a of addresses) {
          const o = origin(a);
          if (o && routes.get(o) !== "relay" && routes.get(o) !== "direct") routes.set(o, "ask relay");
        }
        return true;
      } catch {
        return false;
      }
    },
  };
}
