import { observable, runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../base/failure.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { ConnectivityResult } from "../../platform/connectivity/connectivity.ts";
import { isViewMounted, NO_VIEW, type UiContext } from "../connection/ui-context.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";
import { closeCacheBoxes, commandStateBox } from "../state-cache/cache-boxes.ts";
import { CommandState } from "../state-cache/command-state.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer } from "../testing/fakes.ts";
import { JeeService } from "./jee-service.ts";
import {
  CONNECTION_WAIT_MS,
  connectionDirectory,
  getInfoHistory,
  sendCommandValue,
  sendScenarioStart,
  sendToggleBinaryState,
  startedServiceOfCommand,
} from "./jee-service-util.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

let standin: Standin;
// One server is shared by all the tests, with faults enabled so that a test can make it answer
// with an error. `reset` before each test clears what the previous one left.
beforeAll(async () => {
  standin = await startStandin({ faults: true });
});
afterAll(() => standin.close());

let app: FakeApp;
let log: RecordingLogger;
let server: JeedomServer;
let offline = false;
let connected = true;
let starting = false;

beforeEach(async () => {
  standin.reset();
  await openTestCache();
  app = new FakeApp();
  log = new RecordingLogger();
  server = standinServer(standin);
  const service = new JeeService(
    new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), server, log),
    app,
    { logMan: log, getDeviceInfo: async () => new DeviceUserInfos() },
  );
  // Awaited so that the service knows its network before a test sends anything.
  await service.updateConnectivity([ConnectivityResult.wifi]);
  offline = false;
  connected = true;
  starting = false;
  // The closures read the flags at each call, so a test can change the connection while a send is
  // already waiting. Only this server's id finds the service.
  connectionDirectory.set({
    jeeServiceByServerUid: (uid) => (connected && uid === server.objectID ? service : undefined),
    isOffline: () => offline,
    isStarting: () => starting,
  });
});
// Some tests fake the clock and replace the directory themselves, so both are restored here even
// if such a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  connectionDirectory.reset();
  closeCacheBoxes();
});

/**
 * Counts as mounted at any time, so questions may be asked in it.
 */
const view: UiContext = { isMounted: () => true, showFailure: () => {} };

/** A command of the stand-in's demo home, linked to the stand-in's server through its room. */
function linked<T extends CommandInfo | CommandAction>(cmd: T, withRoom = true): T {
  // A command finds its server by way of its equipment, the equipment's room and the room's
  // server. With `withRoom` false the chain stops at the equipment.
  const room = new Room({ id: "1", name: "Salon" });
  room.jeeServer.target = server;
  const eq = new EqLogic("virtual", "101", "Plafonnier");
  if (withRoom) eq.room.target = room;
  cmd.eqLogic.target = eq;
  return cmd;
}
const on = () => linked(new CommandAction({ id: "1002", name: "On" }));
const off = () => linked(new CommandAction({ id: "1003", name: "Off" }));
/**
 * The ids that actually reached the server, so an empty list proves that nothing was sent,
 * whatever the result says.
 */
const sentIds = () => standin.received.of("execCmd").map((c) => c.params?.id);

