// The stored records, read from the start-up script while the store's own code still loads: the
// store's opening takes the read once. It only reads: a database that is missing, of another
// version or layout, or that fails in any way leaves the opening to the store, as without it.
import { ALL_STORES, type Connection, connect, DB_VERSION, disconnect, readStored } from "./idb-read.ts";

/** The name of the application's store. */
export const DEFAULT_STORE_NAME = "vantoro-objectstore";

interface Started {
  readonly name: string;
  readonly opening: Promise<Connection | null>;
}

let started: Started | null = null;

/** The database `name` at the store's version, or null: an upgrade it would need is not begun. */
function openExisting(name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let req: IDBOpenDBRequest;
    try {
      req = indexedDB.open(name, DB_VERSION);
    } catch {
      resolve(null);
      return;
    }
    // Missing or older: aborting the upgrade leaves it as it was (a new one is not created).
    req.onupgradeneeded = () => req.transaction?.abort();
    req.onblocked = () => resolve(null);
    req.onerror = (e) => {
      e.preventDefault();
      resolve(null);
    };
    req.onsuccess = () => {
      const db = req.result;
      if (db.version === DB_VERSION && ALL_STORES.every((s) => db.objectStoreNames.contains(s))) {
        // An upgrade from another context must not wait on a read nobody took.
        db.onversionchange = () => db.close();
        resolve(db);
      } else {
        db.close();
        resolve(null);
      }
    };
  });
}

async function openAndRead(name: string): Promise<Connection | null> {
  const db = await openExisting(name);
  if (!db) return null;
  const c = connect(db, name);
  try {
    const reads = readStored(db);
    // Their failures are met by the store, which then opens the database itself.
    reads.state.catch(() => {});
    reads.links.catch(() => {});
    return { ...c, reads };
  } catch {
    disconnect(c);
    return null;
  }
}

/** Starts opening the store `name` and reading it; once per page, until the store takes it. */
export function startStoredRead(name: string = DEFAULT_STORE_NAME): void {
  if (started || typeof indexedDB === "undefined") return;
  started = { name, opening: openAndRead(name).catch(() => null) };
}

/**
 * The connection and reads started for the store `name`, once; null when none was started, or it
 * was for another store, or it failed.
 */
export async function takeStoredRead(name: string): Promise<Connection | null> {
  const taken = started;
  started = null;
  if (!taken) return null;
  const c = await taken.opening;
  if (c && taken.name !== name) {
    disconnect(c);
    return null;
  }
  return c;
}
