/*
 * Exercises the object store end to end: tests put entity objects through boxes inside a write,
 * then check what queries, relations, raw IndexedDB contents and a reopened store give back. Names
 * come from a shared counter, so a test gets a database of its own and reopens it by passing the
 * same name again. Stores that tests open are gathered in one list, which the hook after each test
 * closes before it removes the spies. Failures are provoked by patching IndexedDB prototypes or by
 * editing stored bytes through a raw connection. Second contexts are imitated by importing the
 * store module afresh, with its own classes and state but the same global object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asLeft, asRight } from "../base/either.ts";
import { FailureCode } from "../base/failure.ts";
import { logger } from "../base/logging.ts";
import { unpackRecords } from "./chunks.ts";
import { DECODED_PERIOD_MS } from "./decoded-ageing.ts";
import { EntityTable } from "./mirror.ts";
import type { EntityBinding, EntityClass, EntityDecl, PropertyDecl, StoreModel, UidTable } from "./model.ts";
import { uidTableDigest } from "./model-check.ts";
import {
  type BoolProperty,
  boolProperty,
  doubleProperty,
  entityProperties,
  integerProperty,
  type RelationProperty,
  relationProperty,
  stringProperty,
} from "./query-properties.ts";
import { RecordBuilder } from "./record-builder.ts";
import { RecordReader } from "./record-reader.ts";
import type { ToMany } from "./relations.ts";
import { Store } from "./store.ts";
import type { StoreCore } from "./store-core.ts";
import {
  Command,
  Label,
  Room,
  Server,
  sampleCommand,
  testDecls,
  testModel,
  testUidTable,
} from "./testing/test-model.ts";

/**
 * Databases outlive the store that opened them, so two tests sharing a name would see each other's
 * records. A test that reopens its database builds the name from this counter first and passes it
 * to each open.
 */
let counter = 0;
/**
 * Holds the stores still to be closed after the running test. A test may also close its store
 * itself, as the reopening ones do, so close has to accept a second call on the same store.
 */
const opened: Store[] = [];

/**
 * The default name is evaluated for each call that omits it, so two plain calls give two separate
 * databases. A failed open stops the test at asRight, before anything is added to the list.
 * Callers that expect a failure therefore call Store.open directly.
 */
async function openStore(name = `store-test-${++counter}`, model: StoreModel = testModel()): Promise<Store> {
  const store = asRight(await Store.open(model, { name }));
  opened.push(store);
  return store;
}

