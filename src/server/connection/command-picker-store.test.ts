/*
 * Runs the picker's store against a test database holding one room, with a plain function in place
 * of the server call, so a test decides what the server answers and when. Live replies go through
 * the fetch, the filtering and the grouping by room, and commands stay unbuilt until a room is
 * chosen. Other cases cover overlapping fetches, the names MobX reports for the changes, the offer
 * from the database and failed reads. Since init does not wait for its fetch, tests await a second
 * fetch before they look at live lists.
 */
import { spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { SLICE_MS } from "../../objectstore/mirror.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { CommandPickerStore, deviceNameOf } from "./command-picker-store.ts";

let dao: Dao;
let server: JeedomServer;
// The room's Jeedom id "1" is what the objectId of the items below refers to, so every test starts
// with exactly one room that can be matched.
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  server = new JeedomServer({ name: "S" });
  const room = new Room({ id: "1", name: "Salon" });
  room.jeeServer.target = server;
  ok(await dao.store.write(() => dao.room.box.put(room)));
});
// Both are module-level objects that outlive a test, so they are reset to keep one test's state
// out of the next.
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

const cmd = (id: string, type: string) => ({ id, name: `c${id}`, type, subType: "other" });
/**
 * Only ids 1, 2 and 3 can be offered: 4 has no command, 5 none of type info or action, 6 a numeric
 * id, and the last entry is no record. Device 3 points to room 77, which is not stored, so it is
 * offered without a room.
 */
const items = [
  {
    id: "1",
    name: "[Salon][Lampe]",
    eqType: "virtual",
    objectId: "1",
    cmd: [cmd("10", "info"), cmd("11", "action")],
  },
  { id: "2", name: "[Salon][applique]", eqType: "virtual", objectId: "1", cmd: [cmd("20", "action")] },
  { id: "3", name: "[Ailleurs][Prise]", eqType: "virtual", objectId: "77", cmd: [cmd("30", "info")] },
  { id: "4", name: "[Salon][Vide]", eqType: "virtual", objectId: "1", cmd: [] },
  { id: "5", name: "[Salon][Autre]", eqType: "virtual", objectId: "1", cmd: [cmd("50", "other")] },
  { id: 6, name: "[Salon][Mauvais]", eqType: "virtual", objectId: "1", cmd: [cmd("60", "info")] },
  "not a map",
];

