/*
 * These tests run TilesStatesStore against a real test database with two scenarios, one in a room
 * of a server and one without a room. They check the map built at start-up, the effect of an event
 * on both the map and the stored row, and which launch texts become dates. Each store takes the
 * dao through its constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { parseLastLaunch, TilesStatesStore } from "./tiles-states-store.ts";

let dao: Dao;
let server: JeedomServer;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  server = new JeedomServer({ name: "S" });
  // Only the scenarios are put explicitly. The room and server hang on them through relations, and
  // the expected keys need the server to have a non-zero object id afterwards.
  const room = new Room({ id: "1" });
  room.jeeServer.target = server;
  const inRoom = new JeedomScenario({ id: "5", state: "stop", lastLaunch: "2026-12-01 10:00:00" });
  inRoom.room.target = room;
  const roomless = new JeedomScenario({ id: "6", state: "in progress", lastLaunch: "never" });
  ok(await dao.store.write(() => dao.jeedomScenarioDao.box.putMany([inRoom, roomless])));
});
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

describe("the scenario states", () => {
  it("start-up fills them from every stored scenario, a scenario without room under null", () => {
    const store = new TilesStatesStore(() => dao);
    store.init();
    const sid = server.objectID;
    expect([...store.scenariosStates.keys()].sort()).toEqual([`${sid}_5`, "null_6"].sort());
    // The minutes of 10:00:00 are 0, whereas a text that failed to parse would give undefined
    // here.
    expect(store.scenariosStates.get(`${sid}_5`)?.lastLaunch?.getMinutes()).toBe(0);
    expect(store.scenariosStates.get("null_6")?.lastLaunch).toBeUndefined();
  });

  it("an event updates the stored scenario; one for an unknown scenario only the map", async () => {
    const store = new TilesStatesStore(() => dao);
    store.updateScenarioState(server, "5", "in progress", "bad date");
    store.updateScenarioState(server, "99", "stop", "");
    // updateScenarioState does not return its upsert's promise, so an empty write is awaited
    // before the stored row is read back.
    await dao.store.write(() => {});
    const stored = dao.jeedomScenarioDao.byIdAndServer(server, "5");
    expect([stored?.state, stored?.lastLaunch]).toEqual(["in progress", "bad date"]);
    expect(store.scenariosStates.get(`${server.objectID}_5`)?.lastLaunch).toBeUndefined();
    expect(store.scenariosStates.get(`${server.objectID}_99`)?.state).toBe("stop");
    expect(dao.jeedomScenarioDao.all()).toHaveLength(2);
  });

  // The last case has the right shape but a month, day and time out of range, so matching the
  // pattern alone is not enough.
  it.each([
    ["2026-12-01 10:00:00", true],
    ["2026-12-01T10:00:00", true],
    ["", false],
    ["01/12/2026", false],
    ["2026-13-45 99:99:99", false],
  ])("last launch %j parses: %s", (text, parses) => {
    expect(parseLastLaunch(text) !== undefined).toBe(parses);
  });
});