afterEach(() => {
  // splice(0) returns the stores and empties the list in one step, so the next test starts with
  // none left over.
  for (const s of opened.splice(0)) s.close();
  // The spies sit on shared objects such as IDBObjectStore.prototype and performance. Left in
  // place, a failing put or a clock that jumps would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The key is the name of the relation's holder on the object (room), while the property is looked
 * up under its stored name (roomId).
 */
const Command_ = { room: relationProperty<Command, Room>(testDecls.Command, "roomId") };

/**
 * The id is the name in lower case, so room("Salon") is found under the id "salon". The fields in
 * extra are copied last and win over both, which lets a test give an id of its own, an object id,
 * or a name of the wrong type.
 */
function room(name: string, extra: Partial<Room> = {}): Room {
  return Object.assign(new Room(), { id: name.toLowerCase(), name }, extra);
}

describe("put", () => {
  it("stores unsaved to-one targets first, then the record with its id in field 0", async () => {
    const store = await openStore();
    const server = Object.assign(new Server(), { name: "home" });
    // Neither object has an id yet, and only the room is put. The server has to be saved through
    // the relation. Both end up with id 1 without a clash, because ids are counted per entity.
    const r = room("Salon");
    r.server.target = server;
    const id = asRight(await store.write(() => store.box(Room).put(r)));
    // The room reserved its id before its target was put.
    expect(id).toBe(1);
    expect(server.objectID).toBe(1);
    expect(r.objectID).toBe(1);
    const loaded = store.box(Room).get(1)!;
    expect(loaded.objectID).toBe(1);
    expect(loaded.server.targetId).toBe(1);
    expect(loaded.server.target?.name).toBe("home");
  });

  it("assigns ids per entity that are never reused", async () => {
    const store = await openStore();
    const box = store.box(Label);
    const ids = asRight(
      await store.write(() =>
        box.putMany([1, 2, 3].map((n) => Object.assign(new Label(), { text: `${n}` }))),
      ),
    );
    expect(ids).toEqual([1, 2, 3]);
    // The record with the highest id is the one removed. An id worked out from the records still
    // present would be 3 again; the expected 4 shows that the last id given is remembered apart
    // from them.
    await store.write(() => box.remove(3));
    const next = asRight(await box.putAsync(new Label()));
    expect(next).toBe(4);
    // A second put of the same object updates its record.
    const label = box.get(4)!;
    label.text = "again";
    expect(asRight(await box.putAsync(label))).toBe(4);
    expect(box.count()).toBe(3);
  });

  // The three puts share one write, and fn catches the errors itself, so the write still commits.
  // The two bad objects must leave neither a record nor an id behind. The good label is compared
  // with its own id rather than a fixed number, so the test does not say whether a failed put uses
  // one up.
  it("gives no id to a new object whose record cannot be written, even when fn goes on", async () => {
    const store = await openStore();
    const bad = Object.assign(new Label(), { text: 5 as unknown as string });
    const badRoom = room("Bad", { name: 7 as unknown as string });
    const good = new Label();
    const errors = asRight(
      await store.write(() =>
        [
          () => store.box(Label).put(bad),
          () => store.box(Room).put(badRoom),
          () => store.box(Label).put(good),
        ].map((put) => {
          try {
            put();
            return null;
          } catch (e) {
            return (e as Error).name;
          }
        }),
      ),
    );
    expect(errors).toEqual(["TypeError", "TypeError", null]);
    expect([bad.objectID, badRoom.objectID]).toEqual([null, null]);
    expect(
      store
        .box(Label)
        .getAll()
        .map((l) => l.objectID),
    ).toEqual([good.objectID]);
    expect(store.box(Room).count()).toBe(0);
  });

  it("is refused outside a write", async () => {
    const store = await openStore();
    // The refusal is thrown at once by put, not returned as a failure, which is why the call is
    // wrapped in a function here.
    expect(() => store.box(Label).put(new Label())).toThrow(/outside Store.write/);
  });

  // A commit into an empty table hands the mirror its records at once; the others set them one by
  // one. Either way the table must read, index and change alike, then and once reopened.
  it.each([
    ["into an empty table", 0, [] as number[]],
    ["into an empty table, some removed again in the same write", 0, [5, 70]],
    ["into a table that holds records", 10, []],
  ])("commits commands %s as they were put", async (_, before, removedAgain) => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    const rooms = [room("A"), room("B")];
    // The rooms go in with a write of their own, because command reads their object ids to fill
    // the relation.
    await store.write(() => store.box(Room).putMany(rooms));
    const box = store.box(Command);
    // Command i gets the object id i + 1, since ids follow the order of the puts. Even values of i
    // go to room A and odd ones to room B, so room B holds the even ids. With 10 records there
    // before, the large write starts at i = 10 and its first record has id 11.
    const command = (i: number) => {
      const c = sampleCommand(i);
      c.room.targetId = rooms[i % 2].objectID!;
      return c;
    };
    if (before > 0)
      await store.write(() => box.putMany(Array.from({ length: before }, (_, i) => command(i))));
    await store.write(() => {
      // The removed ids are taken out in the write that put them, so the commit must not bring
      // them back as records or as index entries.
      box.putMany(Array.from({ length: 200 }, (_, i) => command(before + i)));
      for (const id of removedAgain) box.remove(id);
    });
    const total = before + 200;
    // The ids expected, in order. For removals 5 and 70 the list starts 1, 2, 3, 4, 6 and has 198
    // entries.
    const ids = Array.from({ length: total }, (_, i) => i + 1).filter((id) => !removedAgain.includes(id));
    const inRoom = (s: Store, r: Room) =>
      s.box(Command).query(Command_.room.equals(r.objectID!)).build().findIds();
    // Checks three views of the same data: the list of objects, one record's content, and the
    // relation's index. ids[3] is 4 in each case, so the record looked at was made with i = 3 and
    // carries "temp3".
    const expectContent = (s: Store) => {
      expect(
        s
          .box(Command)
          .getAll()
          .map((c) => c.objectID),
      ).toEqual(ids);
      expect(s.box(Command).get(ids[3])?.logicalId).toBe(`temp${ids[3] - 1}`);
      expect(inRoom(s, rooms[1])).toEqual(ids.filter((id) => (id - 1) % 2 === 1));
    };
    expectContent(store);
    // The next commit changes the table the first one left.
    await store.write(() => {
      const c = box.get(ids[0])!;
      // Id 1 moves from room A to room B, and id 2, which was the first in room B, goes away. Room
      // B's list must then begin with 1 although that link was made last: ids come back in id
      // order, not in the order they were linked.
      c.room.targetId = rooms[1].objectID!;
      box.put(c);
      box.remove(ids[1]);
    });
    ids.splice(1, 1);
    expect(inRoom(store, rooms[0])).not.toContain(ids[0]);
    expect(inRoom(store, rooms[1])[0]).toBe(ids[0]);
    store.close();
    const again = await openStore(name);
    expect(
      again
        .box(Command)
        .getAll()
        .map((c) => c.objectID),
    ).toEqual(ids);
    // The moved command is looked up by its room once more, as the reopened store has to build its
    // index from what was stored.
    expect(inRoom(again, rooms[1])[0]).toBe(ids[0]);
  });
});

describe("relations", () => {
  it("saves and loads the back-link of a to-one", async () => {
    const store = await openStore();
    const server = Object.assign(new Server(), { name: "home" });
    // The rooms are new and are put only through the server's list. Saving the server has to give
    // them records and write its id into their own to-one, since that is where this kind of link
    // is kept.
    server.rooms.addAll([room("A"), room("B")]);
    await store.write(() => store.box(Server).put(server));
    const loaded = store.box(Server).get(server.objectID!)!;
    expect(loaded.rooms.items.map((r) => r.name)).toEqual(["A", "B"]);
    expect(store.box(Room).get(1)!.server.targetId).toBe(server.objectID);
    // Removing from the list clears the room's holder.
    loaded.rooms.removeAt(0);
    await store.write(() => store.box(Server).put(loaded));
    // A target id of 0 means no target. The room itself is still there: taking it off the list
    // unlinks it and does not remove its record.
    expect(store.box(Room).get(1)!.server.targetId).toBe(0);
    expect(
      store
        .box(Server)
        .get(server.objectID!)!
        .rooms.items.map((r) => r.name),
    ).toEqual(["B"]);
  });

  it("saves a standalone to-many and reads it from both ends", async () => {
    const store = await openStore();
    const r = room("Cuisine");
    const hot = Object.assign(new Label(), { text: "hot" });
    // Neither label is saved yet; putting the room gives them their ids and stores the links in
    // the same write.
    r.labels.addAll([hot, Object.assign(new Label(), { text: "wet" })]);
    await store.write(() => store.box(Room).put(r));
    const loaded = store.box(Room).get(r.objectID!)!;
    expect(loaded.labels.items.map((l) => l.text)).toEqual(["hot", "wet"]);
    // The back-link of the to-many, from the label's side.
    const label = store.box(Label).get(hot.objectID!)!;
    expect(label.rooms.items.map((x) => x.name)).toEqual(["Cuisine"]);
    // Adding from the label's side is seen from the room's side.
    const other = room("Bain");
    label.rooms.add(other);
    await store.write(() => store.box(Label).put(label));
    expect(
      store
        .box(Room)
        .get(other.objectID!)!
        .labels.items.map((l) => l.text),
    ).toEqual(["hot"]);
    // Removing an object drops its links.
    await store.write(() => store.box(Label).remove(hot.objectID!));
    expect(
      store
        .box(Room)
        .get(r.objectID!)!
        .labels.items.map((l) => l.text),
    ).toEqual(["wet"]);
  });

  // A to-one behaves differently from a to-many here. Removing a label drops its links, while the
  // room's to-one keeps the id it held, so a reader has to expect a target id of 1 together with a
  // null target.
  it("keeps a target id whose object no longer exists, without an object", async () => {
    const store = await openStore();
    const r = room("X");
    r.server.target = new Server();
    await store.write(() => store.box(Room).put(r));
    await store.write(() => store.box(Server).remove(r.server.targetId));
    const loaded = store.box(Room).get(r.objectID!)!;
    expect(loaded.server.targetId).toBe(1);
    expect(loaded.server.target).toBeNull();
  });

  /** One owner linked to one target, through each kind of to-many list. */
  const kinds = [
    {
      kind: "standalone to-many",
      owner: Room,
      target: Label,
      // The three kinds have lists of different element types. The cast to one common type lets a
      // single test body drive them.
      list: (o: unknown) => (o as Room).labels as ToMany<unknown>,
      make: () => {
        const r = room("Salon");
        r.labels.add(Object.assign(new Label(), { text: "hot" }));
        return r;
      },
    },
    {
      kind: "back-link of a to-many",
      owner: Label,
      target: Room,
      list: (o: unknown) => (o as Label).rooms as ToMany<unknown>,
      make: () => {
        const l = Object.assign(new Label(), { text: "hot" });
        l.rooms.add(room("Salon"));
        return l;
      },
    },
    {
      kind: "back-link of a to-one",
      owner: Server,
      target: Room,
      list: (o: unknown) => (o as Server).rooms as ToMany<unknown>,
      make: () => {
        const s = Object.assign(new Server(), { name: "home" });
        s.rooms.add(room("Salon"));
        return s;
      },
    },
  ] as const;

  it.each(kinds)("keeps the link of a cleared $kind given another copy of its record", async (k) => {
    const store = await openStore();
    const owners = store.box(k.owner as EntityClass);
    const made = k.make();
    await store.write(() => owners.put(made));
    const ownerId = store.idOfObject(made)!;
    const targetId = store.idOfObject(k.list(made).at(0))!;
    // Loads the owner afresh on each call, so it shows what was committed and not the state of a
    // list that a test has in its hands.
    const linked = () => k.list(owners.get(ownerId)).items.map((o) => store.idOfObject(o));

    const owner = owners.get(ownerId)!;
    k.list(owner).clear();
    // The copy is a different object from the one the list held, but stands for the same record.
    // Clearing and adding must cancel out by object id; compared by object, the list would save a
    // removal and lose the link.
    const copy = store.box(k.target as EntityClass).get(targetId)!;
    k.list(owner).add(copy);
    await store.write(() => owners.put(owner));
    expect(linked()).toEqual([targetId]);
    // For a back-link of a to-one, the link is the room's own target id, so that side is checked
    // too.
    if (k.owner === Server) expect(store.box(Room).get(targetId)!.server.targetId).toBe(ownerId);

    // Removing the copy again unlinks the record.
    const again = owners.get(ownerId)!;
    k.list(again).clear();
    const other = store.box(k.target as EntityClass).get(targetId)!;
    k.list(again).add(other);
    // Clear, add and remove leave the record out in the end. The removal has to undo the addition
    // without also undoing the clear before it, or the old link would survive.
    expect(k.list(again).remove(other)).toBe(true);
    await store.write(() => owners.put(again));
    expect(linked()).toEqual([]);
  });
});

describe("a failed transaction", () => {
  it("changes nothing and gives the new objects no id", async () => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    await store.write(() => store.box(Room).put(room("Kept")));
    const server = Object.assign(new Server(), { name: "s" });
    server.rooms.add(room("New"));
    // Only the first put fails; later ones reach the real method again. That one failure is enough
    // to make the whole commit fail, and it lets the retry further down succeed without the spy
    // being removed.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("disk full", "QuotaExceededError");
    });
    const result = await store.write(() => store.box(Server).put(server));
    expect(asLeft(result).code).toBe(FailureCode.CACHE_FAILURE);
    expect(server.objectID).toBeNull();
    expect(server.rooms.items[0].objectID).toBeNull();
    // The list still knows that it has something to save. Without that, the retry would put the
    // server and leave its room out.
    expect(server.rooms.hasPendingChanges).toBe(true);
    // The counts are read from the store that failed, so they cover its state in memory: the room
    // saved before is there, and the server and its new room are not.
    expect([store.box(Server).count(), store.box(Room).count()]).toEqual([0, 1]);
    // Nothing reached the database either.
    store.close();
    const again = await openStore(name);
    expect(
      again
        .box(Room)
        .getAll()
        .map((r) => r.name),
    ).toEqual(["Kept"]);
    expect(again.box(Server).count()).toBe(0);
    // A retry gives the ids the failed commit would have used: none was spent.
    asRight(await again.write(() => again.box(Server).put(server)));
    expect(server.objectID).toBe(1);
    expect(
      again
        .box(Room)
        .getAll()
        .map((r) => r.objectID),
    ).toEqual([1, 2]);
  });

  // 300 labels leave fewer chunks than are put together, 1,200 more.
  it.each([300, 1200])(
    "gives a failure, and lands nothing, when a chunk a large write of %i handed over early cannot be stored",
    async (count) => {
      const name = `store-test-${++counter}`;
      const store = await openStore(name);
      const labels = Array.from({ length: count }, () => new Label());
      vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
        throw new DOMException("disk full", "QuotaExceededError");
      });
      const result = await store.write(() => store.box(Label).putMany(labels));
      expect(asLeft(result).code).toBe(FailureCode.CACHE_FAILURE);
      // putMany had gone through all the labels before the failure came to light, so ids have to
      // be withheld, or taken back, for the whole batch and not just for the labels in the failed
      // chunk.
      expect(labels.every((l) => l.objectID === null)).toBe(true);
      store.close();
      expect((await openStore(name)).box(Label).count()).toBe(0);
    },
  );

  it("is refused when another context committed without taking the lock", async () => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    // A plain connection, opened beside the store without a version, so it joins at the version
    // the database already has and triggers no upgrade.
    const other = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
    });
    const label = new Label();
    // IndexedDB runs read-write transactions over the same object store in the order they were
    // created. The foreign one is created while fn runs, so it is done before the store's commit
    // reads or writes the same state.
    const result = await store.write(() => {
      store.box(Label).put(label);
      // A writer that bypasses the lock: its transaction is queued before the commit.
      other.transaction("meta", "readwrite").objectStore("meta").put({ seq: 41, lastIds: [] }, "state");
    });
    other.close();
    // The stored state is no longer the one this store last knew. The commit gives a failure
    // rather than writing over it, and the label stays without an id or a record.
    expect(result.isLeft).toBe(true);
    expect(label.objectID).toBeNull();
    expect(store.box(Label).count()).toBe(0);
  });

  // A throw from fn rejects the promise that write returned, with the same error. A failure to
  // store is reported differently, as the left side of the result, so callers have to deal with
  // both.
  it("abandons what fn wrote when fn throws", async () => {
    const store = await openStore();
    const label = new Label();
    await expect(
      store.write(() => {
        store.box(Label).put(label);
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(label.objectID).toBeNull();
    expect(store.box(Label).count()).toBe(0);
  });

  it("shows its own writes to reads inside fn only", async () => {
    const store = await openStore();
    // The promise is kept and not awaited, so the count on the next line is taken before the write
    // has settled.
    const seenInside = store.write(() => {
      store.box(Room).put(room("Inside", { position: 3 }));
      // Room_ is declared further down as a const. That works because a test body runs after the
      // whole module has been evaluated.
      return store.box(Room).query(Room_.position.equals(3)).build().count();
    });
    expect(store.box(Room).count()).toBe(0);
    expect(asRight(await seenInside)).toBe(1);
  });
});

describe("durability", () => {
  /** The durability of each read-write transaction opened while `run` runs. */
  async function durabilities(run: () => Promise<unknown>): Promise<(string | undefined)[]> {
    const seen: (string | undefined)[] = [];
    // The real method is kept, so that the spy can record the options and still open the
    // transaction. The replacement is a plain function, as it needs the database connection as its
    // this value.
    const original = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
      this: IDBDatabase,
      stores: string | Iterable<string>,
      mode?: IDBTransactionMode,
      options?: IDBTransactionOptions,
    ) {
      // Read-only transactions are let through unrecorded. The caller opens its store before
      // calling this, so transactions made by the open are not counted either.
      if (mode === "readwrite") seen.push(options?.durability);
      return original.call(this, stores, mode, options);
    });
    await run();
    // This takes off every spy in place, not just this one, so a test must not rely on a spy of
    // its own after the call.
    vi.restoreAllMocks();
    return seen;
  }

  it.each([
    [undefined, "relaxed"],
    [{ durability: "strict" as const }, "strict"],
  ])("of a write with options %o is %s", async (options, expected) => {
    const store = await openStore();
    const seen = await durabilities(async () => {
      asRight(await store.write(() => store.box(Label).put(new Label()), options));
    });
    // One entry is expected: a small write uses a single read-write transaction, and that one
    // carries the durability asked for, or "relaxed" when nothing was asked.
    expect(seen).toEqual([expected]);
    expect(store.box(Label).count()).toBe(1);
  });

  it("of a restore is strict", async () => {
    const store = await openStore();
    await store.write(() => store.box(Label).put(new Label()));
    // The backup is made outside the measured part, so that the list holds just what the restore
    // opened.
    const file = asRight(await store.exportBackup());
    const seen = await durabilities(async () => asRight(await store.restoreBackup(file)));
    expect(seen).toEqual(["strict"]);
  });
});

