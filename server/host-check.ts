// The Host header must name an address the app host listens on: a page of another site whose name was
// re-pointed to this machine (DNS rebinding) sends its own name, and is refused.
import { networkInterfaces } from "node:os";
import { bareHost } from "./address-guard.ts";

const WILDCARDS = new Set(["0.0.0.0", "::", ""]);
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i;

/** The host names a request may carry for a host listening on `listenHost` (plus `extraNames`). */
export function listenedNames(listenHost: string, extraNames: readonly string[] = []): Set<string> {
  const names = new Set(extraNames.map((n) => n.toLowerCase()));
  const host = bareHost(listenHost).toLowerCase();
  if (WILDCARDS.has(host)) {
    names.add("localhost");
    for (const list of Object.values(networkInterfaces()))
      for (const info of list ?? []) names.add(info.address.toLowerCase());
  } else {
    names.add(host);
    if (LOOPBACK.test(host)) {
      names.add("localhost");
      names.add("127.0.0.1");
      names.add("::1");
    }
  }
  return names;
}

/**
 * The value of a request's one Host header; undefined when it has none or more than one. Node keeps
 * the first of two, while a proxy or server behind may read the other: such a request names no host.
 */
export function singleHostHeader(rawHeaders: readonly string[]): string | undefined {
  let value: string | undefined;
  let count = 0;
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() !== "host") continue;
    count++;
    value = rawHeaders[i + 1];
  }
  return count === 1 ? value : undefined;
}

/** The host and port of a Host header, or undefined when it does not read as one. */
export function parseHostHeader(value: string | undefined): { name: string; port: string } | undefined {
  const m = value === undefined ? null : /^(\[[0-9a-f:.]+\]|[a-z0-9.-]{1,253})(?::(\d{1,5}))?$/i.exec(value);
  if (!m) return undefined;
  return { name: bareHost(m[1]).toLowerCase(), port: m[2] ?? "" };
}

/** Whether the Host header names this host: one of `names`, on `port` (no port written means 80). */
export function isListenedHost(value: string | undefined, names: ReadonlySet<string>, port: number): boolean {
  const parsed = parseHostHeader(value);
  if (!parsed) return false;
  return names.has(parsed.name) && (parsed.port === "" ? port === 80 : Number(parsed.port) === port);
}
