// The IndexedDB layout of a store and what reads it, kept small: the start-up script reads the
// stored records with it while the rest of the store's code still loads.

export const DB_VERSION = 2;
export const RECORDS = "recordChunks"; // key [entityId, chunk] -> packed records (chunks.ts)
export const RELATIONS = "relationChunks"; // key [relationId, chunk of sourceId] -> packed links (chunks.ts)
export const LOG = "log"; // key seq -> LogEntry, the recent commits for contexts that missed one
export const META = "meta"; // "model" -> StoredModel, MODEL_DIGEST -> its digest, "state" -> StoreState
// "beforeRestore" -> backup bytes of the store before the last restore;
// damagedChunkKey(...) -> the stored value of a chunk with broken framing, filed by the commit (or restore) that rewrote it
export const SNAPSHOTS = "snapshots";
export const ALL_STORES = [RECORDS, RELATIONS, LOG, META, SNAPSHOTS];
export const MODEL_DIGEST = "modelDigest";

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export interface Page {
  readonly keys: IDBValidKey[];
  readonly values: unknown[];
}

/**
 * Reads a whole object store in key order, `size` values at a time. Each page's successor is
 * asked for as soon as the page arrives, so the database reads the next one while the caller
 * works on this one. `next()` gives the pages in order, then null.
 */
export function readPages(store: IDBObjectStore, size: number): { next(): Promise<Page | null> } {
  const arrived: (Page | null)[] = [];
  let waiting: ((page: Page | null) => void) | null = null;
  let failure: unknown = null;
  let failed: ((e: unknown) => void) | null = null;
  const hand = (page: Page | null) => {
    if (waiting) {
      const w = waiting;
      waiting = failed = null;
      w(page);
    } else arrived.push(page);
  };
  const ask = (after: IDBValidKey | null) => {
    const range = after === null ? null : IDBKeyRange.lowerBound(after, true);
    const keys = store.getAllKeys(range, size);
    const values = store.getAll(range, size);
    const fail = (e: unknown) => {
      failure = e ?? new DOMException("read failed", "UnknownError");
      failed?.(failure);
    };
    keys.onerror = () => fail(keys.error);
    values.onerror = () => fail(values.error);
    values.onsuccess = () => {
      const page = { keys: keys.result, values: values.result };
      const full = page.keys.length === size;
      if (full) ask(page.keys[size - 1]);
      if (page.keys.length > 0) hand(page);
      if (!full) hand(null);
    };
  };
  ask(null);
  return {
    next: () => {
      if (failure !== null) return Promise.reject(failure);
      if (arrived.length > 0) return Promise.resolve(arrived.shift() ?? null);
      return new Promise((resolve, reject) => {
        waiting = resolve;
        failed = reject;
      });
    },
  };
}

/** Record chunks read per IndexedDB request at load (about 1.5 MB of commands). */
const LOAD_PAGE = 64;

/** The reads a mirror loads from, all of one read-only transaction. */
export interface StoredReads {
  readonly pages: { next(): Promise<Page | null> };
  readonly links: Promise<[IDBValidKey[], unknown[]]>;
  readonly state: Promise<unknown>;
  /** The stored model's digest, which an opening compares with its own model's. */
  readonly digest: Promise<unknown>;
}

/** Starts reading every record chunk, every link chunk, the store's state and its model's digest. */
export function readStored(db: IDBDatabase): StoredReads {
  const tx = db.transaction([RECORDS, RELATIONS, META], "readonly");
  const relations = tx.objectStore(RELATIONS);
  const meta = tx.objectStore(META);
  // Only an opening reads it (a reload of the mirror does not), and meets its failure then.
  const digest = request(meta.get(MODEL_DIGEST));
  digest.catch(() => {});
  return {
    state: request(meta.get("state")),
    digest,
    links: Promise.all([request(relations.getAllKeys()), request(relations.getAll())]),
    pages: readPages(tx.objectStore(RECORDS), LOAD_PAGE),
  };
}

/** An open database with the channel its contexts announce their commits on. */
export interface Connection {
  readonly db: IDBDatabase;
  readonly channel: BroadcastChannel | null;
  /** What arrived on the channel until the store takes it over. */
  readonly messages: unknown[];
  /** Reads started on this connection ahead of the store's opening, if any. */
  readonly reads?: StoredReads;
}

/**
 * Opens the commit channel of the store `name` on an open database. It is opened before the
 * mirror's read begins, so that no commit falls between the read and the first message kept.
 */
export function connect(db: IDBDatabase, name: string): Connection {
  const channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(`objectstore:${name}`) : null;
  (channel as { unref?: () => void } | null)?.unref?.();
  const messages: unknown[] = [];
  if (channel) channel.onmessage = (e: MessageEvent) => messages.push(e.data);
  return { db, channel, messages };
}

/** Closes a connection the store will not use. */
export function disconnect(c: Connection): void {
  c.db.close();
  c.channel?.close();
}
