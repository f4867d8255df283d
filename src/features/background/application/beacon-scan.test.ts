/*
 * Exercises the path from raw sightings to the closest-beacon report without a radio or a network.
 * Sightings pass through the Kalman filter and the scan cycles, which update one tracked list in
 * place; the closest beacon is picked from that list, and its distance goes into the report body.
 * Address choice and sending are tested with posting functions that record or throw. Cycle times
 * are plain counters, so misses can be counted exactly.
 */
import { describe, expect, it } from "vitest";
import {
  type BeaconServer,
  closestBeacon,
  closestEdgeBody,
  distanceFromRssi,
  processScanCycle,
  reportAddress,
  type ScanResultKF,
  type ScanSighting,
  scanResultToJson,
  sendClosestEdge,
  skimmed,
  type WhiteListEntry,
} from "./beacon-scan.ts";
import { KalmanFilter } from "./kalman-filter.ts";

const server = (over: Partial<BeaconServer> = {}): BeaconServer => ({
  apiKey: "k",
  userHash: "h",
  userEqLogicId: "7",
  internalUrl: "http://192.168.1.10",
  externalUrl: "",
  ...over,
});
const entry = (id: number, identifier: string, s: BeaconServer | null = server()): WhiteListEntry => ({
  id,
  name: `beacon ${id}`,
  identifier,
  server: s,
});
const seen = (remoteId: string, rssi: number): ScanSighting => ({
  remoteId,
  platformName: `dev ${remoteId}`,
  rssi,
  timeStamp: new Date(0),
  localName: `local ${remoteId}`,
  txPowerLevel: null,
  connectable: true,
  manufacturerData: new Map([[76, [2, 21]]]),
  serviceUuids: [],
});

describe("the Kalman filter", () => {
  // The first measure comes out unchanged, and later ones pull the last output towards them: -60
  // after -70 gives -63. The order matters, so each row uses one new filter throughout.
  it.each([
    [
      [-70, -60, -80, -80],
      [-70, -63, -74, -78],
    ],
    [[-50], [-50]],
    [
      [-65, -65, -65],
      [-65, -65, -65],
    ],
  ])("%j gives %j", (measures, filtered) => {
    const f = new KalmanFilter();
    expect(measures.map((z) => f.filter(z))).toEqual(filtered);
  });
});

describe("distance", () => {
  // By the formula, -69 gives (-59 + 69) / 10 × 2 = 2, so 10² = 100 m, and -49 gives 10⁻² = 0.01
  // m.
  it.each([
    [-59, 1],
    [-69, 100],
    [-49, 0.01],
    [-100, 10 ** 8.2],
  ])("%s dBm is %s m", (rssi, metres) => {
    // The ratio is compared with 1, so the tolerance is relative and suits both 0.01 and 10 **
    // 8.2.
    expect(distanceFromRssi(rssi) / metres).toBeCloseTo(1, 9);
  });
});

describe("scan cycles and the closest beacon", () => {
  const run = (white: WhiteListEntry[], cycles: ScanSighting[][]) => {
    const tracked: ScanResultKF[] = [];
    cycles.forEach((c, i) => {
      // Times start at 1 because a lastSeen of 0 means never seen.
      processScanCycle(tracked, white, c, i + 1);
    });
    return tracked;
  };

  it("keeps a value through two misses, drops it at the third, restarts from the raw value", () => {
    const white = [entry(1, "A")];
    const t = run(white, [[seen("A", -60)], [], []]);
    // One sighting and two empty cycles leave missedCount at 2, which is still within MISS_LIMIT.
    expect([t[0].filterRssi, closestBeacon(t)?.id]).toEqual([-60, 1]);
    processScanCycle(t, white, [], 4);
    // The third miss makes the count 3: the filter is reset, the value falls to -100 and the
    // beacon is out of range.
    expect([t[0].filterRssi, closestBeacon(t)]).toEqual([-100, null]);
    processScanCycle(t, white, [seen("A", -65)], 5);
    // Without the reset the old -60 would still weigh on this value.
    expect(t[0].filterRssi).toBe(-65);
  });

  it.each([
    ["the stronger one", [[seen("A", -70), seen("B", -60)]], 2],
    ["the later one on a tie", [[seen("A", -60), seen("B", -60)]], 2],
    ["the only one seen", [[seen("A", -90)]], 1],
    ["none when nothing was seen", [[]], null],
    ["none for unknown or serverless ids", [[seen("Z", -40), seen("C", -40)]], null],
  ])("picks %s", (_, cycles, id) => {
    const t = run([entry(1, "A"), entry(2, "B"), entry(3, "C", null)], cycles);
    expect(closestBeacon(t)?.id ?? null).toBe(id);
    // A and B are tracked whether seen or not; C has no server and never enters the list.
    expect(t.map((x) => x.id)).toEqual([1, 2]);
  });

  it("builds the report body in its order", () => {
    const t = run([entry(1, "A")], [[seen("A", -69)]]);
    const body = closestEdgeBody(t[0].scanResult, "beacon 1", server(), t[0].getDistanceFromRssi(), 42);
    // Compared as text because toEqual would ignore the order of the members.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        jsonrpc: "2.0",
        method: "vantoro::setIPSClosestEdge",
        id: 42,
        params: {
          apikey: "k",
          hash: "h",
          userEqLogicId: "7",
          data: {
            id: "A",
            name: "dev A",
            customName: "beacon 1",
            proximity: 100,
            advertisementData: { localName: "local A", rssi: -69 },
          },
        },
      }),
    );
    // Without a sighting the report is still complete: empty names, and -100 as the strength.
    expect((closestEdgeBody(null, "x", server(), 1, 1).params as { data: unknown }).data).toEqual({
      id: "",
      name: "",
      customName: "x",
      proximity: 1,
      advertisementData: { localName: "", rssi: -100 },
    });
  });
});

