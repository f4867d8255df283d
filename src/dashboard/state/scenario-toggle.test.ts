/*
 * Checks which request a scenario tap sends, depending on the scenario's stored state, its need
 * for authentication and the lock's answer. The dependencies made by `deps` record requests and
 * lock prompts in two lists, so a test can also prove that something did not happen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { tilesStatesStore } from "../../app-frame/app/tiles-states-store.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import type { UnlockAnswer } from "../device-model/app-lock-guard.ts";
import { type ScenarioToggleDeps, toggleScenario } from "./scenario-toggle.ts";

function scenarioOf({ needAuth = false, server = true } = {}) {
  const s = new JeedomScenario({ id: "7", name: "Bonjour", needAuth });
  const room = new Room({ id: "1", name: "Salon" });
  room.objectID = 3;
  if (server) {
    // Server id 2 and scenario id "7" pair with the key "2_7" under which the first test stores a
    // state.
    const srv = new JeedomServer();
    srv.objectID = 2;
    room.jeeServer.target = srv;
  }
  s.room.target = room;
  return s;
}

function deps(answer: UnlockAnswer) {
  const sent: string[] = [];
  const asked: string[] = [];
  const d: ScenarioToggleDeps = {
    unlock: async () => {
      asked.push("lock");
      return answer;
    },
    send: (_s, request) => sent.push(request),
    tellNoLock: () => asked.push("told"),
  };
  return { d, sent, asked };
}

// The states live in a store shared by the tests, so a leftover "in progress" would turn a later
// "run" into "stop".
afterEach(() => tilesStatesStore.scenariosStates.clear());

describe("a scenario tap", () => {
  it.each([
    ["in progress", "stop"],
    [" in progress ", "stop"],
    ["stop", "run"],
  ])("state %j sends %s without asking the lock", async (state, request) => {
    tilesStatesStore.scenariosStates.set("2_7", { key: "2_7", state });
    // The lock would refuse if asked, so a request that still goes out shows it was not consulted.
    const { d, sent, asked } = deps("refused");
    expect(await toggleScenario(scenarioOf(), d)).toBe(request);
    expect(sent).toEqual([request]);
    expect(asked).toEqual([]);
  });

  // No state is stored for these cases, and the request that passes the lock is "run".
  it.each([
    ["passed", ["run"], ["lock"], "run"],
    ["refused", [], ["lock"], "refused"],
    ["noLock", [], ["lock", "told"], "noLock"],
  ] as const)(
    "needing authentication, a lock that answers %s sends %j",
    async (answer, sends, asks, result) => {
      const { d, sent, asked } = deps(answer);
      expect(await toggleScenario(scenarioOf({ needAuth: true }), d)).toBe(result);
      expect(sent).toEqual(sends);
      expect(asked).toEqual(asks);
    },
  );

  it("a scenario without server sends nothing and asks nothing", async () => {
    const { d, sent, asked } = deps("passed");
    // Authentication is needed and the lock would pass, so the empty lists can only come from the
    // missing server.
    expect(await toggleScenario(scenarioOf({ needAuth: true, server: false }), d)).toBe("noServer");
    expect([...sent, ...asked]).toEqual([]);
  });
});
