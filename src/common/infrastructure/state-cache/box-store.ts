import { logger, PrintTag } from "../../util/logging.ts";
import { type AdapterRegistry, BinaryReader, BinaryWriter, type RecordAdapter } from "./value-codec.ts";

/** Runs a callback later: once per animation frame in a page, soon after otherwise. */
export type Scheduler = (run: () => void) => void;

export const frameScheduler: Scheduler = (run) => {
  if (typeof globalThis.requestAnimationFrame === "function") globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

export interface BoxStoreOptions {
  /** Prefix of the IndexedDB database of each box. */
  prefix?: string;
  /** When listeners are told of the keys written since the last time. */
  notify?: Scheduler;
  /** Writes are gathered and committed together at most this often. */
  persistDelayMs?: number;
}

const ENTRIES = "entries";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

/**
 * One box: text keys to records, all held in memory so reads are synchronous. A write changes memory
 * at once; writes reach IndexedDB together in one relaxed transaction; listeners of a key are told once
 * per notification round, however often it was written in between.
 */
export class Box<T> {
  private readonly listeners = new Map<string, Set<() => void>>();
  private dirty = new Set<string>();
  private notifyScheduled = false;
  private pending = new Map<string, T>();
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly db: IDBDatabase,
    private readonly adapter: RecordAdapter<T>,
    private readonly registry: AdapterRegistry,
    private readonly options: Required<Pick<BoxStoreOptions, "notify" | "persistDelayMs">>,
  ) {}

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  /** Inserts or replaces; resolves once memory holds the value (the disk follows shortly). */
  async put(key: string, value: T): Promise<void> {
    this.write(key, value);
  }

  async putAll(values: Map<string, T> | Record<string, T>): Promise<void> {
    const list = values instanceof Map ? values.entries() : Object.entries(values);
    for (const [k, v] of list) this.write(k, v);
  }

  private write(key: string, value: T): void {
    this.entries.set(key, value);
    this.pending.set(key, value);
    if (this.persistTimer === undefined)
      this.persistTimer = setTimeout(() => void this.flush(), this.options.persistDelayMs);
    if (this.listeners.has(key)) {
      this.dirty.add(key);
      if (!this.notifyScheduled) {
        this.notifyScheduled = true;
        this.options.notify(() => this.notifyDirty());
      }
    }
  }

  /** Calls `listener` after any of `keys` was written; returns the unsubscribe function. */
  listen(keys: Iterable<string>, listener: () => void): () => void {
    const own = [...new Set(keys)];
    for (const k of own) {
      let set = this.listeners.get(k);
      if (!set) this.listeners.set(k, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const k of own) {
        const set = this.listeners.get(k);
        if (!set) continue;
        set.delete(listener);
        if (set.size === 0) this.listeners.delete(k);
      }
    };
  }

  private notifyDirty(): void {
    this.notifyScheduled = false;
    const keys = this.dirty;
    this.dirty = new Set();
    const told = new Set<() => void>();
    for (const k of keys) {
      const set = this.listeners.get(k);
      if (!set) continue;
      for (const l of set) {
        if (told.has(l)) continue;
        told.add(l);
        try {
          l();
        } catch (error) {
          logger.e(`BOX:${this.name}: listener error=${String(error)}`, PrintTag.none);
        }
      }
    }
  }

  /** Commits every write not yet on disk; resolves when the commit is done. */
  flush(): Promise<void> {
    if (this.persistTimer !== undefined) clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const batch = this.pending;
    this.pending = new Map();
    this.persisting = this.persisting.then(() => (batch.size ? this.commit(batch) : undefined));
    return this.persisting;
  }

  private commit(batch: Map<string, T>): Promise<void> {
    return new Promise<void>((ok) => {
      try {
        const tx = this.db.transaction(ENTRIES, "readwrite", { durability: "relaxed" });
        const store = tx.objectStore(ENTRIES);
        for (const [k, v] of batch) {
          const w = new BinaryWriter(this.registry);
          this.adapter.write(w, v);
          store.put(w.bytes(), k);
        }
        tx.oncomplete = () => ok();
        tx.onerror = tx.onabort = () => {
          logger.e(`BOX:${this.name}: write failed ${String(tx.error)}`, PrintTag.none);
          ok();
        };
      } catch (error) {
        logger.e(`BOX:${this.name}: write failed ${String(error)}`, PrintTag.none);
        ok();
      }
    });
  }

  close(): void {
    this.db.close();
  }
}

/** Opens boxes over IndexedDB, one database per box. */
export class BoxStore {
  private readonly prefix: string;
  private readonly notify: Scheduler;
  private readonly persistDelayMs: number;

  constructor(
    readonly registry: AdapterRegistry,
    options: BoxStoreOptions = {},
  ) {
    this.prefix = options.prefix ?? "vantoro-box-";
    this.notify = options.notify ?? frameScheduler;
    this.persistDelayMs = options.persistDelayMs ?? 100;
  }

  dbName(box: string): string {
    return this.prefix + box.toLowerCase();
  }

  /** Opens the box and reads every record into memory; rejects when a record does not decode. */
  async openBox<T>(name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    const open = indexedDB.open(this.dbName(name), 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(ENTRIES)) open.result.createObjectStore(ENTRIES);
    };
    const db = await request(open);
    try {
      const tx = db.transaction(ENTRIES, "readonly");
      const store = tx.objectStore(ENTRIES);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const entries = new Map<string, T>();
      keys.forEach((k, i) => {
        const reader = new BinaryReader(new Uint8Array(values[i] as ArrayBuffer), this.registry);
        entries.set(String(k), adapter.read(reader));
      });
      return new Box(name, entries, db, adapter, this.registry, {
        notify: this.notify,
        persistDelayMs: this.persistDelayMs,
      });
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** Removes a box's data from disk. */
  async deleteBox(name: string): Promise<void> {
    await request(indexedDB.deleteDatabase(this.dbName(name)) as IDBRequest<unknown>);
  }
}
