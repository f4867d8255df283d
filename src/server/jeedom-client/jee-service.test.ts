import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../base/failure.ts";
import { ConnectivityResult } from "../../platform/connectivity/connectivity.ts";
import { createMemoryHttp, type HttpPlatform } from "../../platform/http/http.ts";
import { MemorySse } from "../../platform/sse/sse.ts";
import { JsonReal, realToString } from "../../utils/json-decode.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";
import { VantoroSensors } from "../records/vantoro-sensors.ts";
import { closeCacheBoxes, commandStateBox } from "../state-cache/cache-boxes.ts";
import { valueText } from "../state-cache/command-state-readers.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer, until } from "../testing/fakes.ts";
import { JeeService, ServerConnectivityType, sseAddress, UserRights } from "./jee-service.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

/**
 * Tests count its requests exactly, for example none at all after a refused registration, so they
 * rely on the `reset` made before each test.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ faults: true, heartbeatMs: 200, longPollMaxMs: 300 });
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  await openTestCache();
});
/**
 * Filled by `service`, so the clean-up also reaches services of a test that failed halfway.
 * `splice(0)` empties the list as the loop takes it over, so no service is closed a second time
 * after the next test.
 */
const services: JeeService[] = [];
afterEach(async () => {
  for (const s of services.splice(0)) {
    // The order matters: the stream and the polling are stopped first, so that no new events come
    // in, then the events already queued are waited for, and the boxes they write to are closed
    // last.
    s.sseClient.close();
    s.isLongPolling = false;
    await s.events.idle();
  }
  closeCacheBoxes();
});

function service(
  options: {
    http?: HttpPlatform;
    server?: ReturnType<typeof standinServer>;
    app?: FakeApp;
    sse?: MemorySse;
  } = {},
) {
  const app = options.app ?? new FakeApp();
  const server = options.server ?? standinServer(standin);
  const log = new RecordingLogger();
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(options.http, log), server, log);
  const s = new JeeService(repo, app, {
    logMan: log,
    getDeviceInfo: async () => new DeviceUserInfos(),
    sse: options.sse ? () => options.sse! : undefined,
  });
  services.push(s);
  return { s, app, log, server };
}

/**
 * Undefined while nothing is cached for the command. Keys join the server's uid and the command
 * id: command 1001 of the test server, uid 7, is under `jeeServer7_1001`.
 */
const stateOf = (id: string) => commandStateBox().get(`jeeServer7_${id}`)?.value;

