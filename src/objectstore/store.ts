// The object store: synchronous reads from an in-memory mirror of the records, writes as
// transactions committed to IndexedDB under a lock shared by every tab and worker, and the
// commits of other contexts applied from a BroadcastChannel in commit order.
import { type Either, left, right } from "../base/either.ts";
import { type CacheFailure, FailureCode } from "../base/failure.ts";
import { logger, PrintTag } from "../base/logging.ts";
import type { BackupContent } from "./backup.ts";
import { Box } from "./box.ts";
import { ChunkWriter } from "./chunk-writer.ts";
import {
  CHUNK_IDS,
  type ChunkKey,
  chunkOf,
  groupByChunk,
  packLinks,
  packRecordList,
  packRecords,
  storedRun,
  unpackLinks,
  unpackRecords,
} from "./chunks.ts";
import { DEFAULT_STORE_NAME, takeStoredRead } from "./early-read.ts";
import {
  damagedChunkKey,
  describeError,
  done,
  endRequests,
  finishWrite,
  flatKeys,
  keyPairs,
  type LogEntry,
  openDatabase,
  readWrite,
  type StoreState,
} from "./idb.ts";
import {
  ALL_STORES,
  type Connection,
  connect,
  disconnect,
  LOG,
  META,
  MODEL_DIGEST,
  type Page,
  RECORDS,
  RELATIONS,
  readStored,
  request,
  SNAPSHOTS,
  type StoredReads,
} from "./idb-read.ts";
import {
  type ChangeSet,
  type DamagedChunk,
  damagedChunkName,
  Mirror,
  nextTurn,
  type PutKeys,
  type RecordView,
  Slicer,
} from "./mirror.ts";
import { applyAside, isLargeChange } from "./mirror-aside.ts";
import type { EntityClass, RelationDescriptor, StoreModel } from "./model.ts";
import { checkModel, modelDigest, parseStoredModel, type StoredModel, toStoredModel } from "./model-check.ts";
import { Overlay } from "./overlay.ts";
import { RecordArena } from "./record-arena.ts";
import { checkRecord } from "./record-check.ts";
import { Schema } from "./schema.ts";
import { StoreCore, type WriteTransaction } from "./store-core.ts";
import { StoreFailure } from "./store-failure.ts";
import { locksShared, withLock } from "./store-lock.ts";

export type { OrderOptions } from "./query.ts";
export { Query, QueryBuilder } from "./query.ts";
export { Box };

/** Commits kept in the log for contexts that missed their broadcast. */
const LOG_KEEP = 256;
/** Larger commits are announced by number only; the others read them from the database. */
const BROADCAST_MAX_PUTS = 2000;

export interface WriteOptions {
  /**
   * "strict" waits until the commit is on disk (IndexedDB's strict durability), for a commit that
   * must survive a crash right after it; default "relaxed".
   */
  readonly durability?: "relaxed" | "strict";
}

export interface StoreOptions {
  /** IndexedDB database name; default "vantoro-objectstore". */
  readonly name?: string;
  /** Records kept decoded per entity for later reads (`DECODED_PER_ENTITY` by default; 0 keeps none). */
  readonly decodedPerEntity?: number;
}

/** What a context saves to find its open store again (`Store.fromReference`). */
export interface StoreReference {
  readonly name: string;
  readonly instance: string;
}

type Message = { kind: "commit"; change: ChangeSet } | { kind: "notice"; seq: number };

const openStores = new Map<string, Store>();

function fail(code: FailureCode, detail: string): Either<CacheFailure, never> {
  logger.w(`objectstore: ${detail}`, PrintTag.application);
  return left(new StoreFailure(code, detail));
}

