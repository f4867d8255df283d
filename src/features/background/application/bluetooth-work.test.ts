import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { type BleScanResult, beaconAdvertiser, bleCentral } from "../../../platform/bluetooth/bluetooth.ts";
import { ScriptedAdvertiser, ScriptedCentral } from "../../../platform/bluetooth/scripted-bluetooth.ts";
import { ALTBEACON_LAYOUT, BeaconController, IBEACON_LAYOUT } from "./beacon-controller.ts";
import type { BeaconServer, WhiteListEntry } from "./beacon-scan.ts";
import { type BluetoothSettings, BluetoothWork } from "./bluetooth-work.ts";

const server: BeaconServer = {
  apiKey: "k",
  userHash: "h",
  userEqLogicId: "7",
  internalUrl: "http://127.0.0.1:9",
  externalUrl: "",
};
/**
 * The order is part of the tests: cuisine comes after salon and so wins a tie. The third entry has
 * no server, so even the strongest signal from it gives no report.
 */
const whiteList: WhiteListEntry[] = [
  { id: 1, name: "salon", identifier: "AA", server },
  { id: 2, name: "cuisine", identifier: "BB", server },
  { id: 3, name: "sans serveur", identifier: "CC", server: null },
];
const settings = (over: Partial<BluetoothSettings> = {}): BluetoothSettings => ({
  isBeaconBroadcastEnabled: false,
  isBleScannerModeEnabled: true,
  scanDuration: 4,
  scanInterval: 30,
  beacon: {
    uuid: "2f234454-cf6d-4a0f-adf2-f4911ba9ffa6",
    majorId: 5,
    minorId: 6,
    transmissionPower: -59,
    advertiseModeIndex: 1,
  },
  ...over,
});
/**
 * The epoch as the time stamp is harmless, because misses are counted by the cycle's own time and
 * not by the sighting's.
 */
const seen = (remoteId: string, rssi: number): BleScanResult => ({
  remoteId,
  rssi,
  timeStamp: new Date(0),
  advName: `adv ${remoteId}`,
  txPowerLevel: -12,
  connectable: true,
  manufacturerData: new Map([[76, [2, 21]]]),
  serviceUuids: [],
});

/**
 * Puts the given radio in the shared slot before building the worker; the caller chooses when to
 * start it and must destroy it.
 */
function work(central: ScriptedCentral, s: BluetoothSettings | null, post = vi.fn(async () => {})) {
  bleCentral.set(central);
  // Each reading of the clock is 1 s later than the one before, whatever the fake timers do.
  // processScanCycle tells a seen beacon from a missed one by comparing times, so two cycles must
  // not share one.
  let now = 1000;
  const notes: string[] = [];
  const w = new BluetoothWork({
    settings: () => s,
    whiteList: () => whiteList,
    post,
    notify: (title, body) => void notes.push(`${title} ${body}`),
    log: () => {},
    now: () => new Date((now += 1000)),
  });
  return { w, post, notes };
}

/** The scanner started on an adapter that is on, its first scan of 4 s run. */
async function started(w: BluetoothWork) {
  // Set by hand because these tests do not watch the adapter.
  w.adapterState = "on";
  // Not awaited yet: the scan ends on a fake timer, so waiting here before time is advanced would
  // hang.
  const first = w.handleBleScanner();
  await vi.advanceTimersByTimeAsync(4_000);
  await first;
}

/** The names the reports carried, in order. */
const reported = (post: ReturnType<typeof vi.fn>) =>
  post.mock.calls.map((c) => (JSON.parse(c[1] as string).params.data as { customName: string }).customName);