describe("sendCommandValue", () => {
  it("sends the action to the server of its equipment's room with its value", async () => {
    const r = await sendCommandValue(on(), view, { newValue: { slider: 40 } });
    expect(r).toMatchObject({ isRight: true, value: true });
    expect(standin.received.of("execCmd").map((c) => c.params)).toEqual([
      expect.objectContaining({ id: "1002", confirmAction: 1, options: { slider: 40 } }),
    ]);
    expect(log.text()).toContain('SENT: id=1002 value={"slider":40}');
  });

  // A missing action has its own code, while a break at either link of the chain, equipment or
  // room, reads as a missing connection.
  it.each([
    { label: "no action", action: () => null, code: FailureCode.MISSING_COMMAND_ACTION },
    {
      label: "no room",
      action: () => linked(new CommandAction({ id: "1002" }), false),
      code: FailureCode.JEEDOM_CLIENT_MISSING,
    },
    {
      label: "no equipment",
      action: () => new CommandAction({ id: "1002" }),
      code: FailureCode.JEEDOM_CLIENT_MISSING,
    },
  ])("$label: $code, nothing sent", async ({ action, code }) => {
    const r = await sendCommandValue(action(), view);
    expect(r.isLeft && r.value.code).toBe(code);
    expect(sentIds()).toEqual([]);
  });

  // The service is missing in both rows; the offline flag only decides which failure is reported.
  it.each([
    [false, FailureCode.JEEDOM_CLIENT_MISSING],
    [true, FailureCode.NO_INTERNET],
  ])("without a connection, offline %s gives %s", async (isOffline, code) => {
    connected = false;
    offline = isOffline;
    const r = await sendCommandValue(on(), view);
    expect(r.isLeft && r.value.code).toBe(code);
    expect(sentIds()).toEqual([]);
  });

  it("asks for confirmation; a refusal sends nothing, is no failure, and says nothing went", async () => {
    const action = on();
    action.actionConfirm = true;
    // The answers are used in order: the first send is refused and the second confirmed.
    app.confirmAnswers = [false, true];
    // A refusal is a right value of false, so callers must look at the value, and not only at
    // `isRight`, to know whether something went out.
    expect(await sendCommandValue(action, view)).toMatchObject({ isRight: true, value: false });
    expect(sentIds()).toEqual([]);
    expect(await sendCommandValue(action, view)).toMatchObject({ isRight: true, value: true });
    expect(sentIds()).toEqual(["1002"]);
    expect(app.asked).toEqual(["confirm:do you confirm this action", "confirm:do you confirm this action"]);
  });

  // A wrong code is a failure, but a cancelled question, answered with undefined, ends like a
  // refused confirmation: a right value of false.
  it.each([
    { label: "right", answer: true, sent: ["1002"], result: true },
    { label: "wrong", answer: false, sent: [], result: FailureCode.WRONG_PASSWORD },
    { label: "cancelled", answer: undefined, sent: [], result: false },
  ])("with an access code, the $label code", async ({ answer, sent, result }) => {
    const action = on();
    action.actionCodeAccess =
      "d404559f602eab6fd602ac7680dacbfaadd13630335e951f097af3900e9de176b6db28512f2e000b9d04fba5133e8b1c6e8df59db3a8ab9d60be4b97cc9e81db";
    app.passcodeAnswers = [answer];
    const r = await sendCommandValue(action, view);
    expect(app.asked).toEqual([`passcode:${action.actionCodeAccess}`]);
    // A boolean in the table stands for a right value, anything else for the failure code
    // expected.
    if (typeof result === "boolean") expect(r).toMatchObject({ isRight: true, value: result });
    else expect(r.isLeft && r.value.code).toBe(result);
    expect(sentIds()).toEqual(sent);
  });

  it("an override code replaces the command's; without password no code is asked", async () => {
    const action = on();
    action.actionCodeAccess = "stored";
    // One answer is enough, because only the first send may ask; the second must go out without a
    // question.
    app.passcodeAnswers = [true];
    await sendCommandValue(action, view, { overrideCode: "other" });
    await sendCommandValue(action, view, { withPassword: false });
    expect(app.asked).toEqual(["passcode:other"]);
    expect(sentIds()).toEqual(["1002", "1002"]);
  });

  it("with no view to ask in, a protected command is refused with WRONG_PASSWORD", async () => {
    // The fake app's check is replaced by the real one, so the contexts below are judged as in the
    // application.
    Object.assign(app.guards, { isMounted: isViewMounted });
    const action = on();
    action.actionCodeAccess = "stored";
    // Three ways to have no view: the constant for it, no context at all, and a context without
    // `isMounted`. Each must be refused before a code is asked for.
    for (const context of [NO_VIEW, undefined, {}]) {
      const r = await sendCommandValue(action, context);
      expect(r.isLeft && r.value.code).toBe(FailureCode.WRONG_PASSWORD);
    }
    expect(app.asked).toEqual([]);
    expect(sentIds()).toEqual([]);
  });

  it("returns the server's failure", async () => {
    // The plugin's error code 2 must come back as the matching failure code, not as a general one.
    standin.faults.set({ target: "execCmd", kind: "pluginError", code: 2 });
    const r = await sendCommandValue(on(), view);
    expect(r.isLeft && r.value.code).toBe(FailureCode.RESPONSE_NO_EQLOGIC_FOUND);
  });
});

describe("sendToggleBinaryState", () => {
  // Puts the given value in the state cache, under the key of command 1001 on this server, and
  // returns the command linked to that server.
  const state = (value: unknown, init: ConstructorParameters<typeof CommandInfo>[0] = {}) => {
    const info = linked(new CommandInfo({ id: "1001", ...init }));
    if (value !== undefined)
      void commandStateBox().put(`jeeServer${server.objectID}_1001`, CommandState.of(value, new Date(), 7));
    return info;
  };

  // A state that counts as off sends On (1002), and one that counts as on sends Off (1003). The
  // text "15" with a minimum of 15 counts as off, 99 as on. Inversion swaps the two, so an
  // inverted 0 sends 1003.
  it.each([
    { value: 0, init: {}, sent: "1002" },
    { value: "off", init: {}, sent: "1002" },
    { value: 99, init: {}, sent: "1003" },
    { value: "15", init: { min: 15 }, sent: "1002" },
    { value: 0, init: { isInverted: true }, sent: "1003" },
    { value: 1, init: { isInverted: true }, sent: "1002" },
  ])("state $value ($init) sends $sent", async ({ value, init, sent }) => {
    // The Off action comes before the On action in the arguments; swapping them would turn every
    // row around.
    const r = await sendToggleBinaryState(state(value, init), off(), on(), view);
    expect(r.isRight).toBe(true);
    expect(sentIds()).toEqual([sent]);
  });

  it("needs the state and both actions", async () => {
    // Leaves out one of the three in turn; each gap must give the same failure and send nothing.
    for (const [s, a, b] of [
      [null, off(), on()],
      [state(0), null, on()],
      [state(0), off(), null],
    ] as const) {
      const r = await sendToggleBinaryState(s, a, b, view);
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    }
    expect(sentIds()).toEqual([]);
  });
});

