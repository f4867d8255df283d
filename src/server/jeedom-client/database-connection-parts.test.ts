/*
 * Runs the database-backed parts of a connection host against a test database. The first test
 * stores commands and services linked to a server and reads their ids back through a `JeeService`,
 * then looks up a room. The second keeps one `daoSummaries` object while definitions are changed,
 * added and removed, to show that its remembered answers do not outlive a write.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { Summary } from "../../database/model/summary.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { FakeApp } from "../testing/fakes.ts";
import { daoRoomUid, daoStateIds, daoSummaries } from "./database-connection-parts.ts";
import { JeeService } from "./jee-service.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

// Both are module-level objects shared by the tests, so what one test leaves in them would reach
// the next.
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

describe("state ids from the database", () => {
  it("lists infos, the camera snapshot once and the linked states that still exist", async () => {
    const { dao } = await openTestDao();
    const server = new JeedomServer({ name: "s", internalUrl: "http://s" });
    const room = new Room({ id: "3", name: "Salon" });
    room.jeeServer.target = server;
    const eq = new EqLogic("virtual", "12", "lamp");
    eq.room.target = room;
    const infos = ["100", "101", "102"].map((id) => {
      const c = new CommandInfo({ id, name: id });
      c.eqLogic.target = eq;
      return c;
    });
    // The light accounts for all three ids: 100 and 101 as infos, 102 as its battery state.
    const light = new GenericService("light");
    light.server.target = server;
    light.infos.addAll([infos[0], infos[1]]);
    light.batteryState.target = infos[2];
    // The option is padded and prefixed, yet the result must hold just 101, which the light
    // already lists, so no fourth entry may appear.
    const camera = new GenericService("camera", { jsonProps: JSON.stringify({ urlSnapshot: " arlo_101 " }) });
    camera.server.target = server;
    ok(
      await dao.store.write(() => {
        // Only commands and services are put; the server, room and equipment have to be stored
        // through their relations, since the room's object id is needed below.
        dao.commandInfo.box.putMany(infos);
        dao.genericService.box.putMany([light, camera]);
      }),
    );
    const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(), server);
    const app = new FakeApp();
    app.stateIds = daoStateIds(dao);
    const ids = new JeeService(repo, app).getAllStatesIds();
    // Sorted because the order of the ids is not part of what is checked.
    expect([...ids].sort()).toEqual(["100", "101", "102"]);
    expect(daoRoomUid(dao, server, "3")).toBe(String(room.objectID));
    expect(daoRoomUid(dao, server, "4")).toBeUndefined();
  });
});

describe("summary thresholds from the database", () => {
  it("reads each server's own definition and follows the database's changes", async () => {
    const { dao } = await openTestDao();
    const a = ok<number>(await dao.jeedomServer.upsert(new JeedomServer({ name: "a" })));
    const b = ok<number>(await dao.jeedomServer.upsert(new JeedomServer({ name: "b" })));
    // Definitions made here share a key, so only the server tells them apart.
    const definition = (server: number, threshold: string) => {
      const s = new Summary(0, 0, "sum", { key: "temperature", ignoreIfCmdOlderThan: threshold });
      s.server.targetId = server;
      return s;
    };
    const ofA = definition(a, "60");
    ok(await dao.summary.upsertMany([ofA, definition(b, "")]));
    const thresholds = daoSummaries(dao);
    // `?.` turns a null definition into undefined, so server 99 reads as undefined while the empty
    // threshold of `b` stays "".
    const read = () =>
      [a, b, 99].map((server) => thresholds.byKeyAndServer("temperature", server)?.ignoreIfCmdOlderThan);
    expect(read()).toEqual(["60", "", undefined]);
    // This miss is remembered as null too; the later "30" for the same key and server shows that a
    // write also clears remembered misses.
    expect(thresholds.byKeyAndServer("light", a)).toBeNull();

    ofA.ignoreIfCmdOlderThan = "5";
    ok(await dao.summary.upsert(ofA));
    // A "light" definition without a server must not answer for `a`: the read below expects "30",
    // not "1".
    ok(await dao.summary.upsert(new Summary(0, 0, "sum", { key: "light", ignoreIfCmdOlderThan: "1" })));
    const light = definition(a, "30");
    light.key = "light";
    ok(await dao.summary.upsert(light));
    expect(read()).toEqual(["5", "", undefined]);
    expect(thresholds.byKeyAndServer("light", a)?.ignoreIfCmdOlderThan).toBe("30");
    // The `?? 0` only satisfies the nullable type; the definition was stored above and has its id.
    ok(await dao.summary.remove(ofA.objectID ?? 0));
    expect(thresholds.byKeyAndServer("temperature", a)).toBeNull();
  });
});