describe("the closest-beacon scanner over a scripted radio", () => {
  // The 4 s scans and 30 s pauses then pass without real waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back first, and both slots return to the platform's own radios for the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    bleCentral.reset();
    beaconAdvertiser.reset();
  });

  // A report goes out when the closest beacon changes, not at each scan. In the
  // lost-and-seen-again row cuisine is dropped after the third empty scan, but no other beacon was
  // reported in between, so its return adds no second report.
  it.each([
    // scripted scans, the closest beacons reported (each change once)
    ["one beacon seen again and again", [[seen("AA", -60)], [seen("AA", -61)], [seen("AA", -62)]], ["salon"]],
    ["a nearer beacon comes", [[seen("AA", -70)], [seen("AA", -70), seen("BB", -50)]], ["salon", "cuisine"]],
    [
      "back and forth",
      [[seen("AA", -50)], [seen("BB", -40)], [seen("AA", -30), seen("BB", -90)]],
      ["salon", "cuisine", "salon"],
    ],
    ["equal strengths: the later one in the white list", [[seen("AA", -60), seen("BB", -60)]], ["cuisine"]],
    ["unknown devices and a beacon without server", [[seen("ZZ", -30), seen("CC", -20), seen("", -10)]], []],
    [
      "lost after three missed cycles, then seen again",
      [[seen("BB", -60)], [], [], [], [seen("BB", -65)]],
      ["cuisine"],
    ],
  ])("%s", async (_, scans, names) => {
    // The radio gets its own copy of the list, since the scans are counted again below.
    const central = new ScriptedCentral([...(scans as BleScanResult[][])]);
    central.setAdapter("on");
    const { w, post } = work(central, settings());
    await started(w);
    expect(w.isScannerRunning).toBe(true);
    // The first scan ran in started; each further one takes the 30 s interval plus 4 s of
    // scanning.
    for (let i = 1; i < scans.length; i++) await vi.advanceTimersByTimeAsync(30_000 + 4_000);
    // The duration is set in seconds and reaches the radio in milliseconds, 4 giving 4000.
    expect(central.scans).toEqual(scans.map(() => 4000));
    expect(reported(post)).toEqual(names);
    await w.destroy();
  });

  it("runs one scan at a time: a second start during the first scan does nothing", async () => {
    const central = new ScriptedCentral([[seen("AA", -60)]]);
    central.setAdapter("on");
    const { w } = work(central, settings());
    w.adapterState = "on";
    const first = w.handleBleScanner();
    // This can be awaited without advancing time only because it returns while the first scan is
    // still running.
    await w.handleBleScanner();
    await vi.advanceTimersByTimeAsync(4_000);
    await first;
    expect(central.scans.length).toBe(1);
    await w.destroy();
  });

  it("follows the adapter: off stops the scanner and drops the filters, on starts it again", async () => {
    const central = new ScriptedCentral([[seen("AA", -60)], [seen("AA", -60)]]);
    const { w, post } = work(central, settings());
    // Here the worker follows the radio's adapter events, so adapterState is not set by hand.
    w.watchBluetoothState();
    central.setAdapter("on");
    await vi.advanceTimersByTimeAsync(4_000);
    expect(w.isScannerRunning).toBe(true);
    // Two of the three entries, both with a server; cuisine is tracked though it was never seen.
    expect(w.trackedBeacons.length).toBe(2);
    central.setAdapter("off");
    // Moves no time, but lets the pending promises of the switch-off run.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.isScannerRunning).toBe(false);
    expect(w.trackedBeacons).toEqual([]);
    central.setAdapter("on");
    await vi.advanceTimersByTimeAsync(4_000);
    expect(w.isScannerRunning).toBe(true);
    // The same closest beacon as before the break: not reported again.
    expect(reported(post)).toEqual(["salon"]);
    await w.destroy();
  });

  it("a scan of 0 s runs until stopped, and the first cycle never ends on its own", async () => {
    const central = new ScriptedCentral([[seen("AA", -60)]]);
    central.setAdapter("on");
    // A duration under 1 s becomes a null timeout in BeaconController.scan, which leaves the end
    // to stopScan.
    const { w, post } = work(central, settings({ scanDuration: 0 }));
    w.adapterState = "on";
    // Left running on purpose: this promise cannot settle before the scan is stopped below.
    void w.handleBleScanner();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(central.scans).toEqual([null]);
    // Results count only once the scan has ended, so even two minutes with a beacon in sight give
    // no report.
    expect(post).not.toHaveBeenCalled();
    await w.stopBackgroundScanner();
    await vi.advanceTimersByTimeAsync(0);
    // Stopping ends the scan normally, and its last results are still processed and reported.
    expect(reported(post)).toEqual(["salon"]);
  });

  it("shows each tick's results in the notification", async () => {
    // The first scan is the one in started and leaves no note; the second belongs to the first
    // tick, 34 s later.
    const central = new ScriptedCentral([[], [seen("AA", -60)]]);
    central.setAdapter("on");
    const { w, notes } = work(central, settings());
    await started(w);
    await vi.advanceTimersByTimeAsync(34_000);
    expect(notes).toEqual(["BLE Scanner result: [AA -60 dBm]"]);
    await w.destroy();
  });

  it("the browser's radio: nothing scans, nothing is broadcast", async () => {
    const { w, post } = work(new ScriptedCentral(), settings({ isBeaconBroadcastEnabled: true }));
    // Must come after work, which has just put a scripted radio in the slot; the reset brings back
    // the browser's own.
    bleCentral.reset();
    await w.initBluetooth();
    await w.onRepeat();
    expect(w.isScannerRunning || w.isBroadcasting).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(await BeaconController.enableAdapter()).toBe(false);
  });
});