describe("address choice", () => {
  /** Internal and external addresses answering isOK with the given bodies (undefined: unreachable). */
  const addresses = (internal: string | undefined, external: string | undefined) => {
    const asked: string[] = [];
    const http = createMemoryHttp((r) => {
      const host = new URL(r.url).host;
      // Noted before the answer is decided, so failed tries are counted too and the repeats on an
      // unreachable address become visible.
      asked.push(host);
      const body = host === "int" ? internal : external;
      // The kind of error `fetch` rejects with on a network failure, as opposed to an answer with
      // a bad content.
      if (body === undefined) throw new TypeError("fetch failed");
      return new Response(body);
    });
    return { http, asked };
  };
  const server = () => standinServer(standin, { internalUrl: "http://int", externalUrl: "http://ext" });

  // On wifi or ethernet the internal address is asked first; on mobile only the external one; with
  // no network, neither. An unreachable address is tried three times, while an answer of any
  // content ends the tries: wifi with a dead internal address gives int, int, int, ext. The
  // internal address must answer true to be chosen, but the external one is taken even when it
  // answers false, as the ethernet row shows. When nothing is reachable the address is the empty
  // string.
  it.each([
    {
      kinds: [ConnectivityResult.wifi],
      int: '{"result":true}',
      ext: '{"result":true}',
      type: ServerConnectivityType.local,
      url: "http://int",
      asked: ["int"],
    },
    {
      kinds: [ConnectivityResult.wifi],
      int: undefined,
      ext: '{"result":true}',
      type: ServerConnectivityType.external,
      url: "http://ext",
      asked: ["int", "int", "int", "ext"],
    },
    {
      kinds: [ConnectivityResult.ethernet],
      int: '{"result":false}',
      ext: '{"result":false}',
      type: ServerConnectivityType.external,
      url: "http://ext",
      asked: ["int", "ext"],
    },
    {
      kinds: [ConnectivityResult.mobile],
      int: '{"result":true}',
      ext: '{"result":true}',
      type: ServerConnectivityType.external,
      url: "http://ext",
      asked: ["ext"],
    },
    {
      kinds: [ConnectivityResult.mobile],
      int: '{"result":true}',
      ext: undefined,
      type: ServerConnectivityType.none,
      url: "",
      asked: ["ext", "ext", "ext"],
    },
    {
      kinds: [ConnectivityResult.none],
      int: '{"result":true}',
      ext: '{"result":true}',
      type: ServerConnectivityType.none,
      url: "",
      asked: [],
    },
  ])(
    "on $kinds with internal $int and external $ext: $type",
    async ({ kinds, int, ext, type, url, asked }) => {
      const net = addresses(int, ext);
      const { s } = service({ http: net.http, server: server() });
      await s.updateConnectivity(kinds);
      expect(s.connectivityType).toBe(type);
      expect(s.currentUrl.value).toBe(url);
      // The client holds its own copy of the address, and its requests go there, so it has to
      // follow the service's choice, including back to empty.
      expect(s.client.mainEndpointUrl).toBe(url);
      expect(net.asked).toEqual(asked);
    },
  );

  it("falls back from an unreachable internal address to the stand-in's external one", async () => {
    // Port 1 on the loopback has no listener, so here the failure comes from the real network
    // stack instead of an error thrown by the in-memory double.
    const { s } = service({ server: standinServer(standin, { internalUrl: "http://127.0.0.1:1" }) });
    await s.updateConnectivity([ConnectivityResult.wifi]);
    expect(s.connectivityType).toBe(ServerConnectivityType.external);
    expect(s.currentUrl.value).toBe(standin.url);
  });
});

describe("registration", () => {
  it("keeps what the server answers and marks a changed installation", async () => {
    const { s, app, server } = service();
    server.lastSyncId = 0;
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const r = await s.initService(VantoroSensors.defaults, false);
    expect(r.isRight).toBe(true);
    expect(s.registerId).not.toBe("");
    // The id is kept twice, on the service and on the server record, and the two must agree after
    // registration.
    expect(server.jeedomId).toBe(s.registerId);
    expect(s.needsSync).toBe(true);
    expect(app.saved.length).toBeGreaterThan(0);
    expect(Object.values(UserRights)).toContain(s.rights);
    expect(standin.received.of("initAppService")).toHaveLength(1);
  });

  // Each row holds the title's words, the key the server offers and the key the app must receive:
  // a missing key reaches the app as an empty string, not as undefined.
  it.each([
    ["offers a push key", "BPushKey", "BPushKey"],
    ["offers none", undefined, ""],
  ])("asks the push token with what the server %s and sends it", async (_, offered, key) => {
    const pushing = await startStandin({ webPushPublicKey: offered });
    try {
      const { s, app } = service({ server: standinServer(pushing) });
      await s.updateConnectivity([ConnectivityResult.wifi]);
      expect((await s.initService(VantoroSensors.defaults, false)).isRight).toBe(true);
      expect(app.pushOffers).toEqual([{ registerId: s.registerId, serverKey: key }]);
      const saved = pushing.received.of("eqLogicSave").map((c) => c.params?.configuration);
      // Comparing with a one-element list also proves that the token was saved exactly once.
      expect(saved).toEqual([expect.objectContaining({ fcmUserToken: "push-token" })]);
    } finally {
      await pushing.close();
    }
  });

  it("refuses to register without the user hash", async () => {
    const { s } = service({ server: standinServer(standin, { jeedomApiKey: "" }) });
    const r = await s.initService(VantoroSensors.defaults, false);
    // The `isLeft &&` narrows the either-result for the type checker and yields false for a right
    // one, so an unexpected success fails the check instead of throwing. The same pattern is used
    // in the tests below.
    expect(r.isLeft && r.value.code).toBe(FailureCode.REQUEST_MISSING_JEEDOM_HASH);
    expect(standin.received.all()).toHaveLength(0);
  });
});

