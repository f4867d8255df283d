/*
 * Exports a filled store to backup bytes, restores them into other stores, and compares what the
 * boxes then read. Refusal cases go two ways: some decode a backup, change its content and encode
 * it again, so the checksums hold and a deeper check must object; others damage the raw bytes.
 * Every refusal must leave the store's rooms and servers as they were and keep no pre-restore
 * copy. Stores are opened under fresh names, and reopening one by its name shows what was stored
 * rather than what is in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asLeft, asRight } from "../base/either.ts";
import { FailureCode } from "../base/failure.ts";
import { type BackupContent, decodeBackup, encodeBackup } from "./backup.ts";
import { toStoredModel } from "./model-check.ts";
import { RecordBuilder } from "./record-builder.ts";
import { Schema } from "./schema.ts";
import { Store } from "./store.ts";
import type { StoreFailure } from "./store-failure.ts";
import { Label, Room, Server, testModel } from "./testing/test-model.ts";

/**
 * Gives each store a name of its own, so no test finds another's records; a test that wants the
 * same data opens `target.name` again.
 */
let counter = 0;
const opened: Store[] = [];
async function openStore(): Promise<Store> {
  const store = asRight(await Store.open(testModel(), { name: `backup-test-${++counter}` }));
  opened.push(store);
  return store;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none to
  // close.
  for (const s of opened.splice(0)) s.close();
  vi.restoreAllMocks();
});

/** A store with every relation kind, a removed object (so ids have a gap) and non-ASCII text. */
async function filledStore(): Promise<Store> {
  const store = await openStore();
  const server = Object.assign(new Server(), { name: "maison", port: 443 });
  const salon = Object.assign(new Room(), { id: "1", name: "Séjour", tags: ["a", "b"] });
  const gone = Object.assign(new Room(), { id: "2", name: "gone" });
  server.rooms.addAll([salon, gone]);
  salon.labels.add(Object.assign(new Label(), { text: "chaud" }));
  await store.write(() => store.box(Server).put(server));
  // The put has given `gone` its object id by now. Removing it leaves room 1 as the only record
  // while the last id stays 2, which a backup has to carry apart from the records.
  await store.write(() => store.box(Room).remove(gone.objectID!));
  return store;
}

async function content(file: Uint8Array): Promise<BackupContent> {
  const model = testModel();
  const decoded = await decodeBackup(
    file,
    toStoredModel(model.entities, await model.uids.load()),
    new Schema(model.entities),
  );
  // Throws the decoder's reason, so a test working on the content fails with it instead of reading
  // an undefined content.
  if ("error" in decoded) throw new Error(decoded.error);
  return decoded.content;
}

/**
 * Labels appear only through the rooms that link to them. A label on its own is not in the
 * snapshot, so tests that store one read the Label box as well.
 */
function snapshotOf(store: Store) {
  return {
    rooms: store
      .box(Room)
      .getAll()
      .map((r) => [r.objectID, r.name, r.tags, r.server.targetId, r.labels.items.map((l) => l.text)]),
    servers: store
      .box(Server)
      .getAll()
      .map((s) => [s.objectID, s.name, s.port, s.rooms.length]),
  };
}

