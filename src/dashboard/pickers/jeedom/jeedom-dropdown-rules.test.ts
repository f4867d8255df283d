/*
 * Checks the rules behind the scenario, device and panel drop-downs against a test database that
 * is opened and filled again before each test. The stored sample is one server, two rooms, three
 * scenarios, three services and one panel page, and the shared variables point at the objects the
 * tests compare with. English texts are loaded once beforehand, because several rules return
 * translated words. Tests call the rules directly with the dao or with objects built on the spot,
 * so no component is rendered.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Room } from "../../../database/model/room.ts";
import {
  deviceChoiceOf,
  deviceEntries,
  deviceFieldText,
  devicePickerOpening,
  equipmentIdOf,
  isListedRoom,
  panelFieldText,
  panelOf,
  scenarioEntries,
  scenarioFieldText,
  scenarioPickerOpening,
  scenarioReferenceOf,
  scenarioRowText,
} from "./jeedom-dropdown-rules.ts";

const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
// The stubs must be in place before `setLocale` runs, so that a request for texts gets the English
// file read from disk. Each call builds a new Response because a body can be read only once.
beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
});
afterAll(() => vi.unstubAllGlobals());

let dao: Dao;
let server: JeedomServer;
let salon: Room;
let cuisine: Room;
let evening: JeedomScenario;
let light: GenericService;
let panel: PageData;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  server = new JeedomServer({ name: "Maison", jeedomId: "abc" });
  salon = new Room({ id: "1", name: "Salon" });
  cuisine = new Room({ id: "2", name: "Cuisine" });
  // This link is where a room's server id comes from: `serverIdOf` follows it to "abc".
  salon.jeeServer.target = server;
  cuisine.jeeServer.target = server;
  // Builds a scenario without storing it; its room link is what later places it in that room's
  // list.
  const scenario = (name: string, id: string, room: Room) => {
    const s = new JeedomScenario({ id, name });
    s.room.target = room;
    return s;
  };
  evening = scenario("Soir", "12", salon);
  const service = (kind: string, name: string, room: Room) => {
    const s = new GenericService(kind, { friendlyEqLogicName: name });
    s.room.target = room;
    return s;
  };
  light = service("light", "Plafonnier", salon);
  panel = new PageData({ name: "Étage", feature: PageFeature.panel });
  ok(
    await dao.store.write(() => {
      dao.jeedomServer.box.put(server);
      dao.room.box.put(salon);
      dao.room.box.put(cuisine);
      // Put in an order that is not alphabetical across rooms: the list of every scenario is
      // expected as Matin, Soir, Nuit, whereas sorting by name would place Nuit before Soir.
      for (const s of [scenario("Matin", "11", salon), evening, scenario("Nuit", "13", cuisine)])
        dao.jeedomScenarioDao.box.put(s);
      for (const s of [light, service("energy", "Prise", salon), service("light", "Hotte", cuisine)])
        dao.genericService.box.put(s);
      dao.page.box.put(panel);
    }),
  );
});

describe("the scenario field", () => {
  it.each([
    // [case, room, include-none, entries]
    ["a room's by name, after the empty choice", "salon", true, [null, "Matin", "Soir"]],
    ["a room's by name, no empty choice", "salon", false, ["Matin", "Soir"]],
    ["every scenario without a stored room", "blank", true, [null, "Matin", "Soir", "Nuit"]],
  ] as const)("%s", (_, which, includeNone, names) => {
    // A new Room has no object id, so the rule takes the same path as for no room and lists every
    // scenario.
    const room = which === "salon" ? salon : new Room();
    expect(scenarioEntries(dao, room, includeNone).map((s) => s?.name ?? null)).toEqual(names);
  });

  it.each([
    // [case, scenario name (null: none), include-none, field text, row text]
    ["no scenario, the empty choice offered", null, true, "None", "None"],
    ["no scenario, no empty choice: the hint", null, false, "", ""],
    ["a scenario without a name", "", true, "No scenario selected", ""],
    ["a named scenario", "Soir", true, "Soir", "Soir"],
  ] as const)("%s", (_, name, includeNone, field, row) => {
    // Null and "" are different cases: null means nothing is chosen, "" is a chosen scenario that
    // has no name. For the latter the field shows a fallback text, while the row shows the bare
    // empty name.
    const s = name === null ? null : new JeedomScenario({ id: "9", name });
    expect(scenarioFieldText(s, includeNone)).toBe(field);
    expect(scenarioRowText(s, includeNone)).toBe(row);
  });

  it("reports the empty choice with the room's server, and a room without one with none", () => {
    // The server id is taken from the room, not from the scenario, so the empty choice still
    // reports "abc".
    expect(scenarioReferenceOf(null, salon)).toEqual({ scenarioId: "", serverId: "abc" });
    expect(scenarioReferenceOf(evening, salon)).toEqual({ scenarioId: "12", serverId: "abc" });
    expect(scenarioReferenceOf(null, new Room({ id: "5" }))).toEqual({ scenarioId: "", serverId: "" });
  });
});

describe("the device field", () => {
  it.each([
    ["the room's of the kinds allowed", "salon", ["light"], ["Plafonnier"]],
    [
      "every service of those kinds without a stored room",
      "none",
      ["light", "energy"],
      ["Plafonnier", "Prise", "Hotte"],
    ],
    ["none of a kind not allowed", "salon", ["alarm"], []],
  ] as const)("%s", (_, which, kinds, names) => {
    // With null the room filter is skipped and only the kinds narrow the list, which is how Hotte
    // from the other room appears.
    const room = which === "salon" ? salon : null;
    expect(deviceEntries(dao, kinds, room).map((s) => s.friendlyEqLogicName)).toEqual(names);
  });

  it.each([
    ["no device: the hint", null, ""],
    ["a device without a name", "", "No device selected"],
    ["a named device", "Plafonnier", "Plafonnier"],
  ] as const)("shows %s", (_, name, text) => {
    expect(
      deviceFieldText(name === null ? null : new GenericService("light", { friendlyEqLogicName: name })),
    ).toBe(text);
  });

  it("reports the equipment of the first info, else of the first action, else none", () => {
    const service = new GenericService("light");
    // Set by hand because this service is never stored; the choice reports it as the text "7".
    // With no info and no action yet, the equipment is null.
    service.objectID = 7;
    expect(deviceChoiceOf(service, salon)).toEqual({ deviceId: "7", eqlogicId: null, serverId: "abc" });
    const action = new CommandAction({ id: "2" });
    action.eqLogic.target = new EqLogic("virtual", "88", "Volet");
    service.actions.add(action);
    // There is no info command at this point, so the lookup falls through to the first action's
    // equipment.
    expect(equipmentIdOf(service)).toBe("88");
    const info = new CommandInfo({ id: "1" });
    info.eqLogic.target = new EqLogic("virtual", "77", "Sonde");
    service.infos.add(info);
    // The action with "88" is still there, yet the info's "77" wins. The room has no server link,
    // so the server id is "".
    expect(deviceChoiceOf(service, new Room({ id: "4" }))).toEqual({
      deviceId: "7",
      eqlogicId: "77",
      serverId: "",
    });
  });
});

describe("the panel field", () => {
  it.each([
    ["an empty key", "", null],
    ["a key that is no number", "abc", null],
    ["a fraction", "1.5", null],
    ["a page that is gone", "999", null],
    ["a stored panel page", "panel", "Étage"],
  ] as const)("%s", (_, key, name) => {
    // The table is built before `beforeEach` has stored the page, so the word "panel" stands in
    // for an object id known only here. "abc", "1.5" and "" are refused before any lookup, whereas
    // "999" is a valid number that finds no page.
    const page = panelOf(dao, key === "panel" ? String(panel.objectID) : key);
    expect(page?.name ?? null).toBe(name);
    expect(panelFieldText(page)).toBe(name ?? "");
  });

  it("names a panel without a name", () => {
    expect(panelFieldText(new PageData({ name: "" }))).toBe("Unnamed panel");
  });
});

describe("the composite pickers' start", () => {
  // Never stored: the opening rule only looks at how many servers it is given, and two make it
  // choose none.
  const second = new JeedomServer({ name: "Chalet", jeedomId: "def" });
  it.each([
    // [case, servers, reference scenario id, server chosen, room, scenario]
    ["one server: it, the scenario and its room", 1, "12", "Maison", "Salon", "Soir"],
    ["several servers: none chosen, the room and scenario still found", 2, "12", null, "Salon", "Soir"],
    ["a scenario that is gone: no room, no scenario", 1, "99", "Maison", null, null],
  ] as const)("%s", (_, count, scenarioId, serverName, roomName, scenarioName) => {
    // Assembled inside the test because `server` is assigned anew before each one and is still
    // unset when the table is built.
    const servers = count === 1 ? [server] : [server, second];
    // For "12" the scenario is found first and its room's id "1" then leads to Salon. For "99"
    // there is no scenario, hence no room id to look up, and both stay null.
    const start = scenarioPickerOpening(dao, servers, { scenarioId, serverId: "abc" });
    expect([start.server?.name ?? null, start.room?.name ?? null, start.item?.name ?? null]).toEqual([
      serverName,
      roomName,
      scenarioName,
    ]);
  });

  it("starts on a referenced device even of a kind its field does not list, and on none for a key that is no number", () => {
    // Prise was stored without a variable of its own, so it is found again through its room to
    // learn its object id.
    const plug = dao.genericService.byRoom(salon.objectID as number).find((s) => s.serviceName === "energy");
    const start = devicePickerOpening(dao, [server], { deviceId: String(plug?.objectID), serverId: "abc" });
    // The opening looks the service up by object id without checking its kind, so the energy plug
    // is accepted as the start.
    expect([start.room?.name, start.item?.friendlyEqLogicName]).toEqual(["Salon", "Prise"]);
    // The field's list does apply the kinds, so the item the picker starts on is absent from its
    // own entries.
    expect(deviceEntries(dao, ["light"], start.room).map((s) => s.friendlyEqLogicName)).toEqual([
      "Plafonnier",
    ]);
    // "x" is not a decimal number, so the item is null without a database lookup.
    expect(devicePickerOpening(dao, [server], { deviceId: "x", serverId: "abc" }).item).toBeNull();
  });

  it("shows the item field only for a room with a Jeedom id", () => {
    // The second room exists but its Jeedom id is empty, which counts the same as having no room.
    expect([isListedRoom(salon), isListedRoom(new Room()), isListedRoom(null)]).toEqual([true, false, false]);
  });
});
