// The object store's benchmark, runnable in Node (over fake-indexeddb) and in a browser page:
// 20,000 command records put in one transaction, opened, read back (first decoded, then again from
// the records the mirror keeps decoded) and queried by an index, each beside the same work done
// directly with IndexedDB holding the same bytes in the same number of values (the store's chunks of 64 records), and with one value per record as a second floor. Both
// sides are cold (a fresh connection) for the open, warm (open, used before) for the rest.
import { asRight } from "../../base/either.ts";
import { CHUNK_IDS, chunkOf, groupByChunk, packRecords, unpackRecords } from "../chunks.ts";
import { done } from "../idb.ts";
import { request } from "../idb-read.ts";
import type { EntityBinding } from "../model.ts";
import { relationProperty } from "../query-properties.ts";
import { RecordBuilder } from "../record-builder.ts";
import { Store } from "../store.ts";
import type { StoreCore } from "../store-core.ts";
import { Command, Room, sampleCommand, testDecls, testModel } from "./test-model.ts";

export interface BenchRow {
  readonly task: string;
  readonly storeMs: number;
  /** IndexedDB holding the store's chunks; absent where chunks cannot answer (an index). */
  readonly chunkedMs?: number;
  /** IndexedDB holding one value per record. */
  readonly perRecordMs: number;
}

const ROOMS = 50;
const Command_ = { room: relationProperty<Command, Room>(testDecls.Command, "roomId") };

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore("records");
      req.result.createObjectStore("chunks");
      req.result.createObjectStore("indexed").createIndex("roomId", "roomId");
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A full collection where the page or Node has one (the bench starts Chromium with it exposed):
 * each timed window starts clear of the work before it, so that neither side's collection copies
 * objects the other side, or its own last run, left alive.
 */
const collect = (): void => (globalThis as { gc?: () => void }).gc?.();

async function time<T>(fn: () => Promise<T> | T): Promise<[number, T]> {
  collect();
  const start = performance.now();
  const value = await fn();
  return [performance.now() - start, value];
}

/**
 * Holds the thread `ms` milliseconds when the bench runs its self-test (`npm run bench -- --selftest`
 * marks the page), so that each figure must miss its aim; nothing otherwise.
 */
function hold(ms: number): void {
  if (!(globalThis as { __benchSelfTest?: boolean }).__benchSelfTest) return;
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy, as a slow path would be.
  }
}

/** Reads timed for a median. */
const READS = 5;
/** Puts into empty databases timed for a median. */
const PUTS = 5;

async function medianOf<T>(n: number, fn: () => Promise<T> | T): Promise<[number, T]> {
  const times: number[] = [];
  let value: T | undefined;
  for (let i = 0; i < n; i++) {
    // The last run's result is garbage before the next run is timed.
    value = undefined;
    const [ms, v] = await time(fn);
    times.push(ms);
    value = v;
  }
  return [median(times), value as T];
}

const median = (times: number[]): number => times.slice().sort((a, b) => a - b)[times.length >> 1];

/**
 * `n` rounds of both sides, each round timing one after the other, each first in turn (a run of
 * one side after the other would meet other minutes of the machine): each side's median time and
 * its last result.
 */
async function alternately<A, B>(
  n: number,
  a: () => Promise<A> | A,
  b: () => Promise<B> | B,
): Promise<[number, A, number, B]> {
  const timesA: number[] = [];
  const timesB: number[] = [];
  let valueA: A | undefined;
  let valueB: B | undefined;
  const timed = async <T>(fn: () => Promise<T> | T, times: number[]): Promise<T> => {
    const [ms, v] = await time(fn);
    times.push(ms);
    return v;
  };
  for (let i = 0; i < n; i++) {
    // The last run's result is garbage before the next run of its side is timed.
    valueA = valueB = undefined;
    if (i % 2 === 0) {
      valueA = await timed(a, timesA);
      valueB = await timed(b, timesB);
    } else {
      valueB = await timed(b, timesB);
      valueA = await timed(a, timesA);
    }
  }
  return [median(timesA), valueA as A, median(timesB), valueB as B];
}