describe("the command picker store", () => {
  it("offers the devices with commands, each room once, sorted by name in the room", async () => {
    const store = new CommandPickerStore(
      async () => ({ isLeft: false, value: items }),
      () => dao,
    );
    // A refresh while the first fetch runs: only one offer is kept.
    store.init(server);
    // The fetch begun by init is generation 1 and this one is 2. The first finds its number
    // outdated when its reply arrives, so it publishes nothing and leaves the loading flag to this
    // one.
    await store.fetch(false);
    expect(store.isLoading).toBe(false);
    // The full list keeps the server's order; sorting happens only in eqlogicsByRoom.
    expect(store.availableEqlogics.map((e) => e.name)).toEqual(["Lampe", "applique", "Prise"]);
    expect(store.availableRooms.map((r) => r.name)).toEqual(["Salon"]);
    // With no room selected, the view holds the devices that have no room.
    expect(store.eqlogicsByRoom.map((e) => e.name)).toEqual(["Prise"]);
    store.selectRoom(store.availableRooms[0]);
    // Names are compared in lower case, so "applique" comes before "Lampe" despite the capital.
    expect(store.eqlogicsByRoom.map((e) => e.name)).toEqual(["applique", "Lampe"]);
  });

  // The server's lists as decoded, or as their texts (the decoder's `itemTextKey`).
  const asText = (list: readonly unknown[]) =>
    list.map((i) =>
      typeof i === "object" && i !== null && "cmd" in i ? { ...i, cmd: JSON.stringify(i.cmd) } : i,
    );
  // As a server may write them: spaced, and with escapes where none are needed.
  const asServerText = (list: readonly unknown[]) =>
    list.map((i) =>
      typeof i === "object" && i !== null && "cmd" in i
        ? { ...i, cmd: JSON.stringify(i.cmd, null, 1).replaceAll('"type"', '"\\u0074ype"') }
        : i,
    );
  // An indented text has a space after each colon, so the search for a command type must accept
  // "type": "info" as well as the compact form.
  const asSpacedText = (list: readonly unknown[]) =>
    list.map((i) =>
      typeof i === "object" && i !== null && "cmd" in i ? { ...i, cmd: JSON.stringify(i.cmd, null, 2) } : i,
    );
  // Each form takes its own path to the same offer: a list is searched entry by entry, compact and
  // spaced texts match the pattern, and the escaped text misses it and has to be decoded.
  it.each([
    ["lists", (list: unknown[]) => list],
    ["list texts", asText],
    ["spaced list texts", asSpacedText],
    ["list texts with escapes", asServerText],
  ])(
    "builds a device's commands from their %s when its room is chosen, and leaves out one whose commands prove unreadable",
    async (_, form) => {
      // The entry's type is enough to get the device offered, but it lacks the name and subType
      // that the other commands carry, and no command comes of it.
      const broken = {
        id: "7",
        name: "[Salon][Cassé]",
        eqType: "virtual",
        objectId: "1",
        cmd: [{ id: "70", type: "info" }],
      };
      // A list whose text names no info or action at its top, and one that is no list.
      const nothing = {
        id: "8",
        name: "[Salon][Rien]",
        eqType: "virtual",
        objectId: "1",
        cmd: [{ id: "80", type: "other" }],
      };
      // The text contains the words the pattern looks for, yet does not start with a bracket, so
      // the device is skipped before the pattern is tried.
      const notList = {
        id: "9",
        name: "[Salon][Texte]",
        eqType: "virtual",
        objectId: "1",
        cmd: '"type":"info"',
      };
      const store = new CommandPickerStore(
        async () => ({ isLeft: false, value: [...form([...items, broken, nothing]), notList] }),
        () => dao,
      );
      store.init(server);
      await store.fetch(false);
      expect(store.availableEqlogics.map((e) => e.name)).toEqual(["Lampe", "applique", "Prise", "Cassé"]);
      const lamp = store.availableEqlogics.find((e) => e.name === "Lampe");
      // Nothing is built before the room is chosen, even though the device is already offered.
      expect(lamp?.infos.items).toHaveLength(0);
      store.selectRoom(store.availableRooms[0]);
      expect(lamp?.infos.items.map((c) => c.id)).toEqual(["10"]);
      expect(lamp?.actions.items.map((c) => c.id)).toEqual(["11"]);
      expect(store.eqlogicsByRoom.map((e) => e.name)).toEqual(["applique", "Lampe"]);
      expect(store.availableEqlogics.map((e) => e.name)).not.toContain("Cassé");
      // A refresh while the room is chosen shows its devices with their commands at once.
      await store.fetch(false);
      // The refresh made new devices, and their commands are built in the same change that
      // publishes them because the room is still selected. Cassé is dropped again in that change.
      expect(
        store.eqlogicsByRoom.map((e) => [e.name, e.infos.items.length + e.actions.items.length]),
      ).toEqual([
        ["applique", 1],
        ["Lampe", 2],
      ]);
    },
  );

  it("builds a large reply over several turns of the event loop, and a newer fetch drops the older one", async () => {
    const large = Array.from({ length: 3000 }, (_, i) => ({
      id: String(1000 + i),
      name: `[Salon][Appareil ${i}]`,
      eqType: "virtual",
      objectId: "1",
      cmd: Array.from({ length: 10 }, (_, k) => cmd(`${1000 + i}${k}`, k % 2 ? "info" : "action")),
    }));
    // Replies are handed out in call order: the fetch from init gets the 3000 devices, the later
    // one the short list.
    const replies = [large, items];
    const store = new CommandPickerStore(
      async () => ({ isLeft: false, value: replies.shift() ?? [] }),
      () => dao,
    );
    // Slices are timed: a clock that passes a slice at each reading makes the build yield after every
    // device, however fast the machine builds them.
    let now = 0;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += SLICE_MS + 1));
    store.init(server);
    // A timer due at once runs while the large reply is still being built: nothing is offered yet.
    const midway = await new Promise<[boolean, number]>((r) =>
      setTimeout(() => r([store.isLoading, store.availableEqlogics.length]), 0),
    ).finally(() => clock.mockRestore());
    // Lists are published in one change at the end of the build, so a half-built reply shows as
    // loading with no devices.
    expect(midway).toEqual([true, 0]);
    // Started while the large reply is still being built: its offer is the one kept.
    await store.fetch(false);
    // Gives the older build time to resume, see its outdated generation and stop; had it gone on
    // to publish, its devices would replace the three expected here.
    await new Promise((r) => setTimeout(r, 200));
    expect(store.availableEqlogics.map((e) => e.name)).toEqual(["Lampe", "applique", "Prise"]);
    expect(store.isLoading).toBe(false);
  });

  it("changes its lists and loading state through its named actions", async () => {
    const store = new CommandPickerStore(
      async () => ({ isLeft: false, value: items.slice(0, 1) }),
      () => dao,
    );
    const names = new Set<string>();
    // The spy hears every MobX action in the process, not just this store's, so it is stopped
    // before the names are compared.
    const stop = spy((e) => {
      if (e.type === "action") names.add(e.name);
    });
    store.init(server);
    await store.fetch(false);
    stop();
    // Clearing and publishing share the fetch name, and the set folds repeats into one.
    expect([...names].sort()).toEqual(["_CommandPickerStore.fetch", "_CommandPickerStore.setLoadingState"]);
  });

  it("offers the stored rooms and devices at once from the database, a device without commands too", async () => {
    const salon = dao.room.byServer(server)[0];
    const stored = new EqLogic("virtual", "9", "Prise");
    stored.room.target = salon;
    ok(await dao.store.write(() => dao.store.box(EqLogic).put(stored)));
    const store = new CommandPickerStore(
      () => {
        throw new Error("no server call from the database");
      },
      () => dao,
    );
    // The database path has no await, so the lists are filled by the time init returns and the
    // test need not wait.
    store.init(server, { useCache: true });
    expect(store.isLoading).toBe(false);
    expect(store.availableRooms.map((r) => r.name)).toEqual(["Salon"]);
    // Stored devices are never queued for building, so choosing the room does not drop one for
    // having no commands.
    store.selectRoom(salon);
    expect(store.eqlogicsByRoom.map((e) => e.name)).toEqual(["Prise"]);
  });

  it.each([
    ["a failed call", async () => ({ isLeft: true, value: "failure" })],
    ["no connection", () => undefined],
  ])("%s leaves both lists empty and says the live read failed", async (_, fetch) => {
    const salon = dao.room.byServer(server)[0];
    const stored = new EqLogic("virtual", "9", "Prise");
    stored.room.target = salon;
    // With a device and its room in the database, empty lists show that a failed live read does
    // not fall back on stored data.
    ok(await dao.store.write(() => dao.store.box(EqLogic).put(stored)));
    const store = new CommandPickerStore(fetch, () => dao);
    store.init(server);
    await store.fetch(false);
    expect(store.availableEqlogics).toEqual([]);
    expect(store.availableRooms).toEqual([]);
    expect([store.isLoading, store.liveFailed]).toEqual([false, true]);
    // A read that works clears the failure.
    const live = new CommandPickerStore(
      async () => ({ isLeft: false, value: items }),
      () => dao,
    );
    live.init(server);
    await live.fetch(false);
    expect(live.liveFailed).toBe(false);
  });

  // In "[Salon][Lampe]" the first closing bracket is at index 6, so "[Lampe]" is left and loses
  // its brackets. Without a closing bracket the search gives -1 and the cut starts at 0, keeping
  // the whole name.
  it.each([
    ["[Salon][Lampe]", "Lampe"],
    ["[Salon]Lampe", "Lampe"],
    ["Lampe", "Lampe"],
    ["[x]", ""],
    ["[Salon][]", ""],
  ])("the device name of %j is %j", (full, name) => {
    expect(deviceNameOf(full)).toBe(name);
  });
});
