/*
 * Runs the cache boxes against IndexedDB: states and remotes are written, flushed, closed,
 * reopened and compared. The set-up before each test opens both boxes under a new prefix, and a
 * reopening inside the test passes the same prefix to find the same databases. Listener rounds
 * gather in `runNotify` until a test calls `frame()`, so a test decides when listeners are told.
 * After a reopening the box must be fetched again, because the earlier reference is to the closed
 * one. The later groups cover commits when a page is hidden, the readers' keys and conversions,
 * and the frame scheduler, which is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BackgroundWorkers, backgroundWorkers } from "../../platform/workers/workers.ts";
import { decodeJson, JsonReal } from "../../utils/json-decode.ts";
import { TelecButtonModel, TelecfreeDataModel } from "../records/telec-data.ts";
import { frameScheduler } from "./box-store.ts";
import { boxWriterApi } from "./box-writer.ts";
import { closeCacheBoxes, commandStateBox, initCacheBoxes, telecsBox } from "./cache-boxes.ts";
import { CommandState, CommandStateAdapter } from "./command-state.ts";
import {
  asBinaryValue,
  getCommandStateMustacheValues,
  getLatestValue,
  getListenableKey,
  type ListenableCommand,
  latestValue,
  latestValueWithUnit,
} from "./command-state-readers.ts";
import { AdapterRegistry, BinaryReader, BinaryWriter } from "./value-codec.ts";

/**
 * Raised before each test and constant within it: tests never share a database, while a second
 * `options()` in one test names the same ones.
 */
let prefix = 0;
let runNotify: (() => void)[] = [];
/**
 * A function, not a constant, so that each opening reads the current `prefix`.
 */
const options = () => ({
  prefix: `test-${prefix}-`,
  notify: (fn: () => void) => void runNotify.push(fn),
  persistDelayMs: 0,
});
/**
 * The list is swapped out before it runs, so a round asked for by a listener waits for the next
 * `frame()` instead of lengthening this loop.
 */
const frame = () => {
  const fns = runNotify;
  runNotify = [];
  for (const f of fns) f();
};

beforeEach(async () => {
  prefix++;
  runNotify = [];
  await initCacheBoxes(options());
});
afterEach(() => closeCacheBoxes());

/**
 * With a server id of 7, id "5" is keyed `jeeServer7_5`; with null the chain breaks at the room
 * and the key is an unbound one. `extra` is spread last, so it overrides the defaults, and without
 * an `objectID` in it the command counts as unsaved.
 */
const cmd = (
  id: string,
  serverId: number | null,
  extra: Partial<ListenableCommand> = {},
): ListenableCommand => ({
  id,
  unite: "°C",
  isInverted: false,
  isHistorized: false,
  eqLogic: {
    target:
      serverId === null
        ? { name: "Eq", room: { target: null } }
        : { name: "Eq", room: { target: { name: "Salon", jeeServer: { targetId: serverId } } } },
  },
  ...extra,
});

/**
 * The date is built from local parts, month 0 being January, so its text is "2026-01-02
 * 03:04:05.006", which several tests expect.
 */
const state = (value: unknown, tendance = "") =>
  CommandState.of(value, new Date(2026, 0, 2, 3, 4, 5, 6), 7, tendance);

