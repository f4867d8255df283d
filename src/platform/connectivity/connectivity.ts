import { createFacility, isBrowser } from "../../base/facility.ts";

/** The kinds of network the device is on. */
export enum ConnectivityResult {
  wifi = "wifi",
  ethernet = "ethernet",
  vpn = "vpn",
  mobile = "mobile",
  bluetooth = "bluetooth",
  other = "other",
  none = "none",
}

export interface ConnectivityPlatform {
  /** The current network kinds; [none] when offline. */
  check(): Promise<ConnectivityResult[]>;
  /** Calls `listener` with the new kinds on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectivityResult[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const BY_TYPE: Record<string, ConnectivityResult> = {
  wifi: ConnectivityResult.wifi,
  ethernet: ConnectivityResult.ethernet,
  cellular: ConnectivityResult.mobile,
  bluetooth: ConnectivityResult.bluetooth,
  wimax: ConnectivityResult.mobile,
  other: ConnectivityResult.other,
  none: ConnectivityResult.none,
};

/**
 * Browsers only say whether they are online, and some (Chromium on Android) the link type. When the
 * type is unknown, online counts as a network that may be local, so the internal address is tried first.
 */
export function readBrowserConnectivity(
  onLine: boolean,
  connection: NetworkInformationLike | undefined,
): ConnectivityResult[] {
  if (!onLine) return [ConnectivityResult.none];
  const kind = connection?.type ? BY_TYPE[connection.type] : undefined;
  return [kind ?? ConnectivityResult.wifi];
}

export function createBrowserConnectivity(): ConnectivityPlatform {
  const nav = globalThis.navigator as Navigator & { connection?: NetworkInformationLike };
  const read = () => readBrowserConnectivity(nav.onLine, nav.connection);
  return {
    check: async () => read(),
    onChange(listener) {
      const fire = () => listener(read());
      globalThis.addEventListener?.("online", fire);
      globalThis.addEventListener?.("offline", fire);
      nav.connection?.addEventListener("change", fire);
      return () => {
        globalThis.removeEventListener?.("online", fire);
        globalThis.removeEventListener?.("offline", fire);
        nav.connection?.removeEventListener("change", fire);
      };
    },
  };
}

/** Connectivity set by hand: tests, and Node (which is always on a local network). */
export class MemoryConnectivity implements ConnectivityPlatform {
  private listeners = new Set<(kinds: ConnectivityResult[]) => void>();
  constructor(private kinds: ConnectivityResult[] = [ConnectivityResult.wifi]) {}
  async check() {
    return [...this.kinds];
  }
  onChange(listener: (kinds: ConnectivityResult[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(kinds: ConnectivityResult[]) {
    this.kinds = [...kinds];
    for (const l of this.listeners) l([...kinds]);
  }
}

export const connectivity = createFacility<ConnectivityPlatform>(() =>
  isBrowser ? createBrowserConnectivity() : new MemoryConnectivity(),
);

/** Readings of a list of network kinds. */
export const ConnectivityResultUtils = {
  maybeLocalNetwork: (k: ConnectivityResult[]) =>
    k.includes(ConnectivityResult.wifi) ||
    k.includes(ConnectivityResult.ethernet) ||
    k.includes(ConnectivityResult.vpn),
  maybeExternalNetwork: (k: ConnectivityResult[]) =>
    !ConnectivityResultUtils.maybeLocalNetwork(k) &&
    (k.includes(ConnectivityResult.mobile) || k.includes(ConnectivityResult.bluetooth)),
  isNone: (k: ConnectivityResult[]) => k.includes(ConnectivityResult.none),
  changedSince: (k: ConnectivityResult[], previous: ConnectivityResult[]) =>
    k.some((x) => !previous.includes(x)),
};
