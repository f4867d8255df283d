// The upgrade of a store's IndexedDB layout, its log, and the helpers of its writes.
import { asBytes, groupByChunk, packLinks, packRecords } from "./chunks.ts";
import { ALL_STORES, DB_VERSION, RECORDS, RELATIONS } from "./idb-read.ts";

/** The first layout's stores, one value per record and per link; moved into chunks on upgrade. */
const V1_RECORDS = "records"; // key [entityId, id] -> record bytes
const V1_RELATIONS = "relations"; // key [relationId, sourceId, targetId] -> 0

/** Where the commit `seq` files the stored value of a damaged chunk it rewrites; no string key matches it. */
export const damagedChunkKey = (store: string, owner: number, chunk: number, seq: number): IDBValidKey => [
  "damagedChunk",
  store,
  owner,
  chunk,
  seq,
];

export interface StoreState {
  readonly seq: number;
  /** [entityId, last id ever assigned]. */
  readonly lastIds: readonly (readonly [number, number])[];
}

export interface LogEntry {
  readonly seq: number;
  /** [entity, id] pairs; written flat (entity, id, entity, id...), which IndexedDB copies far faster. */
  readonly puts: RecordKeys;
  readonly removes: RecordKeys;
  readonly relAdds: readonly (readonly [number, number, number])[];
  readonly relRemoves: readonly (readonly [number, number, number])[];
  /** The whole content was replaced (a restore): contexts reload everything. */
  readonly reload?: boolean;
}

/** Record keys of a log entry: flat pairs, or (as older entries hold them) a list of pairs. */
export type RecordKeys = Float64Array | readonly (readonly [number, number])[];

/** Record keys as flat pairs. */
export function flatKeys(keys: readonly (readonly [number, number, ...unknown[]])[]): Float64Array {
  const out = new Float64Array(keys.length * 2);
  for (let i = 0; i < keys.length; i++) {
    out[2 * i] = keys[i][0];
    out[2 * i + 1] = keys[i][1];
  }
  return out;
}

/** Each [entity, id] of record keys in either form. */
export function* keyPairs(keys: RecordKeys): Generator<readonly [number, number]> {
  if (keys instanceof Float64Array) for (let i = 0; i + 1 < keys.length; i += 2) yield [keys[i], keys[i + 1]];
  else yield* keys;
}

/**
 * Ends a transaction that will ask nothing more at once, rather than once the running task has
 * ended and every result of it was delivered: IndexedDB starts a later transaction over the same
 * stores only after it, and commits a write only then.
 */
export function endRequests(tx: IDBTransaction): void {
  try {
    tx.commit?.();
  } catch {
    // No longer active: it ends by itself.
  }
}

/** Settles when the transaction commits; rejects with its error when it aborts. */
export function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException("transaction aborted", "AbortError"));
    tx.onerror = (e) => e.preventDefault();
  });
}

export type OpenResult = { db: IDBDatabase } | { error: string };

/** Opens (and creates or upgrades) the database; a blocked upgrade is an error, not a wait. */
export function openDatabase(name: string): Promise<OpenResult> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (r: OpenResult) => {
      if (!settled) {
        settled = true;
        resolve(r);
      }
    };
    let req: IDBOpenDBRequest;
    try {
      req = indexedDB.open(name, DB_VERSION);
    } catch (e) {
      settle({ error: `open: ${String(e)}` });
      return;
    }
    req.onupgradeneeded = () => {
      const db = req.result;
      for (const store of ALL_STORES) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      if (req.transaction) migrateFromV1(db, req.transaction);
    };
    req.onblocked = () => settle({ error: "open blocked by another connection" });
    req.onerror = (e) => {
      e.preventDefault();
      settle({ error: `open: ${req.error?.name ?? "error"} ${req.error?.message ?? ""}` });
    };
    req.onsuccess = () => {
      if (settled) req.result.close();
      else settle({ db: req.result });
    };
  });
}

/** Moves the records and links of the first layout into chunks, inside the upgrade transaction. */
function migrateFromV1(db: IDBDatabase, tx: IDBTransaction): void {
  if (db.objectStoreNames.contains(V1_RECORDS)) {
    const old = tx.objectStore(V1_RECORDS);
    const keys = old.getAllKeys();
    const values = old.getAll();
    values.onsuccess = () => {
      const rows: [number, number, Uint8Array][] = [];
      keys.result.forEach((key, i) => {
        const [e, id] = key as [number, number];
        const bytes = asBytes(values.result[i]);
        if (bytes) rows.push([e, id, bytes]);
      });
      const chunks = tx.objectStore(RECORDS);
      for (const { key, items } of groupByChunk(rows).values()) chunks.put(packRecords(items), [...key]);
      db.deleteObjectStore(V1_RECORDS);
    };
  }
  if (db.objectStoreNames.contains(V1_RELATIONS)) {
    const keys = tx.objectStore(V1_RELATIONS).getAllKeys();
    keys.onsuccess = () => {
      const rows = (keys.result as [number, number, number][]).map(([r, s, t]) => [r, s, t] as const);
      const chunks = tx.objectStore(RELATIONS);
      for (const { key, items } of groupByChunk(rows).values()) chunks.put(packLinks(items), [...key]);
      db.deleteObjectStore(V1_RELATIONS);
    };
  }
}

/** A short text for a failed transaction; quota errors are named as such. */
export function describeError(e: unknown): string {
  const name = (e as { name?: string } | null)?.name ?? "";
  if (name === "QuotaExceededError") return "storage quota exceeded";
  return `${name || "error"}: ${(e as { message?: string } | null)?.message ?? String(e)}`;
}

/**
 * Runs `queue` (which issues the requests) in one read-write transaction and settles when it
 * commits. When `queue` throws, the transaction is aborted, so nothing of it lands.
 */
export function readWrite(
  db: IDBDatabase,
  stores: string[],
  durability: "relaxed" | "strict",
  queue: (tx: IDBTransaction) => void,
): Promise<void> {
  return finishWrite(db.transaction(stores, "readwrite", { durability }), queue);
}

/**
 * Runs `queue` (which issues the last requests) in a read-write transaction begun in this task and
 * settles when it commits. When `queue` throws, the transaction is aborted, so nothing of it lands.
 */
export async function finishWrite(tx: IDBTransaction, queue: (tx: IDBTransaction) => void): Promise<void> {
  const finished = done(tx);
  try {
    queue(tx);
  } catch (e) {
    tx.abort();
    await finished.catch(() => undefined);
    throw e;
  }
  await finished;
}