describe("commands with access code and confirmation", () => {
  // For the access code, true is a right code, false a wrong one and undefined a cancelled prompt.
  // The code is asked before the confirmation, and a failed step ends the send: the row with a
  // wrong code has a confirming answer ready, yet only the passcode is asked. A result of
  // undefined is a right value meaning the user held the command back; `sendCommandValue` turns it
  // into right false.
  it.each([
    { code: "", confirm: false, passcode: [], sheet: [], sent: true, asked: [], result: true },
    {
      code: "abc",
      confirm: false,
      passcode: [undefined],
      sheet: [],
      sent: false,
      asked: ["passcode:abc"],
      result: undefined,
    },
    {
      code: "abc",
      confirm: true,
      passcode: [false],
      sheet: [true],
      sent: false,
      asked: ["passcode:abc"],
      result: FailureCode.WRONG_PASSWORD,
    },
    {
      code: "",
      confirm: true,
      passcode: [],
      sheet: [false],
      sent: false,
      asked: ["confirm:do you confirm this action"],
      result: undefined,
    },
    {
      code: "",
      confirm: true,
      passcode: [],
      sheet: [undefined],
      sent: false,
      asked: ["confirm:do you confirm this action"],
      result: undefined,
    },
    {
      code: "abc",
      confirm: true,
      passcode: [true],
      sheet: [true],
      sent: true,
      asked: ["passcode:abc", "confirm:do you confirm this action"],
      result: true,
    },
  ])(
    "code $code, confirm $confirm: sent $sent",
    async ({ code, confirm, passcode, sheet, sent, asked, result }) => {
      const app = new FakeApp();
      // Copied because the table's arrays belong to the rows; a fake that takes answers off its
      // list must not empty them.
      app.passcodeAnswers = [...passcode];
      app.confirmAnswers = [...sheet];
      const { s, log } = service({ app });
      await s.updateConnectivity([ConnectivityResult.wifi]);
      const r = await s.sendCommandAction("1002", code, {}, {}, confirm);
      expect(app.asked).toEqual(asked);
      expect(standin.received.of("execCmd")).toHaveLength(sent ? 1 : 0);
      // Failure codes are strings, so the type of the expected result tells failure rows from the
      // others. In the other branch a left result would give false, which matches neither true nor
      // undefined.
      if (typeof result === "string") expect(r.isLeft && r.value.code).toBe(result);
      else expect(r.isRight && r.value).toBe(result);
      if (sent)
        expect(log.lines.map((l) => l.message)).toEqual(
          expect.arrayContaining(["SEND: id=1002 value={}", "SENT: id=1002 value={}"]),
        );
    },
  );

  it("refuses a command whose confirmation cannot be asked", async () => {
    const app = new FakeApp();
    app.mounted = false;
    const { s } = service({ app });
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const r = await s.sendCommandAction("1002", null, {}, {}, true);
    // A question that cannot be asked gives the same right undefined as a refused one, so callers
    // see a command held back and not a failure.
    expect(r.isRight && r.value).toBeUndefined();
    expect(standin.received.of("execCmd")).toHaveLength(0);
    // Without a confirmation to ask, the page need not be shown.
    expect((await s.sendCommandAction("1002", null, {}, {}, false)).isRight).toBe(true);
    expect(standin.received.of("execCmd")).toHaveLength(1);
  });

  it("logs the failure code of a failed command", async () => {
    standin.faults.set({ target: "execCmd", kind: "pluginError", code: 2 });
    const { s, log } = service();
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const r = await s.sendCommandAction("1002", null, {}, { slider: 3 }, false);
    expect(r.isLeft && r.value.code).toBe(FailureCode.RESPONSE_NO_EQLOGIC_FOUND);
    // The SENT line is written for a failed command too, with the name of the failure code at its
    // end.
    expect(log.text()).toContain('SENT: id=1002 value={"slider":3} error=RESPONSE_NO_EQLOGIC_FOUND');
  });
});

