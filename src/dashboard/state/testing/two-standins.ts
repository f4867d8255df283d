// The fixture of the composite send tests: two stand-ins, each behind its own server record and
// connection, so a test sees a group's steps go to each step's own server; a fresh state cache
// and fresh guards (access codes, confirmations) per test.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Room } from "../../../database/model/room.ts";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity.ts";
import type { UiContext } from "../../../server/connection/ui-context.ts";
import { JeeService } from "../../../server/jeedom-client/jee-service.ts";
import { connectionDirectory } from "../../../server/jeedom-client/jee-service-util.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../../server/records/device-user-infos.ts";
import { closeCacheBoxes } from "../../../server/state-cache/cache-boxes.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer } from "../../../server/testing/fakes.ts";

export interface TwoStandins {
  /** The stand-in behind server 0. */
  readonly a: () => Standin;
  /** The stand-in behind server 1. */
  readonly b: () => Standin;
  /** The guards of the current test's connections. */
  readonly app: () => FakeApp;
  /** A command of an equipment in a room of server 0 or 1; null leaves the equipment without a room. */
  action(
    id: string,
    server: 0 | 1 | null,
    extra?: Partial<ConstructorParameters<typeof CommandAction>[0]>,
  ): CommandAction;
  /** The actions of every "execMultiCmd" request a stand-in received, in order. */
  groups(standin: Standin): unknown[];
}

/** A view on screen that shows nothing. */
export const VIEW: UiContext = { isMounted: () => true, showFailure: () => {} };

/** Registers the fixture's hooks in the calling test file. */
export function twoStandinsFixture(): TwoStandins {
  let a: Standin;
  let b: Standin;
  let app: FakeApp;
  const servers: JeedomServer[] = [];
  beforeAll(async () => {
    [a, b] = await Promise.all([startStandin({ faults: true }), startStandin({ faults: true })]);
  });
  afterAll(() => Promise.all([a.close(), b.close()]));
  beforeEach(async () => {
    for (const standin of [a, b]) {
      standin.received.clear();
      standin.faults.clear();
    }
    await openTestCache();
    app = new FakeApp();
    const log = new RecordingLogger();
    const services = new Map<number, JeeService>();
    servers.length = 0;
    for (const [i, standin] of [a, b].entries()) {
      const server = standinServer(standin);
      server.objectID = 10 + i;
      servers.push(server);
      const service = new JeeService(
        new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), server, log),
        app,
        { logMan: log, getDeviceInfo: async () => new DeviceUserInfos() },
      );
      await service.updateConnectivity([ConnectivityResult.wifi]);
      services.set(server.objectID, service);
    }
    connectionDirectory.set({ jeeServiceByServerUid: (uid) => services.get(uid), isOffline: () => false });
  });
  afterEach(() => {
    connectionDirectory.reset();
    closeCacheBoxes();
  });
  return {
    a: () => a,
    b: () => b,
    app: () => app,
    action(id, server, extra = {}) {
      const cmd = new CommandAction({ id, ...extra });
      const eq = new EqLogic("virtual", "101", "Plafonnier");
      if (server !== null) {
        const room = new Room({ id: "1", name: "Salon" });
        room.jeeServer.target = servers[server];
        eq.room.target = room;
      }
      cmd.eqLogic.target = eq;
      return cmd;
    },
    groups: (standin) => standin.received.of("execMultiCmd").map((c) => c.params?.actions),
  };
}