describe("the task's beacon broadcast over a scripted advertiser", () => {
  afterEach(() => {
    bleCentral.reset();
    beaconAdvertiser.reset();
  });

  // Modes have the indexes 0 to 2, so 3 has none. That row and the one with the empty uuid fail in
  // startBroadcast, before the advertiser is asked.
  it.each([
    // adapter, enabled, uuid, mode index, broadcasting after
    ["on", true, "uuid-1", 1, true],
    ["on", true, "", 1, false],
    ["on", true, "uuid-1", 3, false],
    ["on", false, "uuid-1", 1, false],
    ["off", true, "uuid-1", 1, false],
  ] as const)(
    "adapter %s, enabled %s, uuid %j, mode %d: broadcasting %s",
    async (adapter, enabled, uuid, mode, on) => {
      const central = new ScriptedCentral();
      central.setAdapter(adapter);
      const advertiser = new ScriptedAdvertiser();
      beaconAdvertiser.set(advertiser);
      // With the scanner off, the broadcast is the only Bluetooth work that runs.
      const s = settings({ isBleScannerModeEnabled: false, isBeaconBroadcastEnabled: enabled });
      const { w } = work(central, { ...s, beacon: { ...s.beacon, uuid, advertiseModeIndex: mode } });
      w.adapterState = adapter;
      await w.handleBeaconBroadcast();
      expect(w.isBroadcasting).toBe(on);
      // Checks the radio as well as the worker's own flag, so the two cannot disagree unnoticed.
      expect(advertiser.current !== null).toBe(on);
    },
  );

  it("starts the iBeacon once, stops when the adapter goes off, starts again when it comes back", async () => {
    const central = new ScriptedCentral();
    const advertiser = new ScriptedAdvertiser();
    beaconAdvertiser.set(advertiser);
    const { w } = work(central, settings({ isBleScannerModeEnabled: false, isBeaconBroadcastEnabled: true }));
    await w.initBluetooth();
    await vi.waitFor(() => expect(w.isBroadcasting).toBe(true));
    // The iBeacon form takes major 5 and minor 6 from the settings, and mode index 1 is balanced.
    expect(advertiser.current).toMatchObject({
      majorId: 5,
      minorId: 6,
      advertiseMode: "balanced",
      layout: IBEACON_LAYOUT,
      manufacturerId: 76,
      extraData: [],
    });
    // A repeat while the broadcast is on must not start it a second time.
    await w.onRepeat();
    expect(advertiser.starts).toBe(1);
    central.setAdapter("off");
    // The adapter change gives the test no promise to wait for, so the outcome is polled.
    await vi.waitFor(() => expect(w.isBroadcasting).toBe(false));
    central.setAdapter("on");
    await vi.waitFor(() => expect(w.isBroadcasting).toBe(true));
    // Two starts and one stop: the first start, the stop at the switch-off and the start after the
    // return.
    expect([advertiser.starts, advertiser.stops]).toEqual([2, 1]);
  });

  it("a refused start is tried again at the next repeat", async () => {
    const central = new ScriptedCentral();
    central.setAdapter("on");
    const advertiser = new ScriptedAdvertiser();
    advertiser.failure = new Error("busy") as never;
    beaconAdvertiser.set(advertiser);
    const { w } = work(central, settings({ isBleScannerModeEnabled: false, isBeaconBroadcastEnabled: true }));
    w.adapterState = "on";
    // The refusal must not throw out of this call; it only leaves the broadcast off.
    await w.handleBeaconBroadcast();
    advertiser.failure = null;
    await w.handleBeaconBroadcast();
    // The advertiser counts the refused attempt too, so one refusal and one success make 2.
    expect([w.isBroadcasting, advertiser.starts]).toEqual([true, 2]);
  });

  it("the root page's AltBeacon: major 1, minor 100, manufacturer 280 and one data byte", async () => {
    const advertiser = new ScriptedAdvertiser();
    beaconAdvertiser.set(advertiser);
    // Returns nothing to await, hence the polling below. The settings hold major 5 and minor 6,
    // which the altBeacon form replaces with its fixed 1 and 100.
    BeaconController.start(settings().beacon);
    await vi.waitFor(() => expect(advertiser.current).not.toBeNull());
    expect(advertiser.current).toMatchObject({
      majorId: 1,
      minorId: 100,
      layout: ALTBEACON_LAYOUT,
      manufacturerId: 280,
      extraData: [100],
    });
  });
});