/**
 * Written out by hand, one property for each field the tests query. They serve as the yardstick
 * for the properties that entityProperties derives from the same declaration. Here too the
 * relation is named after its holder and looked up as serverId.
 */
const Room_ = {
  id: stringProperty<Room>(testDecls.Room, "id"),
  name: stringProperty<Room>(testDecls.Room, "name"),
  server: relationProperty<Room, Server>(testDecls.Room, "serverId"),
  temperature: doubleProperty<Room>(testDecls.Room, "temperature"),
  hidden: boolProperty<Room>(testDecls.Room, "hidden"),
  position: integerProperty<Room>(testDecls.Room, "position"),
  objectID: integerProperty<Room>(testDecls.Room, "objectID"),
};

describe("queries", () => {
  it("builds an entity's query properties from its declaration, relations by their holder's name", async () => {
    const props = entityProperties<Record<string, unknown>>(testDecls.Room);
    // The objects are reduced to the names of their classes, so the comparison covers which
    // properties exist and of what kind. The two queries below then check that derived ones also
    // work.
    expect(
      Object.fromEntries(Object.entries(props).map(([k, v]) => [k, (v as object).constructor.name])),
    ).toEqual({
      objectID: "IntegerProperty",
      id: "StringProperty",
      name: "StringProperty",
      server: "RelationProperty",
      temperature: "DoubleProperty",
      hidden: "BoolProperty",
      tags: "StringListProperty",
      position: "IntegerProperty",
    });
    const { store, box } = await fixture();
    const { server, hidden } = props as { server: RelationProperty<Room>; hidden: BoolProperty<Room> };
    expect(box.query(server.equals(1)).build().count()).toBe(
      box.query(Room_.server.equals(1)).build().count(),
    );
    expect(box.query(hidden.equals(true)).build().findIds()).toEqual([2]);
    store.close();
  });

  // Puts four rooms, whose ids 1 to 4 equal their positions: Salon, salle de bain, Cuisine and
  // Garage. Rooms 1 and 3 share one new server, which is saved once and gets id 1. Cuisine has no
  // temperature and just salle de bain is hidden. The expected values in the tests of this group
  // rest on these facts, so a change here means going through them again.
  async function fixture() {
    const store = await openStore();
    const s1 = Object.assign(new Server(), { name: "one" });
    const rooms = [
      room("Salon", { position: 1, temperature: 21.5 }),
      room("salle de bain", { position: 2, temperature: 24, hidden: true }),
      room("Cuisine", { position: 3 }),
      room("Garage", { position: 4, temperature: 12 }),
    ];
    rooms[0].server.target = s1;
    rooms[2].server.target = s1;
    await store.write(() => store.box(Room).putMany(rooms));
    return { store, box: store.box(Room), s1 };
  }

  it.each([
    ["equals on a hashed index", () => Room_.id.equals("cuisine"), ["Cuisine"]],
    ["equals, case-insensitive", () => Room_.name.equals("SALON", { caseSensitive: false }), ["Salon"]],
    ["not equals", () => Room_.name.notEquals("Salon"), ["salle de bain", "Cuisine", "Garage"]],
    ["greater than", () => Room_.position.greaterThan(2), ["Cuisine", "Garage"]],
    ["less than", () => Room_.temperature.lessThan(22), ["Salon", "Garage"]],
    ["between, inclusive", () => Room_.position.between(2, 3), ["salle de bain", "Cuisine"]],
    ["one of", () => Room_.id.oneOf(["garage", "salon", "none"]), ["Salon", "Garage"]],
    ["null", () => Room_.temperature.isNull(), ["Cuisine"]],
    ["not null", () => Room_.temperature.notNull(), ["Salon", "salle de bain", "Garage"]],
    ["starts with", () => Room_.name.startsWith("Sa"), ["Salon"]],
    [
      "starts with, case-insensitive",
      () => Room_.name.startsWith("sa", { caseSensitive: false }),
      ["Salon", "salle de bain"],
    ],
    ["contains", () => Room_.name.contains("ar"), ["Garage"]],
    ["a relation through its index", () => Room_.server.equals(1), ["Salon", "Cuisine"]],
    ["no relation target", () => Room_.server.isNull(), ["salle de bain", "Garage"]],
    ["and", () => Room_.server.equals(1).and(Room_.position.greaterThan(1)), ["Cuisine"]],
    ["or", () => Room_.hidden.equals(true).or(Room_.position.equals(4)), ["salle de bain", "Garage"]],
    ["the object id", () => Room_.objectID.oneOf([2, 3, 99]), ["salle de bain", "Cuisine"]],
  ])("%s", async (_, condition, expected) => {
    // The conditions are functions in the table above, so they are built here, when Room_ exists.
    // Results come in id order whatever order the condition names them in: oneOf with "garage"
    // before "salon" still gives Salon first. A null temperature meets no comparison, so Cuisine
    // is missing from "less than", and the unknown id 99 is skipped.
    const { box } = await fixture();
    expect(
      box
        .query(condition())
        .build()
        .find()
        .map((r) => r.name),
    ).toEqual(expected);
  });

  it.each([
    ["the same text", "Salon", ["Salon"]],
    ["a prefix", "Salo", []],
    ["a longer text", "Salon ", []],
    ["the empty text", "", []],
    ["a text with a lone surrogate", "Salon\uD800", []],
  ])("equals compares %s exactly", async (_, value, expected) => {
    // A prefix and a longer text catch a comparison that stops at the shorter length. A lone
    // surrogate has no UTF-8 form of its own, so it must neither be dropped, which would leave
    // "Salon", nor make the query throw.
    const { box } = await fixture();
    expect(
      box
        .query(Room_.name.equals(value))
        .build()
        .find()
        .map((r) => r.name),
    ).toEqual(expected);
  });

  it("settles a collision of the hashed index by testing each candidate's text", async () => {
    const store = await openStore();
    // Two texts whose bytes hash to the same index key.
    const [a, b] = ["room38234", "room235020"];
    // Both ids land under one key of the index, so a lookup of either yields two candidates.
    // Without the test of the text, each query would return both rooms. The ids given in extra
    // replace the lower-case names.
    await store.write(() => store.box(Room).putMany([room("A", { id: a }), room("B", { id: b })]));
    const names = (condition: ReturnType<typeof Room_.id.equals>) =>
      store
        .box(Room)
        .query(condition)
        .build()
        .find()
        .map((r) => r.name);
    expect([names(Room_.id.equals(a)), names(Room_.id.equals(b)), names(Room_.id.oneOf([b]))]).toEqual([
      ["A"],
      ["B"],
      ["B"],
    ]);
  });

  it("orders, pages and counts", async () => {
    const { store, box } = await fixture();
    const q = box.query().order(Room_.name).build();
    // The order by name ignores case: "salle de bain" comes before "Salon" because l sorts before
    // o. Sorted by character code, the capital S would put Salon first.
    expect(q.find().map((r) => r.name)).toEqual(["Cuisine", "Garage", "salle de bain", "Salon"]);
    const byTemp = box
      .query(Room_.temperature.notNull())
      .order(Room_.temperature, { descending: true })
      .build();
    // Falling temperatures are 24 (id 2), 21.5 (id 1) and 12 (id 4), with Cuisine left out as
    // null. Skipping one and taking one gives id 1.
    byTemp.offset = 1;
    byTemp.limit = 1;
    expect(byTemp.findIds()).toEqual([1]);
    expect(box.query(Room_.hidden.equals(false)).build().count()).toBe(3);
    expect(box.query(Room_.position.greaterThan(9)).build().findFirst()).toBeNull();
    // The query's remove runs inside a write like any other change, and returns how many records
    // it took out: positions 1 and 2, so 2.
    const removed = await store.write(() => box.query(Room_.position.lessThan(3)).build().remove());
    expect(asRight(removed)).toBe(2);
    expect(box.getAll().map((r) => r.name)).toEqual(["Cuisine", "Garage"]);
  });

  it.each([
    ["a relation", () => Room_.server.equals(1), 2],
    ["a relation's targets", () => Room_.server.oneOf([1, 7]), 2],
    ["a hashed index", () => Room_.id.oneOf(["salon", "cuisine", "cuisine"]), 2],
    ["a record test", () => Room_.hidden.equals(false), 3],
  ] as const)(
    "counts what it finds, by %s, also in a write that moved and removed records",
    async (_, where, count) => {
      const { store, box } = await fixture();
      // The expected counts include two traps: server 7 does not exist and adds nothing, and
      // "cuisine" given twice must count its room once.
      expect(box.query(where()).build().count()).toBe(count);
      await store.write(() => {
        const salon = box.get(1)!;
        salon.server.targetId = 0;
        salon.id = "living";
        box.put(salon);
        box.remove(4);
        const q = box.query(where()).build();
        // Compared with the length of the list rather than a fixed number, since the change
        // affects each condition differently. For server 1 the list shrinks from rooms 1 and 3 to
        // room 3; for rooms not hidden it goes from 1, 3 and 4 to 1 and 3. A count taken from an
        // index that is behind the write would differ here.
        expect(q.count()).toBe(q.findIds().length);
      });
      const q = box.query(where()).build();
      expect(q.count()).toBe(q.findIds().length);
    },
  );

  // One put changes two indexed fields at once. The old entries have to go as well as the new ones
  // come: "salon" finds nothing any more, and server 1 keeps just room 3.
  it("keeps indexes up to date when a record changes", async () => {
    const { store, box } = await fixture();
    const salon = box.get(1)!;
    salon.id = "living";
    salon.server.targetId = 0;
    await store.write(() => box.put(salon));
    expect(box.query(Room_.id.equals("salon")).build().count()).toBe(0);
    expect(box.query(Room_.id.equals("living")).build().findIds()).toEqual([1]);
    expect(box.query(Room_.server.equals(1)).build().findIds()).toEqual([3]);
  });

  it("answers a relation's condition from its index alone, inside a write too, and tests the rest of a conjunction", async () => {
    const { store, box } = await fixture();
    // Reset on the record reader stands as the sign that a record was opened. The spy calls
    // through, and it is set after the fixture's writes, so their reads do not count.
    const read = vi.spyOn(RecordReader.prototype, "reset");
    const onServer = (id: number) => box.query(Room_.server.equals(id)).build();
    // Rooms 1 and 3. The queries up to the check below must be answered without opening a record,
    // which holds only while a relation's condition is complete from its index.
    const before = onServer(1).findIds();
    expect(onServer(1).count()).toBe(before.length);
    expect(
      box
        .query(Room_.server.oneOf([1, 2]))
        .build()
        .count(),
    ).toBeGreaterThanOrEqual(before.length);
    expect(read).not.toHaveBeenCalled();
    const salon = box.get(before[0])!;
    await store.write(() => {
      salon.server.targetId = 0;
      box.put(salon);
      // The write's own change, seen by its own query.
      expect(onServer(1).findIds()).toEqual(before.slice(1));
    });
    expect(onServer(1).findIds()).toEqual(before.slice(1));
    // With another condition beside it, each candidate is still read and tested.
    const named = box
      .query(Room_.server.equals(1).and(Room_.hidden.equals(true)))
      .build()
      .findIds();
    expect(read).toHaveBeenCalled();
    // Room 3 is the remaining candidate and is not hidden, so the expected list is empty. The
    // index can narrow the search but cannot decide the second condition.
    expect(named).toEqual(before.slice(1).filter((id) => box.get(id)!.hidden));
    read.mockRestore();
  });
});