describe("backup", () => {
  it("restores the same objects under the same ids, and keeps ids unused", async () => {
    const source = await filledStore();
    const file = asRight(await source.exportBackup());
    const target = await openStore();
    await target.write(() => target.box(Label).put(Object.assign(new Label(), { text: "local" })));
    asRight(await target.restoreBackup(file));
    expect(snapshotOf(target)).toEqual(snapshotOf(source));
    // Written out in full, since two stores that were both empty would also pass the comparison
    // above.
    expect(snapshotOf(target).rooms).toEqual([[1, "Séjour", ["a", "b"], 1, ["chaud"]]]);
    // The removed room's id stays used.
    expect(asRight(await target.box(Room).putAsync(new Room()))).toBe(3);
    // What the store held before is kept.
    const before = await content((await target.preRestoreCopy())!);
    // Entity 3 is Label: the copy holds just the "local" label, which got id 1 in the target, and
    // nothing from the backup.
    expect(before.records.map(([e, id]) => [e, id])).toEqual([[3, 1]]);
  });

  it("runs a write asked for after the restore after it, so the acknowledged write is kept", async () => {
    const source = await filledStore();
    const file = asRight(await source.exportBackup());
    const target = await openStore();
    const restored = target.restoreBackup(file);
    // Asked for without awaiting the restore. Were it to run first, the restored content would
    // replace "after" and only "chaud" would be left.
    const written = target.write(() => target.box(Label).put(Object.assign(new Label(), { text: "after" })));
    asRight(await restored);
    asRight(await written);
    expect(
      target
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["chaud", "after"]);
    // Also for another context of the same store, reopened from disk.
    const again = asRight(await Store.open(testModel(), { name: target.name }));
    opened.push(again);
    expect(
      again
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["chaud", "after"]);
  });

  it("writes and checks the same file on a page without Web Crypto (plain http)", async () => {
    const file = asRight(await (await filledStore()).exportBackup());
    const decoded = await content(file);
    const { getRandomValues } = globalThis.crypto;
    // The stub has no `subtle`, so hashing has to do without it. `getRandomValues` is bound
    // because the native method throws when called on another object.
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    try {
      expect(await encodeBackup(decoded)).toEqual(file);
      expect(await content(file)).toEqual(decoded);
      // The header takes 16 bytes, so byte 40 lies in the model JSON. The checksum over the whole
      // body is compared before the model's own hash, hence /checksum/.
      const damaged = file.map((v, i) => (i === 40 ? v ^ 1 : v));
      const target = await openStore();
      await rejects(target, damaged, /checksum/);
    } finally {
      // `restoreAllMocks` in `afterEach` does not undo a stubbed global, so it is put back here
      // even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  async function rejects(store: Store, file: Uint8Array, reason: RegExp) {
    const before = snapshotOf(store);
    const failure = asLeft(await store.restoreBackup(file)) as StoreFailure;
    expect(failure.code).toBe(FailureCode.INVALID_DATA);
    expect(failure.detail).toMatch(reason);
    expect(snapshotOf(store)).toEqual(before);
    // Holds only for a store that has not been restored before: a successful restore leaves a copy
    // behind.
    expect(await store.preRestoreCopy()).toBeNull();
  }

  /** A backup of `store` whose content was changed by `edit`, with a valid checksum. */
  async function edited(store: Store, edit: (c: BackupContent) => BackupContent): Promise<Uint8Array> {
    // Encoding computes both hashes afresh, so the edit gets past them.
    return encodeBackup(edit(await content(asRight(await store.exportBackup()))));
  }

  function withRecord(c: BackupContent, bytes: Uint8Array): BackupContent {
    // Room is entity 2, and id 9 is free in the filled store, so the record is not refused as a
    // repeated id.
    return { ...c, records: [...c.records, [2, 9, bytes]] };
  }

  function roomRecord(id: number, name: string): Uint8Array {
    const b = new RecordBuilder();
    b.reset();
    // The string is written before the table is opened; the table then takes only its offset, in
    // slot 2 beside the id in slot 0.
    const s = b.createString(name);
    b.startTable(11);
    b.addInt64(0, id);
    b.addOffset(2, s);
    b.finish(b.endTable());
    return b.asUint8Array().slice();
  }

  // Each edit breaks one rule. The record cut to 30 bytes is stored with length 30, so the file
  // itself stays well formed and only the record's check can fail.
  it.each<[string, (c: BackupContent) => BackupContent, RegExp]>([
    [
      "a model with other uids",
      (c: BackupContent) => ({
        ...c,
        model: { entities: c.model.entities.map((e) => (e.id === 2 ? { ...e, uid: "77" } : e)) },
      }),
      /model mismatch/,
    ],
    [
      "an unknown model, even without records",
      (): BackupContent => ({
        model: { entities: [{ id: 90, uid: "9090", name: "Other", properties: [], relations: [] }] },
        lastIds: [],
        records: [],
        relations: [],
      }),
      /unknown model/,
    ],
    [
      "a truncated record",
      (c: BackupContent) => withRecord(c, roomRecord(9, "a long room name").slice(0, 30)),
      /record 2\/9/,
    ],
    [
      "broken UTF-8",
      (c: BackupContent) => {
        const bytes = roomRecord(9, "abc");
        // 0x61 is the "a" of "abc". The bytes 0xff and 0xfe cannot occur in UTF-8, and overwriting
        // in place keeps the lengths right.
        bytes.set([0xff, 0xfe], bytes.indexOf(0x61));
        return withRecord(c, bytes);
      },
      /UTF-8/,
    ],
    ["a record under another id", (c: BackupContent) => withRecord(c, roomRecord(8, "x")), /object id 8/],
    [
      "a record of an unknown entity",
      (c: BackupContent): BackupContent => ({ ...c, records: [...c.records, [42, 1, roomRecord(1, "x")]] }),
      /unknown entity/,
    ],
  ])("refuses %s and leaves the store untouched", async (_, edit, reason) => {
    const store = await filledStore();
    await rejects(store, await edited(store, edit), reason);
  });

  it("gives a failure on a full disk and keeps the content, in memory and stored", async () => {
    const source = await filledStore();
    const file = asRight(await source.exportBackup());
    const target = await openStore();
    await target.write(() => target.box(Label).put(Object.assign(new Label(), { text: "local" })));
    const before = snapshotOf(target);
    // Fails just the next `put`, so the spy is set after the local label is stored; later calls
    // reach the real method.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("disk full", "QuotaExceededError");
    });
    const failure = asLeft(await target.restoreBackup(file)) as StoreFailure;
    expect([failure.code, failure.detail]).toEqual([
      FailureCode.CACHE_FAILURE,
      "restore failed: storage quota exceeded",
    ]);
    expect(snapshotOf(target)).toEqual(before);
    expect(
      target
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["local"]);
    expect(await target.preRestoreCopy()).toBeNull();
    target.close();
    // Reopened from disk, since the closed store's memory alone would not show that the failed
    // restore left nothing stored. `target` is still in `opened`, so it is closed a second time
    // after the test.
    const again = asRight(await Store.open(testModel(), { name: target.name }));
    opened.push(again);
    expect(snapshotOf(again)).toEqual(before);
    expect(
      again
        .box(Label)
        .getAll()
        .map((l) => l.text),
    ).toEqual(["local"]);
  });

  // These files are damaged after encoding. Losing 50 bytes leaves the wrong 32 at the end to be
  // read as the hash, so it fails as a checksum; an empty file is under the minimum size and is
  // refused before any hashing.
  it.each<[string, (f: Uint8Array) => Uint8Array, RegExp]>([
    ["a wrong checksum", (f: Uint8Array) => f.map((v, i) => (i === 40 ? v ^ 1 : v)), /checksum/],
    ["a truncated file", (f: Uint8Array) => f.slice(0, f.length - 50), /checksum/],
    ["an empty file", () => new Uint8Array(0), /truncated/],
  ])("refuses %s", async (_, damage, reason) => {
    const store = await filledStore();
    await rejects(store, damage(asRight(await store.exportBackup())), reason);
  });
});