describe("the closest-beacon report", () => {
  let standin: Standin;
  // One local server serves the whole group and is closed after it.
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin.close();
  });

  it("reaches the server the beacon is listed for", async () => {
    const central = new ScriptedCentral([[seen("AA", -59)]]);
    central.setAdapter("on");
    const c = standin.credentials;
    // With the internal address empty, the report must go to the external one, which reportAddress
    // accepts over plain http only for a local host.
    const atStandin: BeaconServer = {
      apiKey: c.apikey,
      userHash: c.hash,
      userEqLogicId: c.userEqLogicId,
      internalUrl: "",
      externalUrl: standin.url,
    };
    bleCentral.set(central);
    const w: BluetoothWork = new BluetoothWork({
      // This group keeps real timers, so the scan is cut to 1 s to keep the wait short.
      settings: () => settings({ scanDuration: 1 }),
      whiteList: () => [{ id: 9, name: "bureau", identifier: "AA", server: atStandin }],
      post: async (url, body) => {
        await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body });
      },
      notify: () => {},
      log: () => {},
      now: () => new Date(),
    });
    w.adapterState = "on";
    // A scan of 1 s, the radio's own timer.
    await w.handleBleScanner();
    await w.destroy();
    const reports = standin.received.of("setIPSClosestEdge");
    // The first measure passes the filter unchanged, so -59 gives 10 ^ 0 = 1 as the proximity. The
    // custom name comes from the white list and the local name from the advertisement.
    expect(reports.map((r) => r.params?.data)).toEqual([
      {
        id: "AA",
        name: "device AA",
        customName: "bureau",
        proximity: 1,
        advertisementData: { localName: "adv AA", rssi: -59 },
      },
    ]);
    // Done here because this group has no afterEach to empty the slot.
    bleCentral.reset();
  });
});
