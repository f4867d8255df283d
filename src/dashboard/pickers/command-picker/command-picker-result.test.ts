/*
 * Checks which commands of a device the picker lists and what a chosen one gives back, then how a
 * device read live is stored. Both halves start from the same four-command device, built anew at
 * each call so that links set by one test do not reach another. The first half works on plain
 * objects alone. The second opens a test database before each test and shares it, with two servers
 * and a room, through the variables of its describe block.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Room } from "../../../database/model/room.ts";
import { storedPickedDevice } from "../jeedom/picked-device.ts";
import { listedCommands, resultOf } from "./command-picker-result.ts";

/**
 * Each kind has two different subtypes, so filtering by kind and filtering by subtype give
 * different lists. The fixed id "7" lets a second call stand for the same device read again.
 */
function device(): EqLogic {
  const eq = new EqLogic("virtual", "7", "Lampe");
  eq.infos.add(new CommandInfo({ id: "70", name: "Etat", dataType: "binary" }));
  eq.infos.add(new CommandInfo({ id: "71", name: "Niveau", dataType: "numeric" }));
  eq.actions.add(new CommandAction({ id: "72", name: "On", dataType: "other" }));
  eq.actions.add(new CommandAction({ id: "73", name: "Régler", dataType: "slider" }));
  return eq;
}

describe("the commands a device's list shows", () => {
  // The kind is chosen first and the subtype filter runs on what is left. With both kind flags
  // set, the infoOnly branch is tested first, so the actions are not listed.
  it.each([
    ["every command, infos first", {}, ["Etat", "Niveau", "On", "Régler"]],
    ["infos only", { infoOnly: true }, ["Etat", "Niveau"]],
    ["actions only", { actionOnly: true }, ["On", "Régler"]],
    ["infos only wins over actions only", { infoOnly: true, actionOnly: true }, ["Etat", "Niveau"]],
    ["a subtype", { actionOnly: true, dataTypeFilter: "slider" }, ["Régler"]],
    ["an empty subtype filters nothing", { dataTypeFilter: "" }, ["Etat", "Niveau", "On", "Régler"]],
    ["a subtype no command has", { dataTypeFilter: "color" }, []],
  ])("%s", (_, filter, names) => {
    const eq = device();
    const listed = listedCommands(eq, filter);
    expect(listed.map((c) => c.name)).toEqual(names);
    // Each listed command carries its device, so its server is found through it.
    expect(listed.every((c) => c.eqLogic.target === eq)).toBe(true);
  });

  it("a tapped card gives the command, its room and device names; the page adds the device id", () => {
    const eq = device();
    const result = resultOf(eq.actions.items[0], eq, "Salon");
    // The keys are sorted because toEqual compares arrays in order. The exact list also proves
    // that resultOf leaves deviceId out.
    expect(Object.keys(result).sort()).toEqual(["cmdData", "deviceName", "roomName"]);
    expect([result.cmdData.name, result.roomName, result.deviceName]).toEqual(["On", "Salon", "Lampe"]);
    expect(result.cmdData).toBeInstanceOf(CommandAction);
  });
});

describe("a device picked in the device field", () => {
  let dao: Dao;
  let server: JeedomServer;
  let other: JeedomServer;
  let salon: Room;
  beforeEach(async () => {
    dao = (await openTestDao()).dao;
    server = new JeedomServer({ name: "S" });
    other = new JeedomServer({ name: "O" });
    salon = new Room({ id: "1", name: "Salon" });
    salon.jeeServer.target = server;
    ok(
      await dao.store.write(() => {
        dao.jeedomServer.box.put(other);
        dao.room.box.put(salon);
      }),
    );
  });

  it("is stored once under its room with its commands; picked again, the stored record comes back", async () => {
    const live = device();
    live.room.target = salon;
    const first = await storedPickedDevice(dao, live, server);
    const stored = first.value as EqLogic;
    expect(stored.objectID).not.toBeNull();
    // Read back by device id and room, so the check covers what the database holds and not just
    // the object handed back.
    const again = dao.eqlogic.byIdAndRoomUid("7", salon.objectID);
    expect(again?.infos.items.map((c) => c.name)).toEqual(["Etat", "Niveau"]);
    expect(again?.actions.items.map((c) => c.name)).toEqual(["On", "Régler"]);
    // A separate object with the same id and room, as a later live read would give. It must
    // resolve to the first record and leave a single device stored.
    const copy = device();
    copy.room.target = salon;
    const second = await storedPickedDevice(dao, copy, server);
    expect((second.value as EqLogic).objectID).toBe(stored.objectID);
    expect(dao.eqlogic.all()).toHaveLength(1);
  });

  // The server comes from a function because this table is built before beforeEach has assigned
  // the variables.
  it.each([
    ["without a room", (eq: EqLogic) => eq, () => server],
    [
      "read from another server than its room's",
      (eq: EqLogic) => {
        eq.room.target = salon;
        return eq;
      },
      () => other,
    ],
  ])("%s is not stored", async (_, prepare, from) => {
    const r = await storedPickedDevice(dao, prepare(device()), from());
    expect(r.value).toBeNull();
    expect(dao.eqlogic.all()).toHaveLength(0);
  });
});
