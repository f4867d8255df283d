/*
 * Tests the look-ups, removals and saves of server data against a real test store. The first group
 * installs two servers whose rooms, equipments and commands share the same Jeedom ids, so a query
 * that forgets the server gives the wrong object. A command reaches its server only through
 * equipment and room, and several tests break or follow that chain. The second group stores
 * services in a room and checks which of them a freshly imported service is matched to. Secure
 * storage, files and the HTTP client live outside the store, so tests that touch them have to put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { files } from "../../platform/files/index.ts";
import { createDirectHttp, http } from "../../platform/http/http.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import type { Dao } from "../main-dao.ts";
import { AppWidget } from "../model/app-widget.ts";
import { CommandAction } from "../model/command-action.ts";
import { CommandInfo } from "../model/command-info.ts";
import { EqLogic } from "../model/eq-logic.ts";
import { GenericService } from "../model/generic-service.ts";
import { JeedomScenario } from "../model/jeedom-scenario.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { PageData } from "../model/page-data.ts";
import { Room } from "../model/room.ts";
import { Session } from "../model/session.ts";
import { Summary } from "../model/summary.ts";
import { readSecuredDataConnections } from "../utils/secured-connection-datas.ts";
import { ok, openTestDao } from "./test-dao.ts";

/**
 * The objects of one installed server. The put fills in their objectID, which the tests use to
 * tell apart records with equal Jeedom ids.
 */
interface Installation {
  server: JeedomServer;
  room: Room;
  eq: EqLogic;
  info: CommandInfo;
  action: CommandAction;
}

/** One server with one room, equipment "12", info "100" and action "101", written in one transaction. */
async function install(dao: Dao, name: string, registerId: string, session?: Session): Promise<Installation> {
  // The registration id goes into jeedomId, the field that look-ups by registration id compare.
  const server = new JeedomServer({ name, jeedomId: registerId, internalUrl: `http://${name}` });
  if (session) server.sessions.add(session);
  const room = new Room({ id: "1", name: `${name} living`, jeedomPosition: 2 });
  room.jeeServer.target = server;
  const eq = new EqLogic("virtual", "12", `${name} lamp`);
  eq.room.target = room;
  const info = new CommandInfo({ id: "100", name: "state" });
  info.eqLogic.target = eq;
  const action = new CommandAction({ id: "101", name: "on" });
  action.eqLogic.target = eq;
  // Only the two commands are put. The store follows their relations and saves the equipment, room
  // and server as well, which is why those have object ids afterwards.
  ok(
    await dao.store.write(() => {
      dao.commandInfo.box.put(info);
      dao.commandAction.box.put(action);
    }),
  );
  return { server, room, eq, info, action };
}

