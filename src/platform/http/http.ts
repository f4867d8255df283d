import { createFacility, isBrowser } from "../../base/facility.ts";
import { createRelayingFetch, type FetchFn } from "./relaying-fetch.ts";

/** HTTP as the server client needs it: one fetch, and addresses usable where no header can be sent. */
export interface HttpPlatform {
  fetch(url: string, init?: RequestInit): Promise<Response>;
  /** The address under which a page element (an image) reaches `url`: the relay when its server needs it. */
  resourceUrl(url: string): string;
  /**
   * Tells the app host that the app paired a server at these addresses, so that its relay may reach them
   * (it reaches no other). True when registered, or when no relay stands between (Node, tests).
   */
  registerPairedServers(addresses: readonly string[]): Promise<boolean>;
}

/**
 * Registers a paired server's addresses (internal and external) with the app host's relay. Called when a
 * server is paired or stored, and at start for the stored servers; never throws, bounded in time.
 */
export function registerPairedServer(...addresses: string[]): Promise<boolean> {
  const wanted = addresses.map((a) => a.trim()).filter((a) => a !== "");
  return wanted.length === 0 ? Promise.resolve(true) : http.get().registerPairedServers(wanted);
}

/** Plain fetch: Node and workers without a relay. */
export function createDirectHttp(fetchFn: FetchFn = (u, i) => globalThis.fetch(u, i)): HttpPlatform {
  return { fetch: fetchFn, resourceUrl: (url) => url, registerPairedServers: async () => true };
}

/**
 * In a page served by the app host (and its workers), servers that refuse a direct call are reached
 * through its relay.
 */
export function createBrowserHttp(): HttpPlatform {
  const relayBase = new URL("/relay/", globalThis.location.href).href;
  return createRelayingFetch({
    direct: (u, i) => globalThis.fetch(u, i),
    relayBase,
    pageIsHttps: globalThis.location.protocol === "https:",
    relayFirst: typeof document === "undefined",
  });
}

/** In-memory HTTP for tests: every request goes to `handler`. */
export function createMemoryHttp(handler: (request: Request) => Response | Promise<Response>): HttpPlatform {
  return {
    fetch: async (url, init) => handler(new Request(url, init)),
    resourceUrl: (url) => url,
    registerPairedServers: async () => true,
  };
}

export const http = createFacility<HttpPlatform>(() =>
  isBrowser && typeof globalThis.location !== "undefined" ? createBrowserHttp() : createDirectHttp(),
);

/**
 * Direct fetch, never through the relay: for services that answer browsers' CORS themselves (the cloud
 * speech services), whose keys must reach nothing but the service.
 */
export const directHttp = createFacility<HttpPlatform>(() => createDirectHttp());
