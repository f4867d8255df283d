// The closest white-listed beacon: smoothed signal strengths per beacon, misses, the closest choice
// and the report that tells its server ("vantoro::setIPSClosestEdge").
import { KalmanFilter } from "./kalman-filter.ts";

/** A sighting of one device in a scan, as the Bluetooth central reports it. */
export interface ScanSighting {
  readonly remoteId: string;
  readonly platformName: string;
  readonly rssi: number;
  readonly timeStamp: Date;
  readonly localName: string;
  readonly txPowerLevel: number | null;
  readonly connectable: boolean;
  readonly manufacturerData: ReadonlyMap<number, readonly number[]>;
  readonly serviceUuids: readonly string[];
}

/** What the task keeps of a sighting. */
export interface ScanResultSkimmed {
  readonly id: string;
  readonly name: string;
  readonly type: "unknown";
  readonly rssi: number;
  readonly timeStamp: Date;
  readonly advertisementData: {
    readonly localName: string;
    readonly txPowerLevel: number | null;
    readonly connectable: boolean;
    readonly manufacturerData: ReadonlyMap<number, readonly number[]>;
    readonly serviceData: ReadonlyMap<string, readonly number[]>;
    readonly serviceUuids: readonly string[];
  };
}

export function skimmed(s: ScanSighting): ScanResultSkimmed {
  return Object.freeze({
    id: s.remoteId,
    name: s.platformName,
    type: "unknown",
    rssi: s.rssi,
    timeStamp: s.timeStamp,
    advertisementData: Object.freeze({
      localName: s.localName,
      txPowerLevel: s.txPowerLevel,
      connectable: s.connectable,
      manufacturerData: new Map(s.manufacturerData),
      serviceData: new Map(),
      serviceUuids: Object.freeze([...s.serviceUuids]),
    }),
  });
}

/** The JSON form of a kept sighting: manufacturer ids as decimal keys, the time as ISO-8601 text. */
export function scanResultToJson(s: ScanResultSkimmed): Record<string, unknown> {
  const a = s.advertisementData;
  return {
    id: s.id,
    name: s.name,
    type: s.type,
    advertisementData: {
      localName: a.localName,
      txPowerLevel: a.txPowerLevel,
      connectable: a.connectable,
      manufacturerData: Object.fromEntries([...a.manufacturerData].map(([k, v]) => [String(k), [...v]])),
      serviceData: Object.fromEntries([...a.serviceData].map(([k, v]) => [k, [...v]])),
      serviceUuids: [...a.serviceUuids],
    },
    rssi: s.rssi,
    timeStamp: s.timeStamp.toISOString(),
  };
}

/** Where a tracked beacon is reported. */
export interface BeaconServer {
  readonly apiKey: string;
  readonly userHash: string;
  readonly userEqLogicId: string;
  readonly internalUrl: string;
  readonly externalUrl: string;
}

/** An entry of the beacon white list, as the scanner reads it. */
export interface WhiteListEntry {
  readonly id: number;
  readonly name: string;
  readonly identifier: string;
  readonly server: BeaconServer | null;
}

/** A cycle without a sighting past this many drops the beacon's value. */
export const MISS_LIMIT = 2;
export const UNSEEN_RSSI = -100;

export class ScanResultKF {
  scanResult: ScanResultSkimmed | null = null;
  missedCount = 0;
  lastSeen = 0;
  readonly kalmanFilter = new KalmanFilter();
  filterRssi = UNSEEN_RSSI;

  constructor(
    readonly id: number,
    readonly customName: string,
    readonly jeeServer: BeaconServer,
  ) {}

  /** Metres, from a power of -59 dBm at one metre: 10 ^ ((-59 - rssi) / 10 × 2). */
  getDistanceFromRssi(): number {
    return distanceFromRssi(this.filterRssi);
  }

  /** Seen in the last cycles, within the miss limit. */
  get isInRange(): boolean {
    return this.lastSeen !== 0 && this.missedCount <= MISS_LIMIT;
  }
}

export const distanceFromRssi = (rssi: number): number => 10 ** (((-59 - rssi) / 10) * 2);

