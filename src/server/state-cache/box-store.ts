import { logger, PrintTag } from "../../base/logging.ts";
import { onPageHidden } from "../../platform/page-lifecycle/page-hidden.ts";
import { backgroundWorkers, type OpenedWorker } from "../../platform/workers/workers.ts";
import {
  type BoxWriterApi,
  boxWriterApi,
  boxWriterModule,
  ENTRIES,
  type EncodedRecords,
  putRecords,
} from "./box-writer.ts";
import {
  type AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  type RecordAdapter,
  type RecordFields,
} from "./value-codec.ts";

/** Runs a callback later: once per animation frame in a page, soon after otherwise. */
export type Scheduler = (run: () => void) => void;

/** About one frame of a 60 Hz screen. */
const FRAME_MS = 16;
let lastRound = Number.NEGATIVE_INFINITY;

/**
 * A round a frame or more after the last one runs at the end of the task that asked for it (the
 * network read of an event applies it, caches it and redraws its tiles in that one task, drawn in
 * the next frame); a round asked sooner waits for the next animation frame, so a flood of events
 * redraws at most once a frame.
 */
export const frameScheduler: Scheduler = (run) => {
  const round = () => {
    lastRound = performance.now();
    run();
  };
  if (typeof globalThis.requestAnimationFrame !== "function") setTimeout(round, 0);
  else if (performance.now() - lastRound >= FRAME_MS) queueMicrotask(round);
  else globalThis.requestAnimationFrame(round);
};

export interface BoxStoreOptions {
  /** Prefix of the IndexedDB database of each box. */
  prefix?: string;
  /** When listeners are told of the keys written since the last time. */
  notify?: Scheduler;
  /** Writes are gathered and committed together at most this often. */
  persistDelayMs?: number;
  /** Registers what runs when the page is hidden, frozen or left; gives the unsubscribe function. */
  onHide?: (run: () => void) => () => void;
}

/**
 * Where a store's commits go: the box writer, started with the first commit, or the page itself
 * once the writer cannot run (its worker's code not cached when offline, no module workers).
 */
class CommitWriter {
  private opened: OpenedWorker<BoxWriterApi> | undefined;
  private inPage = false;

