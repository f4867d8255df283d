/*
 * Checks how the picker's selections are built from a small database that is filled again before
 * each test: one server, three rooms, five devices, one scenario and four tiles. The tests load a
 * selection through the dao, flatten its server groups to rooms, then compare the count texts and
 * switched-on items before and after a room's switches are made. Each room takes both from its
 * starting entries until its widgets are read, and from the switches afterwards, so the order of
 * reads inside a test matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Room } from "../../../database/model/room.ts";
import { Session } from "../../../database/model/session.ts";
import { loadDeviceSelection, loadScenarioSelection, type Selection, selectedItems } from "./selection.ts";

let dao: Dao;
let session: Session;
let tiles: AppWidget[];

/** Two rooms with a page ("Salon": three lights, "Cuisine": one) and one without ("Cave": one light). */
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  const server = new JeedomServer({ name: "Maison" });
  const s = new Session({ name: "S" });
  server.sessions.add(s);
  // The index gives positions 0, 1 and 2, so the position-ordered room query lists Salon, Cuisine,
  // Cave, and the tests can destructure rooms by place.
  const rooms = ["Salon", "Cuisine", "Cave"].map((name, i) => {
    const room = new Room({ name, id: String(i + 1), jeedomPosition: i });
    room.jeeServer.target = server;
    if (name !== "Cave") room.pageData.target = new PageData({ name });
    return room;
  });
  const device = (name: string, room: Room) => {
    const d = new GenericService("light", { friendlyEqLogicName: name });
    d.room.target = room;
    d.server.target = server;
    return d;
  };
  const devices = [
    device("Lampe", rooms[0]),
    device("Prise", rooms[0]),
    device("Volet", rooms[0]),
    device("Hotte", rooms[1]),
    device("Chaudière", rooms[2]),
  ];
  const scenario = new JeedomScenario({ name: "Soir" });
  scenario.room.target = rooms[2];
  const page = new PageData({ name: "Tab" });
  // The tab holds the lamp twice, the hood and the boiler (whose room has no page).
  tiles = [devices[0], devices[0], devices[3], devices[4]].map((d) => {
    const t = new AppWidget({ title: d.friendlyEqLogicName });
    t.genericWidget.target = d;
    t.page.target = page;
    return t;
  });
  ok(
    await dao.store.write(() => {
      dao.jeedomServer.box.put(server);
      dao.room.box.putMany(rooms);
      dao.genericService.box.putMany(devices);
      dao.jeedomScenarioDao.box.put(scenario);
      dao.appWidget.box.putMany(tiles);
    }),
  );
  // The session is not put by itself, it is only attached to the server, so its objectID can be
  // looked up only after the write has stored the server.
  session = dao.sessionDao.byUid(s.objectID) as Session;
});

const names = (items: readonly { friendlyEqLogicName: string }[]) => items.map((d) => d.friendlyEqLogicName);
const roomsOf = <T>(sel: Selection<T>) => sel.groups.flatMap((g) => g.rooms);

describe("the device selection", () => {
  it("counts rooms and their tiles without reading a room's devices until it is asked for", () => {
    // The spy is set before loading, so a read made while the selection is being built would be
    // counted too.
    const read = vi.spyOn(dao.genericService, "byRoom");
    const sel = loadDeviceSelection(dao, session, tiles);
    const [salon, cuisine] = roomsOf(sel);
    expect(roomsOf(sel).map((r) => r.room.name)).toEqual(["Salon", "Cuisine"]);
    // Lampe has two tiles but its id is taken once, so Salon shows 1 of 3; the plural "s" starts
    // at 2 entries, hence "1/1 widget".
    expect([salon.countText, cuisine.countText]).toEqual(["1/3 widgets", "1/1 widget"]);
    // Nothing opened: the selection is what the tab holds (the boiler's room is not offered).
    expect(names(selectedItems(sel.groups))).toEqual(["Lampe", "Hotte"]);
    // The three ids are Lampe, Hotte and Chaudière: initial is filled from the tiles before rooms
    // are looked at, so it keeps the boiler although no room offers it.
    expect(sel.initial.size).toBe(3);
    expect(read).not.toHaveBeenCalled();
    expect(salon.widgets).toHaveLength(3);
    expect(salon.widgets).toHaveLength(3);
    // Two reads of widgets give one database read, because the first one keeps the switches it
    // made.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("gives an opened room's switches their start, and follows them", () => {
    const sel = loadDeviceSelection(dao, session, tiles);
    const [salon] = roomsOf(sel);
    expect(salon.widgets.map((w) => [w.item.friendlyEqLogicName, w.selected])).toEqual([
      ["Lampe", true],
      ["Prise", false],
      ["Volet", false],
    ]);
    // The same switches on every read.
    expect(salon.widgets[1]).toBe(salon.widgets[1]);
    // One switch goes off and another on, so the count stays 1 of 3 but now comes from the
    // switches. Cuisine is still unopened and gives Hotte from its starting entries.
    salon.widgets[0].setSelection(false);
    salon.widgets[2].setSelection(true);
    expect(salon.countText).toBe("1/3 widgets");
    expect(names(selectedItems(sel.groups))).toEqual(["Volet", "Hotte"]);
  });

  it("offers scenarios of every room, pages or not", () => {
    // With no tiles nothing starts switched on, and Salon and Cuisine drop out because they hold
    // no scenario.
    const sel = loadScenarioSelection(dao, session, []);
    const rooms = roomsOf(sel);
    expect(rooms.map((r) => [r.room.name, r.countText])).toEqual([["Cave", "0/1 widget"]]);
    rooms[0].widgets[0].setSelection(true);
    expect(selectedItems(sel.groups).map((s) => s.name)).toEqual(["Soir"]);
  });
});