export class Store {
  private readonly core: StoreCore;
  private readonly boxes = new Map<EntityClass, Box<unknown>>();
  private readonly listeners = new Set<(entityNames: ReadonlySet<string>) => void>();
  private readonly instance = Math.random().toString(36).slice(2) + Date.now().toString(36);
  private readonly digest: string;
  private stored: Promise<StoredModel> | undefined;
  private syncQueue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    readonly model: StoreModel,
    private readonly schema: Schema,
    stored: StoredModel | undefined,
    mirror: Mirror,
    private readonly db: IDBDatabase,
    private readonly channel: BroadcastChannel | null,
  ) {
    this.core = new StoreCore(this, model, schema, mirror);
    this.digest = modelDigest(model);
    if (stored) this.stored = Promise.resolve(stored);
    db.onversionchange = () => {
      logger.w("objectstore: closed for a database upgrade", PrintTag.application);
      this.close();
    };
  }

  /** Opens the store in IndexedDB (creating it when new) and loads its mirror. */
  static async open(model: StoreModel, options: StoreOptions = {}): Promise<Either<CacheFailure, Store>> {
    const name = options.name ?? DEFAULT_STORE_NAME;
    const existing = openStores.get(name);
    if (existing)
      return existing.sameModel(model)
        ? right(existing)
        : fail(FailureCode.DB_OPEN_FAILED, "store open with another model");
    let schema: Schema;
    try {
      schema = new Schema(model.entities);
    } catch (e) {
      return fail(FailureCode.DB_OPEN_FAILED, `bad model: ${String(e)}`);
    }
    const early = await takeStoredRead(name);
    if (early) {
      // A read started ahead that fails gives way to an opening of the store's own.
      const got = await Store.openOn(name, model, schema, early, options, true);
      if (got) return got;
    }
    const opened = await openDatabase(name);
    if ("error" in opened) return fail(FailureCode.DB_OPEN_FAILED, opened.error);
    return (await Store.openOn(name, model, schema, connect(opened.db, name), options, false)) as Either<
      CacheFailure,
      Store
    >;
  }

  /** The rest of `open` on a connection; null when `fallBack` and IndexedDB failed (closed then). */
  private static async openOn(
    name: string,
    model: StoreModel,
    schema: Schema,
    connection: Connection,
    options: StoreOptions,
    fallBack: boolean,
  ): Promise<Either<CacheFailure, Store> | null> {
    const { db, channel } = connection;
    const early = connection.messages as Message[];
    try {
      // The records are read while the model is compared with the stored one: neither needs the other.
      const reads = connection.reads ?? readStored(db);
      const loading = loadMirror(reads, schema, options.decodedPerEntity);
      loading.catch(() => {});
      const saved = await saveModel(db, model, reads.digest);
      if (typeof saved === "string") {
        disconnect(connection);
        return fail(FailureCode.DB_OPEN_FAILED, saved);
      }
      const mirror = await loading;
      const again = openStores.get(name);
      if (again) {
        disconnect(connection);
        return again.sameModel(model)
          ? right(again)
          : fail(FailureCode.DB_OPEN_FAILED, "store open with another model");
      }
      const store = new Store(name, model, schema, saved ?? undefined, mirror, db, channel);
      if (channel) channel.onmessage = (e: MessageEvent<Message>) => store.onMessage(e.data);
      for (const m of early) store.onMessage(m);
      openStores.set(name, store);
      return right(store);
    } catch (e) {
      disconnect(connection);
      if (fallBack) {
        logger.w(`objectstore: the read started ahead failed: ${describeError(e)}`, PrintTag.application);
        return null;
      }
      return fail(FailureCode.DB_OPEN_FAILED, describeError(e));
    }
  }

  /** The store already open in this context under `name`. */
  static attach(model: StoreModel, name: string = DEFAULT_STORE_NAME): Either<CacheFailure, Store> {
    const store = openStores.get(name);
    if (!store) return fail(FailureCode.DB_OPEN_FAILED, `no store ${name} open in this context`);
    return store.sameModel(model)
      ? right(store)
      : fail(FailureCode.DB_OPEN_FAILED, "store open with another model");
  }

  /** The store a saved reference names, when it is still open in this context. */
  static fromReference(model: StoreModel, reference: StoreReference): Either<CacheFailure, Store> {
    const store = openStores.get(reference.name);
    if (!store || store.instance !== reference.instance) {
      return fail(FailureCode.DB_OPEN_FAILED, "the referenced store is not open");
    }
    return store.sameModel(model)
      ? right(store)
      : fail(FailureCode.DB_OPEN_FAILED, "store open with another model");
  }

  get reference(): StoreReference {
    return { name: this.name, instance: this.instance };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** True while a `write` function runs. */
  get inWrite(): boolean {
    return this.core.tx !== null;
  }

  box<T>(entityClass: EntityClass<T>): Box<T> {
    let box = this.boxes.get(entityClass) as Box<T> | undefined;
    if (!box) {
      box = new Box(this.core, this.core.binding(entityClass), (fn) => this.write(fn));
      this.boxes.set(entityClass, box as Box<unknown>);
    }
    return box;
  }

  /**
   * Runs `fn` synchronously on a copy-on-write view of the store and commits what it wrote in one
   * IndexedDB transaction. `fn` runs once this context holds the writers' lock and has applied the
   * commits it had not seen, so after the writes queued before it. A failed commit changes nothing,
   * and objects that received an id in `fn` lose it again. An exception thrown by `fn` abandons the
   * transaction and is rethrown.
   */
  async write<R>(fn: () => R, options: WriteOptions = {}): Promise<Either<CacheFailure, R>> {
    if (this.closed) return fail(FailureCode.CACHE_FAILURE, "store is closed");
    return withLock(this.lockName, async () => {
      if (this.closed) return fail(FailureCode.CACHE_FAILURE, "store is closed");
      if (!(await this.sync(() => this.catchUp()))) {
        return fail(FailureCode.CACHE_FAILURE, "could not read the latest commits");
      }
      const overlay = new Overlay(this.core.mirror);
      const arena = new RecordArena();
      const seq = this.core.mirror.seq + 1;
      const durability = options.durability ?? "relaxed";
      const filed: DamagedChunk[] = [];
      const tx: WriteTransaction = {
        overlay,
        assigned: { bindings: [], objects: [] },
        savedLists: new Set(),
        arena,
        chunks: new ChunkWriter(
          () => this.beginCommit(seq, durability),
          (e, k, early) => this.chunkValue(e, k, overlay, filed, early ? arena : null),
          RECORDS,
        ),
      };
      this.core.tx = tx;
      let result: R;
      try {
        result = fn();
        if (result instanceof Promise) throw new Error("Store.write takes a synchronous function");
      } catch (e) {
        takeBackIds(tx);
        tx.chunks.abandon();
        throw e;
      } finally {
        this.core.tx = null;
      }
      if (overlay.isEmpty) {
        tx.chunks.abandon();
        for (const list of tx.savedLists) list.changesSaved();
        return right(result);
      }
      const change = overlay.changeSet(seq);
      const committed = this.commit(change, overlay, tx.chunks, filed);
      // Read while IndexedDB finishes the commit rather than after it.
      let keys: PutKeys | undefined;
      try {
        keys = this.core.mirror.putKeys(change);
      } catch {
        // Read again by `apply`.
      }
      try {
        await committed;
      } catch (e) {
        takeBackIds(tx);
        return fail(FailureCode.CACHE_FAILURE, `commit failed: ${describeError(e)}`);
      }
      // The transaction is over: its overlay's maps are no longer changed.
      this.core.mirror.apply(change, keys, (e) => overlay.recordsOf(e));
      forgetFiled(this.core.mirror, filed, seq);
      for (const list of tx.savedLists) list.changesSaved();
      this.post(
        change.puts.length > BROADCAST_MAX_PUTS
          ? { kind: "notice", seq: change.seq }
          : { kind: "commit", change },
      );
      this.notify(this.entityNames(change));
      return right(result);
    });
  }

  /** Called after every change this context sees (its own commits and the others'); returns the unsubscriber. */
  watch(listener: (entityNames: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The whole store as one checked backup file. */
  async exportBackup(): Promise<Either<CacheFailure, Uint8Array>> {
    if (this.closed) return fail(FailureCode.CACHE_FAILURE, "store is closed");
    try {
      return right(
        await withLock(this.lockName, async () => {
          const [model, { encodeBackup }] = await Promise.all([this.storedModel(), import("./backup.ts")]);
          await this.sync(() => this.catchUp());
          return encodeBackup(this.snapshot(model));
        }),
      );
    } catch (e) {
      return fail(FailureCode.CACHE_FAILURE, `export failed: ${describeError(e)}`);
    }
  }

  /**
   * Replaces the whole content with a backup file's, atomically, after checking the file. A file
   * that fails a check leaves the store untouched. The content before the restore is kept
   * (`preRestoreCopy`).
   */
  async restoreBackup(file: Uint8Array): Promise<Either<CacheFailure, void>> {
    if (this.closed) return fail(FailureCode.CACHE_FAILURE, "store is closed");
    // The file is decoded inside the lock: a write asked for after the restore queues behind it, rather
    // than committing while the file is read and being erased by the restore.
    return withLock(this.lockName, async () => {
      if (this.closed) return fail(FailureCode.CACHE_FAILURE, "store is closed");
      let current: StoredModel;
      let backup: typeof import("./backup.ts");
      try {
        [current, backup] = await Promise.all([this.storedModel(), import("./backup.ts")]);
      } catch (e) {
        return fail(FailureCode.CACHE_FAILURE, `restore failed: ${describeError(e)}`);
      }
      const decoded = await backup.decodeBackup(file, current, this.schema);
      if ("error" in decoded) return fail(FailureCode.INVALID_DATA, `backup refused: ${decoded.error}`);
      const content = decoded.content;
      await this.sync(() => this.catchUp());
      try {
        const before = await backup.encodeBackup(this.snapshot(current));
        const seq = this.core.mirror.seq + 1;
        const lastIds = new Map(this.core.mirror.lastIds);
        for (const [e, last] of content.lastIds) lastIds.set(e, Math.max(last, lastIds.get(e) ?? 0));
        for (const [e, id] of content.records) if (id > (lastIds.get(e) ?? 0)) lastIds.set(e, id);
        const state: StoreState = { seq, lastIds: [...lastIds] };
        const filed = [...this.core.mirror.damaged.values()];
        await readWrite(this.db, ALL_STORES, "strict", (tx) => {
          fileAside(tx, filed, seq);
          const records = tx.objectStore(RECORDS);
          const relations = tx.objectStore(RELATIONS);
          const log = tx.objectStore(LOG);
          records.clear();
          relations.clear();
          log.clear();
          for (const { key, items } of groupByChunk(content.records).values()) {
            records.put(packRecords(items), [...key]);
          }
          for (const { key, items } of groupByChunk(content.relations).values()) {
            relations.put(packLinks(items), [...key]);
          }
          const entry: LogEntry = { seq, puts: [], removes: [], relAdds: [], relRemoves: [], reload: true };
          log.put(entry, seq);
          tx.objectStore(META).put(state, "state");
          tx.objectStore(SNAPSHOTS).put(before, "beforeRestore");
        });
        forgetFiled(this.core.mirror, filed, seq);
        const mirror = new Mirror(this.schema, this.core.mirror.decodedLimit);
        await mirror.load(content.records, content.relations, state.lastIds, seq, null);
        this.core.mirror = mirror;
      } catch (e) {
        return fail(FailureCode.CACHE_FAILURE, `restore failed: ${describeError(e)}`);
      }
      this.post({ kind: "notice", seq: this.core.mirror.seq });
      this.notify(this.allEntityNames());
      return right(undefined);
    });
  }

  /** The backup file of the content as it was before the last restore; null when none was made. */
  async preRestoreCopy(): Promise<Uint8Array | null> {
    if (this.closed) return null;
    const tx = this.db.transaction(SNAPSHOTS, "readonly");
    const copy = await request(tx.objectStore(SNAPSHOTS).get("beforeRestore"));
    return copy instanceof Uint8Array ? copy : null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.core.decodedAgeing.stop();
    this.db.close();
    this.channel?.close();
    if (openStores.get(this.name) === this) openStores.delete(this.name);
  }

  /** The id of any entity object of this store; null for a new one. */
  idOfObject(object: unknown): number | null {
    return this.core.idOf(object);
  }

  /** Loads the objects of a to-many list (used by `ToMany`). */
  loadRelated<T>(descriptor: RelationDescriptor, targetClass: EntityClass<T>): T[] {
    return this.core.loadRelated(descriptor, targetClass);
  }

  // Internals

  private get lockName(): string {
    return `objectstore:${this.name}`;
  }

  private sameModel(model: StoreModel): boolean {
    return model === this.model || modelDigest(model) === this.digest;
  }

  /** The model with its uids, as backups carry it; the uid table is loaded on the first call. */
  private storedModel(): Promise<StoredModel> {
    if (!this.stored) {
      const loading = this.model.uids.load().then((uids) => toStoredModel(this.model.entities, uids));
      // A failed load is tried again on the next call.
      loading.catch(() => {
        if (this.stored === loading) this.stored = undefined;
      });
      this.stored = loading;
    }
    return this.stored;
  }

  /** Runs sync work (applying other contexts' commits) one job at a time; false when it failed. */
  private sync(job: () => Promise<void>): Promise<boolean> {
    const next = this.syncQueue.then(job).then(
      () => true,
      (e) => {
        logger.e(`objectstore: sync failed: ${describeError(e)}`, PrintTag.application);
        return false;
      },
    );
    this.syncQueue = next;
    return next;
  }

  private onMessage(message: Message): void {
    void this.sync(async () => {
      if (this.closed) return;
      const mirror = this.core.mirror;
      if (message.kind === "commit") {
        if (message.change.seq <= mirror.seq) return;
        if (message.change.seq === mirror.seq + 1) {
          await this.applyCommit(message.change, [], []);
          return;
        }
      } else if (message.seq <= mirror.seq) {
        return;
      }
      await this.catchUp();
    });
  }

  /** Brings the mirror to the database's last commit, from the log or by reloading everything. */
  private async catchUp(): Promise<void> {
    if (this.closed) return;
    const mirror = this.core.mirror;
    const tx = this.db.transaction([RECORDS, RELATIONS, LOG, META], "readonly");
    const state = (await request(tx.objectStore(META).get("state"))) as StoreState | undefined;
    const seq = state?.seq ?? 0;
    if (seq === mirror.seq) {
      // Most often so, right before a write: ended now, this read does not hold the write's
      // transaction back until the write function has run.
      endRequests(tx);
      return;
    }
    const entries =
      seq > mirror.seq
        ? ((await request(tx.objectStore(LOG).getAll(IDBKeyRange.bound(mirror.seq + 1, seq)))) as LogEntry[])
        : [];
    if (seq < mirror.seq || entries.length !== seq - mirror.seq || entries.some((e) => e.reload)) {
      this.core.mirror = await loadMirror(readStored(this.db), this.schema);
      this.notify(this.allEntityNames());
      return;
    }
    // The reads below must find the transaction alive: until they are asked, a pause is a read
    // (its result comes in a task of its own), never a bare turn, after which it would be over.
    const slicer = new Slicer();
    const meta = tx.objectStore(META);
    const pauseReading = async (): Promise<void> => {
      await request(meta.get("state"));
      slicer.resume();
    };
    // What the missed commits touched: record ids by entity, link targets by relation and source.
    const keys = new Map<number, Set<number>>();
    const links = new Map<number, Map<number, Set<number>>>();
    for (const entry of entries) {
      for (const list of [entry.puts, entry.removes]) {
        for (const [e, id] of keyPairs(list)) {
          if (slicer.due()) await pauseReading();
          setIn(keys, e).add(id);
        }
      }
      for (const list of [entry.relAdds, entry.relRemoves]) {
        for (const [r, s, t] of list) {
          if (slicer.due()) await pauseReading();
          setIn(mapIn(links, r), s).add(t);
        }
      }
    }
    const recordChunks = chunksOf(keys);
    const linkChunks = chunksOf(new Map([...links].map(([r, sources]) => [r, sources.keys()])));
    const chunkValues = await readInSlices<Uint8Array>(tx.objectStore(RECORDS), recordChunks);
    const linkValues = await readInSlices<Float64Array>(tx.objectStore(RELATIONS), linkChunks);
    const breathe = async (): Promise<void> => {
      await nextTurn();
      slicer.resume();
    };
    const stored = new Map<number, Map<number, Uint8Array>>();
    const damaged: DamagedChunk[] = [];
    for (let i = 0; i < recordChunks.length; i++) {
      const [e, k] = recordChunks[i];
      const { ids, records: found, fault } = unpackRecords(k, chunkValues[i] ?? new Uint8Array(0));
      if (fault) {
        logger.e(`objectstore: records chunk ${e}/${k}: ${fault}`, PrintTag.application);
        damaged.push({ store: RECORDS, owner: e, chunk: k, raw: chunkValues[i] });
      }
      const into = mapIn(stored, e);
      for (let j = 0; j < ids.length; j++) {
        if (slicer.due()) await breathe();
        into.set(ids[j], found[j]);
      }
    }
    const storedLinks = new Map<number, Map<number, Set<number>>>();
    for (let i = 0; i < linkChunks.length; i++) {
      const [r, k] = linkChunks[i];
      const { links: found, fault } = unpackLinks(k, linkValues[i] ?? new Float64Array(0));
      if (fault) {
        logger.e(`objectstore: links chunk ${r}/${k}: ${fault}`, PrintTag.application);
        damaged.push({ store: RELATIONS, owner: r, chunk: k, raw: linkValues[i] });
      }
      const into = mapIn(storedLinks, r);
      for (const [s, t] of found) {
        if (slicer.due()) await breathe();
        setIn(into, s).add(t);
      }
    }
    const puts: [number, number, Uint8Array][] = [];
    const removes: [number, number][] = [];
    const unreadable: [number, number, Uint8Array][] = [];
    for (const [e, ids] of keys) {
      const entity = this.schema.entities.get(e);
      if (!entity) continue;
      for (const id of ids) {
        if (slicer.due()) await breathe();
        const bytes = stored.get(e)?.get(id) ?? null;
        const problem = bytes ? checkRecord(bytes, entity.decl, id) : "removed";
        if (bytes && !problem) puts.push([e, id, bytes]);
        else {
          if (bytes) {
            logger.e(`objectstore: record ${e}/${id} left out: ${problem}`, PrintTag.application);
            unreadable.push([e, id, bytes]);
          }
          removes.push([e, id]);
        }
      }
    }
    const relAdds: [number, number, number][] = [];
    const relRemoves: [number, number, number][] = [];
    for (const [r, sources] of links) {
      for (const [s, targets] of sources) {
        if (slicer.due()) await breathe();
        for (const t of targets) (storedLinks.get(r)?.get(s)?.has(t) ? relAdds : relRemoves).push([r, s, t]);
      }
    }
    const change: ChangeSet = { seq, puts, removes, relAdds, relRemoves, lastIds: state?.lastIds ?? [] };
    await this.applyCommit(change, unreadable, damaged);
  }

  /**
   * Applies another context's commit, which follows the mirror's. A large one is applied aside in
   * slices, so that the page stays responsive; readers see the mirror as it was until the whole
   * commit replaces it in one step. Sync jobs (and so local writes) wait meanwhile.
   */
  private async applyCommit(
    change: ChangeSet,
    unreadable: readonly (readonly [number, number, Uint8Array])[],
    damaged: readonly DamagedChunk[],
  ): Promise<void> {
    let mirror = this.core.mirror;
    if (isLargeChange(change)) {
      const next = await applyAside(mirror, change);
      if (this.closed) return;
      this.core.mirror = mirror = next;
    } else {
      mirror.apply(change);
    }
    for (const [e, id, bytes] of unreadable) mirror.keepLeftOut(e, id, bytes);
    for (const chunk of damaged) mirror.keepDamaged(chunk);
    this.notify(this.entityNames(change));
  }

  /** Begins the IndexedDB transaction of the commit `seq`. */
  private beginCommit(seq: number, durability: "relaxed" | "strict"): IDBTransaction {
    const tx = this.db.transaction([RECORDS, RELATIONS, LOG, META, SNAPSHOTS], "readwrite", { durability });
    // The lock keeps writers apart; this check keeps the data sound where there is no lock
    // manager shared by the contexts (pages outside a secure context).
    if (locksShared()) return tx;
    const check = tx.objectStore(META).get("state");
    check.onsuccess = () => {
      if (((check.result as StoreState | undefined)?.seq ?? 0) !== seq - 1) tx.abort();
    };
    return tx;
  }

  /**
   * The value of a records chunk as `after` holds it (null when it holds none), having noted in
   * `filed` the damaged stored value it replaces. Given the transaction's `arena`, records that lie
   * in it as the chunk is stored move to the chunk's own copy, and their room in the arena is used
   * again: a large write then fills one slab over and over, rather than new memory for each record
   * on top of its chunk's.
   */
  private chunkValue(
    e: number,
    k: number,
    after: Overlay,
    filed: DamagedChunk[],
    arena: RecordArena | null,
  ): Uint8Array | null {
    const mirror = this.core.mirror;
    const damaged = mirror.damaged.get(damagedChunkName(RECORDS, e, k));
    if (damaged && !filed.includes(damaged)) filed.push(damaged);
    const ids: number[] = [];
    const found: Uint8Array[] = [];
    for (let id = k * CHUNK_IDS, end = id + CHUNK_IDS; id < end; id++) {
      // Records left out at load keep their stored bytes until their id is written again.
      const bytes = after.get(e, id) ?? mirror.leftOut.get(e)?.get(id);
      if (bytes) {
        ids.push(id);
        found.push(bytes);
      }
    }
    if (ids.length === 0) return null;
    const run = arena ? storedRun(ids, found) : null;
    if (!run || !arena) return packRecordList(ids, found);
    const buffer = found[0].buffer;
    const chunk = new Uint8Array(buffer, run.start, run.end - run.start).slice();
    if (!arena.release(buffer, run.start, run.end)) return chunk;
    for (let i = 0; i < ids.length; i++) {
      const at = found[i].byteOffset - run.start;
      after.put(e, ids[i], chunk.subarray(at, at + found[i].length));
    }
    return chunk;
  }

  /**
   * Commits the change in the transaction `chunks` began (or begins now), writing the chunks it has
   * not written yet from `after`, the content once the change is applied. Notes in `filed` the
   * damaged chunks it files aside before rewriting them.
   */
  private async commit(
    change: ChangeSet,
    after: RecordView,
    chunks: ChunkWriter,
    filed: DamagedChunk[],
  ): Promise<void> {
    await finishWrite(chunks.transaction, (tx) => {
      this.queueCommit(tx, change, after, chunks, filed);
      // Under the shared lock nothing can call the commit off any more: it lands as soon as
      // IndexedDB has stored it, not once each of its results has reached this thread.
      if (locksShared()) endRequests(tx);
    });
  }

  private queueCommit(
    tx: IDBTransaction,
    change: ChangeSet,
    after: RecordView,
    chunks: ChunkWriter,
    filed: DamagedChunk[],
  ): void {
    chunks.commit(tx, touchedChunks(change.removes, change.puts));
    const relations = tx.objectStore(RELATIONS);
    const mirror = this.core.mirror;
    const noteDamaged = (store: string, owner: number, chunk: number): void => {
      const found = mirror.damaged.get(damagedChunkName(store, owner, chunk));
      if (found) filed.push(found);
    };
    const touchedLinks = [...change.relRemoves, ...change.relAdds].map(([r, s]) => [r, s] as const);
    for (const [r, k] of chunkKeys(touchedLinks).values()) {
      noteDamaged(RELATIONS, r, k);
      const items: [number, number][] = [];
      for (let s = k * CHUNK_IDS, end = s + CHUNK_IDS; s < end; s++) {
        for (const t of after.relationTargets(r, s)) items.push([s, t]);
      }
      if (items.length > 0) relations.put(packLinks(items), [r, k]);
      else relations.delete([r, k]);
    }
    fileAside(tx, filed, change.seq);
    const entry: LogEntry = {
      seq: change.seq,
      puts: flatKeys(change.puts),
      removes: flatKeys(change.removes),
      relAdds: change.relAdds,
      relRemoves: change.relRemoves,
    };
    const log = tx.objectStore(LOG);
    log.put(entry, change.seq);
    if (change.seq > LOG_KEEP) log.delete(IDBKeyRange.upperBound(change.seq - LOG_KEEP));
    const lastIds = new Map(this.core.mirror.lastIds);
    for (const [e, last] of change.lastIds) lastIds.set(e, last);
    const state: StoreState = { seq: change.seq, lastIds: [...lastIds] };
    tx.objectStore(META).put(state, "state");
  }

  private post(message: Message): void {
    if (!this.channel) return;
    try {
      this.channel.postMessage(message);
    } catch (e) {
      logger.w(`objectstore: broadcast failed: ${describeError(e)}`, PrintTag.application);
      if (message.kind === "commit") this.post({ kind: "notice", seq: message.change.seq });
    }
  }

  private snapshot(model: StoredModel): BackupContent {
    const mirror = this.core.mirror;
    const records: [number, number, Uint8Array][] = [];
    for (const [e, table] of mirror.tables)
      for (const id of table.ids()) records.push([e, id, table.records.get(id)!]);
    const relations: [number, number, number][] = [];
    for (const [r, table] of mirror.relations) {
      for (const [s, targets] of table.forward.entries())
        for (const t of targets) relations.push([r, s as number, t]);
    }
    return { model, lastIds: [...mirror.lastIds], records, relations };
  }

  private entityNames(change: ChangeSet): Set<string> {
    const ids = new Set<number>();
    for (const [e] of change.puts) ids.add(e);
    for (const [e] of change.removes) ids.add(e);
    for (const [r] of [...change.relAdds, ...change.relRemoves]) {
      const rel = this.schema.relations.get(r);
      if (rel) ids.add(rel.sourceEntityId).add(rel.targetEntityId);
    }
    return new Set([...ids].map((id) => this.schema.entities.get(id)?.decl.name ?? String(id)));
  }

  private allEntityNames(): Set<string> {
    return new Set([...this.schema.entities.values()].map((e) => e.decl.name));
  }

  private notify(names: ReadonlySet<string>): void {
    if (names.size === 0) return;
    for (const listener of this.listeners) {
      try {
        listener(names);
      } catch (e) {
        logger.e(`objectstore: change listener failed: ${String(e)}`, PrintTag.application);
      }
    }
  }
}

function takeBackIds(tx: WriteTransaction): void {
  const { bindings, objects } = tx.assigned;
  for (let i = 0; i < objects.length; i++) bindings[i].assignId(objects[i], null);
}

/** Keeps the stored values of damaged chunks aside, in the transaction that rewrites them. */
function fileAside(tx: IDBTransaction, chunks: readonly DamagedChunk[], seq: number): void {
  const snapshots = tx.objectStore(SNAPSHOTS);
  for (const c of chunks) snapshots.put(c.raw, damagedChunkKey(c.store, c.owner, c.chunk, seq));
}

/** Once the commit `seq` that filed them aside has landed: logged, and no longer held. */
function forgetFiled(mirror: Mirror, chunks: readonly DamagedChunk[], seq: number): void {
  for (const c of chunks) {
    const owner = c.store === RECORDS ? "entity" : "relation";
    const key = JSON.stringify(damagedChunkKey(c.store, c.owner, c.chunk, seq));
    logger.e(
      `objectstore: damaged chunk ${c.chunk} of ${owner} ${c.owner} rewritten; its stored value is kept in ${SNAPSHOTS} ${key}`,
      PrintTag.application,
    );
    mirror.damaged.delete(damagedChunkName(c.store, c.owner, c.chunk));
  }
}

function mapIn<V>(map: Map<number, Map<number, V>>, key: number): Map<number, V> {
  let inner = map.get(key);
  if (!inner) map.set(key, (inner = new Map()));
  return inner;
}

function setIn(map: Map<number, Set<number>>, key: number): Set<number> {
  let inner = map.get(key);
  if (!inner) map.set(key, (inner = new Set()));
  return inner;
}

/** Chunks asked of one transaction at a time: asking costs the page's thread, as reading does. */
const READ_SLICE = 64;

/**
 * The stored values of the chunks, asked a slice at a time: each slice is asked as the last one's
 * results come, so the transaction stays alive and no task asks or takes in hundreds at once.
 */
async function readInSlices<T>(
  store: IDBObjectStore,
  chunks: readonly ChunkKey[],
): Promise<(T | undefined)[]> {
  const values: (T | undefined)[] = [];
  for (let i = 0; i < chunks.length; i += READ_SLICE) {
    const slice = chunks.slice(i, i + READ_SLICE);
    values.push(...(await Promise.all(slice.map((k): Promise<T | undefined> => request(store.get([...k]))))));
  }
  return values;
}

/** The chunks that hold the given ids, by owner (entity or relation). */
function chunksOf(idsByOwner: ReadonlyMap<number, Iterable<number>>): ChunkKey[] {
  const out: ChunkKey[] = [];
  for (const [owner, ids] of idsByOwner) {
    const chunks = new Set<number>();
    for (const id of ids) chunks.add(chunkOf(id));
    for (const k of chunks) out.push([owner, k]);
  }
  return out;
}

/** The [owner, chunk] of every chunk holding one of the keys of the lists, each once. */
function* touchedChunks(
  ...lists: readonly (readonly (readonly [number, number, ...unknown[]])[])[]
): Generator<ChunkKey> {
  const byOwner = new Map<number, Set<number>>();
  for (const list of lists) {
    for (const [owner, id] of list) {
      let chunks = byOwner.get(owner);
      if (!chunks) byOwner.set(owner, (chunks = new Set()));
      chunks.add(chunkOf(id));
    }
  }
  for (const [owner, chunks] of byOwner) for (const k of chunks) yield [owner, k];
}

/** The chunks that hold the given [owner, id] keys. */
function chunkKeys(keys: readonly (readonly [number, number])[]): Map<string, ChunkKey> {
  const out = new Map<string, ChunkKey>();
  for (const [owner, id] of keys) {
    const k = chunkOf(id);
    out.set(`${owner}:${k}`, [owner, k]);
  }
  return out;
}

/**
 * Nothing to do when the database's model digest (`stored`, read with its records) is the model's: it
 * holds this model already.
 * Otherwise loads the uid table, checks the stored model against the model, then keeps the union of
 * both and the model's digest. Gives the stored form when it was loaded, or the reason it does not fit.
 */
async function saveModel(
  db: IDBDatabase,
  model: StoreModel,
  stored: Promise<unknown>,
): Promise<StoredModel | null | string> {
  const digest = modelDigest(model);
  const known = await stored;
  if (known === digest) return null;
  let current: StoredModel;
  try {
    current = toStoredModel(model.entities, await model.uids.load());
  } catch (e) {
    return `the model's uids could not be loaded: ${describeError(e)}`;
  }
  const tx = db.transaction(META, "readwrite");
  const finished = done(tx);
  const meta = tx.objectStore(META);
  const raw = await request(meta.get("model"));
  let problem: string | null = null;
  let merged = current;
  if (raw !== undefined) {
    const stored = parseStoredModel(raw);
    problem = stored ? checkModel(stored, current) : "unreadable stored model";
    if (stored && !problem) merged = mergeModels(stored, current);
  }
  if (problem) {
    tx.abort();
    await finished.catch(() => undefined);
    return `stored model does not fit: ${problem}`;
  }
  meta.put(merged, "model");
  meta.put(digest, MODEL_DIGEST);
  await finished;
  return current;
}

/** The current model plus what only the stored one still declares (removed entities and properties). */
function mergeModels(stored: StoredModel, current: StoredModel): StoredModel {
  const entities = current.entities.map((e) => {
    const old = stored.entities.find((s) => s.id === e.id);
    if (!old) return e;
    const ids = new Set(e.properties.map((p) => p.id));
    const rels = new Set(e.relations.map((r) => r.id));
    return {
      ...e,
      properties: [...e.properties, ...old.properties.filter((p) => !ids.has(p.id))].sort(
        (a, b) => a.id - b.id,
      ),
      relations: [...e.relations, ...old.relations.filter((r) => !rels.has(r.id))],
    };
  });
  const known = new Set(current.entities.map((e) => e.id));
  return { entities: [...entities, ...stored.entities.filter((e) => !known.has(e.id))] };
}

async function loadMirror(reads: StoredReads, schema: Schema, decodedLimit?: number): Promise<Mirror> {
  const { pages, links: linkRead, state } = reads;
  const mirror = new Mirror(schema, decodedLimit);
  const slicer = new Slicer();
  // One row reused for every record: the mirror takes its values apart at once.
  const row: [number, number, Uint8Array] = [0, 0, new Uint8Array(0)];
  function* rows(page: Page): Generator<[number, number, Uint8Array]> {
    for (let i = 0; i < page.keys.length; i++) {
      const [e, k] = page.keys[i] as [number, number];
      const { ids, records: found, fault } = unpackRecords(k, page.values[i]);
      if (fault) {
        logger.e(`objectstore: records chunk ${e}/${k}: ${fault}`, PrintTag.application);
        mirror.keepDamaged({ store: RECORDS, owner: e, chunk: k, raw: page.values[i] });
      }
      row[0] = e;
      for (let j = 0; j < ids.length; j++) {
        row[1] = ids[j];
        row[2] = found[j];
        yield row;
      }
    }
  }
  for (let page = await pages.next(); page; page = await pages.next()) {
    await mirror.loadRecords(rows(page), checkRecord, slicer);
  }
  const [linkKeys, linkChunks] = await linkRead;
  function* links(): Generator<[number, number, number]> {
    for (let i = 0; i < linkKeys.length; i++) {
      const [r, k] = linkKeys[i] as [number, number];
      const { links: found, fault } = unpackLinks(k, linkChunks[i]);
      if (fault) {
        logger.e(`objectstore: links chunk ${r}/${k}: ${fault}`, PrintTag.application);
        mirror.keepDamaged({ store: RELATIONS, owner: r, chunk: k, raw: linkChunks[i] });
      }
      for (const [source, target] of found) yield [r, source, target];
    }
  }
  const s = (await state) as StoreState | undefined;
  mirror.finishLoad(links(), s?.lastIds ?? [], s?.seq ?? 0);
  return mirror;
}