  /** Writes the records into the box database `db`: the failure's text, or undefined. */
  async write(db: string, records: EncodedRecords): Promise<string | undefined> {
    if (!this.inPage) {
      try {
        this.opened ??= backgroundWorkers.get().open(boxWriterModule);
        return await this.opened.api.write(db, records);
      } catch (error) {
        logger.w(`BOX: the box writer cannot run (${String(error)}), the page writes`, PrintTag.none);
        this.opened?.close();
        this.opened = undefined;
        this.inPage = true;
      }
    }
    return boxWriterApi().write(db, records);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

type Listener = () => void;
/** Most keys have one listener (the tile showing it), held as it is; a set is made for a second. */
type Listeners = Listener | Set<Listener> | undefined;

/**
 * A slot's flags: written since the last commit, since the last notification round; holding fields
 * whose record is not made yet.
 */
const PENDING = 1;
const DIRTY = 2;
const FIELDS = 4;

/**
 * A slot's cells, at `CELLS` × slot in one list: its record, its listeners, and the value and text of
 * its fields. A write reads and writes one line of the processor's cache for them all.
 */
const RECORD = 0;
const LISTENERS = 1;
const FIELD_VALUE = 2;
const FIELD_TEXT = 3;
const CELLS = 4;

/** Ids past this are looked up by their key's text: a list of slots by id would be too long. */
const MAX_NUMBERED_ID = 1 << 20;

/** The number a decimal id names (no sign, no leading zero, below the bound), else -1. */
function idNumber(id: string): number {
  const length = id.length;
  if (length === 0 || length > 7 || (length > 1 && id.charCodeAt(0) === 48)) return -1;
  let n = 0;
  for (let i = 0; i < length; i++) {
    const digit = id.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n < MAX_NUMBERED_ID ? n : -1;
}

/** `list` grown to hold at least `size` items, its content kept. */
function grown<A extends Int32Array | Uint8Array | Float64Array>(
  list: A,
  size: number,
  make: (n: number) => A,
): A {
  if (size <= list.length) return list;
  let n = list.length || 64;
  while (n < size) n *= 2;
  const bigger = make(n);
  bigger.set(list);
  return bigger;
}

/**
 * The keys of a box made of one prefix and a decimal id (a server's command ids), their slots listed
 * by id: a write of one finds its slot by two indexes, building, hashing and comparing no text.
 */
export class NumberedKeys {
  /** Slot number + 1 by id; 0 for ids with no slot. */
  bySlot = new Int32Array(0);
  /** The last id asked for and its slot: a read and the write after it look up once. */
  lastId = "";
  lastSlot = -1;

  constructor(readonly prefix: string) {}

  add(n: number, slot: number): void {
    this.bySlot = grown(this.bySlot, n + 1, (size) => new Int32Array(size));
    this.bySlot[n] = slot + 1;
  }
}

/**
 * One box: text keys to records, all held in memory so reads are synchronous. A write changes memory
 * at once; writes reach IndexedDB together in one relaxed transaction, made by the box writer (a worker in a page); listeners of a key are told once
 * per notification round, however often it was written in between. A write costs one lookup of its
 * key, whatever the number of keys and listeners of the box.
 *
 * Each key has a slot number; its record, listeners and flags are items of lists by slot number, so
 * a write reads a few dense lines of memory that stay in the processor's caches, not an object per
 * key spread over the heap. A record of fields (`RecordFields`: the command states) may be written
 * as its fields beside them, and is made when first read: a state event then neither reads the
 * record it replaces, somewhere in the heap, to compare its value, nor leaves a new object that each
 * young collection copies until the key is written again.
 */
export class Box<T> {
  private readonly slotOf = new Map<string, number>();
  private readonly keyOf: string[] = [];
  /**
   * The slots' cells (`CELLS` each). The record is undefined for a slot holding fields (`FIELDS`)
   * whose record is not made yet.
   */
  private readonly cells: unknown[] = [];
  private flags = new Uint8Array(0);
  /** The time and the number of the fields of each slot, at 2 × slot. */
  private fieldNumbers = new Float64Array(0);
  private readonly fields: RecordFields<T> | undefined;
  /** Indexes of the keys of one prefix and a number, by prefix. */
  private readonly numbered = new Map<string, NumberedKeys>();
  private count = 0;
  private dirty: number[] = [];
  private notifyScheduled = false;
  private pending: number[] = [];
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private persisting: Promise<void> = Promise.resolve();
  /** Batches handed to the writer and not yet committed. */
  private readonly sending = new Set<Map<string, T>>();
  private readonly offHide: () => void;

  constructor(
    readonly name: string,
    /** The IndexedDB database holding the box. */
    private readonly dbName: string,
    entries: Map<string, T>,
    private readonly db: IDBDatabase,
    private readonly adapter: RecordAdapter<T>,
    private readonly registry: AdapterRegistry,
    private readonly options: Required<Pick<BoxStoreOptions, "notify" | "persistDelayMs" | "onHide">> & {
      readonly writer: CommitWriter;
    },
  ) {
    this.fields = adapter.fields;
    for (const [k, v] of entries) this.cells[CELLS * this.slot(k) + RECORD] = v;
    this.count = entries.size;
    this.offHide = options.onHide(() => this.flushFromPage());
  }

  private slot(key: string): number {
    let slot = this.slotOf.get(key);
    if (slot === undefined) {
      slot = this.keyOf.length;
      this.slotOf.set(key, slot);
      this.keyOf.push(key);
      this.cells.push(undefined, undefined, undefined, "");
      this.flags = grown(this.flags, slot + 1, (size) => new Uint8Array(size));
      if (this.fields)
        this.fieldNumbers = grown(this.fieldNumbers, 2 * slot + 2, (size) => new Float64Array(size));
      for (const keys of this.numbered.values()) this.index(keys, slot);
    }
    return slot;
  }

  /** Lists `slot` in `keys` when its key is the prefix and a number. */
  private index(keys: NumberedKeys, slot: number): void {
    const key = this.keyOf[slot];
    if (!key.startsWith(keys.prefix)) return;
    const n = idNumber(key.slice(keys.prefix.length));
    if (n >= 0) keys.add(n, slot);
  }

  /** The index of the keys made of `prefix` and a decimal id, for `getAt` and `setAt`. */
  keysOf(prefix: string): NumberedKeys {
    let keys = this.numbered.get(prefix);
    if (!keys) {
      keys = new NumberedKeys(prefix);
      for (let slot = 0; slot < this.keyOf.length; slot++) this.index(keys, slot);
      this.numbered.set(prefix, keys);
    }
    return keys;
  }

  /** The slot of `keys.prefix` + `id`; -1 when the box has none. */
  private slotAt(keys: NumberedKeys, id: string): number {
    if (id === keys.lastId && keys.lastSlot >= 0) return keys.lastSlot;
    const n = idNumber(id);
    const slot = n < 0 ? (this.slotOf.get(keys.prefix + id) ?? -1) : (keys.bySlot[n] ?? 0) - 1;
    if (slot >= 0) {
      keys.lastId = id;
      keys.lastSlot = slot;
    }
    return slot;
  }

  /** The slot's record, made of its fields (and kept, so that each read gives the same) if needed. */
  private recordAt(slot: number): T | undefined {
    if ((this.flags[slot] & FIELDS) === 0) return this.cells[CELLS * slot + RECORD] as T | undefined;
    const record = this.made(slot);
    this.cells[CELLS * slot + RECORD] = record;
    this.flags[slot] &= ~FIELDS;
    return record;
  }

  /** The record of the slot's fields, made anew. */
  private made(slot: number): T {
    const fields = this.fields as RecordFields<T>;
    const at = CELLS * slot;
    const n = this.fieldNumbers;
    return fields.make(
      this.cells[at + FIELD_VALUE],
      n[2 * slot],
      n[2 * slot + 1],
      this.cells[at + FIELD_TEXT] as string,
    );
  }

  /** The slot's record without keeping one made of its fields (for commits). */
  private peek(slot: number): T | undefined {
    return (this.flags[slot] & FIELDS) === 0
      ? (this.cells[CELLS * slot + RECORD] as T | undefined)
      : this.made(slot);
  }

  private holds(slot: number): boolean {
    return this.cells[CELLS * slot + RECORD] !== undefined || (this.flags[slot] & FIELDS) !== 0;
  }

  get(key: string): T | undefined {
    const slot = this.slotOf.get(key);
    return slot === undefined ? undefined : this.recordAt(slot);
  }

  /** `get(keys.prefix + id)`, without building the key. */
  getAt(keys: NumberedKeys, id: string): T | undefined {
    const slot = this.slotAt(keys, id);
    return slot < 0 ? undefined : this.recordAt(slot);
  }

  /**
   * The value of the record of `keys.prefix` + `id` (`RecordFields.valueOf`), undefined when it has
   * none, read without making the record.
   */
  valueAt(keys: NumberedKeys, id: string): unknown {
    const slot = this.slotAt(keys, id);
    if (slot < 0) return undefined;
    if ((this.flags[slot] & FIELDS) !== 0) return this.cells[CELLS * slot + FIELD_VALUE];
    const record = this.cells[CELLS * slot + RECORD] as T | undefined;
    return record === undefined ? undefined : this.fields?.valueOf(record);
  }

  /** `set(keys.prefix + id, value)`, without building the key. */
  setAt(keys: NumberedKeys, id: string, value: T): void {
    if (this.refuses(value, keys.prefix, id)) return;
    const slot = this.slotAt(keys, id);
    this.writeSlot(slot < 0 ? this.slot(keys.prefix + id) : slot, value);
  }

  /**
   * `setAt` of the record `RecordFields.make` would make of these fields, held as its fields until
   * it is read. Only for a box whose records have fields.
   */
  setFieldsAt(keys: NumberedKeys, id: string, value: unknown, time: number, n: number, text: string): void {
    const fields = this.fields;
    if (!fields) throw new Error(`BOX:${this.name}: its records have no fields`);
    if (!fields.storable(value)) {
      this.logRefused(keys.prefix, id);
      return;
    }
    let slot = this.slotAt(keys, id);
    if (slot < 0) slot = this.slot(keys.prefix + id);
    const at = CELLS * slot;
    if (!this.holds(slot)) this.count++;
    // The record made of older fields, or written whole, is replaced.
    this.cells[at + RECORD] = undefined;
    this.cells[at + FIELD_VALUE] = value;
    this.cells[at + FIELD_TEXT] = text;
    this.fieldNumbers[2 * slot] = time;
    this.fieldNumbers[2 * slot + 1] = n;
    this.flags[slot] |= FIELDS;
    this.written(slot);
  }

  get size(): number {
    return this.count;
  }

  *keys(): IterableIterator<string> {
    for (let slot = 0; slot < this.keyOf.length; slot++) if (this.holds(slot)) yield this.keyOf[slot];
  }

  /** Inserts or replaces; resolves once memory holds the value (the disk follows shortly). */
  async put(key: string, value: T): Promise<void> {
    this.set(key, value);
  }

  /** Inserts or replaces in memory at once (the disk follows shortly), for a writer of many states. */
  set(key: string, value: T): void {
    this.write(key, value);
  }

  async putAll(values: Map<string, T> | Record<string, T>): Promise<void> {
    const list = values instanceof Map ? values.entries() : Object.entries(values);
    for (const [k, v] of list) this.write(k, v);
  }

  private write(key: string, value: T): void {
    if (this.refuses(value, key, "")) return;
    this.writeSlot(this.slot(key), value);
  }

  /** A value refused on its own: the other writes of its batch are kept, in memory and on disk. */
  private refuses(value: T, key: string, keyEnd: string): boolean {
    if (!this.adapter.storable || this.adapter.storable(value)) return false;
    this.logRefused(key, keyEnd);
    return true;
  }

  private logRefused(key: string, keyEnd: string): void {
    logger.w(
      `BOX:${this.name}: value of ${key}${keyEnd} refused (nested too deeply or not storable)`,
      PrintTag.none,
    );
  }

  private writeSlot(slot: number, value: T): void {
    if (!this.holds(slot)) this.count++;
    this.cells[CELLS * slot + RECORD] = value;
    this.cells[CELLS * slot + FIELD_VALUE] = undefined;
    this.flags[slot] &= ~FIELDS;
    this.written(slot);
  }

  /** Lists a written slot for the next commit and, when it has listeners, the next round. */
  private written(slot: number): void {
    const flags = this.flags[slot];
    if ((flags & PENDING) === 0) {
      this.flags[slot] = flags | PENDING;
      this.pending.push(slot);
      if (this.persistTimer === undefined)
        this.persistTimer = setTimeout(() => void this.flush(), this.options.persistDelayMs);
    }
    if (this.cells[CELLS * slot + LISTENERS] !== undefined && (flags & DIRTY) === 0) {
      this.flags[slot] |= DIRTY;
      this.dirty.push(slot);
      if (!this.notifyScheduled) {
        this.notifyScheduled = true;
        this.options.notify(() => this.notifyDirty());
      }
    }
  }

  /** Calls `listener` after any of `keys` was written; returns the unsubscribe function. */
  listen(keys: Iterable<string>, listener: () => void): () => void {
    const own = [...new Set(keys)].map((k) => this.slot(k));
    for (const slot of own) {
      const at = CELLS * slot + LISTENERS;
      const held = this.cells[at] as Listeners;
      if (held === undefined) this.cells[at] = listener;
      else if (typeof held === "function") {
        if (held !== listener) this.cells[at] = new Set([held, listener]);
      } else held.add(listener);
    }
    return () => {
      for (const slot of own) {
        const at = CELLS * slot + LISTENERS;
        const held = this.cells[at] as Listeners;
        if (held === listener) this.cells[at] = undefined;
        else if (typeof held === "object" && held.delete(listener) && held.size === 0) {
          this.cells[at] = undefined;
        }
      }
    };
  }

  private notifyDirty(): void {
    this.notifyScheduled = false;
    const slots = this.dirty;
    this.dirty = [];
    const told = new Set<Listener>();
    const tell = (l: Listener) => {
      if (told.has(l)) return;
      told.add(l);
      try {
        l();
      } catch (error) {
        logger.e(`BOX:${this.name}: listener error=${String(error)}`, PrintTag.none);
      }
    };
    for (const slot of slots) {
      this.flags[slot] &= ~DIRTY;
      const held = this.cells[CELLS * slot + LISTENERS] as Listeners;
      if (typeof held === "function") tell(held);
      else if (held) for (const l of held) tell(l);
    }
  }

  /** The writes not yet handed to a commit, with their values; none pending afterwards. */
  private takePending(): Map<string, T> {
    if (this.persistTimer !== undefined) clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const batch = new Map<string, T>();
    for (const slot of this.pending) {
      this.flags[slot] &= ~PENDING;
      const value = this.peek(slot);
      if (value !== undefined) batch.set(this.keyOf[slot], value);
    }
    this.pending = [];
    return batch;
  }

  /** Commits every write not yet on disk; resolves when the commit is done. */
  flush(): Promise<void> {
    const batch = this.takePending();
    if (batch.size) this.sending.add(batch);
    this.persisting = this.persisting.then(async () => {
      if (!batch.size) return;
      try {
        await this.commit(batch);
      } finally {
        this.sending.delete(batch);
      }
    });
    return this.persisting;
  }

  /**
   * For a page being hidden or closed, whose box writer may be stopped before it commits: every write
   * not yet committed, those handed to the writer included, is committed at once over the page's own
   * connection. A commit of the writer still running may land after it with older values; its keys
   * are written again once it is done.
   */
  private flushFromPage(): void {
    const batch = this.takePending();
    const racing = new Set<string>();
    for (const sent of this.sending) for (const key of sent.keys()) racing.add(key);
    for (const key of racing) {
      const value = this.get(key);
      if (value !== undefined) batch.set(key, value);
    }
    if (!batch.size) return;
    void this.logFailure(putRecords(this.db, this.encode(batch)));
    if (!racing.size) return;
    this.persisting = this.persisting.then(() => {
      const again = new Map<string, T>();
      for (const key of racing) {
        const value = this.get(key);
        if (value !== undefined) again.set(key, value);
      }
      return this.logFailure(putRecords(this.db, this.encode(again)));
    });
  }

  private encode(batch: Map<string, T>): EncodedRecords {
    const records: (readonly [string, Uint8Array])[] = [];
    for (const [k, v] of batch) {
      // One value that does not encode is left out; the rest of the batch is still written.
      try {
        const w = new BinaryWriter(this.registry);
        this.adapter.write(w, v);
        records.push([k, w.bytes()]);
      } catch (error) {
        logger.e(`BOX:${this.name}: ${k} not written ${String(error)}`, PrintTag.none);
      }
    }
    return records;
  }

  private async commit(batch: Map<string, T>): Promise<void> {
    await this.logFailure(this.options.writer.write(this.dbName, this.encode(batch)));
  }

  private async logFailure(written: Promise<string | undefined>): Promise<void> {
    const failure = await written;
    if (failure !== undefined) logger.e(`BOX:${this.name}: write failed ${failure}`, PrintTag.none);
  }

  close(): void {
    this.offHide();
    this.db.close();
  }
}

/** Opens boxes over IndexedDB, one database per box. */
export class BoxStore {
  private readonly prefix: string;
  private readonly notify: Scheduler;
  private readonly persistDelayMs: number;
  private readonly onHide: (run: () => void) => () => void;
  private readonly writer = new CommitWriter();

  constructor(
    readonly registry: AdapterRegistry,
    options: BoxStoreOptions = {},
  ) {
    this.prefix = options.prefix ?? "vantoro-box-";
    this.notify = options.notify ?? frameScheduler;
    // Commits are few (each wakes the writer and the database): a write waits up to a second, and
    // a page being hidden or left commits what waits at once.
    this.persistDelayMs = options.persistDelayMs ?? 1000;
    this.onHide = options.onHide ?? onPageHidden;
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
      return new Box(name, this.dbName(name), entries, db, adapter, this.registry, {
        notify: this.notify,
        persistDelayMs: this.persistDelayMs,
        onHide: this.onHide,
        writer: this.writer,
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