/** The model with other declarations and uids, and a uid table that counts its loads. */
function modelWith(entities: readonly EntityDecl[], editUids: (uids: UidTable) => UidTable = (u) => u) {
  const uids = editUids(testUidTable(entities));
  const load = vi.fn(async () => uids);
  // The digest is computed from the edited table, so the model agrees with itself, and a test sees
  // the store's comparison with what the database holds. The load function counts its calls, which
  // shows whether the store had to fetch the table at all.
  const model: StoreModel = { ...testModel(), entities, uids: { digest: uidTableDigest(uids), load } };
  return { model, load };
}

describe("open", () => {
  it("loads the uid table to lay out a new database, and not again while the model stays the same", async () => {
    const name = `store-test-${++counter}`;
    const first = modelWith(testModel().entities);
    (await openStore(name, first.model)).close();
    expect(first.load).toHaveBeenCalledTimes(1);
    // A second model with equal content but its own counter. Its digest matches the stored one, so
    // opening needs no table.
    const again = modelWith(testModel().entities);
    const store = await openStore(name, again.model);
    expect(again.load).not.toHaveBeenCalled();
    // A backup carries the uids: the table is loaded then.
    asRight(await store.exportBackup());
    expect(again.load).toHaveBeenCalledTimes(1);
  });

  it("refuses a stored model whose ids carry other uids", async () => {
    const name = `store-test-${++counter}`;
    (await openStore(name)).close();
    const { model, load } = modelWith(testModel().entities, (uids) => ({
      ...uids,
      Label: { ...uids.Label, uid: 123n },
    }));
    // The changed uid changes the digest, so the table is loaded once and compared. Label keeps
    // its id but has another uid, which marks it as a different entity, and the open fails instead
    // of reading the old records as something else.
    const result = await Store.open(model, { name });
    expect(asLeft(result).code).toBe(FailureCode.DB_OPEN_FAILED);
    expect(load).toHaveBeenCalledTimes(1);
    // The refused model left the stored one (and its digest) as they were.
    const same = modelWith(testModel().entities);
    (await openStore(name, same.model)).close();
    expect(same.load).not.toHaveBeenCalled();
  });

  it("accepts a model without a property the store knew, and refuses its id with a new uid", async () => {
    const name = `store-test-${++counter}`;
    // A property with an id that the plain test model's Room does not use. Its uid is added to the
    // table separately for each model.
    const legacy: PropertyDecl = { name: "legacy", id: { id: 9 }, type: 9, flags: 0 };
    const entities = testModel().entities.map((e) =>
      e.name === "Room" ? { ...e, properties: [...e.properties, legacy] } : e,
    );
    const withLegacy = (uid: bigint) =>
      modelWith(entities, (uids) => ({
        ...uids,
        Room: { ...uids.Room, properties: { ...uids.Room.properties, legacy: uid } },
      })).model;
    const first = await openStore(name, withLegacy(2009n));
    await first.write(() => first.box(Room).put(room("Old")));
    first.close();
    // The current model no longer declares the property. The open must succeed and the old room
    // must still be readable.
    const current = await openStore(name);
    expect(
      current
        .box(Room)
        .getAll()
        .map((r) => r.name),
    ).toEqual(["Old"]);
    current.close();
    // The id 9 was first stored with uid 2009. Opening without the property in between must not
    // make the store forget that, so the same id with uid 555 is refused.
    expect((await Store.open(withLegacy(555n), { name })).isLeft).toBe(true);
  });

  it("fails to open when the uid table of a changed model cannot be loaded", async () => {
    const name = `store-test-${++counter}`;
    // The digest matches nothing stored, so the store has to call load, and its rejection must
    // come back as a failed open and not as a thrown error.
    const model: StoreModel = {
      ...testModel(),
      uids: { digest: "x", load: () => Promise.reject(new Error("offline")) },
    };
    const result = await Store.open(model, { name });
    expect(asLeft(result).code).toBe(FailureCode.DB_OPEN_FAILED);
  });

  it.each([
    ["a blocked upgrade", "onblocked"],
    ["a refused open", "onerror"],
  ] as const)("gives a failure for %s", async (_, handler) => {
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      // A bare request object that never succeeds. Its handler is called from a microtask, so the
      // store must have set it in the same turn as the call to open. A handler set later would be
      // missed and the open would never settle.
      const req = { error: new DOMException("newer version", "VersionError") } as unknown as IDBOpenDBRequest;
      queueMicrotask(() => req[handler]?.call(req, new Event("x") as never));
      return req;
    });
    const result = await Store.open(testModel(), { name: `store-test-${++counter}` });
    expect(asLeft(result).code).toBe(FailureCode.DB_OPEN_FAILED);
  });

  it("attaches to the store open in this context, and finds it from its reference", async () => {
    const store = await openStore();
    // Attaching gives the very same store object, not a second one over the same database. It
    // depends on that store still being open, as the last check of this test shows.
    expect(asRight(Store.attach(testModel(), store.name))).toBe(store);
    expect(asRight(Store.fromReference(testModel(), store.reference))).toBe(store);
    // The reference names one particular opening of the store, so the right name with another
    // instance is refused.
    expect(Store.fromReference(testModel(), { name: store.name, instance: "gone" }).isLeft).toBe(true);
    store.close();
    expect(Store.attach(testModel(), store.name).isLeft).toBe(true);
  });
});