describe("command-state box", () => {
  it("keeps states across a reopen and never loses a write", async () => {
    const box = commandStateBox();
    await box.put("jeeServer7_1", state(21.5, "up"));
    await box.putAll({ jeeServer7_2: state("on"), jeeServer7_3: state([1, { a: null }]) });
    await box.flush();
    closeCacheBoxes();
    await initCacheBoxes(options());
    const again = commandStateBox();
    expect(again.get("jeeServer7_1")).toMatchObject({
      value: 21.5,
      tendance: "up",
      serverId: 7,
      dateText: "2026-01-02 03:04:05.006",
    });
    expect(again.get("jeeServer7_3")?.value).toEqual([1, { a: null }]);
    expect(again.size).toBe(3);
  });

  it("writes its states from the page when the box writer cannot run", async () => {
    // The writer's promise rejects here, unlike a failed transaction, for which `write` resolves
    // to the failure's text.
    const crashing: BackgroundWorkers = {
      open: () => ({
        api: { write: () => Promise.reject(new Error("box-writer: failed to load")) },
        close: () => {},
      }),
    } as unknown as BackgroundWorkers;
    backgroundWorkers.set(crashing);
    try {
      closeCacheBoxes();
      await initCacheBoxes(options());
      await commandStateBox().put("jeeServer7_1", state("kept"));
      await commandStateBox().flush();
      // A second write after the failed one shows that the box goes on storing from the page, not
      // just once.
      await commandStateBox().put("jeeServer7_2", state("kept too"));
      await commandStateBox().flush();
      closeCacheBoxes();
      await initCacheBoxes(options());
      expect([
        commandStateBox().get("jeeServer7_1")?.value,
        commandStateBox().get("jeeServer7_2")?.value,
      ]).toEqual(["kept", "kept too"]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the crashing workers to the
      // tests that follow.
      backgroundWorkers.reset();
    }
  });

  it("keeps the written form of reals across a reopen, inside lists and maps too", async () => {
    const box = commandStateBox();
    // `JSON.parse` would turn 21.0 into the number 21 and lose the fraction before the box saw it;
    // `decodeJson` keeps such reals as `JsonReal`.
    const values = decodeJson(
      '[21.0, 21, 2.1e1, "21.0", -0.0, 1.5, [3.0, {"t": 4.0}], 3000000000]',
    ) as unknown[];
    // The position in the list becomes the command id: -0.0, at index 4, is stored under
    // `jeeServer7_4` and read back through command "4".
    await box.putAll(Object.fromEntries(values.map((v, i) => [`jeeServer7_${i}`, state(v)])));
    await box.flush();
    closeCacheBoxes();
    await initCacheBoxes(options());
    const texts = values.map((_, i) => latestValue(cmd(String(i), 7)));
    // What survives is that the number is a real, not its exact spelling: 2.1e1 reads as "21.0",
    // while the integer 21 stays "21".
    expect(texts).toEqual(["21.0", "21", "21.0", "21.0", "-0.0", "1.5", "[3.0, {t: 4.0}]", "3000000000"]);
    expect(commandStateBox().get("jeeServer7_0")?.value).toBeInstanceOf(JsonReal);
    // The typed read goes through the text "21.0", so it gives a plain number although the stored
    // value is a `JsonReal`.
    expect(getLatestValue(cmd("0", 7), "real")).toBe(21);
  });

  it("tells each listener once per round, only for its own keys", async () => {
    const box = commandStateBox();
    const calls: string[] = [];
    box.listen(["a", "b"], () => calls.push("ab"));
    box.listen(["c"], () => calls.push("c"));
    // Three writes touch the first listener's keys before the round, two to "a" and one to "b",
    // yet it is told once; "z" has no listener and "c" is not written.
    await box.put("a", state(1));
    await box.put("b", state(2));
    await box.put("a", state(3));
    await box.put("z", state(4));
    expect(calls).toEqual([]);
    frame();
    expect(calls).toEqual(["ab"]);
    expect(box.get("a")?.value).toBe(3);
  });

  it("stops telling a listener once it unsubscribed", async () => {
    const box = commandStateBox();
    let n = 0;
    const off = box.listen(["a"], () => n++);
    off();
    await box.put("a", state(1));
    frame();
    expect(n).toBe(0);
  });

  it("tells every listener of a key, as listeners come and go", async () => {
    const box = commandStateBox();
    const calls: string[] = [];
    const listener = (name: string) => () => calls.push(name);
    const offs = ["x", "y", "z"].map((n) => box.listen(["a"], listener(n)));
    // `calls` is emptied in place because the listeners hold that same array. The result is
    // sorted, so the order in which listeners are told is left open.
    const round = async (v: number) => {
      calls.length = 0;
      await box.put("a", state(v));
      frame();
      return [...calls].sort();
    };
    expect(await round(1)).toEqual(["x", "y", "z"]);
    // The first listener leaves, then the last, then the middle one, which takes the key down to
    // no listener before "w" joins it again.
    offs[0]();
    expect(await round(2)).toEqual(["y", "z"]);
    offs[2]();
    offs[1]();
    expect(await round(3)).toEqual([]);
    box.listen(["a"], listener("w"));
    expect(await round(4)).toEqual(["w"]);
  });

  // The ids mix plain decimals, with 1048575 and 1048576 on either side of 2 to the 20th, and
  // texts that no number prints as. "007" must come back from `keys()` as written, not as "7".
  it.each([["0"], ["7"], ["1048575"], ["007"], ["1048576"], ["12345678"], ["b12"], ["-1"], [""]])(
    "finds the key of id %j by its id as by its text, written either way, before or after its index",
    (id) => {
      const box = commandStateBox();
      const key = `jeeServer7_${id}`;
      // A longer id with the same beginning, such as "79" for "7" or "9" for the empty id, which
      // must not be found before it is written.
      const later = `${id}9`;
      box.set(key, state(1));
      // Server 70's key also begins with "jeeServer7", but without the underscore after it, so the
      // index of server 7 must leave it out.
      box.set(`jeeServer70_${id}`, state(9));
      // The index is asked for after `id` was written and before `later` is, which covers both
      // orders.
      const keys = box.keysOf("jeeServer7_");
      expect(box.getAt(keys, id)?.value).toBe(1);
      expect(box.getAt(keys, later)).toBeUndefined();
      let told = 0;
      box.listen([key], () => told++);
      box.setAt(keys, id, state(2));
      expect(box.get(key)?.value).toBe(2);
      box.setAt(keys, later, state(3));
      expect(box.get(`jeeServer7_${later}`)?.value).toBe(3);
      box.set(`jeeServer7_${later}`, state(4));
      expect(box.getAt(keys, later)?.value).toBe(4);
      expect(box.getAt(keys, id)?.value).toBe(2);
      frame();
      // The listener came after the first write of `key`, so only the `setAt` by id counts; the
      // writes to `later` are another key's.
      expect(told).toBe(1);
      // The three keys are `id` on server 7, `id` on server 70 and `later`; writing an existing
      // key by its other form adds none.
      expect(box.size).toBe(3);
      expect([...box.keys()].sort()).toEqual([key, `jeeServer70_${id}`, `jeeServer7_${later}`].sort());
    },
  );

  it("holds a state written by its fields as the record they make, one record per write, kept across a reopen", async () => {
    const box = commandStateBox();
    const keys = box.keysOf("jeeServer7_");
    const time = new Date(2026, 0, 2, 3, 4, 5, 6).getTime();
    let told = 0;
    box.listen(["jeeServer7_5"], () => told++);
    expect(box.valueAt(keys, "5")).toBeUndefined();
    box.setFieldsAt(keys, "5", 21, time, 7, "up");
    expect([box.valueAt(keys, "5"), box.size, [...box.keys()]]).toEqual([21, 1, ["jeeServer7_5"]]);
    // The fields were written without a record; this read yields the one they make, with
    // `isOutdated` at the default of `CommandState.of`.
    const first = box.get("jeeServer7_5");
    expect(first).toBeInstanceOf(CommandState);
    expect(first).toMatchObject({ value: 21, serverId: 7, tendance: "up", isOutdated: false });
    expect(first?.dateText).toBe("2026-01-02 03:04:05.006");
    // Read again unwritten: the same record, as a view that compares what it drew expects.
    expect(box.getAt(keys, "5")).toBe(first);
    // A new write must yield a new object, since a view that compares records by identity would
    // otherwise miss the change.
    box.setFieldsAt(keys, "5", "on", time + 1, 7, "");
    const second = box.get("jeeServer7_5");
    expect(second).not.toBe(first);
    expect([second?.value, second?.date.getTime(), box.size]).toEqual(["on", time + 1, 1]);
    frame();
    expect(told).toBe(1);
    // A record written whole replaces the fields, and fields replace it.
    box.set("jeeServer7_5", state(3));
    expect([box.valueAt(keys, "5"), box.get("jeeServer7_5")?.value]).toEqual([3, 3]);
    box.setFieldsAt(keys, "5", 4, time, 7, "");
    expect([box.valueAt(keys, "5"), box.get("jeeServer7_5")?.value]).toEqual([4, 4]);
    // A value the store cannot keep is refused; the state stays.
    box.setFieldsAt(keys, "5", () => 0, time, 7, "");
    // Key "6" is never read as a record before the flush, so it has to be stored from its fields
    // alone.
    box.setFieldsAt(keys, "6", 6, time, 7, "");
    await box.flush();
    closeCacheBoxes();
    await initCacheBoxes(options());
    expect(commandStateBox().get("jeeServer7_5")).toMatchObject({ value: 4, serverId: 7 });
    expect(commandStateBox().get("jeeServer7_6")?.dateText).toBe("2026-01-02 03:04:05.006");
    // Keys "5" and "6": the refused write neither added a key nor displaced the value 4.
    expect(commandStateBox().size).toBe(2);
  });

  it("gives a state's date and its text, made once, or the text it was stored with", () => {
    const s = state(1);
    expect(s.date).toBe(s.date);
    expect([s.date.getTime(), s.dateText]).toEqual([
      new Date(2026, 0, 2, 3, 4, 5, 6).getTime(),
      "2026-01-02 03:04:05.006",
    ]);
    // The text is deliberately no date, so a text derived from `new Date(0)` could not pass for
    // it.
    const stored = new CommandState(1, new Date(0), "as stored", false, 7, "");
    expect([stored.dateText, stored.date.getTime()]).toEqual(["as stored", 0]);
  });

  it("recreates an unreadable state box empty", async () => {
    await commandStateBox().put("k", state(1));
    await commandStateBox().flush();
    closeCacheBoxes();
    // The database name is the prefix followed by the box name in lower case; version 1 is the one
    // the box writer opens too.
    const open = indexedDB.open(`test-${prefix}-commandstatebox`, 1);
    await new Promise((ok) => (open.onsuccess = ok));
    const tx = open.result.transaction("entries", "readwrite");
    // These bytes replace the good record under the same key, so the next opening meets one it
    // cannot decode.
    tx.objectStore("entries").put(new Uint8Array([6, 0, 99]), "k");
    await new Promise((ok) => (tx.oncomplete = ok));
    // Recovery deletes this database, and IndexedDB holds a deletion back while a connection stays
    // open.
    open.result.close();
    await initCacheBoxes(options());
    // Zero rather than one shows the path through `openCacheBoxes`: the first opening threw, the
    // box was deleted, and a new one opened.
    expect(commandStateBox().size).toBe(0);
  });

  it("reads a record without its trend field", () => {
    const registry = new AdapterRegistry();
    const w = new BinaryWriter(registry);
    // A record is its field count, then each field's index and value. Five fields with indexes 0
    // to 4 leave out index 5, the trend, which `read` then gives as "".
    w.writeByte(5);
    ["x", new Date(0), "t", false, 3].forEach((v, i) => {
      w.writeByte(i);
      w.writeValue(v);
    });
    const s = CommandStateAdapter.read(new BinaryReader(w.bytes(), registry));
    expect(s).toMatchObject({ value: "x", tendance: "", serverId: 3 });
  });

  it("keeps remote records in the telecs box", async () => {
    const remote = new TelecfreeDataModel("1", "TV", "2", "Salon", "freebox", true, "1", [
      new TelecButtonModel("b", "Power", "pw", "freebox", "1"),
    ]);
    await telecsBox().put("r", remote);
    await telecsBox().flush();
    closeCacheBoxes();
    await initCacheBoxes(options());
    // The reopened remote is a decoded object of its own, so it is compared by content, not
    // identity.
    expect(telecsBox().get("r")?.equals(remote)).toBe(true);
  });
});

describe("a page being hidden", () => {
  let hides: (() => void)[] = [];
  /** Boxes whose commits wait a minute, told of a hide by `hide`. */
  const waiting = () => ({
    ...options(),
    persistDelayMs: 60_000,
    // Each box hands over what it runs on a hide and gets back the function that takes it off the
    // list.
    onHide: (run: () => void) => {
      hides.push(run);
      return () => void (hides = hides.filter((h) => h !== run));
    },
  });
  const hide = () => {
    for (const h of [...hides]) h();
  };
  // It asks for no flush before closing, so the tests that need one must await it themselves.
  const reopened = async (key: string) => {
    closeCacheBoxes();
    await initCacheBoxes(options());
    return commandStateBox().get(key)?.value;
  };
  // Runs after the outer set-up, whose boxes have no commit delay, and replaces them with waiting
  // ones on the same databases.
  beforeEach(async () => {
    closeCacheBoxes();
    hides = [];
    await initCacheBoxes(waiting());
  });

  it("commits the writes still waiting at once", async () => {
    await commandStateBox().put("jeeServer7_1", state("written before the hide"));
    // With a minute's delay the state is still uncommitted here. Nothing is awaited before the
    // boxes close, so the hide must start its commit within this call.
    hide();
    expect(await reopened("jeeServer7_1")).toBe("written before the hide");
  });

  it("keeps the newer value when a commit of the writer lands after it", async () => {
    let release = () => {};
    const gate = new Promise<void>((ok) => (release = ok));
    const held = {
      open: () => ({
        api: {
          // The write waits at the gate, then does the real work in the page, so the test chooses
          // when the older commit lands.
          write: async (db: string, records: never) => {
            await gate;
            return boxWriterApi().write(db, records);
          },
        },
        close: () => {},
      }),
    } as unknown as BackgroundWorkers;
    backgroundWorkers.set(held);
    try {
      const box = commandStateBox();
      await box.put("jeeServer7_1", state("older"));
      // Not awaited yet: the gate is still shut, and waiting here would never end.
      const sent = box.flush();
      await box.put("jeeServer7_1", state("newer"));
      // "older" is in flight and "newer" only in memory; the hide has to commit the newer value
      // without waiting for the held writer, and the release then lets the older one through.
      hide();
      release();
      await sent;
      // `sent` covers the older commit; this second flush covers whatever the box still has to
      // write after it, before the database is read again.
      await box.flush();
      expect(await reopened("jeeServer7_1")).toBe("newer");
    } finally {
      backgroundWorkers.reset();
    }
  });
});

describe("readers", () => {
  it("builds keys through equipment and room", () => {
    expect(getListenableKey(cmd("123", 7))).toBe("jeeServer7_123");
  });

  it("gives each command without a server chain a key of its own, stable across reads", () => {
    // Two commands "123" of two servers, each without its room, and an unsaved one.
    const a = cmd("123", null, { objectID: 41 });
    const b = cmd("123", null, { objectID: 42 });
    const unsaved = cmd("123", null);
    // The first two are told apart by `objectID`, giving `unbound41_123` and `unbound42_123`. The
    // last two are equal in content but separate objects, so each takes a number of its own.
    const keys = [a, b, unsaved, cmd("123", null)].map(getListenableKey);
    expect(new Set(keys).size).toBe(4);
    expect(getListenableKey(a)).toBe(keys[0]);
    // The number is remembered per object, so asking again for the same unsaved command does not
    // count up.
    expect(getListenableKey(unsaved)).toBe(keys[2]);
    for (const k of keys) expect(k.startsWith("jeeServer")).toBe(false);
  });

  // Text is trimmed and lower-cased first, so "ON " reads as "on"; "1.0" is none of the six
  // accepted words and stays undefined rather than becoming true.
  it.each([
    ["ON ", true],
    ["Off", false],
    ["1.0", undefined],
    ["true", true],
  ])("reads %j as the truth value %s", async (value, expected) => {
    await commandStateBox().put("jeeServer7_5", state(value));
    expect(getLatestValue(cmd("5", 7), "bool")).toBe(expected);
  });

  it("inverts binary values and reads numbers", async () => {
    await commandStateBox().put("jeeServer7_5", state("1"));
    expect(asBinaryValue(cmd("5", 7, { isInverted: true }))).toBe(false);
    await commandStateBox().put("jeeServer7_6", state(5));
    expect(getLatestValue(cmd("6", 7), "real")).toBe(5);
    await commandStateBox().put("jeeServer7_8", state("12,5"));
    // A comma is not read as a decimal separator, so "12,5" gives the default of -1 and not 12.
    expect(getLatestValue(cmd("8", 7), "real", -1)).toBe(-1);
    await commandStateBox().put("jeeServer7_9", state(21.5));
    expect(latestValueWithUnit(cmd("9", 7))).toBe("21.5°C");
  });

  it("gives empty values for a command never seen", () => {
    const c = cmd("404", 7);
    expect(latestValue(c)).toBe("");
    expect(asBinaryValue(c)).toBe(false);
    // The names come from the command itself and are filled in without a state. There is no trend
    // entry, since the command is not historized.
    expect(getCommandStateMustacheValues(c, "")).toEqual({
      deviceRoom: "Salon",
      deviceName: "Eq",
      state: "",
      stateLastSeen: "Date??",
      stateLastDuration: "",
      stateUnit: "°C",
    });
  });

  it("gives the French last-seen date and the trend of historized commands", async () => {
    await commandStateBox().put("jeeServer7_10", state("3", "up"));
    const values = getCommandStateMustacheValues(cmd("10", 7, { isHistorized: true }), "Brightness");
    // The suffix goes between "state" and "LastSeen". 2 January 2026 is a Friday, "ven." in
    // French, whose first letter `lastSeenText` capitalises.
    expect(values.stateBrightnessLastSeen).toBe("Ven. 2 janv. 03:04:05");
    expect(values.stateBrightnessTendance).toBe("up");
  });
});

describe("notification rounds in a page", () => {
  it("run at the end of the asking task a frame after the last round, in the next frame when asked sooner", async () => {
    const frames: (() => void)[] = [];
    // Callbacks are only collected, so the length of `frames` tells whether a round asked for a
    // frame, and none runs until the test calls it.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    try {
      const ran: string[] = [];
      // The boxes of these tests bring their own `notify`, so no recent round of the scheduler
      // makes this one wait: it runs as a microtask and asks for no frame.
      frameScheduler(() => ran.push("first"));
      await Promise.resolve();
      expect([ran, frames.length]).toEqual([["first"], 0]);
      // Asked again within the frame: it waits for the next one.
      frameScheduler(() => ran.push("second"));
      await Promise.resolve();
      expect([ran, frames.length]).toEqual([["first"], 1]);
      frames.shift()?.();
      expect(ran).toEqual(["first", "second"]);
      // 20 ms is longer than a frame at 60 Hz, about 16.7 ms, so the third round again runs at the
      // end of its task.
      await new Promise((ok) => setTimeout(ok, 20));
      frameScheduler(() => ran.push("third"));
      await Promise.resolve();
      expect([ran, frames.length]).toEqual([["first", "second", "third"], 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