/** One scan cycle: new white-list entries tracked, sightings filtered, misses counted. */
export function processScanCycle(
  tracked: ScanResultKF[],
  whiteList: readonly WhiteListEntry[],
  sightings: readonly ScanSighting[],
  now: number,
): void {
  for (const e of whiteList)
    if (e.server && !tracked.some((t) => t.id === e.id))
      tracked.push(new ScanResultKF(e.id, e.name, e.server));
  for (const s of sightings) {
    if (s.remoteId === "") continue;
    const entry = whiteList.find((e) => e.identifier === s.remoteId);
    const t = entry ? tracked.find((x) => x.id === entry.id) : undefined;
    if (!t) continue;
    t.scanResult = skimmed(s);
    t.lastSeen = now;
    t.missedCount = 0;
    t.filterRssi = t.kalmanFilter.filter(s.rssi);
  }
  for (const t of tracked) {
    if (t.lastSeen === now) continue;
    t.missedCount++;
    if (t.missedCount > MISS_LIMIT) {
      t.kalmanFilter.reset();
      t.filterRssi = UNSEEN_RSSI;
    }
  }
}

/**
 * The closest beacon among those seen within the miss limit (ties to the later one in white-list
 * order); none when none is in range, so nothing unseen is ever reported.
 */
export function closestBeacon(tracked: readonly ScanResultKF[]): ScanResultKF | null {
  let best: ScanResultKF | null = null;
  for (const t of tracked) {
    if (!t.isInRange) continue;
    if (best === null || !(t.filterRssi < best.filterRssi)) best = t;
  }
  return best;
}

/** The report's JSON-RPC body, members in their order. */
export function closestEdgeBody(
  scan: ScanResultSkimmed | null,
  customName: string,
  server: BeaconServer,
  proximity: number,
  id: number,
): Record<string, unknown> {
  return {
    jsonrpc: "2.0",
    method: "vantoro::setIPSClosestEdge",
    id,
    params: {
      apikey: server.apiKey,
      hash: server.userHash,
      userEqLogicId: server.userEqLogicId,
      data: {
        id: scan?.id ?? "",
        name: scan?.name ?? "",
        customName,
        proximity,
        advertisementData: {
          localName: scan?.advertisementData.localName ?? "",
          rssi: scan?.rssi ?? UNSEEN_RSSI,
        },
      },
    },
  };
}

const LOCAL_HOST =
  /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

/**
 * The address the report goes to: the external one when set, else the internal one; plain http only
 * to a local address (the report carries the server's keys).
 */
export function reportAddress(server: BeaconServer): string | null {
  const base = (server.externalUrl.trim() || server.internalUrl.trim()).replace(/\/+$/, "");
  if (base === "") return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return `${base}/plugins/vantoro/core/api/vantoro.api.php`;
  if (url.protocol === "http:" && LOCAL_HOST.test(url.hostname))
    return `${base}/plugins/vantoro/core/api/vantoro.api.php`;
  return null;
}

export type PostJson = (url: string, body: string) => Promise<void>;

/** Sends the report once; false without credentials, without a safe address, or on failure. */
export async function sendClosestEdge(
  scan: ScanResultSkimmed | null,
  customName: string,
  server: BeaconServer,
  distance: number,
  post: PostJson,
  log: (line: string) => void,
  random: () => number = Math.random,
): Promise<boolean> {
  if (server.apiKey === "" || server.userHash === "" || server.userEqLogicId === "") return false;
  const url = reportAddress(server);
  if (!url) {
    log("FTASK:vantoro::setIPSClosestEdge: no https address for a server off the local network, not sent");
    return false;
  }
  const body = closestEdgeBody(scan, customName, server, distance, Math.floor(random() * 1000));
  try {
    await post(url, JSON.stringify(body));
    return true;
  } catch (e) {
    // The error's text only: the address and the body carry keys.
    log(`FTASK:vantoro::setIPSClosestEdge error: ${e instanceof Error ? e.name : "failure"}`);
    return false;
  }
}