describe("event stream", () => {
  it("builds the stream address with the id as JSON", () => {
    // The id comes as text but is written as a JSON number, "12" becoming 12, and text that is no
    // number becomes null. The parts are joined as they are: a base ending in a slash keeps it,
    // which gives the double slash expected here.
    expect(sseAddress("http://h/", "/p?data=", "12")).toBe(
      `http://h//p?data=${encodeURIComponent('{"userEqLogicId":12}')}`,
    );
    expect(sseAddress("http://h", "/p?data=", "x")).toBe(
      `http://h/p?data=${encodeURIComponent('{"userEqLogicId":null}')}`,
    );
  });

  it("brings an executed command back as an event into the cache", async () => {
    const { s } = service();
    await s.updateConnectivity([ConnectivityResult.wifi]);
    // Asked for before the connection starts, so the request cannot slip by unnoticed. The test
    // then waits for it, since commands sent before the stream exists would bring no event back
    // through it.
    const opened = standin.received.next("sse");
    await s.startJeedomConnection();
    await opened;
    // The first command only gives 1001 a known cached value. The second must then change it, so
    // the last wait cannot be met by what the first one left.
    await s.client.execCmd("1003", {});
    await until(() => stateOf("1001") !== undefined);
    const off = stateOf("1001");
    await s.client.execCmd("1002", {});
    await until(() => stateOf("1001") !== off);
    expect(commandStateBox().get("jeeServer7_1001")?.serverId).toBe(7);
  });

  it("reconnects after the stream was dropped", async () => {
    const { s } = service();
    // Shortened from the 5 s that the fake-timer tests below measure, as this test runs on the
    // real clock.
    s.sseClient.reconnectDelay = 20;
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const first = standin.received.next("sse");
    s.startSseClient();
    await first;
    const second = standin.received.next("sse");
    // Repeated until a stream was really dropped: the request behind `first` can be recorded
    // before its stream is there to drop.
    await until(() => standin.dropStreams() > 0);
    await second;
    // The change is made only once the client has reconnected, so that the new stream is the one
    // to carry 42.
    await until(() => !s.sseClient.isReconnecting);
    await until(() => s.sseClient.lastMessageTime !== undefined);
    standin.setStates({ "1001": 42 });
    await until(() => stateOf("1001") === 42);
  });

  it("reads the states once more when the stream opens: a change made before it is not lost", async () => {
    const app = new FakeApp();
    app.services = [{ serviceName: "light", infoIds: ["1001"], snapshotUrl: "", linkedStateIds: [] }];
    const { s } = service({ app });
    await s.updateConnectivity([ConnectivityResult.wifi]);
    // No stream is open yet: the stand-in streams nothing of this change.
    standin.setStates({ "1001": 17 });
    s.startSseClient();
    // The change came before the stream, so 17 can reach the cache only through the read made at
    // opening.
    await until(() => stateOf("1001") === 17);
  });

  it("takes a malformed message for lost states and fetches them all", async () => {
    const { s, log } = service();
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const opened = standin.received.next("sse");
    s.startSseClient();
    await opened;
    standin.faults.set({ target: "sse", kind: "malformed", times: 1 });
    const fetched = standin.received.next("getStates");
    standin.setStates({ "1001": 5 });
    await fetched;
    expect(log.text()).toContain("SSE:PARSE:ERROR:message=");
  });
});