async function round(count: number, tag: string): Promise<BenchRow[]> {
  const model = testModel();
  const binding = model.bindings.get(Command) as EntityBinding<Command>;
  const entity = testDecls.Command.id.id;
  const roomOf = (i: number) => (i % ROOMS) + 1;
  const commands = () =>
    Array.from({ length: count }, (_, i) => {
      const c = sampleCommand(i);
      c.room.targetId = roomOf(i);
      return c;
    });

  // The same records, encoded once, for the direct IndexedDB sides: one value per record, and
  // packed into the store's chunks.
  const builder = new RecordBuilder();
  const raw = commands().map((c, i) => {
    builder.reset();
    binding.writeRecord(Object.assign(c, { objectID: i + 1 }), builder);
    return { roomId: roomOf(i), bytes: builder.asUint8Array().slice() };
  });
  const chunks = [...groupByChunk(raw.map((r, i) => [entity, i + 1, r.bytes] as const)).values()].map(
    (g) => ({ key: g.key as [number, number], value: packRecords(g.items) }),
  );
  const decodeChunks = (values: unknown[], keys: IDBValidKey[], store: Store) => {
    const out: Command[] = [];
    values.forEach((v, i) => {
      for (const bytes of unpackRecords((keys[i] as number[])[1], v).records)
        out.push(binding.readRecord(store, bytes));
    });
    return out;
  };

  // Rounds into empty databases, each side first in turn (a big commit slows the one after it);
  // each side's median counts. The last round's databases serve the reads.
  const storePuts: number[] = [];
  const chunkedPuts: number[] = [];
  const perRecordPuts: number[] = [];
  let store: Store | null = null;
  let db: IDBDatabase | null = null;
  let dbName = "";
  for (let put = 0; put < PUTS; put++) {
    const storeFirst = put % 2 === 1;
    store?.close();
    db?.close();
    const s = asRight(await Store.open(model, { name: `bench-store-${tag}-${put}` }));
    dbName = `bench-direct-${tag}-${put}`;
    const d = await openRaw(dbName);
    await s.write(() =>
      s.box(Room).putMany(Array.from({ length: ROOMS }, (_, i) => Object.assign(new Room(), { id: `${i}` }))),
    );
    const toPut = commands();
    const putStore = async () => {
      const [ms] = await time(() => {
        hold(500);
        return s.write(() => s.box(Command).putMany(toPut));
      });
      storePuts.push(ms);
    };
    const putDirect = async () => {
      const [chunked] = await time(async () => {
        const tx = d.transaction("chunks", "readwrite", { durability: "relaxed" });
        const os = tx.objectStore("chunks");
        for (const c of chunks) os.put(c.value, c.key);
        await done(tx);
      });
      chunkedPuts.push(chunked);
      const [perRecord] = await time(async () => {
        const tx = d.transaction("records", "readwrite", { durability: "relaxed" });
        const os = tx.objectStore("records");
        for (const [i, r] of raw.entries()) os.put(r.bytes, i + 1);
        await done(tx);
      });
      perRecordPuts.push(perRecord);
    };
    if (storeFirst) {
      await putStore();
      await putDirect();
    } else {
      await putDirect();
      await putStore();
    }
    store = s;
    db = d;
  }
  if (!store || !db) throw new Error("bench: no store");
  const rooms = store.box(Room).getAll();
  // The direct side of the indexed query needs the room id beside the bytes; filled untimed.
  const fill = db.transaction("indexed", "readwrite", { durability: "relaxed" });
  for (const [i, r] of raw.entries()) fill.objectStore("indexed").put(r, i + 1);
  await done(fill);

  const box = store.box(Command);
  // The first read decodes every record; the mirror keeps them decoded, so the next reads (the
  // figure) only build objects.
  const [storeFirstRead, first] = await time(() => box.getAll());
  if (first.length !== count) throw new Error("bench: wrong first read count");
  // The median of a few reads on both sides (a read may meet a collection of the garbage). Each
  // gives only its count, so that no read's objects outlive it into the other side's.
  const [storeRead, all, chunkedRead, fromChunks] = await alternately(
    READS,
    () => {
      hold(20);
      return box.getAll().length;
    },
    async () => {
      const os = db.transaction("chunks", "readonly").objectStore("chunks");
      const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
      return decodeChunks(values, keys, store).length;
    },
  );
  const [perRecordRead, decoded] = await time(async () => {
    const tx = db.transaction("records", "readonly");
    const rows = (await request(tx.objectStore("records").getAll())) as Uint8Array[];
    return rows.map((bytes) => binding.readRecord(store, bytes));
  });
  if (all !== count || decoded.length !== count || fromChunks !== count)
    throw new Error("bench: wrong read count");
  // The same reads without decoding: the records' bytes from the mirror against IndexedDB's values.
  const mirror = (store as unknown as { core: StoreCore }).core.mirror;
  // Too quick for the timer's resolution once: the mean of 20 rounds.
  const [storeBytes20, bytes] = await time(() => {
    let out: (Uint8Array | undefined)[] = [];
    for (let i = 0; i < 20; i++) out = mirror.ids(entity).map((id) => mirror.get(entity, id));
    return out;
  });
  const storeBytes = storeBytes20 / 20;
  const [chunkedBytes, chunkRows] = await time(async () => {
    const os = db.transaction("chunks", "readonly").objectStore("chunks");
    const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
    return values.flatMap((v, i) => unpackRecords((keys[i] as number[])[1], v).records);
  });
  const [perRecordBytes, rows] = await time(async () => {
    const tx = db.transaction("records", "readonly");
    return (await request(tx.objectStore("records").getAll())) as Uint8Array[];
  });
  if (bytes.length !== count || rows.length !== count || chunkRows.length !== count)
    throw new Error("bench: wrong byte read count");

  const some = Array.from({ length: count / 10 }, (_, i) => 1 + ((i * 7919) % count));
  // Both sides: the median of a few rounds.
  const [storeGet] = await medianOf(READS, () =>
    some.map((id) => {
      hold(0.2);
      return box.get(id);
    }),
  );
  const [chunkedGet] = await medianOf(READS, async () => {
    const os = db.transaction("chunks", "readonly").objectStore("chunks");
    const found = await Promise.all(
      some.map(async (id) => {
        const chunk = chunkOf(id);
        const { ids, records } = unpackRecords(chunk, await request(os.get([entity, chunk])));
        return binding.readRecord(store, records[ids.indexOf(id)]);
      }),
    );
    return found;
  });
  const [perRecordGet] = await time(async () => {
    const os = db.transaction("records", "readonly").objectStore("records");
    const rows = await Promise.all(some.map((id) => request(os.get(id))));
    return rows.map((bytes) => binding.readRecord(store, bytes as Uint8Array));
  });

  const targets = rooms.slice(0, 10).map((r) => r.objectID!);
  const [storeQuery, found] = await medianOf(READS, () => {
    hold(20);
    return targets.reduce((n, id) => n + box.query(Command_.room.equals(id)).build().find().length, 0);
  });
  const [directQuery, foundDirect] = await medianOf(READS, async () => {
    const index = db.transaction("indexed", "readonly").objectStore("indexed").index("roomId");
    const lists = await Promise.all(targets.map((id) => request(index.getAll(id))));
    return lists.reduce((n, rows) => n + rows.map((r) => binding.readRecord(store, r.bytes)).length, 0);
  });
  if (found !== foundDirect || found !== (count / ROOMS) * targets.length)
    throw new Error("bench: wrong query count");

  // A cold open on both sides: a new connection; the store loads (and checks) its whole mirror,
  // the direct sides read every key and value.
  const storeName = store.name;
  store.close();
  db.close();
  const [storeOpen, reopened] = await time(async () => {
    hold(500);
    return asRight(await Store.open(model, { name: storeName }));
  });
  const coldRead = (name: "chunks" | "records") =>
    time(async () => {
      const d = await openRaw(dbName);
      const os = d.transaction(name, "readonly").objectStore(name);
      const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
      d.close();
      return keys.length === values.length ? values : [];
    });
  const [chunkedOpen, chunkValues] = await coldRead("chunks");
  const [perRecordOpen, values] = await coldRead("records");
  if (
    reopened.box(Command).count() !== count ||
    values.length !== count ||
    chunkValues.length !== chunks.length
  )
    throw new Error("bench: wrong open count");
  reopened.close();
  if (Math.ceil(count / CHUNK_IDS) + 1 < chunks.length) throw new Error("bench: unexpected chunk count");
  return [
    {
      task: `open with ${count} commands (mirror load)`,
      storeMs: storeOpen,
      chunkedMs: chunkedOpen,
      perRecordMs: perRecordOpen,
    },
    {
      task: `put ${count} commands in one transaction`,
      storeMs: median(storePuts),
      chunkedMs: median(chunkedPuts),
      perRecordMs: median(perRecordPuts),
    },
    {
      task: `read ${count} commands back as objects`,
      storeMs: storeRead,
      chunkedMs: chunkedRead,
      perRecordMs: perRecordRead,
    },
    {
      task: "  the same, first read (decoding every record)",
      storeMs: storeFirstRead,
      chunkedMs: chunkedRead,
      perRecordMs: perRecordRead,
    },
    {
      task: "  the same, bytes only (no decoding)",
      storeMs: storeBytes,
      chunkedMs: chunkedBytes,
      perRecordMs: perRecordBytes,
    },
    {
      task: `get ${some.length} commands one by one`,
      storeMs: storeGet,
      chunkedMs: chunkedGet,
      perRecordMs: perRecordGet,
    },
    {
      task: `indexed query, 10 rooms of ${count / ROOMS} commands`,
      storeMs: storeQuery,
      perRecordMs: directQuery,
    },
  ];
}

/** One warm-up round, then the measured one. */
export async function runObjectStoreBench(count = 20_000): Promise<BenchRow[]> {
  const tag = Date.now().toString(36);
  await round(count, `${tag}-warm`);
  return round(count, tag);
}
