// The object store's benchmark, runnable in Node (over fake-indexeddb) and in a browser page:
// 20,000 command records put in one transaction, read back and queried by an index, each beside
// the same work done directly with IndexedDB.
import { asRight } from "../../common/domain/core/either.ts";
import { done, request } from "../idb.ts";
import type { EntityBinding } from "../model.ts";
import { relationProperty } from "../query-properties.ts";
import { RecordBuilder } from "../record-builder.ts";
import { Store } from "../store.ts";
import { Command, Room, sampleCommand, testDecls, testModel } from "./test-model.ts";

export interface BenchRow {
  readonly task: string;
  readonly storeMs: number;
  readonly directMs: number;
}

const ROOMS = 50;
const Command_ = { room: relationProperty<Command, Room>(testDecls.Command, "roomId") };

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore("records");
      req.result.createObjectStore("indexed").createIndex("roomId", "roomId");
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function time<T>(fn: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const value = await fn();
  return [performance.now() - start, value];
}

async function round(count: number, tag: string): Promise<BenchRow[]> {
  const model = testModel();
  const binding = model.bindings.get(Command) as EntityBinding<Command>;
  const store = asRight(await Store.open(model, { name: `bench-store-${tag}` }));
  const rooms = Array.from({ length: ROOMS }, (_, i) =>
    Object.assign(new Room(), { id: `${i}`, name: `room ${i}` }),
  );
  await store.write(() => store.box(Room).putMany(rooms));
  const commands = Array.from({ length: count }, (_, i) => sampleCommand(i, rooms[i % ROOMS]));

  // The same records, encoded once, for the direct IndexedDB side.
  const builder = new RecordBuilder();
  const raw = commands.map((_, i) => {
    builder.reset();
    binding.writeRecord(Object.assign(sampleCommand(i), { objectID: i + 1 }), builder);
    return { roomId: rooms[i % ROOMS].objectID!, bytes: builder.asUint8Array().slice() };
  });

  const [storePut] = await time(() => store.write(() => store.box(Command).putMany(commands)));
  const db = await openRaw(`bench-direct-${tag}`);
  const [directPut] = await time(async () => {
    const tx = db.transaction("records", "readwrite", { durability: "relaxed" });
    const os = tx.objectStore("records");
    for (const [i, r] of raw.entries()) os.put(r.bytes, i + 1);
    await done(tx);
  });
  // The direct side of the indexed query needs the room id beside the bytes; filled untimed.
  const fill = db.transaction("indexed", "readwrite", { durability: "relaxed" });
  for (const [i, r] of raw.entries()) fill.objectStore("indexed").put(r, i + 1);
  await done(fill);

  const box = store.box(Command);
  const [storeRead, all] = await time(() => box.getAll());
  const [directRead, decoded] = await time(async () => {
    const tx = db.transaction("records", "readonly");
    const rows = (await request(tx.objectStore("records").getAll())) as Uint8Array[];
    return rows.map((bytes) => binding.readRecord(store, bytes));
  });
  if (all.length !== count || decoded.length !== count) throw new Error("bench: wrong read count");

  const some = Array.from({ length: count / 10 }, (_, i) => 1 + ((i * 7919) % count));
  const [storeGet] = await time(() => some.map((id) => box.get(id)));
  const [directGet] = await time(async () => {
    const os = db.transaction("records", "readonly").objectStore("records");
    const rows = await Promise.all(some.map((id) => request(os.get(id))));
    return rows.map((bytes) => binding.readRecord(store, bytes as Uint8Array));
  });

  const targets = rooms.slice(0, 10).map((r) => r.objectID!);
  const [storeQuery, found] = await time(() =>
    targets.reduce((n, id) => n + box.query(Command_.room.equals(id)).build().find().length, 0),
  );
  const [directQuery, foundDirect] = await time(async () => {
    const index = db.transaction("indexed", "readonly").objectStore("indexed").index("roomId");
    const lists = await Promise.all(targets.map((id) => request(index.getAll(id))));
    return lists.reduce((n, rows) => n + rows.map((r) => binding.readRecord(store, r.bytes)).length, 0);
  });
  if (found !== foundDirect || found !== (count / ROOMS) * targets.length)
    throw new Error("bench: wrong query count");

  store.close();
  db.close();
  return [
    { task: `put ${count} commands in one transaction`, storeMs: storePut, directMs: directPut },
    { task: `read ${count} commands back`, storeMs: storeRead, directMs: directRead },
    { task: `get ${some.length} commands one by one`, storeMs: storeGet, directMs: directGet },
    {
      task: `indexed query, 10 rooms of ${count / ROOMS} commands`,
      storeMs: storeQuery,
      directMs: directQuery,
    },
  ];
}

/** One warm-up round, then the measured one. */
export async function runObjectStoreBench(count = 20_000): Promise<BenchRow[]> {
  const tag = Date.now().toString(36);
  await round(2_000, `${tag}-warm`);
  return round(count, tag);
}