describe("the report's address", () => {
  // A set external address decides alone: with plain http to a public host the result is null,
  // although the default internal address would have been accepted. A trailing slash is cut before
  // the path is added.
  it.each([
    [
      { externalUrl: "https://far.example.org/" },
      "https://far.example.org/plugins/vantoro/core/api/vantoro.api.php",
    ],
    [{ externalUrl: "http://far.example.org" }, null],
    [{}, "http://192.168.1.10/plugins/vantoro/core/api/vantoro.api.php"],
    [{ internalUrl: "http://jeedom.local" }, "http://jeedom.local/plugins/vantoro/core/api/vantoro.api.php"],
    [{ internalUrl: "http://8.8.8.8" }, null],
    [{ internalUrl: "" }, null],
  ])("%j → %s", (over, url) => {
    expect(reportAddress(server(over))).toBe(url);
  });

  it("sends once, never with missing keys, and logs no address or key", async () => {
    const posts: string[] = [];
    const logs: string[] = [];
    const post = async (url: string) => {
      posts.push(url);
    };
    // The empty key ends the call before an address is chosen, so nothing is posted or logged.
    expect(await sendClosestEdge(null, "x", server({ apiKey: "" }), 1, post, (l) => logs.push(l))).toBe(
      false,
    );
    expect(await sendClosestEdge(null, "x", server(), 1, post, (l) => logs.push(l))).toBe(true);
    const failing = async () => {
      // The message carries an address and a key on purpose; only the error's name, TypeError, may
      // reach the log.
      throw new TypeError("fetch to http://192.168.1.10?apikey=k failed");
    };
    expect(await sendClosestEdge(null, "x", server(), 1, failing, (l) => logs.push(l))).toBe(false);
    expect(posts).toHaveLength(1);
    expect(logs.join("\n")).not.toMatch(/apikey|192\.168/);
  });
});

describe("a kept sighting's JSON form", () => {
  it("writes every field, manufacturer ids as decimal keys and the time as ISO text", () => {
    const kept = skimmed({ ...seen("AA:BB", -61), txPowerLevel: -12, serviceUuids: ["180f"] });
    // The round trip through text would show a Map left unconverted, since that serializes as an
    // empty object.
    expect(JSON.parse(JSON.stringify(scanResultToJson(kept)))).toEqual({
      id: "AA:BB",
      name: "dev AA:BB",
      type: "unknown",
      advertisementData: {
        localName: "local AA:BB",
        txPowerLevel: -12,
        connectable: true,
        manufacturerData: { "76": [2, 21] },
        serviceData: {},
        serviceUuids: ["180f"],
      },
      rssi: -61,
      timeStamp: "1970-01-01T00:00:00.000Z",
    });
    // A missing power stays in the form as null instead of being dropped.
    expect(
      scanResultToJson({ ...kept, advertisementData: { ...kept.advertisementData, txPowerLevel: null } })
        .advertisementData,
    ).toMatchObject({ txPowerLevel: null });
  });
});
