/*
 * Drives sendGroupedSteps against two local servers and checks what each one received as
 * execMultiCmd requests. The servers start once and are shared, so the setup before each test
 * clears their records, opens a cache and builds one connected service per server. Those services
 * are registered in connectionDirectory under their server's id, and the teardown removes them
 * again. Each test builds commands tied to one of the servers by index, queues the user's answers
 * on the fake app where a question is expected, then reads the result and the recorded requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../base/failure.ts";
import { connectionDirectory } from "../../../common/domain/core/jee-service-util.ts";
import type { UiContext } from "../../../common/domain/core/ui-context.ts";
import { DeviceUserInfos } from "../../../common/infrastructure/model/device-user-infos.ts";
import { JeeService } from "../../../common/infrastructure/services/jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../../../common/infrastructure/services/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../common/infrastructure/services/jeedom-client/vantoro-http-client.ts";
import {
  FakeApp,
  openTestCache,
  RecordingLogger,
  standinServer,
} from "../../../common/infrastructure/services/testing/fakes.ts";
import { closeCacheBoxes } from "../../../common/infrastructure/state-cache/cache-boxes.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Room } from "../../../database/model/room.ts";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity.ts";
import { sendGroupedSteps } from "./grouped-actions.ts";

// Two stand-ins: the group's steps go to each step's own server.
let a: Standin;
let b: Standin;
beforeAll(async () => {
  [a, b] = await Promise.all([startStandin(), startStandin()]);
});
// Returning the combined promise makes the runner wait until both servers are closed.
afterAll(() => Promise.all([a.close(), b.close()]));

/**
 * Made anew for each test, so queued answers and the list of questions asked do not carry over.
 */
let app: FakeApp;
/**
 * Index 0 belongs to a and index 1 to b; action() picks a step's server by this index.
 */
const servers: JeedomServer[] = [];
beforeEach(async () => {
  a.received.clear();
  b.received.clear();
  await openTestCache();
  app = new FakeApp();
  const log = new RecordingLogger();
  const services = new Map<number, JeeService>();
  // The array is a constant shared with action(), so it is emptied in place; otherwise index 0
  // would keep pointing to the first test's server.
  servers.length = 0;
  for (const [i, standin] of [a, b].entries()) {
    const server = standinServer(standin);
    // The ids become 10 and 11. They must differ, as they are the keys under which the services
    // are found.
    server.objectID = 10 + i;
    servers.push(server);
    const service = new JeeService(
      new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), server, log),
      app,
      { logMan: log, getDeviceInfo: async () => new DeviceUserInfos() },
    );
    // Awaited before the service is registered, so no test starts while the connectivity update is
    // still running.
    await service.updateConnectivity([ConnectivityResult.wifi]);
    services.set(server.objectID, service);
  }
  // The lookup closes over this test's own map; an id that is not in it gives undefined.
  connectionDirectory.set({ jeeServiceByServerUid: (uid) => services.get(uid), isOffline: () => false });
});
// The directory and the cache boxes outlive a single test, so both are released here before the
// next setup fills them again.
afterEach(() => {
  connectionDirectory.reset();
  closeCacheBoxes();
});

/**
 * Always mounted and silent on failure: the tests judge the returned result, not a message on
 * screen.
 */
const view: UiContext = { isMounted: () => true, showFailure: () => {} };

/**
 * Builds a command whose server is reached through its device and room. With null the device gets
 * no room, so the chain to a server is broken; extra adds fields such as a confirmation or an
 * access code.
 */
function action(
  id: string,
  server: number | null,
  extra: Partial<ConstructorParameters<typeof CommandAction>[0]> = {},
) {
  const cmd = new CommandAction({ id, ...extra });
  const eq = new EqLogic("virtual", "101", "Plafonnier");
  if (server !== null) {
    const room = new Room({ id: "1", name: "Salon" });
    room.jeeServer.target = servers[server];
    eq.room.target = room;
  }
  cmd.eqLogic.target = eq;
  return cmd;
}

/**
 * One entry per request, each holding that request's steps, so the outer length counts requests
 * and the inner order is the order of the steps.
 */
const groups = (s: Standin) => s.received.of("execMultiCmd").map((c) => c.params?.actions);

describe("grouped steps", () => {
  // Steps 1 and 3 belong to a and step 2 to b. The two for a must share one request although they
  // are not neighbours, and each step keeps its own delay: 0 and 2 for a, 1.5 for b.
  it("send one request per server, each with its steps in order, numbers as JSON numbers", async () => {
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("2001", 1), options: { slider: 40 }, delay: 1.5 },
        { action: action("1004", 0), options: { slider: 80 }, delay: 2 },
      ],
      view,
    );
    expect(r.isRight && r.value).toBe(true);
    expect(groups(a)).toEqual([
      [
        { id: "1002", options: {}, delay: 0 },
        { id: "1004", options: { slider: 80 }, delay: 2 },
      ],
    ]);
    expect(groups(b)).toEqual([[{ id: "2001", options: { slider: 40 }, delay: 1.5 }]]);
  });

  // Columns: case name, fields of the guarded step, queued confirmation answers, queued code
  // answers, expected value. An undefined code answer stands for a cancelled prompt.
  it.each([
    ["a declined confirmation", { actionConfirm: true }, [false], [], false],
    ["a cancelled access code", { actionCodeAccess: "1234" }, [], [undefined], false],
  ])("%s sends nothing", async (_, extra, confirms, codes, expected) => {
    app.confirmAnswers = confirms;
    app.passcodeAnswers = codes;
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("2001", 1, extra), options: {}, delay: 0 },
      ],
      view,
    );
    expect(r.isRight && r.value).toBe(expected);
    // The first step has no guard and goes to the other server, yet it must not leave either:
    // questions are settled for the whole group before any request is sent.
    expect([...groups(a), ...groups(b)]).toEqual([]);
  });

  // Two guarded steps, but one queued answer of each kind.
  it("asks a shared confirmation and code once for the whole group", async () => {
    app.confirmAnswers = [true];
    app.passcodeAnswers = [true];
    const extra = { actionConfirm: true, actionCodeAccess: "1234" };
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0, extra), options: {}, delay: 0 },
        { action: action("1003", 0, extra), options: {}, delay: 0 },
      ],
      view,
    );
    expect(r.isRight && r.value).toBe(true);
    // The exact list fixes both the count and the order: the code is asked first, then the
    // confirmation.
    expect(app.asked).toEqual(["passcode:1234", "confirm:do you confirm this action"]);
    expect(groups(a)).toHaveLength(1);
  });

  // The first step could be sent on its own, but one step without a server makes the whole group
  // fail before a receives anything.
  it("a step without a server fails with no client and sends nothing", async () => {
    const r = await sendGroupedSteps(
      [
        { action: action("1002", 0), options: {}, delay: 0 },
        { action: action("9", null), options: {}, delay: 0 },
      ],
      view,
    );
    expect(r.isLeft && r.value.code).toBe(FailureCode.JEEDOM_CLIENT_MISSING);
    expect(groups(a)).toEqual([]);
  });
});