describe("other contexts", () => {
  /** A second context: its own copy of the store module, as a worker has. */
  async function otherContext() {
    // Clearing the module registry makes the imports below evaluate new copies, with their own
    // state and their own entity classes. Boxes of the second store must therefore be asked with
    // other.Label, not Label. What sits on the global object stays shared: the map of write queues
    // is kept there, so without Web Locks the two copies still take turns.
    vi.resetModules();
    const mod = (await import("./store.ts")) as typeof import("./store.ts");
    const fixtures = (await import("./testing/test-model.ts")) as typeof import("./testing/test-model.ts");
    return { Store: mod.Store, ...fixtures };
  }

  it("write at the same time, get distinct ids and see each other's commits", async () => {
    const name = `store-test-${++counter}`;
    const a = await openStore(name);
    const other = await otherContext();
    const b = asRight(await other.Store.open(other.testModel(), { name }));
    opened.push(b as unknown as Store);
    // The watcher is set before the first write starts, so no commit can slip past it. It resolves
    // once this context sees all six labels, its own and the other's.
    const changed = new Promise<void>((resolve) => a.watch(() => a.box(Label).count() === 6 && resolve()));
    const writes = [
      ...[1, 2, 3].map((i) => a.box(Label).putAsync(Object.assign(new Label(), { text: `a${i}` }))),
      ...[1, 2, 3].map((i) =>
        b.box(other.Label).putAsync(Object.assign(new other.Label(), { text: `b${i}` })),
      ),
    ];
    // The writes are started together, so the two contexts compete for the lock. Six distinct ids
    // mean that a writer takes the other's commits into account before it gives out an id. The
    // texts are sorted below because the order of the commits is not fixed.
    const ids = (await Promise.all(writes)).map((r) => asRight(r));
    expect(new Set(ids).size).toBe(6);
    await changed;
    await vi.waitFor(() => expect(b.box(other.Label).count()).toBe(6));
    expect(
      a
        .box(Label)
        .getAll()
        .map((l) => l.text)
        .sort(),
    ).toEqual(["a1", "a2", "a3", "b1", "b2", "b3"]);
  });

  /** Two contexts of one store, the second missing every broadcast of the first. */
  async function missingBroadcasts() {
    const name = `store-test-${++counter}`;
    const a = await openStore(name);
    const other = await otherContext();
    const b = asRight(await other.Store.open(other.testModel(), { name }));
    opened.push(b as unknown as Store);
    // Set after both stores are open, and on the shared prototype, so from here on neither
    // context's messages arrive. What one learns of the other has to come from the database.
    vi.spyOn(BroadcastChannel.prototype, "postMessage").mockImplementation(() => undefined);
    return { a, other, b };
  }

  it("catch up from the database when they missed a broadcast", async () => {
    const { a, other, b } = await missingBroadcasts();
    await a.write(() => a.box(Command).put(new Command()));
    expect(b.box(other.Command).count()).toBe(0);
    // b's next write first reads the commit it missed, so its id follows a's.
    const id = asRight(await b.box(other.Command).putAsync(new other.Command()));
    expect(id).toBe(2);
    expect(b.box(other.Command).count()).toBe(2);
  });

  it("catch up on a large commit they missed with a slice of reads asked at a time, and see it whole", async () => {
    const { a, other, b } = await missingBroadcasts();
    const n = 6000;
    await a.write(() => {
      const r = room("Salon");
      a.box(Room).put(r);
      // One write with a room and 6,000 commands that point to it, so the other context has a
      // single large commit to fetch.
      a.box(Command).putMany(Array.from({ length: n }, (_, i) => sampleCommand(i, r)));
    });
    expect(b.box(other.Command).count()).toBe(0);
    // Reads asked and not yet answered: no more than a slice of them (and the pause's own) at once.
    let asked = 0;
    let most = 0;
    const get = IDBObjectStore.prototype.get;
    vi.spyOn(IDBObjectStore.prototype, "get").mockImplementation(function (this: IDBObjectStore, key) {
      const read = get.call(this, key);
      // Counts the read as open until its success or error arrives, and keeps the highest number
      // seen. Listeners are used so that the store can still set its own handlers. They are added
      // first and thus run first, so a read the store asks for in its own success handler is
      // counted after this one has been taken off.
      most = Math.max(most, ++asked);
      const answered = () => asked--;
      read.addEventListener("success", answered);
      read.addEventListener("error", answered);
      return read;
    });
    // Every look at the clock finds the slice over: the catch-up pauses as often as it can.
    let now = 0;
    // The clock moves on by 10 at each look, so the pauses do not depend on how fast the machine
    // is.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
    asRight(await b.box(other.Label).putAsync(new other.Label()));
    expect(b.box(other.Command).count()).toBe(n);
    expect(b.box(other.Room).get(1)?.name).toBe("Salon");
    // More than one read at a time shows that they are not made one after the other. The upper
    // bound shows that the thousands of reads are not all asked at once.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(65);
  });

  it("see another context's large commit whole or not at all, in commit order, and write after it", async () => {
    const name = `store-test-${++counter}`;
    const a = await openStore(name);
    const other = await otherContext();
    const b = asRight(await other.Store.open(other.testModel(), { name }));
    opened.push(b as unknown as Store);
    // Every look at the clock finds the slice over, so the commit is applied over many turns.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
    // The class comes from the first context's copy of the module, so the second context's tables
    // do not count. A call means that the first context has begun to build the new state on the
    // side.
    const copies = vi.spyOn(EntityTable.prototype, "copy");
    const n = 3000;
    const inRoom = a
      .box(Command)
      .query(relationProperty<Command, Room>(testDecls.Command, "roomId").equals(1));
    const state = () =>
      `${a.box(Command).count()} ${inRoom.build().count()} ${a.box(Label).count()} ${a.box(Room).get(1)?.labels.length ?? 0}`;
    const local: { write?: ReturnType<Store["write"]> } = {};
    let whileBuilding = 0;
    const seen = new Set<string>();
    const settled = new Promise<void>((resolve) => {
      const look = () => {
        const s = state();
        seen.add(s);
        // Copying has begun while readers still see nothing of the commit. Those looks are
        // counted, and the first of them starts a local write, which ??= keeps to one.
        if (copies.mock.calls.length > 0 && s === "0 0 0 0") {
          whileBuilding++;
          // A local write started meanwhile runs on the whole commit.
          local.write ??= a.write(() => [a.box(Command).count(), a.box(Command).put(new Command())]);
        }
        // The second label is the last commit looked for, so polling ends there. Until then
        // setImmediate gives the store turns of its own between two looks.
        if (a.box(Label).count() === 2) resolve();
        else setImmediate(look);
      };
      look();
    });
    const big = await b.write(() => {
      const r = new other.Room();
      r.labels.add(new other.Label());
      b.box(other.Room).put(r);
      b.box(other.Command).putMany(Array.from({ length: n }, (_, i) => other.sampleCommand(i, r)));
    });
    asRight(big);
    asRight(await b.box(other.Label).putAsync(new other.Label()));
    await settled;
    expect(whileBuilding).toBeGreaterThan(1);
    // Only whole commits, in commit order (the middle state may pass between two looks).
    const order = ["0 0 0 0", `${n} ${n} 1 1`, `${n} ${n} 2 1`];
    // The set keeps the order in which states were first seen. The middle state is expected only
    // if a look caught it; any half-applied state would make the lists differ.
    expect([...seen]).toEqual(order.filter((s, i) => i !== 1 || seen.has(s)));
    // The local write began when the room looked empty, yet its function counts 3,000 commands and
    // its own gets id 3001. It therefore waited for the commit being built.
    expect(asRight(await local.write!)).toEqual([n, n + 1]);
  });

  it("reload everything after another context restored a backup", async () => {
    const name = `store-test-${++counter}`;
    const a = await openStore(name);
    const source = await openStore();
    await source.write(() => source.box(Label).putMany([new Label(), new Label()]));
    const file = asRight(await source.exportBackup());
    const other = await otherContext();
    const b = asRight(await other.Store.open(other.testModel(), { name }));
    opened.push(b as unknown as Store);
    await b.write(() => b.box(other.Room).put(new other.Room()));
    // Waits until the first context has seen the room, so that its restore replaces a state both
    // contexts share.
    await vi.waitFor(() => expect(a.box(Room).count()).toBe(1));
    asRight(await a.restoreBackup(file));
    // Both numbers are needed: the room must vanish and the two labels must appear, so adding the
    // restored records to the old ones would not do.
    await vi.waitFor(() => expect([b.box(other.Room).count(), b.box(other.Label).count()]).toEqual([0, 2]));
  });
});