describe("full state fetch", () => {
  it("writes every usable state, the summaries and the scenarios, skipping only malformed entries", async () => {
    const { s, app, log } = service();
    // State 2 is no object and state 3 has a number as its tendency, so both are dropped whole,
    // even the usable value "on". State 4 only has an unreadable date and keeps its value. An
    // unusable entry must not stop those after it, nor the summaries and scenarios.
    await s.processResultFetchAllStates({
      states: {
        "1": { value: 21, collectDate: "2026-12-26 10:00:00", tendance: "up" },
        "2": "not an object",
        "3": { value: "on", tendance: 5 },
        "4": { value: "b", collectDate: "not a date" },
      },
      summary: { global: { temperature: { value: 19.5 }, none: {} }, room: { "12": { light: {} } } },
      scenario: [
        { id: 4, running: true, lastLaunch: "2026-12-26 10:00:00" },
        { id: 5, running: false },
      ],
    });
    // Gives work still queued when the promise resolves a turn of the event loop before the cache
    // is read.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(commandStateBox().get("jeeServer7_1")).toMatchObject({ value: 21, tendance: "up" });
    expect(stateOf("2")).toBeUndefined();
    expect(stateOf("3")).toBeUndefined();
    expect(stateOf("4")).toBe("b");
    // One line for each dropped entry, 2 and 3; the bad date of entry 4 is not logged this way.
    expect(log.text().match(/UI States Exception = /g)).toHaveLength(2);
    expect(stateOf("resume_global_temperature")).toBe(19.5);
    // A summary without a value is treated differently by level: a global one is left out of the
    // cache, a room's is cached as empty text.
    expect(stateOf("resume_global_none")).toBeUndefined();
    expect(stateOf("resume_12_light")).toBe("");
    // Only the running scenario is passed on to the app, its flag turned into the text "in
    // progress"; scenario 5 is not reported.
    expect(app.scenarios).toEqual([["4", "in progress", "2026-12-26 10:00:00"]]);
  });

  it("does not take back a state the stream brought later than the read", async () => {
    const { s } = service();
    const read = (value: string, collectDate: string) =>
      s.processResultFetchAllStates({ states: { "1": { value, collectDate } } });
    // With 10:00:05 cached, a read dated 10:00:00 is ignored, one dated 10:00:05 is written and
    // one dated 10:01:00 is written. An equal date has to win because dates are whole seconds: a
    // newer value may carry the same one.
    await read("streamed", "2026-12-26 10:00:05");
    await read("read before", "2026-12-26 10:00:00");
    expect(stateOf("1")).toBe("streamed");
    await read("same second", "2026-12-26 10:00:05");
    expect(stateOf("1")).toBe("same second");
    await read("later", "2026-12-26 10:01:00");
    expect(stateOf("1")).toBe("later");
    // The same state read again is not written again: its views are not redrawn.
    let writes = 0;
    const off = commandStateBox().listen(["jeeServer7_1"], () => writes++);
    await read("later", "2026-12-26 10:01:00");
    off();
    expect(writes).toBe(0);
  });

  it("asks the server for no command with summariesOnly", async () => {
    const { s } = service();
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const asked = standin.received.next("getStates");
    expect((await s.fetchAllStates({ summariesOnly: true })).isRight).toBe(true);
    // Lists inside `toMatchObject` must match in length, so this passes only when the list of
    // commands is sent and is empty.
    expect((await asked).params).toMatchObject({ states: [] });
  });
});

describe("stream reconnection and silence check", () => {
  // `Date` is faked along with the timers because silence is measured against the clock; both have
  // to advance together.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] }),
  );
  // Runs before the file-wide clean-up, which therefore waits for idle events on real timers.
  afterEach(() => vi.useRealTimers());

  // Sets the address by hand, so no connectivity check is made, and opens the stream itself, since
  // a memory stream stays unopened until told. `last` is the newest connection; `connections`
  // keeps the earlier ones too.
  const connected = () => {
    const sse = new MemorySse();
    const { s, log } = service({ sse, server: standinServer(standin) });
    s.currentUrl.value = "http://h";
    s.startSseClient();
    sse.last!.open();
    return { s, sse, log };
  };

  it("reconnects 5 s after an error, once however many errors came", () => {
    const { sse, log } = connected();
    sse.last!.fail("error");
    // A second error while an attempt is pending must not plan another: after 5000 ms there are
    // two connections in total, not three.
    sse.last!.fail("error");
    vi.advanceTimersByTime(4999);
    expect(sse.connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sse.connections).toHaveLength(2);
    expect(log.text()).toContain("SSE: Attempting to reconnect...");
  });

  it("keeps a stream that spoke within 10 s and reconnects a silent one", () => {
    const { sse, log } = connected();
    vi.advanceTimersByTime(1000);
    sse.last!.send('{"data":[]}');
    // The message came at 1 s, so at 10 s the silence is 9 s and the stream is kept. By 20 s it
    // has grown to 19 s, which is over the limit.
    vi.advanceTimersByTime(9000);
    expect(log.text()).not.toContain("No heartbeat");
    vi.advanceTimersByTime(10_000);
    expect(log.text()).toContain("SSE: No heartbeat detected, attempting to reconnect...");
    // The silent stream is closed before its successor is opened, so two streams do not feed the
    // cache at once. The new one still waits for the 5 s reconnection delay.
    expect(sse.connections[0].closed).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(sse.connections).toHaveLength(2);
  });

  it("skips a pending attempt after close", () => {
    const { s, sse, log } = connected();
    sse.last!.fail();
    s.closeSseClient();
    // Closing does not stop the planned attempt from coming due; when it does, it finds itself
    // stale, logs that and opens nothing.
    vi.advanceTimersByTime(5000);
    expect(sse.connections).toHaveLength(1);
    expect(log.text()).toContain("SSE: Skipping stale reconnection attempt");
  });

  it("says a server with no event for 30 s needs restarting", () => {
    const { s, sse } = connected();
    // True before the first event as well. A message with an empty list is enough to clear it, and
    // 30,001 ms without another sets it again.
    expect(s.shouldSanitize).toBe(true);
    sse.last!.send('{"data":[]}');
    expect(s.shouldSanitize).toBe(false);
    vi.advanceTimersByTime(30_001);
    expect(s.shouldSanitize).toBe(true);
  });
});