describe("server-data queries", () => {
  let dao: Dao;
  let a: Installation;
  let b: Installation;
  beforeEach(async () => {
    ({ dao } = await openTestDao());
    // Alpha is installed before beta and gets the lower object ids. Look-ups by Jeedom id alone
    // return the first match, so the tests below expect alpha's object from them.
    a = await install(dao, "alpha", "reg-a");
    b = await install(dao, "beta", "reg-b");
  });
  afterEach(() => {
    // These are shared by the whole module rather than tied to one store, so a fresh store alone
    // would not clear them.
    secureStorage.reset();
    files.reset();
  });

  it("tells apart two servers that both have an equipment with id 12", () => {
    expect(dao.eqlogic.byId("12")?.objectID).toBe(a.eq.objectID);
    expect(dao.eqlogic.byIdAndRoomUid("12", b.room.objectID)?.name).toBe("beta lamp");
    expect(dao.eqlogic.byServer(b.server).map((e) => e.name)).toEqual(["beta lamp"]);
    expect(dao.commandInfo.byIdAndServer("100", b.server)?.objectID).toBe(b.info.objectID);
    // The unknown id 999 is left out of the result and is not an error.
    expect(dao.commandInfo.allByIdsAndServer(["100", "999"], a.server).map((c) => c.objectID)).toEqual([
      a.info.objectID,
    ]);
    expect(dao.commandAction.byIdAndServer("101", b.server)?.objectID).toBe(b.action.objectID);
    expect(dao.commandAction.byIdAndServerId("101", "reg-b")?.objectID).toBe(b.action.objectID);
    // Both arguments are Jeedom ids and neither names a server, so alpha's action is found
    // although beta has the same pair.
    expect(dao.commandAction.byIdAndEqlogicId("101", "12")?.objectID).toBe(a.action.objectID);
    expect(dao.room.byIdAndServerId("1", "reg-b")?.name).toBe("beta living");
    expect(dao.room.byIdAndServer(a.server, "1")?.name).toBe("alpha living");
    expect(dao.jeedomServer.byRegisterId("reg-b")?.name).toBe("beta");
  });

  // The look-ups are wrapped in functions because the table is built before beforeEach has
  // assigned dao and a.
  it.each([
    ["an empty id", () => dao.commandInfo.byIdAndServer("", a.server)],
    ["no server", () => dao.commandInfo.byIdAndServer("100", null)],
    ["an unknown registration id", () => dao.commandAction.byIdAndServerId("101", "nope")],
    ["a Jeedom id in another letter case", () => dao.room.byIdAndServerId("1", "REG-A")],
    ["an absent object id", () => dao.room.byUid(undefined)],
  ])("finds nothing for %s", (_, lookup) => {
    expect(lookup()).toBeNull();
  });

  it("a command whose equipment lost its room is found by id only", async () => {
    // The equipment and its commands outlive the room, but the path from command to server now
    // stops at the missing room, so look-ups that need the server find nothing.
    ok(await dao.room.remove(a.room.objectID!));
    expect(dao.commandInfo.byUid(a.info.objectID)?.id).toBe("100");
    expect(dao.commandInfo.byIdAndServer("100", a.server)).toBeNull();
    expect(dao.eqlogic.byServer(a.server)).toEqual([]);
    // Before the removal this same call gave alpha's action. With alpha's equipment out of any
    // room, beta's is found.
    expect(dao.commandAction.byIdAndEqlogicId("101", "12")?.objectID).toBe(b.action.objectID);
  });

  it("a removed room takes its room page, the summary pages built for it and their tiles", async () => {
    const roomPage = new PageData({ name: "living" });
    const summaryPage = new PageData({ name: "living lights" });
    // The summary page points to the room, while the room page is pointed to by the room, so the
    // removal has to follow links in both directions.
    summaryPage.room.target = a.room;
    const other = new PageData({ name: "kept" });
    const tiles = [roomPage, summaryPage, other].map((p) => {
      const t = new AppWidget();
      t.page.target = p;
      return t;
    });
    a.room.pageData.target = roomPage;
    ok(
      await dao.store.write(() => {
        // The room page is absent from the putMany below because it is stored through the room
        // that points to it.
        dao.room.box.put(a.room);
        dao.page.box.putMany([summaryPage, other]);
        dao.appWidget.box.putMany(tiles);
      }),
    );
    ok(await dao.room.remove(a.room.objectID!));
    expect(dao.page.all().map((p) => p.name)).toEqual(["kept"]);
    expect(dao.appWidget.all().map((t) => t.page.targetId)).toEqual([other.objectID]);
    // Pages and tiles go with the room, the equipment does not.
    expect(dao.eqlogic.byUid(a.eq.objectID)?.id).toBe("12");
  });

  it("lists the rooms and servers of sessions", async () => {
    // A separate store keeps alpha and beta out of the lists checked here.
    const { dao: d } = await openTestDao();
    const session = new Session({ name: "S" });
    ok(await d.sessionDao.upsert(session));
    const x = await install(d, "x", "reg-x", session);
    const other = new Session({ name: "T" });
    ok(await d.sessionDao.upsert(other));
    // The server now belongs to two sessions, yet validJeedoms must list it once.
    x.server.sessions.add(other);
    ok(await d.jeedomServer.upsert(x.server));
    // The session is read again because the link was made from the server's side, after the
    // session had been saved.
    const fresh = d.sessionDao.byUid(session.objectID)!;
    // By default only rooms with a page are listed, and this room has none: its page target id is
    // 0. The next call switches that filter off.
    expect(d.room.allRoomsBySessionOrderedByPosition(fresh)).toEqual([]);
    expect(
      d.room.allRoomsBySessionOrderedByPosition(fresh, { roomWithPageOnly: false }).map((r) => r.name),
    ).toEqual(["x living"]);
    expect(d.jeedomServer.validJeedoms().map((s) => s.name)).toEqual(["x"]);
  });

  it("removes an equipment with all its commands, skipping unknown ids", async () => {
    // The count is of equipments removed: 9999 does not exist and adds nothing, and the deleted
    // commands are not counted either.
    expect(ok<number>(await dao.eqlogic.removeMany([a.eq.objectID!, 9999]))).toBe(1);
    expect(dao.commandInfo.byUid(a.info.objectID)).toBeNull();
    expect(dao.commandAction.byUid(a.action.objectID)).toBeNull();
    expect(dao.commandInfo.byUid(b.info.objectID)).not.toBeNull();
    expect(ok<number>(await dao.eqlogic.removeMany([]))).toBe(0);
  });

  it("summaries: by key, by server, and the visible ones configured for a room", async () => {
    // Two summaries share the key door: a hidden one on alpha and a visible one on beta.
    const s1 = new Summary(0, 0, "sum", { key: "door", isVisible: false });
    s1.server.target = a.server;
    const s2 = new Summary(0, 0, "sum", { key: "temperature" });
    s2.server.target = a.server;
    const s3 = new Summary(0, 0, "sum", { key: "door" });
    s3.server.target = b.server;
    ok(await dao.summary.upsertMany([s1, s2, s3]));
    // The room's configuration is JSON that maps a summary key to a list of command ids.
    a.room.oSummariesInfos = JSON.stringify({ door: ["100"], temperature: ["100"] });
    ok(await dao.room.upsert(a.room));
    // Without a server the first stored summary with the key wins, even though it is hidden.
    expect(dao.summary.byKeyName("door")?.objectID).toBe(s1.objectID);
    expect(dao.summary.byKeyAndServer("door", b.server)?.objectID).toBe(s3.objectID);
    expect(dao.summary.byServer(new JeedomServer())).toEqual([]);
    // Door is configured for the room, but alpha's is hidden and beta's belongs to another server,
    // so temperature alone remains.
    expect(dao.summary.visiblesByRoom(dao.room.byUid(a.room.objectID)!).map((s) => s.key)).toEqual([
      "temperature",
    ]);
    ok(await dao.summary.setAllVisibility());
    expect(dao.summary.all().every((s) => s.isVisible)).toBe(true);
  });

  it("scenarios are found by id and server through their room", async () => {
    const scenario = new JeedomScenario({ id: "7", name: "night" });
    // The scenario is given no server of its own; the look-ups get there through its room.
    scenario.room.target = b.room;
    ok(await dao.jeedomScenarioDao.upsert(scenario));
    expect(dao.jeedomScenarioDao.byIdAndServer(b.server, "7")?.name).toBe("night");
    expect(dao.jeedomScenarioDao.byIdAndServer(a.server, "7")).toBeNull();
    expect(dao.jeedomScenarioDao.byIdAndServerId("7", "reg-b")?.name).toBe("night");
    expect(dao.jeedomScenarioDao.byRoomUid(b.room.objectID!).map((s) => s.name)).toEqual(["night"]);
  });

  it("adds one scenario tile to its room's page, below the lowest tile", async () => {
    const scenario = new JeedomScenario({ id: "8", name: "wake" });
    scenario.room.target = b.room;
    ok(await dao.jeedomScenarioDao.upsert(scenario));
    const size = () => 2;
    // A room without a page is no failure: the call succeeds with null and adds no tile.
    expect(ok(await dao.jeedomScenarioDao.createRoomWidget(scenario, size))).toBeNull();
    const page = new PageData({ feature: 4 });
    ok(await dao.page.upsert(page));
    b.room.pageData.target = page;
    ok(await dao.room.upsert(b.room));
    const stored = dao.jeedomScenarioDao.byUid(scenario.objectID)!;
    const id = ok<number>(await dao.jeedomScenarioDao.createRoomWidget(stored, size));
    expect(dao.appWidget.byUid(id)).toMatchObject({
      title: "wake",
      subtitle: "beta living",
      posX: 1,
      posY: 3,
      width: 2,
    });
    // The scenario already has its tile on this page, so a second call adds nothing and gives
    // null.
    expect(ok(await dao.jeedomScenarioDao.createRoomWidget(stored, size))).toBeNull();
    // There is one tile, but its scenario is asked for twice, so it is returned twice: the result
    // follows the list of ids passed and does not remove duplicates.
    expect(dao.appWidget.byJeedomScenarioUids([stored.objectID!, stored.objectID!])).toHaveLength(2);
  });

  it("rebuilds the secured connection list from every server when one is saved", async () => {
    b.server.vantoroApiKey = "plugin-key";
    b.server.jeedomApiKey = "user-hash";
    // Only beta is saved, yet alpha must be in the list too, with empty keys, because the list is
    // rebuilt from the store and not extended by the saved server.
    ok(await dao.saveServer(b.server));
    const list = await readSecuredDataConnections();
    expect(list.values.map((v) => [v.internalUrl, v.pluginApiKey, v.userHash])).toEqual([
      ["http://alpha", "", ""],
      ["http://beta", "plugin-key", "user-hash"],
    ]);
    ok(await dao.jeedomServer.remove(a.server.objectID!));
    // Alpha is gone from the store, and saving beta again must drop it from the list.
    ok(await dao.saveServer(dao.jeedomServer.byUid(b.server.objectID)!));
    expect((await readSecuredDataConnections()).values.map((v) => v.internalUrl)).toEqual(["http://beta"]);
  });

  it("registers a saved server's addresses with the app host's relay", async () => {
    const registered: string[][] = [];
    // The other functions of the direct client stay as they are; only the registration is
    // replaced, to record its calls.
    http.set({
      ...createDirectHttp(),
      registerPairedServers: async (a) => {
        registered.push([...a]);
        return true;
      },
    });
    try {
      b.server.externalUrl = "https://beta.example/jeedom";
      ok(await dao.saveServer(b.server));
      // One call carries both addresses of the saved server, the internal one first, and none of
      // alpha's.
      expect(registered).toEqual([["http://beta", "https://beta.example/jeedom"]]);
    } finally {
      // The client is shared by the module and afterEach does not reset it, so it is restored here
      // even when an expectation fails.
      http.set(createDirectHttp());
    }
  });
});