describe("stored layout", () => {
  function rawOpen(
    name: string,
    version?: number,
    upgrade?: (db: IDBDatabase) => void,
  ): Promise<IDBDatabase> {
    // Without a version the database opens as it is. With a higher one, or a new name, the upgrade
    // callback runs first. The caller must close the connection, because one left open blocks a
    // later upgrade of the same database.
    return new Promise((resolve, reject) => {
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => upgrade?.(open.result);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
  }

  function rawDone(tx: IDBTransaction): Promise<void> {
    // Resolves when the transaction completes, not when a request succeeds, since only then are
    // the writes committed. An error that aborts the transaction rejects.
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
  }

  function recordOf<T>(entity: abstract new () => T, object: T): Uint8Array {
    // Encodes an object with the model's own binding, so raw tests store bytes the store can read.
    // The slice gives the caller bytes that no longer depend on the builder.
    const binding = testModel().bindings.get(entity) as EntityBinding<T>;
    const builder = new RecordBuilder();
    builder.reset();
    binding.writeRecord(object, builder);
    return builder.asUint8Array().slice();
  }

  it("opens a database of the first layout, with its records, links and last ids", async () => {
    const name = `store-test-${++counter}`;
    const v1 = await rawOpen(name, 1, (db) => {
      for (const store of ["records", "relations", "log", "meta", "snapshots"]) db.createObjectStore(store);
    });
    const tx = v1.transaction(["records", "relations", "meta"], "readwrite");
    for (const id of [1, 2, 70]) {
      // In this layout each record has a row of its own, keyed by entity id and object id; rooms
      // are entity 2 and labels entity 3. Ids 1, 2 and 70 are far enough apart to fall into two
      // chunks after the upgrade.
      tx.objectStore("records").put(recordOf(Room, room(`R${id}`, { objectID: id })), [2, id]);
    }
    tx.objectStore("records").put(
      recordOf(Label, Object.assign(new Label(), { objectID: 1, text: "hot" })),
      [3, 1],
    );
    // The link is in the key: relation 1, from room 70 to label 1.
    tx.objectStore("relations").put(0, [1, 70, 1]);
    // The last id of entity 2 is 80, beyond the highest room stored. The next room must get 81;
    // counting on from the records would give 71.
    tx.objectStore("meta").put({ seq: 3, lastIds: [[2, 80]] }, "state");
    await rawDone(tx);
    // The upgrade cannot start while this connection is open, as the next test shows.
    v1.close();

    const store = await openStore(name);
    expect(
      store
        .box(Room)
        .getAll()
        .map((r) => r.name),
    ).toEqual(["R1", "R2", "R70"]);
    expect(
      store
        .box(Room)
        .get(70)!
        .labels.items.map((l) => l.text),
    ).toEqual(["hot"]);
    // The last id stored outlives the records: ids are never reused.
    expect(asRight(await store.box(Room).putAsync(room("New")))).toBe(81);
    store.close();
    const stores = await rawOpen(name);
    // The row-per-record stores are gone and chunk stores have taken their place. Opening once
    // more then reads four rooms, the three converted and the new one, from the new layout alone.
    expect([...stores.objectStoreNames].sort()).toEqual([
      "log",
      "meta",
      "recordChunks",
      "relationChunks",
      "snapshots",
    ]);
    stores.close();
    expect((await openStore(name)).box(Room).count()).toBe(4);
  });

  it("gives a failure while an older connection blocks the upgrade, and keeps its records", async () => {
    const name = `store-test-${++counter}`;
    const v1 = await rawOpen(name, 1, (db) => {
      for (const store of ["records", "relations", "log", "meta", "snapshots"]) db.createObjectStore(store);
    });
    const tx = v1.transaction(["records"], "readwrite");
    tx.objectStore("records").put(recordOf(Room, room("Kept", { objectID: 1 })), [2, 1]);
    await rawDone(tx);
    // v1 neither closes nor answers the version change.
    expect(asLeft(await Store.open(testModel(), { name })).code).toBe(FailureCode.DB_OPEN_FAILED);
    // The old connection still has its record store, so the failed open changed nothing. After it
    // closes, the same call converts the database and finds the room.
    expect(v1.objectStoreNames.contains("records")).toBe(true);
    v1.close();
    expect(
      (await openStore(name))
        .box(Room)
        .getAll()
        .map((r) => r.name),
    ).toEqual(["Kept"]);
  });

  it("keeps what each commit left in the chunks it rewrote", async () => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    const box = store.box(Label);
    await store.write(() =>
      box.putMany(Array.from({ length: 150 }, (_, i) => Object.assign(new Label(), { text: `${i + 1}` }))),
    );
    const r = room("Linked");
    r.labels.addAll([box.get(5)!, box.get(140)!]);
    await store.write(() => {
      // Chunks hold 64 consecutive ids, so ids 1 to 63 are the whole first chunk and it ends up
      // empty. Id 100 changes within the second chunk, and the third, with 128 to 150, is not
      // touched. That leaves 150 - 63 = 87 labels, the first with id 64.
      for (let id = 1; id <= 63; id++) box.remove(id);
      const label = box.get(100)!;
      label.text = "changed";
      box.put(label);
      // The room is put after label 5 was removed and still has that label in its list. After
      // reopening, the list shows label 140 alone.
      store.box(Room).put(r);
    });
    store.close();
    const again = await openStore(name);
    const labels = again.box(Label).getAll();
    expect([labels.length, labels[0].objectID, again.box(Label).get(100)!.text]).toEqual([87, 64, "changed"]);
    expect(
      again
        .box(Room)
        .get(r.objectID!)!
        .labels.items.map((l) => l.text),
    ).toEqual(["140"]);
  });

  // A large write hands the chunks its puts leave to IndexedDB before it commits; what it does to
  // them afterwards must land all the same, and nothing of them when it fails.
  // 200 labels leave fewer chunks than are put together, 700 more.
  it.each([
    [200, 300],
    [700, 800],
  ])(
    "stores the chunks a large write of %i and more left early, as the write finally left them",
    async (first, count) => {
      const name = `store-test-${++counter}`;
      const store = await openStore(name);
      const box = store.box(Label);
      const labels = Array.from({ length: count }, (_, i) =>
        Object.assign(new Label(), { text: `${i + 1}` }),
      );
      await store.write(() => {
        // These puts leave full chunks behind them, which may already be on their way to the
        // database when the changes below come.
        box.putMany(labels.slice(0, first));
        // Rooms in between, and back to chunks already left: one changed, one emptied, one record gone.
        store.box(Room).put(room("Between"));
        labels[9].text = "changed";
        box.put(labels[9]);
        // Ids 64 to 127 are exactly one chunk, so nothing of it may remain, while removing 150
        // takes a single record out of the next one. Label 10 sits in the first chunk and is
        // rewritten there.
        for (let id = 64; id < 128; id++) box.remove(id);
        box.remove(150);
        box.putMany(labels.slice(first));
      });
      store.close();
      const again = await openStore(name);
      const texts = again
        .box(Label)
        .getAll()
        .map((l) => l.text);
      // Built from the same objects, so label 10 already counts as "changed". Of 300 labels 235
      // remain: 64 went with the emptied chunk and one singly.
      const expected = labels
        .map((l) => l.text)
        .filter((_, i) => (i + 1 < 64 || i + 1 >= 128) && i + 1 !== 150);
      expect(texts).toEqual(expected);
      expect(again.box(Room).count()).toBe(1);
    },
  );

  it("reads a large write's records back the same in it, after it and once reopened", async () => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    const box = store.box(Label);
    // The lengths vary by up to 12 characters, so a record read from a wrong position gives a
    // wrong text and not by chance the right one.
    const texts = Array.from({ length: 400 }, (_, i) => `label ${i + 1} ${"x".repeat(i % 13)}`);
    const labels = texts.map((text) => Object.assign(new Label(), { text }));
    // Ids 64 and 128 begin a chunk, and the others lie at the start, in the middle and near the
    // end of what has been put so far.
    const some = [1, 64, 70, 128, 150, 299];
    let inside: string[] = [];
    await store.write(() => {
      box.putMany(labels.slice(0, 300));
      // Read within the write, after 300 puts and before the rest, so some of these records may
      // have left the writer's hands already.
      inside = some.map((id) => box.get(id)!.text);
      box.putMany(labels.slice(300));
    });
    expect(inside).toEqual(some.map((id) => texts[id - 1]));
    expect(box.getAll().map((l) => l.text)).toEqual(texts);
    store.close();
    const again = await openStore(name);
    expect(
      again
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(texts);
  });

  it("lands nothing of a large write whose function throws after chunks were handed over", async () => {
    const name = `store-test-${++counter}`;
    const store = await openStore(name);
    await store.write(() => store.box(Label).put(Object.assign(new Label(), { text: "kept" })));
    const labels = Array.from({ length: 300 }, () => new Label());
    await expect(
      store.write(() => {
        store.box(Label).putMany(labels);
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    // As with a failed commit, the objects stay without ids, here because fn threw.
    expect(labels.every((l) => l.objectID === null)).toBe(true);
    store.close();
    const again = await openStore(name);
    expect(
      again
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["kept"]);
    // The ids the abandoned write took are free again, as for any failed write.
    expect(asRight(await again.box(Label).putAsync(new Label()))).toBe(2);
  });

  it("loads a store of more chunks than one read takes", async () => {
    const name = `store-test-${++counter}`;
    const first = await openStore(name);
    // One label per chunk: ids 64, 128, ... put with ids of their own.
    const ids = Array.from({ length: 150 }, (_, i) => 64 * (i + 1));
    await first.write(() =>
      first.box(Label).putMany(ids.map((id) => Object.assign(new Label(), { objectID: id, text: `${id}` }))),
    );
    first.close();
    const store = await openStore(name);
    expect(
      store
        .box(Label)
        .getAll()
        .map((l) => l.objectID),
    ).toEqual(ids);
    // Ids brought along also move the last id on: the next new label gets 9601, one above the
    // highest.
    expect(asRight(await store.box(Label).putAsync(new Label()))).toBe(64 * 150 + 1);
  });

  it("keeps the stored bytes of an unreadable record when its chunk is rewritten", async () => {
    const name = `store-test-${++counter}`;
    const first = await openStore(name);
    await first.write(() =>
      first
        .box(Label)
        .putMany([Object.assign(new Label(), { text: "ok" }), Object.assign(new Label(), { text: "abc" })]),
    );
    first.close();
    const db = await rawOpen(name);
    const read = db.transaction("recordChunks", "readwrite");
    const chunks = read.objectStore("recordChunks");
    const get = chunks.get([3, 0]);
    // The changed chunk is put back from within the success handler, while the transaction is
    // still active.
    get.onsuccess = () => {
      const chunk = get.result as Uint8Array;
      // Finds the text "abc" by its three bytes and overwrites the first with 0xff, a byte that
      // does not occur in UTF-8. The record's text can then no longer be decoded, while the
      // chunk's framing stays intact.
      const at = chunk.findIndex((v, i) => v === 0x61 && chunk[i + 1] === 0x62 && chunk[i + 2] === 0x63);
      chunk[at] = 0xff;
      chunks.put(chunk, [3, 0]);
    };
    await rawDone(read);
    db.close();

    const store = await openStore(name);
    expect(
      store
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["ok"]);
    // The new label goes into the same chunk, which is therefore written again as a whole.
    await store.box(Label).putAsync(Object.assign(new Label(), { text: "new" }));
    store.close();
    const after = await rawOpen(name);
    const value = await new Promise<unknown>((resolve) => {
      const req = after.transaction("recordChunks").objectStore("recordChunks").get([3, 0]);
      req.onsuccess = () => resolve(req.result);
    });
    after.close();
    // Unpacks the stored bytes directly, since the store's own reads leave the broken record out.
    // It is still there under id 2 with its 0xff, and the new label got 3 rather than that id.
    const { ids, records, fault } = unpackRecords(0, value);
    expect([fault, ids]).toEqual([null, [1, 2, 3]]);
    expect(records[1].includes(0xff)).toBe(true);
  });

  /**
   * A store where room 1 links labels a, b, c (ids 1 to 3), in records chunk [3, 0] and links
   * chunk [1, 0], and then one of those chunks is damaged; gives the damaged value.
   */
  async function damagedStore(name: string, store: string, key: number[], damage: (v: unknown) => unknown) {
    const first = await openStore(name);
    const r = room("Linked");
    r.labels.addAll(["a", "b", "c"].map((text) => Object.assign(new Label(), { text })));
    // One put saves the room, its three labels and their links, so the damage is done to chunks
    // the store wrote itself.
    await first.box(Room).putAsync(r);
    first.close();
    const db = await rawOpen(name);
    const damaging = db.transaction(store, "readwrite");
    const chunks = damaging.objectStore(store);
    let damaged: unknown;
    const get = chunks.get(key);
    // The damage functions return a changed copy, which is both stored and kept, so that a test
    // can compare it with the copy the store puts aside.
    get.onsuccess = () => chunks.put((damaged = damage(get.result)), key);
    await rawDone(damaging);
    db.close();
    return damaged;
  }

  async function snapshotsOf(name: string): Promise<unknown[][]> {
    const db = await rawOpen(name);
    const read = db.transaction("snapshots").objectStore("snapshots");
    // Both requests belong to one transaction and give their results in key order, so the key and
    // the value at the same position belong together.
    const both = await Promise.all(
      [read.getAllKeys(), read.getAll()].map(
        (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result))),
      ),
    );
    db.close();
    return both;
  }

  /** The second entry's slot is out of range: b and c sit past the fault. */
  const damageSecondSlot = (value: unknown) => {
    const c = (value as Uint8Array).slice();
    // Bytes 2 to 4 are read as one number, lowest byte first: 0x34, 0x12, 0x00 would be 0x1234.
    // Six bytes further on is the byte to spoil. The slice before it leaves the value that was
    // read unchanged.
    c[6 + (c[2] | (c[3] << 8) | (c[4] << 16))] = 0xff;
    return c;
  };

  it.each([
    {
      chunk: "records",
      store: "recordChunks",
      key: [3, 0],
      owner: "entity 3",
      damage: damageSecondSlot,
      labels: ["a", "new"],
    },
    {
      chunk: "links",
      store: "relationChunks",
      key: [1, 0],
      owner: "relation 1",
      // The second pair's source is 0: the links to b and c sit past the fault.
      damage: (value: unknown) => {
        const f = (value as Float64Array).slice();
        // The numbers come in pairs of source and target, so index 2 is the source of the second
        // pair. Object ids start at 1, which makes 0 a value no real link has.
        f[2] = 0;
        return f;
      },
      labels: ["a", "b", "c", "new"],
    },
  ])("keeps a $chunk chunk with broken framing aside when a commit rewrites it", async (c) => {
    const name = `store-test-${++counter}`;
    const damaged = await damagedStore(name, c.store, c.key, c.damage);

    const store = await openStore(name);
    const linked = store.box(Room).get(1)!;
    // Both kinds of damage look the same from here: what stands before the fault is still read, so
    // the room shows label a. With broken records the other labels are missing; with broken links
    // they exist but are not linked.
    expect(linked.labels.items.map((l) => l.text)).toEqual(["a"]);
    const errors = vi.spyOn(logger, "e");
    // A new label and a new link are saved by one put of the room, so the commit rewrites the
    // label chunk and the link chunk, and either kind of damage is met.
    linked.labels.add(Object.assign(new Label(), { text: "new" }));
    expect(asRight(await store.box(Room).putAsync(linked))).toBe(1);
    expect(errors.mock.calls.some(([m]) => m.includes(`damaged chunk 0 of ${c.owner}`))).toBe(true);
    store.close();

    const [keys, values] = await snapshotsOf(name);
    expect(keys).toEqual([["damagedChunk", c.store, ...c.key, 2]]);
    // The value put aside is the damaged chunk exactly as it was stored, so the bytes past the
    // fault are not lost when the chunk is rewritten from what could be read.
    expect(values[0]).toStrictEqual(damaged);
    const again = await openStore(name);
    expect(
      again
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(c.labels);
    expect(
      again
        .box(Room)
        .get(1)!
        .labels.items.map((l) => l.text),
    ).toEqual(["a", "new"]);
    // The rewritten chunk is sound: the next commit files nothing more aside.
    await again.box(Label).putAsync(Object.assign(new Label(), { text: "later" }));
    again.close();
    // Still one entry after another commit to the same label chunk: the copy is made once, not at
    // each write.
    expect((await snapshotsOf(name))[0]).toHaveLength(1);
  });

  it("keeps a chunk with broken framing aside when a restore replaces it", async () => {
    const name = `store-test-${++counter}`;
    const damaged = await damagedStore(name, "recordChunks", [3, 0], damageSecondSlot);
    const store = await openStore(name);
    const backup = asRight(await store.exportBackup());
    asRight(await store.restoreBackup(backup));
    // The backup was taken from this store just before, so the copy kept from before the restore
    // has to equal it.
    expect(await store.preRestoreCopy()).toEqual(backup);
    store.close();
    const [keys, values] = await snapshotsOf(name);
    // IndexedDB sorts strings before arrays, so the copy from before the restore comes first and
    // the damaged chunk is the second value.
    expect(keys).toEqual(["beforeRestore", ["damagedChunk", "recordChunks", 3, 0, 2]]);
    expect(values[1]).toStrictEqual(damaged);
  });
});

describe("records read before", () => {
  // Reaches past the store's public interface to the table in memory, because how many decoded
  // records it keeps cannot be seen from outside.
  const tableOf = (store: Store, entityId: number) =>
    (store as unknown as { core: StoreCore }).core.mirror.table(entityId);
  const ROOM = testDecls.Room.id.id;

  async function storeWithRooms(n: number, options: { decodedPerEntity?: number } = {}) {
    // Opens the store itself, as openStore takes no options, and so has to add it to the list for
    // closing. The room with id n is called R(n - 1) and has position n - 1; tags and image give
    // it values that can be changed in place.
    const store = asRight(await Store.open(testModel(), { name: `store-test-${++counter}`, ...options }));
    opened.push(store);
    const rooms = Array.from({ length: n }, (_, i) =>
      room(`R${i}`, { tags: ["a", "b"], image: new Uint8Array([1, 2, 3]), position: i }),
    );
    await store.write(() => store.box(Room).putMany(rooms));
    return store;
  }

  it("give every read an object of its own: one changed and not put back leaks into no later read", async () => {
    const store = await storeWithRooms(2);
    await store.write(() => store.box(Command).put(Object.assign(new Command(), { name: "t" })));
    const first = store.box(Room).get(1)!;
    first.name = "changed";
    // Changing the array and the bytes in place is the hard case: a copy of the object alone would
    // still share both with the kept record, and the next read would show the change.
    first.tags.push("c");
    first.image![0] = 9;
    first.server.targetId = 5;
    const [command] = store.box(Command).getAll();
    command.name = "changed";
    command.room.targetId = 2;
    // The second list is built from the records kept whole by the first.
    const lists = [store.box(Room).getAll()[0], store.box(Room).getAll()[0]];
    for (const again of [store.box(Room).get(1)!, ...lists]) {
      expect(again).not.toBe(first);
      expect([again.name, again.tags, [...again.image!], again.server.targetId]).toEqual([
        "R0",
        ["a", "b"],
        [1, 2, 3],
        0,
      ]);
    }
    const commandAgain = store.box(Command).get(1)!;
    expect([commandAgain.name, commandAgain.room.targetId]).toEqual(["t", 0]);
    expect(store.box(Command).getAll()[0]).not.toBe(commandAgain);
  });

  // Each case changes the store after its rooms were read, and names what a list must show
  // afterwards. The risk in each is that a record kept from the earlier read is shown in place of
  // the current one.
  const cases: { change: string; act: (store: Store) => Promise<unknown>; names: string[] }[] = [
    {
      change: "a commit",
      act: (s) => s.write(() => s.box(Room).put(Object.assign(s.box(Room).get(1)!, { name: "new" }))),
      names: ["new", "R1"],
    },
    { change: "a removal", act: (s) => s.write(() => s.box(Room).remove(1)), names: ["R1"] },
    {
      change: "a removal beside a new record",
      act: (s) =>
        s.write(() => {
          // One record goes and one comes, so the number of rooms stays 2 and cannot tell that the
          // list has changed.
          s.box(Room).remove(1);
          s.box(Room).put(room("R2"));
        }),
      names: ["R1", "R2"],
    },
    {
      change: "reads out of id order",
      act: async (s) => {
        // Ageing first puts the kept records into the period before, and the two reads then bring
        // them back in the order 2, 1. The list must still follow the ids.
        tableOf(s, ROOM).ageDecoded();
        s.box(Room).get(2);
        s.box(Room).get(1);
      },
      names: ["R0", "R1"],
    },
    {
      change: "a rolled-back write",
      act: async (s) => {
        let inside: string[] = [];
        await s
          .write(() => {
            s.box(Room).put(Object.assign(s.box(Room).get(1)!, { name: "never" }));
            // Reads inside the write see its own bytes, which must not outlive it.
            inside = [s.box(Room).get(1)!.name, s.box(Room).getAll()[0].name];
            throw new Error("abandoned");
          })
          .catch(() => undefined);
        expect(inside).toEqual(["never", "never"]);
      },
      names: ["R0", "R1"],
    },
    {
      change: "a failed commit",
      act: (s) => {
        vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
          throw new DOMException("disk full", "QuotaExceededError");
        });
        // The failed commit comes back as a result and does not throw, so nothing has to be caught
        // here, unlike in the case above.
        return s.write(() => s.box(Room).put(Object.assign(s.box(Room).get(1)!, { name: "never" })));
      },
      names: ["R0", "R1"],
    },
    {
      change: "a restore",
      act: async (s) => {
        const source = await openStore();
        await source.write(() => source.box(Room).put(room("Restored")));
        return s.restoreBackup(asRight(await source.exportBackup()));
      },
      names: ["Restored"],
    },
  ];

  it.each(cases)("show what $change leaves", async ({ act, names }) => {
    const store = await storeWithRooms(2);
    const names0 = store
      .box(Room)
      .getAll()
      .map((r) => r.name);
    expect(names0).toEqual(["R0", "R1"]);
    // Makes sure that both rooms are kept before the change. Otherwise the case would pass without
    // testing anything.
    expect(tableOf(store, ROOM).decodedCount).toBe(2);
    await act(store);
    // Twice: the second list reads what the first kept.
    for (let i = 0; i < 2; i++)
      expect(
        store
          .box(Room)
          .getAll()
          .map((r) => r.name),
      ).toEqual(names);
    // A list that starts with R1 means that room 1 was removed, so reading it gives null. In the
    // other cases room 1 has the first name.
    expect(store.box(Room).get(1)?.name ?? null).toBe(names[0] === "R1" ? null : names[0]);
  });

  it("show another context's commits, small and large", async () => {
    const name = `store-test-${++counter}`;
    const a = await openStore(name);
    await a.write(() => a.box(Command).putMany(Array.from({ length: 3 }, (_, i) => sampleCommand(i))));
    vi.resetModules();
    const other = (await import("./store.ts")) as typeof import("./store.ts");
    const fixtures = (await import("./testing/test-model.ts")) as typeof import("./testing/test-model.ts");
    const b = asRight(await other.Store.open(fixtures.testModel(), { name }));
    opened.push(b as unknown as Store);
    const names = () =>
      a
        .box(Command)
        .getAll()
        .map((c) => c.name);
    // This read fills the first context with kept records, which the other context's commits must
    // then replace.
    expect(names()).toHaveLength(3);
    const renamed = (c: InstanceType<typeof fixtures.Command>, to: string) => Object.assign(c, { name: to });
    await b.write(() => b.box(fixtures.Command).put(renamed(b.box(fixtures.Command).get(1)!, "small")));
    await vi.waitFor(() => expect(names()[0]).toBe("small"));
    // Over 2,000 changes: applied aside, on copies of the tables.
    const many = Array.from({ length: 2500 }, (_, i) => fixtures.sampleCommand(i));
    await b.write(() => {
      b.box(fixtures.Command).put(renamed(b.box(fixtures.Command).get(2)!, "large"));
      b.box(fixtures.Command).putMany(many);
    });
    await vi.waitFor(() => expect(names()).toHaveLength(2503));
    // The first two were renamed by the other context, one in each commit, and the third was not
    // touched. The count of 2,503 is the three from the start and 2,500 new ones.
    expect(names().slice(0, 3)).toEqual(["small", "large", sampleCommand(2).name]);
  });

  const roomNames = (store: Store) =>
    store
      .box(Room)
      .getAll()
      .map((r) => r.name);

  it("forget the records no read used for a period or two, and read them right again", async () => {
    const store = await storeWithRooms(10);
    // Faked after the store has been filled, and just the two timeout functions. From here to the
    // end of the block nothing is awaited, so the database needs no timer in the meantime.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      expect(roomNames(store)).toHaveLength(10);
      expect(tableOf(store, ROOM).decodedCount).toBe(10);
      vi.advanceTimersByTime(DECODED_PERIOD_MS);
      // A record survives the first period after its use. The read of room 4 then carries that one
      // into the next period, so the second step leaves 1 of 10, and two more periods without a
      // read leave 0.
      expect(tableOf(store, ROOM).decodedCount).toBe(10);
      expect(store.box(Room).get(4)?.name).toBe("R3");
      vi.advanceTimersByTime(DECODED_PERIOD_MS);
      expect(tableOf(store, ROOM).decodedCount).toBe(1);
      vi.advanceTimersByTime(2 * DECODED_PERIOD_MS);
      expect(tableOf(store, ROOM).decodedCount).toBe(0);
      // Nothing kept: no timer runs for the idle store.
      expect(vi.getTimerCount()).toBe(0);
      expect(roomNames(store)).toEqual(Array.from({ length: 10 }, (_, i) => `R${i}`));
    } finally {
      // The hook after each test restores spies but not timers, so this has to happen here even
      // when a check fails.
      vi.useRealTimers();
    }
  });

  it("drop a record of the period before that a commit changes", async () => {
    const store = await storeWithRooms(2);
    const [first] = store.box(Room).getAll();
    // Moves the kept rooms to the period before, without waiting for a timer. A commit that
    // dropped the changed record from the current period alone would leave the old one there to be
    // read again.
    tableOf(store, ROOM).ageDecoded();
    await store.write(() => store.box(Room).put(Object.assign(first, { name: "new" })));
    expect(roomNames(store)).toEqual(["new", "R1"]);
  });

  it.each([
    { bound: 3, kept: 3 },
    { bound: 0, kept: 0 },
  ])("keep at most the bound ($bound) per entity, and read right past it", async ({ bound, kept }) => {
    const store = await storeWithRooms(10, { decodedPerEntity: bound });
    // In the second round some rooms may come from the kept records and the others from their
    // bytes; the positions 0 to 9 must come out whole and in order either way. With a bound of 0
    // nothing is kept and reading still works.
    for (let round = 0; round < 2; round++) {
      expect(
        store
          .box(Room)
          .getAll()
          .map((r) => r.position),
      ).toEqual([...Array(10).keys()]);
      expect(tableOf(store, ROOM).decodedCount).toBeLessThanOrEqual(kept);
    }
    expect(store.box(Room).get(8)?.name).toBe("R7");
    expect(tableOf(store, ROOM).decodedCount).toBeLessThanOrEqual(kept);
  });
});