describe("long polling", () => {
  it("sends each reply's timestamp with the next request", async () => {
    // With `isDnsMode` on, `startJeedomConnection` polls instead of opening a stream.
    const { s } = service({ server: standinServer(standin, { isDnsMode: true }) });
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const before = Date.now() / 1000;
    await s.startJeedomConnection();
    await until(() => standin.received.all().filter((c) => c.endpoint === "polling").length >= 1);
    standin.setStates({ "1001": 77 });
    await until(() => stateOf("1001") === 77);
    await until(() => standin.received.all().filter((c) => c.endpoint === "polling").length >= 2);
    const polls = standin.received.all().filter((c) => c.endpoint === "polling");
    const first = polls[0].params!.timestamp as number;
    // The first timestamp is the client's own time in seconds. The bound is brought down to whole
    // milliseconds so that a floating-point remainder cannot put it above the value sent.
    expect(first).toBeGreaterThanOrEqual(Math.floor(before * 1000) / 1000);
    // Holds only for at most three decimals: 1.5 stays 1.5, while 1.2346 would become 1.235 and
    // fail.
    expect(Math.round(first * 1000) / 1000).toBe(first);
    expect(polls[1].params!.timestamp).toBeGreaterThan(first);
    expect(polls[0].params).toMatchObject({ longpoling: 20, userEqLogicId: "900" });
  });

  it("waits longer after each failure", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let calls = 0;
      const http = createMemoryHttp(() => {
        calls++;
        return new Response("x", { status: 500 });
      });
      const { s } = service({ http, server: standinServer(standin, { isDnsMode: true }) });
      // Set by hand, because `updateConnectivity` would send its own requests through this failing
      // HTTP double and spoil the count.
      s.connectivityTypes = [ConnectivityResult.wifi];
      s.client.setMainEndpointUrl("http://h");
      s.setLongPollingMode(true);
      // Three attempts 150 ms apart, then a pause of 1 s, then 2 s.
      await vi.advanceTimersByTimeAsync(300);
      expect(calls).toBe(3);
      await vi.advanceTimersByTimeAsync(999);
      expect(calls).toBe(3);
      await vi.advanceTimersByTimeAsync(301);
      expect(calls).toBe(6);
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).toBe(6);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toBe(7);
      s.isLongPolling = false;
      // Lets the timers still pending run out with the flag cleared, so the loop ends before real
      // timers return.
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      vi.useRealTimers();
    }
  });
});