describe("device-service queries and re-import matching", () => {
  let dao: Dao;
  let a: Installation;
  beforeEach(async () => {
    ({ dao } = await openTestDao());
    a = await install(dao, "alpha", "reg-a");
  });

  async function storedService(
    name: string,
    kind: string,
    props: object,
    commands: CommandInfo[],
    virtual = false,
  ) {
    const s = new GenericService(kind, {
      friendlyEqLogicName: name,
      jsonProps: JSON.stringify(props),
      vantoroVirtual: virtual,
    });
    s.room.target = a.room;
    s.server.target = a.server;
    ok(await dao.genericService.upsert(s));
    // The relation is kept on the command's side, so the service is stored first and the commands
    // are saved again with the link. A command passed to two calls ends up in both services.
    for (const c of commands) c.genericServices.add(s);
    ok(await dao.commandInfo.upsertMany(commands));
    return s;
  }

  function freshService(kind: string, props: object, infoIds: string[]) {
    // Stands for a service just built by an import: it is never stored, and its commands have a
    // Jeedom id but no object id, so matching must go by Jeedom id.
    const s = new GenericService(kind, { jsonProps: JSON.stringify(props) });
    for (const id of infoIds) s.infos.add(new CommandInfo({ id }));
    return s;
  }

  it("matches the stored service of the room that shares a command, first by name", async () => {
    const c1 = new CommandInfo({ id: "200" });
    c1.eqLogic.target = a.eq;
    const c2 = new CommandInfo({ id: "201" });
    c2.eqLogic.target = a.eq;
    const zeta = await storedService("zeta", "light", {}, [c1]);
    // Both services hold command 200. Alpha is stored after zeta but sorts before it by name, so
    // it is the expected match.
    const alpha = await storedService("Alpha", "light", {}, [c2, c1]);
    await storedService("virtual", "light", {}, [], true);
    const room = a.room.objectID!;
    expect(
      dao.genericService.findEquivalentGenericServiceAtRegen(room, freshService("light", {}, ["200"]))
        ?.objectID,
    ).toBe(alpha.objectID);
    expect(
      dao.genericService.findEquivalentGenericServiceAtRegen(room, freshService("light", {}, ["999"])),
    ).toBeNull();
    expect(
      dao.genericService.findEquivalentGenericServiceAtRegen(room + 1000, freshService("light", {}, ["200"])),
    ).toBeNull();
    // A light without commands shares none with a stored service, so it matches nothing.
    expect(
      dao.genericService.findEquivalentGenericServiceAtRegen(room, freshService("light", {}, [])),
    ).toBeNull();
    // This list comes in stored order, not by name, and Alpha appears once although two of its
    // commands belong to equipment 12.
    expect(dao.genericService.byEqlogicId("12").map((s) => s.objectID)).toEqual([
      zeta.objectID,
      alpha.objectID,
    ]);
    expect(dao.genericService.byRoom(room).map((s) => s.friendlyEqLogicName)).toEqual([
      "Alpha",
      "virtual",
      "zeta",
    ]);
    // The application's own service counts here, although matching leaves it out.
    expect(dao.genericService.countByRoom(room)).toBe(3);
    expect(dao.genericService.countByRoom(room + 1000)).toBe(0);
  });

  it("never matches a service the application made itself", async () => {
    const c = new CommandInfo({ id: "300" });
    // Kind, room and command all agree with the fresh service below, so the virtual flag alone
    // prevents the match.
    await storedService("app", "light", {}, [c], true);
    expect(
      dao.genericService.findEquivalentGenericServiceAtRegen(
        a.room.objectID!,
        freshService("light", {}, ["300"]),
      ),
    ).toBeNull();
  });

  it("matches sensors of the same type only, and bins by list without comparing commands", async () => {
    const c = new CommandInfo({ id: "400" });
    const temp = await storedService("t", "sensor", { sensorType: "temperature" }, [c]);
    const room = a.room.objectID!;
    const match = (s: GenericService) =>
      dao.genericService.findEquivalentGenericServiceAtRegen(room, s)?.objectID ?? null;
    expect(match(freshService("sensor", { sensorType: "humidity" }, ["400"]))).toBeNull();
    expect(match(freshService("sensor", { sensorType: "temperature" }, ["400"]))).toBe(temp.objectID);
    // A fresh sensor that states no type is not held to the stored one's type; the shared command
    // is enough.
    expect(match(freshService("sensor", {}, ["400"]))).toBe(temp.objectID);
    const bin = await storedService("bin", "mybin", {}, []);
    // Neither bin has a command. A non-empty infos list in the fresh service's properties is
    // enough to match, while the empty list on the next line matches nothing.
    expect(match(freshService("mybin", { infos: [1] }, []))).toBe(bin.objectID);
    expect(match(freshService("mybin", { infos: [] }, []))).toBeNull();
  });

  it("lists a session's services of one kind, and removes services only", async () => {
    const session = new Session({ name: "S" });
    ok(await dao.sessionDao.upsert(session));
    a.server.sessions.add(session);
    ok(await dao.jeedomServer.upsert(a.server));
    const s = await storedService("lamp", "light", {}, []);
    const fresh = dao.sessionDao.byUid(session.objectID)!;
    expect(dao.genericService.bySessionAndType(fresh, "light").map((x) => x.objectID)).toEqual([s.objectID]);
    expect(dao.genericService.byServiceNameAndSession(fresh, "Light")).toEqual([]);
    expect(ok<number>(await dao.genericService.removeMany([s.objectID!]))).toBe(1);
    expect(dao.eqlogic.byUid(a.eq.objectID)).not.toBeNull();
  });
});
