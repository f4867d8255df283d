// Which network addresses the relay may connect to: never this machine itself (loopback, its own interfaces),
// link-local, unspecified or multicast addresses, unless the paired server's address is written as that very
// address. The check runs on the resolved address at connect time, so a name re-pointed after pairing (DNS
// rebinding) cannot lead the relay into this machine.
import { lookup as dnsLookup, type LookupAddress, type LookupOneOptions } from "node:dns";
import { BlockList, isIP } from "node:net";
import { networkInterfaces } from "node:os";

const blocked = new BlockList();
blocked.addSubnet("0.0.0.0", 8, "ipv4");
blocked.addSubnet("127.0.0.0", 8, "ipv4");
blocked.addSubnet("169.254.0.0", 16, "ipv4");
blocked.addSubnet("224.0.0.0", 4, "ipv4");
blocked.addAddress("255.255.255.255", "ipv4");
blocked.addAddress("::", "ipv6");
blocked.addAddress("::1", "ipv6");
blocked.addSubnet("fe80::", 10, "ipv6");
blocked.addSubnet("ff00::", 8, "ipv6");

/** "::ffff:127.0.0.1" is 127.0.0.1. */
function plain(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1] : address;
}

function ownAddresses(): Set<string> {
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces())) {
    for (const info of list ?? []) own.add(plain(info.address).toLowerCase());
  }
  return own;
}

/** Whether `address` (an IP) is one the relay must not reach by a name. */
export function isForbiddenAddress(address: string): boolean {
  const ip = plain(address);
  const family = isIP(ip);
  if (family === 0) return true;
  if (blocked.check(ip, family === 4 ? "ipv4" : "ipv6")) return true;
  return ownAddresses().has(ip.toLowerCase());
}

/** The host name of a URL without IPv6 brackets. */
export const bareHost = (hostname: string) => hostname.replace(/^\[(.*)\]$/, "$1");

export class ForbiddenAddressError extends Error {
  readonly code = "EVANTORO_FORBIDDEN_ADDRESS";
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;
export type Resolver = (
  hostname: string,
  options: { all: true },
  callback: (error: NodeJS.ErrnoException | null, addresses: LookupAddress[]) => void,
) => void;

/**
 * A `lookup` for http.request that refuses forbidden addresses. A paired server written as an address
 * literal is connected to as written (Node does not look those up), so only names reach this.
 */
export function guardedLookup(resolver: Resolver = dnsLookup as Resolver) {
  return (
    hostname: string,
    options: LookupOneOptions & { all?: boolean },
    callback: LookupCallback,
  ): void => {
    resolver(hostname, { all: true }, (error, list) => {
      if (error) {
        callback(error, "");
        return;
      }
      const allowed = hostname === "localhost" ? list : list.filter((a) => !isForbiddenAddress(a.address));
      const wanted = options.family ? allowed.filter((a) => a.family === options.family) : allowed;
      if (wanted.length === 0) {
        callback(new ForbiddenAddressError(`${hostname} resolves to a refused address`), "");
        return;
      }
      if (options.all) callback(null, wanted);
      else callback(null, wanted[0].address, wanted[0].family);
    });
  };
}
