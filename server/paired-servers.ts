// The servers the app has paired, as their base addresses: the relay reaches only these. The app registers
// them (at pairing, and at every start for the stored ones); the list lives in memory only.
import { withoutTrailing } from "../src/utils/string-utils.ts";

/** How many base addresses are kept; the oldest goes first (a few servers with two addresses each). */
export const MAX_PAIRED_ADDRESSES = 64;

export interface PairedBase {
  /** "http:" or "https:". */
  readonly protocol: string;
  /** Host name as the URL parser writes it (lower case, IPv6 in brackets). */
  readonly hostname: string;
  /** Port as written, "" for the scheme's default. */
  readonly port: string;
  /** The server's base path without a trailing slash ("" or "/jeedom"). */
  readonly path: string;
}

/** A server address reduced to what the relay compares; undefined when it is no plain http(s) address. */
export function pairedBaseOf(address: string): PairedBase | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password)
    return undefined;
  if (url.hostname === "") return undefined;
  return {
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port,
    path: withoutTrailing(url.pathname, "/"),
  };
}

const keyOf = (b: PairedBase) => `${b.protocol}//${b.hostname}:${b.port}${b.path}`;

export class PairedServers {
  private readonly bases = new Map<string, PairedBase>();

  /** Adds the addresses that parse; gives how many were taken. */
  add(addresses: readonly string[]): number {
    let taken = 0;
    for (const address of addresses) {
      const base = pairedBaseOf(address);
      if (!base) continue;
      const key = keyOf(base);
      this.bases.delete(key);
      this.bases.set(key, base);
      taken++;
      if (this.bases.size > MAX_PAIRED_ADDRESSES) {
        const oldest = this.bases.keys().next().value;
        if (oldest !== undefined) this.bases.delete(oldest);
      }
    }
    return taken;
  }

  /**
   * The paired server `target` belongs to, with the rest of its path after the base path; the longest base
   * path wins (two servers behind one host under different folders).
   */
  find(target: URL): { base: PairedBase; rest: string } | undefined {
    let found: { base: PairedBase; rest: string } | undefined;
    for (const base of this.bases.values()) {
      if (base.protocol !== target.protocol || base.hostname !== target.hostname || base.port !== target.port)
        continue;
      if (base.path !== "" && !target.pathname.startsWith(`${base.path}/`)) continue;
      if (!found || base.path.length > found.base.path.length)
        found = { base, rest: target.pathname.slice(base.path.length) };
    }
    return found;
  }
}
