import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { ConnectivityResult, MemoryConnectivity } from "../../platform/connectivity/connectivity.ts";
import { MemoryDeviceSensors } from "../../platform/device-sensors/device-sensors.ts";
import { createDirectHttp, createMemoryHttp, http } from "../../platform/http/http.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";
import { VantoroSensors } from "../records/vantoro-sensors.ts";
import { closeCacheBoxes, commandStateBox } from "../state-cache/cache-boxes.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer, until } from "../testing/fakes.ts";
import { DeviceHardwareController2 } from "./device-hardware-controller.ts";
import { JeedomManager } from "./jeedom-manager.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ faults: true });
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  await openTestCache();
});

/**
 * Set by make so that the afterEach hook can stop the manager even when a test fails midway.
 */
let manager: JeedomManager | undefined;
afterEach(async () => {
  await manager?.stopAll();
  manager = undefined;
  closeCacheBoxes();
});

/**
 * The counters are handed out through a function because the callbacks keep raising them;
 * returning the plain numbers would freeze them at 0.
 */
function make(kinds = [ConnectivityResult.wifi], sensors = new MemoryDeviceSensors()) {
  const app = new FakeApp();
  const log = new RecordingLogger();
  const init: boolean[] = [];
  let starts = 0;
  let ends = 0;
  const m = new JeedomManager({
    host: app,
    logMan: log,
    network: () => new MemoryConnectivity(kinds),
    getDeviceInfo: async () => new DeviceUserInfos(),
    onInitStateUpdate: (b) => void init.push(b),
    onUpdateConnectionStart: () => void starts++,
    onUpdateConnectionEnd: () => void ends++,
    sensorsController: () => new DeviceHardwareController2(() => sensors),
  });
  manager = m;
  return { m, app, log, init, counts: () => [starts, ends] };
}

describe("JeedomManager", () => {
  it("registers every stored server's addresses with the app host's relay at start", async () => {
    const registered: string[][] = [];
    const platform = createMemoryHttp(() => new Response("{}"));
    http.set({
      ...platform,
      registerPairedServers: async (a) => {
        registered.push([...a]);
        return true;
      },
    });
    try {
      const { m } = make();
      await m.initAll([
        standinServer(standin),
        standinServer(standin, { internalUrl: "http://lan", externalUrl: "" }),
      ]);
      // The external address left empty on the second server is dropped, while two equal addresses
      // are passed on as they are.
      expect(registered).toEqual([[standin.url, standin.url], ["http://lan"]]);
    } finally {
      http.set(createDirectHttp());
    }
  });

  it("starts nothing without a network", async () => {
    const { m, init } = make([ConnectivityResult.none]);
    await m.initAll([standinServer(standin)]);
    const r = await m.startAll(true);
    expect(r.isRight && r.value).toBe(false);
    // The initialising flag goes up and down again even when the missing network skips every
    // connection.
    expect(init).toEqual([true, false]);
    expect(standin.received.all()).toHaveLength(0);
  });

  it("says when no server has an address", async () => {
    const { m, log } = make([ConnectivityResult.wifi]);
    await m.initAll([standinServer(standin, { internalUrl: "", externalUrl: "" })]);
    const r = await m.startAll(false);
    // Having nothing to open is no error: the loop skips the server, nothing counts as started,
    // and the result is still true.
    expect(r.isRight && r.value).toBe(true);
    expect(log.text()).toContain("VIROVI: no connection to open. no servers with valid url");
    expect(standin.received.of("healthCounters")).toHaveLength(0);
  });

  it("registers every server, then fetches the health counters", async () => {
    const { m } = make();
    await m.initAll([standinServer(standin), standinServer(standin, { objectID: 8 })]);
    const r = await m.startAll(false);
    expect(r.isRight && r.value).toBe(true);
    expect(standin.received.of("initAppService")).toHaveLength(2);
    expect(standin.received.of("healthCounters")).toHaveLength(2);
    expect(m.getJeeServiceByServerUid(8)?.server.objectID).toBe(8);
    expect(m.getJeeServiceByServerUid(99)).toBeUndefined();
  });

  it("writes the battery levels into the cache", async () => {
    const { m } = make();
    await m.initAll([standinServer(standin)]);
    const lists = await m.getAllJeedomBatteries();
    const first = lists[0].batteries[0];
    expect(commandStateBox().get(`jeeServer7_batteryStatus_${first.eqLogicId}`)?.value).toBe(first.level);
  });

  it("leaves every connection without address after stopAll", async () => {
    const { m, counts } = make();
    await m.initAll([standinServer(standin)]);
    // initAll has already updated the connectivity twice, through stopAll and with the real kinds,
    // so the counts are compared with this reading rather than with zero.
    const before = counts();
    await m.stopAll();
    expect(m.jeeServices[0].currentUrl.value).toBe("");
    expect(counts()).toEqual([before[0] + 1, before[1] + 1]);
  });

  it("sends only snapshots that changed enough", async () => {
    const sensors = new MemoryDeviceSensors();
    sensors.level = 50;
    const { m, app } = make([ConnectivityResult.wifi], sensors);
    await m.initAll([standinServer(standin)]);
    await m.startProcessSensors("resumed", false, true, true, false, true, false);
    const sent = () => standin.received.of("setSensors").length;
    const push = async (s: VantoroSensors) => {
      m.sensorsController.sensorsSubject.add(s);
      await new Promise((ok) => setTimeout(ok, 30));
    };
    const base = new VantoroSensors("discharging", 50);
    await push(base);
    await until(() => sent() === 1);
    // 52 is only 2 away from the 50 last sent, below the threshold of 3, and the lux change stays
    // within its margin of 90.
    await push(base.copyWith({ batteryLevel: 52 }));
    await push(base.copyWith({ luxState: -10 }));
    expect(sent()).toBe(1);
    // Compared with the last snapshot sent (50), not the last one seen, so 53 reaches the
    // threshold.
    await push(base.copyWith({ batteryLevel: 53 }));
    await until(() => sent() === 2);
    const now = m.lastSensors;
    // A new alarm date alone is not enough: the app host allows no alarm source yet.
    await push(now.copyWith({ nextAlarmDate: "2026-12-27 07:00", nextAlarmSource: "clock" }));
    expect(sent()).toBe(2);
    // The source is matched as a substring, so "clock" is found in "com.clock".
    app.allowedAlarmSources = "com.clock";
    await push(now.copyWith({ nextAlarmDate: "2026-12-28 07:00", nextAlarmSource: "clock" }));
    await until(() => sent() === 3);
    // Six snapshots arrived well within 61 seconds, so only the first one fetched the counters.
    expect(standin.received.of("healthCounters")).toHaveLength(1);
    await m.stopProcessSensors();
  });
});
