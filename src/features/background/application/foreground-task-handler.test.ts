import { describe, expect, it } from "vitest";
import { left, right } from "../../../base/either.ts";
import { CacheFailure, FailureCode } from "../../../base/failure.ts";
import {
  ForegroundTaskHandler,
  type TaskConfig,
  type TaskDatabase,
  type TaskDeps,
} from "./foreground-task-handler.ts";
import { DEFAULT_TITLE } from "./notification-labels.ts";

const config = (over: Partial<TaskConfig> = {}): TaskConfig => ({
  sendBatteryState: true,
  sendChargingState: true,
  sendLux: false,
  sendNextAlarm: true,
  sendScreenState: false,
  sendVolumeState: false,
  canControlScreen: false,
  bluetooth: null,
  ...over,
});

function fixture(opts: { fails?: boolean; task?: TaskConfig; interaction?: boolean } = {}) {
  const calls: string[] = [];
  let task = opts.task ?? config();
  let types = ["wifi"];
  const db: TaskDatabase = {
    foregroundTaskConfig: () => task,
    smsConfig: () => ({ isCapableReceive: true, isCapableInteraction: opts.interaction ?? false }),
    validServers: () => [{ internalUrl: "http://127.0.0.1:1", apiKey: "k", userEqLogicId: "3" }],
    beaconWhiteList: () => [],
  };
  const deps: TaskDeps = {
    openDatabase: async () => (opts.fails ? left(new CacheFailure(FailureCode.DB_OPEN_FAILED)) : right(db)),
    createManager: () => ({
      initAll: async (s) => void calls.push(`initAll ${s.length}`),
      updateConnectivity: async (t) => void calls.push(`connectivity ${t.join("+")}`),
      startProcessSensors: async (f) => void calls.push(`start lux=${f.sendLux}`),
      stopProcessSensors: async () => void calls.push("stop"),
      stopAll: async () => void calls.push("stopAll"),
    }),
    connectivity: async () => types,
    notify: (title, body) => void calls.push(`notify ${title} | ${body.slice(0, 12)}`),
    readLabels: async () => undefined,
    sendToMain: (n) => void calls.push(`main ${n}`),
    openEventService: () => ({
      start: () => void calls.push("events start"),
      close: () => void calls.push("events close"),
    }),
    clearHostData: async () => void calls.push("clear"),
    postJson: async () => void calls.push("post"),
    log: (l) => void calls.push(`log ${l}`),
    now: () => new Date(0),
  };
  return {
    calls: () => calls.filter((c) => !c.startsWith("log")),
    logs: () => calls.filter((c) => c.startsWith("log")),
    setTask: (t: TaskConfig) => {
      task = t;
    },
    setTypes: (t: string[]) => {
      types = t;
    },
    handler: new ForegroundTaskHandler(deps),
  };
}

describe("the background task", () => {
  it("after a failed start shows the error and does nothing on repeats or messages", async () => {
    const f = fixture({ fails: true });
    await f.handler.onStart();
    await f.handler.onRepeatEvent();
    await f.handler.onReceiveData("refreshConfig");
    expect(f.calls()).toEqual(["notify Background database error! | Database fai"]);
    expect(f.handler.repeatCount).toBe(0);
  });

  it("starts the sensors, repeats with the default texts and counts, connectivity compared as sets", async () => {
    const f = fixture();
    await f.handler.onStart();
    await f.handler.onRepeatEvent();
    f.setTypes(["wifi", "wifi"]);
    await f.handler.onRepeatEvent();
    f.setTypes(["wifi", "mobile"]);
    await f.handler.onRepeatEvent();
    expect(f.calls()).toEqual([
      "initAll 1",
      "start lux=false",
      `notify ${DEFAULT_TITLE} | Le service V`,
      "main 0",
      `notify ${DEFAULT_TITLE} | Le service V`,
      "main 1",
      "connectivity wifi+mobile",
      `notify ${DEFAULT_TITLE} | Le service V`,
      "main 2",
    ]);
  });

  it.each([
    [{ interaction: false, task: config() }, false],
    [{ interaction: true, task: config() }, true],
    [{ interaction: false, task: config({ canControlScreen: true }) }, true],
  ])("opens event streams only to act on remote actions (%j)", async (opts, opened) => {
    const f = fixture(opts);
    await f.handler.onStart();
    expect(f.calls().includes("events start")).toBe(opened);
    await f.handler.onDestroy();
    expect(f.calls().includes("events close")).toBe(opened);
    expect(f.calls().slice(-1)[0]).toBe(opened ? "events close" : "stopAll");
  });

  it("restarts the sensors on refreshConfig only when a send flag changed", async () => {
    const f = fixture();
    await f.handler.onStart();
    f.setTask(config({ canControlScreen: true }));
    await f.handler.onReceiveData("refreshConfig");
    await f.handler.onReceiveData("other");
    expect(f.calls()).toEqual(["initAll 1", "start lux=false"]);
    f.setTask(config({ sendLux: true }));
    await f.handler.onReceiveData("refreshConfig");
    expect(f.calls().slice(-2)).toEqual(["stop", "start lux=true"]);
  });
});