describe("scenarios and history", () => {
  it("starts a scenario through its room's server; no room is a missing connection", async () => {
    const scenario = new JeedomScenario({ id: "1" });
    const room = new Room({ id: "1" });
    room.jeeServer.target = server;
    scenario.room.target = room;
    expect((await sendScenarioStart(scenario)).isRight).toBe(true);
    expect(standin.received.of("scenarioChangeState").map((c) => c.params)).toEqual([
      expect.objectContaining({ id: "1", state: "run" }),
    ]);
    // This scenario has no room, so no server can be found for it.
    const lost = await sendScenarioStart(new JeedomScenario({ id: "1" }));
    expect(lost.isLeft && lost.value.code).toBe(FailureCode.JEEDOM_CLIENT_MISSING);
  });

  it("gives an empty history without a command or a connection, without asking", async () => {
    const end = new Date();
    const start = new Date(end.getTime() - 3_600_000);
    // Having nothing to ask is not a failure here: a chart gets an empty list, and the server sees
    // no request.
    expect(await getInfoHistory(null, end, start)).toMatchObject({ isRight: true, value: [] });
    connected = false;
    expect(await getInfoHistory(linked(new CommandInfo({ id: "1001" })), end, start)).toMatchObject({
      isRight: true,
      value: [],
    });
    expect(standin.received.of("cmdGetHistory")).toEqual([]);
  });

  it("waits for a command's connection to start, for a bounded time", async () => {
    const cmd = linked(new CommandInfo({ id: "1001" }));
    connected = false;
    // The connection comes up after 300 ms of real time, while the call below is already waiting
    // for it.
    setTimeout(() => {
      connected = true;
    }, 300);
    expect(await startedServiceOfCommand(cmd)).toBeDefined();
    connected = false;
    // The connection stays down this time, so the wait ends at the given 300 ms with undefined
    // instead of hanging.
    expect(await startedServiceOfCommand(cmd, 300)).toBeUndefined();
  });
});

describe("a send made while the session's connections are starting", () => {
  // Each test below runs for both ways of sending, which must wait alike. The toggle's command has
  // no stored state here.
  const sends = [
    {
      label: "a toggle",
      send: () => sendToggleBinaryState(linked(new CommandInfo({ id: "1001" })), off(), on(), view),
    },
    { label: "an action", send: () => sendCommandValue(on(), view) },
  ];

  it.each(sends)("$label goes out once, when they are up", async ({ send }) => {
    starting = true;
    connected = false;
    const sent = send();
    // Real time passes with the connections still starting, and the send must neither go out nor
    // be lost.
    await new Promise((r) => setTimeout(r, 300));
    expect(sentIds()).toEqual([]);
    connected = true;
    starting = false;
    expect(await sent).toMatchObject({ isRight: true, value: true });
    // Exactly one request: waiting must not lead to a second send once the connection is there.
    expect(sentIds()).toHaveLength(1);
  });

  it.each(sends)(
    "$label goes out as they come up, not at a later look, when their state is observable",
    async ({ send }) => {
      // With `setTimeout` faked, a repeated look by timer cannot happen unless the test moves the
      // clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
      const up = observable.box(false);
      // Keeps the directory from the setup, so the service it finds can be hidden behind the
      // observable until `up` turns true.
      const known = connectionDirectory.get();
      connectionDirectory.set({
        jeeServiceByServerUid: (uid) => (up.get() ? known.jeeServiceByServerUid(uid) : undefined),
        isOffline: () => false,
        isStarting: () => !up.get(),
      });
      const sent = send();
      await vi.advanceTimersByTimeAsync(120);
      expect(sentIds()).toEqual([]);
      // No timer runs from here on: only the turn itself can let the send out.
      runInAction(() => up.set(true));
      expect(await sent).toMatchObject({ isRight: true, value: true });
      expect(sentIds()).toHaveLength(1);
    },
  );

  it.each(sends)("$label that they never start for fails after the bound, nothing sent", async ({ send }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
    starting = true;
    connected = false;
    let settled = false;
    // Records the end of the send, so the test can see that it is still waiting without awaiting
    // it.
    const sent = send().finally(() => {
      settled = true;
    });
    // At 100 ms before the bound the send must still be waiting; the next step takes the clock 100
    // ms past it.
    await vi.advanceTimersByTimeAsync(CONNECTION_WAIT_MS - 100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const r = await sent;
    // The offline flag is false, so running out of time reads as a missing connection and not as
    // missing internet.
    expect(r.isLeft && r.value.code).toBe(FailureCode.JEEDOM_CLIENT_MISSING);
    expect(sentIds()).toEqual([]);
  });
});
