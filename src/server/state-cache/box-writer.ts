// Commits of a box's records to IndexedDB, on a worker in a page: each put of a commit answers with
// a task of its own on the thread that made it, which on a page of live tiles outnumbers the page's
// own work. The page encodes the records; the worker only stores them.
import type { WorkerModule } from "../../platform/workers/workers.ts";

export const ENTRIES = "entries";

/** Records of one commit: each key with its encoded value. */
export type EncodedRecords = readonly (readonly [string, Uint8Array])[];

export interface BoxWriterApi {
  [name: string]: (...args: never[]) => Promise<unknown>;
  /** Writes the records into the box database `db` in one transaction: the failure's text, or undefined. */
  write(db: string, records: EncodedRecords): Promise<string | undefined>;
}

const opened = new Map<string, Promise<IDBDatabase>>();

/** The writer's own connection to a box database, kept open; let go when another asks to delete it. */
function database(name: string): Promise<IDBDatabase> {
  let db = opened.get(name);
  if (db) return db;
  db = new Promise<IDBDatabase>((ok, fail) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(ENTRIES)) open.result.createObjectStore(ENTRIES);
    };
    open.onsuccess = () => {
      const connection = open.result;
      connection.onversionchange = connection.onclose = () => {
        connection.close();
        opened.delete(name);
      };
      ok(connection);
    };
    open.onerror = () => fail(open.error);
  });
  opened.set(name, db);
  db.catch(() => opened.delete(name));
  return db;
}

/**
 * Puts the records in one transaction, begun and committed before it returns (a page being closed
 * may run no further task): the failure's text, or undefined, once it completes.
 */
export function putRecords(db: IDBDatabase, records: EncodedRecords): Promise<string | undefined> {
  try {
    const tx = db.transaction(ENTRIES, "readwrite", { durability: "relaxed" });
    const done = new Promise<string | undefined>((ok) => {
      tx.oncomplete = () => ok(undefined);
      tx.onerror = tx.onabort = () => ok(String(tx.error));
    });
    const store = tx.objectStore(ENTRIES);
    for (const [key, value] of records) store.put(value, key);
    tx.commit();
    return done;
  } catch (error) {
    return Promise.resolve(String(error));
  }
}

async function write(name: string, records: EncodedRecords): Promise<string | undefined> {
  try {
    return await putRecords(await database(name), records);
  } catch (error) {
    return String(error);
  }
}

export const boxWriterApi = (): BoxWriterApi => ({ write });

export const boxWriterModule: WorkerModule<BoxWriterApi> = {
  name: "box-writer",
  inline: boxWriterApi,
  createWorker: () =>
    new Worker(new URL("./box-writer.worker.ts", import.meta.url), { type: "module", name: "box-writer" }),
};