// Plain `JSON.parse` reads 21.0 and 21 as the same number, so the form must be kept from decoding
// onwards. The three ways into the cache, stream, polling and full fetch, have to give the same
// text for each literal. An exponent is not kept as written but shown like the real 21, and
// negative zero keeps its sign.
describe("the written form of reals, from the wire to the cached text", () => {
  // Each literal as the server wrote it, and the text the cache must show.
  const cases: [string, string][] = [
    ["21.0", "21.0"],
    ["21", "21"],
    ["2.1e1", realToString(21)],
    ['"21.0"', "21.0"],
    ["-0.0", "-0.0"],
    ["1.5", "1.5"],
  ];
  // The literals are pasted into the JSON text, as `JSON.stringify` would write 21.0 as 21 and
  // lose what is tested.
  const events = cases.map(([literal], i) => `{"type":"event","id":"r${i}","value":${literal}}`).join(",");
  const states = cases.map(([literal], i) => `"r${i}":{"value":${literal}}`).join(",");
  const cachedTexts = () => cases.map((_, i) => valueText(stateOf(`r${i}`)));
  const expected = cases.map(([, text]) => text);

  it("through the event stream", async () => {
    const sse = new MemorySse();
    const { s } = service({ sse });
    s.currentUrl.value = "http://h";
    s.startSseClient();
    sse.last!.open();
    sse.last!.send(`{"data":[${events}]}`);
    await s.events.idle();
    expect(cachedTexts()).toEqual(expected);
  });

  it("through long polling", async () => {
    let polls = 0;
    const http = createMemoryHttp(async () => {
      if (polls++ === 0) return new Response(`{"data":[${events}],"timestamp":1.5}`);
      // Later replies are empty and delayed by 20 ms, so the polling loop does not spin while the
      // test finishes.
      await new Promise((ok) => setTimeout(ok, 20));
      return new Response('{"data":[],"timestamp":2}');
    });
    const { s } = service({ http, server: standinServer(standin, { isDnsMode: true }) });
    s.connectivityTypes = [ConnectivityResult.wifi];
    s.client.setMainEndpointUrl("http://h");
    s.setLongPollingMode(true);
    // A second request means the first reply has arrived; waiting for idle events then lets its
    // states reach the cache.
    await until(() => polls >= 2);
    await s.events.idle();
    expect(cachedTexts()).toEqual(expected);
  });

  it("through the full state fetch; an event of the same value, whatever its form, is not written again", async () => {
    const http = createMemoryHttp(() => new Response(`{"result":{"states":{${states}}}}`));
    const { s } = service({ http });
    s.client.setMainEndpointUrl("http://h");
    expect((await s.fetchAllStates()).isRight).toBe(true);
    expect(cachedTexts()).toEqual(expected);
    const sse = new MemorySse();
    // A second service for the same server, uid 7, sharing the cache boxes, so its stream meets
    // the very entries the fetch has just written.
    const stream = service({ sse }).s;
    stream.currentUrl.value = "http://h";
    stream.startSseClient();
    sse.last!.open();
    const before = ["r0", "r1"].map((id) => commandStateBox().get(`jeeServer7_${id}`));
    sse.last!.send(
      '{"data":[{"type":"event","id":"r0","value":21.0},{"type":"event","id":"r1","value":21.0}]}',
    );
    await stream.events.idle();
    // 21.0 is the value 21 the cache holds for both: nothing is written, each keeps its first form.
    expect(["r0", "r1"].map((id) => commandStateBox().get(`jeeServer7_${id}`))).toEqual(before);
    expect(["r0", "r1"].map((id) => valueText(stateOf(id)))).toEqual(["21.0", "21"]);
  });

  it("from the stand-in's stream", async () => {
    // The stand-in writes its events with JSON.stringify, which cannot write the real 21.0: 1.5 is its
    // one real literal here.
    const { s } = service();
    await s.updateConnectivity([ConnectivityResult.wifi]);
    const opened = standin.received.next("sse");
    s.startSseClient();
    await opened;
    // Any message shows that the stream is up; events emitted earlier could have no listener.
    await until(() => s.sseClient.lastMessageTime !== undefined);
    standin.emit([
      { type: "event", id: "s0", value: 21 },
      { type: "event", id: "s1", value: "21.0" },
      { type: "event", id: "s2", value: 1.5 },
    ]);
    // Waits for the last of the three events, as they are taken in order and the first two are
    // then cached as well.
    await until(() => stateOf("s2") !== undefined);
    expect(["s0", "s1", "s2"].map((id) => valueText(stateOf(id)))).toEqual(["21", "21.0", "1.5"]);
    expect(stateOf("s2")).toBeInstanceOf(JsonReal);
  });
});
