import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { right } from "../../base/either.ts";
import { ok } from "../../database/dao/test-dao.ts";
import { Room } from "../../database/model/room.ts";
import { equipmentNameOf, fetchJeedomEqlogicsWhereRoomId } from "./import-eqlogic.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";

let f: ImportFixture;
beforeEach(async () => {
  f = await openImportFixture();
});
afterEach(() => f.dao.close());

const reply = (list: unknown[]) => ({ getFullEqLogicsByRoomID: async () => right(list) });
const cmd = (id: string, type: string) => ({ id, name: `c${id}`, type, subType: "other" });

describe("fetchJeedomEqlogicsWhereRoomId", () => {
  it.each([
    ["[Salon][Lampe]", "Lampe"],
    ["Lampe", "Lampe"],
  ])("name %s", (name, expected) => expect(equipmentNameOf(name)).toBe(expected));

  it("lists equipments with commands, tied to the stored room when there is one", async () => {
    const room = new Room({ id: "1", name: "Salon" });
    room.jeeServer.target = f.server;
    ok(await f.dao.store.write(() => f.dao.store.box(Room).put(room)));
    const list = [
      {
        id: "1",
        name: "[Salon][Lampe]",
        eqType: "virtual",
        cmd: [cmd("10", "info"), cmd("11", "action"), cmd("12", "event")],
      },
      { id: "2", name: "[Salon][Vide]", eqType: "virtual", cmd: [] },
      { id: 3, name: "bad", eqType: "virtual", cmd: [cmd("13", "info")] },
    ];
    const eqs = await fetchJeedomEqlogicsWhereRoomId(f.dao, f.server, reply(list), "1");
    expect(eqs.map((e) => [e.name, e.infos.length, e.actions.length, e.room.target?.name])).toEqual([
      ["Lampe", 1, 1, "Salon"],
    ]);
    const elsewhere = await fetchJeedomEqlogicsWhereRoomId(f.dao, f.server, reply(list), "9");
    expect(elsewhere[0].room.target).toBeNull();
    expect(await fetchJeedomEqlogicsWhereRoomId(f.dao, null, reply(list), "1")).toEqual([]);
  });
});
