// The in-memory copy of a store's records (bytes), their indexes and relation links.
import { logger, PrintTag } from "../base/logging.ts";
import { nextTurn } from "../utils/next-turn.ts";
import type { EntityDecl } from "./model.ts";
import { hashUtf8, RecordReader } from "./record-reader.ts";
import type { IndexedProperty, Schema } from "./schema.ts";

export { nextTurn };

export type IndexKey = number | string;

/** Null when stored bytes are a sound record of the entity; otherwise what is wrong with them. */
export type RecordCheck = (bytes: Uint8Array, decl: EntityDecl, id: number) => string | null;

/**
 * A stored chunk whose framing is broken, as it was read: the load keeps only the entries before
 * the fault, so a commit that rewrites the chunk first files this value aside.
 */
export interface DamagedChunk {
  /** The IndexedDB store it was read from ("recordChunks" or "relationChunks"). */
  readonly store: string;
  /** Entity or relation id. */
  readonly owner: number;
  readonly chunk: number;
  readonly raw: unknown;
}

export const damagedChunkName = (store: string, owner: number, chunk: number): string =>
  `${store}:${owner}:${chunk}`;

/** Reads that the mirror and a transaction overlay both answer. */
export interface RecordView {
  get(entityId: number, id: number): Uint8Array | undefined;
  has(entityId: number, id: number): boolean;
  /** Ascending. */
  ids(entityId: number): number[];
  count(entityId: number): number;
  indexed(entityId: number, propertyId: number, key: IndexKey): Iterable<number>;
  relationTargets(relationId: number, sourceId: number): Iterable<number>;
  relationSources(relationId: number, targetId: number): Iterable<number>;
  lastId(entityId: number): number;
}

/** One committed change, as applied to every context's mirror. */
export interface ChangeSet {
  readonly seq: number;
  readonly puts: readonly (readonly [number, number, Uint8Array])[];
  readonly removes: readonly (readonly [number, number])[];
  readonly relAdds: readonly (readonly [number, number, number])[];
  readonly relRemoves: readonly (readonly [number, number, number])[];
  readonly lastIds: readonly (readonly [number, number])[];
}

const reader = new RecordReader();
/** Work done between two yields to the event loop while loading, in milliseconds. */
export const SLICE_MS = 8;

/** Tells long work when it has run for a slice and should let the event loop turn. */
export class Slicer {
  private start = performance.now();
  private n = 0;
  /** True about every SLICE_MS; the caller then awaits `nextTurn()`. */
  due(): boolean {
    if ((++this.n & 255) !== 0) return false;
    const now = performance.now();
    if (now - this.start < SLICE_MS) return false;
    this.start = now;
    return true;
  }
  /** Starts the next slice after a yield. */
  resume(): void {
    this.start = performance.now();
  }
}

const encoder = new TextEncoder();
/** The key of the empty text, which an absent plain text field reads as. */
const EMPTY_TEXT_KEY = hashUtf8(new Uint8Array(0), 0, 0);

/**
 * The index key of one record for one indexed property; null for an absent nullable text or
 * relation 0. Texts are filed under the hash of their bytes, so loading builds no text; a query
 * tests every candidate itself, which settles the rare hash collision.
 */
function indexKey(p: IndexedProperty, r: RecordReader): number | null {
  if (p.kind === "relation") {
    const v = r.relation(p.field);
    return v === 0 ? null : v;
  }
  return r.textHash(p.field) ?? (p.nullable ? null : EMPTY_TEXT_KEY);
}

/** The key an index files a looked-up value under (`indexKey`). */
export function lookupKey(p: IndexedProperty, key: IndexKey): IndexKey {
  if (p.kind !== "string" || typeof key !== "string") return key;
  const bytes = encoder.encode(key);
  return hashUtf8(bytes, 0, bytes.length);
}

/** Adds (or removes) a record's keys to (from) one index per indexed property. */
export function indexRecord(
  props: readonly IndexedProperty[],
  indexes: readonly KeyIndex[],
  id: number,
  bytes: Uint8Array,
  add: boolean,
): void {
  if (props.length === 0) return;
  reader.reset(bytes);
  for (let i = 0; i < props.length; i++) {
    const key = indexKey(props[i], reader);
    if (key === null) continue;
    if (add) indexes[i].add(key, id);
    else indexes[i].delete(key, id);
  }
}

/**
 * The index keys of a change's put records, worked out ahead of `Mirror.apply` (while the commit
 * is written): for put i, the key of indexed property j of its entity at i * stride + j, NaN for
 * none.
 */
export interface PutKeys {
  readonly keys: Float64Array;
  readonly stride: number;
}

/** Entries copied between two steps of a table copy. */
const COPY_STEP = 1024;

/**
 * Ids by key. Most keys hold one id (unique texts, a command's one device service), which is kept
 * as a plain number; a set is made only for a key's second id.
 */
export class KeyIndex {
  private readonly map = new Map<IndexKey, number | Set<number>>();
  add(key: IndexKey, id: number): void {
    const held = this.map.get(key);
    if (held === undefined) this.map.set(key, id);
    else if (typeof held === "number") {
      if (held !== id) this.map.set(key, new Set([held, id]));
    } else held.add(id);
  }
  delete(key: IndexKey, id: number): void {
    const held = this.map.get(key);
    if (held === undefined) return;
    if (typeof held === "number") {
      if (held === id) this.map.delete(key);
    } else if (held.delete(id) && held.size === 0) this.map.delete(key);
  }
  get(key: IndexKey): Iterable<number> {
    const held = this.map.get(key);
    return held === undefined ? EMPTY : typeof held === "number" ? [held] : held;
  }
  has(key: IndexKey, id: number): boolean {
    const held = this.map.get(key);
    return held === id || (typeof held === "object" && held.has(id));
  }
  count(key: IndexKey): number {
    const held = this.map.get(key);
    return held === undefined ? 0 : typeof held === "number" ? 1 : held.size;
  }
  *entries(): Generator<[IndexKey, Iterable<number>]> {
    for (const [key, held] of this.map) yield [key, typeof held === "number" ? [held] : held];
  }
  /** Makes this (empty) index hold what `other` holds, sharing none of its sets; pauses every COPY_STEP keys. */
  *copyFrom(other: KeyIndex): Generator<void> {
    let n = 0;
    for (const [key, held] of other.map) {
      this.map.set(key, typeof held === "number" ? held : new Set(held));
      if (++n % COPY_STEP === 0) yield;
    }
  }
}

const EMPTY: ReadonlySet<number> = new Set();

/** Decoded records an entity table keeps for later reads, unless the store is opened with another bound. */
export const DECODED_PER_ENTITY = 32_768;

/** What reads a record's values into the form an entity table keeps (`EntityBinding.decode`). */
export interface RecordDecoder {
  decode(bytes: Uint8Array): unknown;
}

export class EntityTable {
  /** Replaced whole only while empty (`takeRecords`). */
  records = new Map<number, Uint8Array>();
  readonly indexes: KeyIndex[];
  private sortedIds: number[] | null = [];
  /**
   * Decoded values (`EntityBinding.decode`) of records read in this period, always of the bytes
   * the table holds: a commit's `set` or `delete` drops the id's entry, and a transaction's own
   * bytes are never kept.
   */
  private decodedById = new Map<number, unknown>();
  /** Those of the period before, moved back at a read; the rest go at the next `ageDecoded`. */
  private decodedBefore = new Map<number, unknown>();
  /** The last id put in `decodedById` while each came after the one before (the map is then in id order); -1 once one did not. */
  private decodedLast = 0;

  constructor(
    readonly decl: EntityDecl,
    readonly props: readonly IndexedProperty[],
    /** At most this many decoded records are kept; 0 keeps none. */
    readonly decodedLimit: number = DECODED_PER_ENTITY,
  ) {
    this.indexes = props.map(() => new KeyIndex());
  }

  /** Puts the record; its index keys are read from it, or taken from `keys` at `at` when given. */
  set(id: number, bytes: Uint8Array, keys?: Float64Array, at = 0): void {
    const old = this.records.get(id);
    if (old) {
      indexRecord(this.props, this.indexes, id, old, false);
      this.forgetDecoded(id);
    } else this.sortedIds = null;
    this.records.set(id, bytes);
    this.fileKeys(id, bytes, keys, at);
  }

  /**
   * Takes `records` as they stand, in place of its own empty map, when they are the `count`
   * records of a commit into this empty table; the caller then files their index keys
   * (`fileKeys`). False, and nothing taken, otherwise.
   */
  takeRecords(records: ReadonlyMap<number, Uint8Array | null> | undefined, count: number): boolean {
    if (!records || records.size !== count || this.records.size > 0) return false;
    this.records = records as Map<number, Uint8Array>;
    this.sortedIds = null;
    return true;
  }

  /** Files a put record's index keys; read from it, or taken from `keys` at `at` when given. */
  fileKeys(id: number, bytes: Uint8Array, keys?: Float64Array, at = 0): void {
    if (!keys) indexRecord(this.props, this.indexes, id, bytes, true);
    else
      for (let i = 0; i < this.indexes.length; i++) {
        const key = keys[at + i];
        if (!Number.isNaN(key)) this.indexes[i].add(key, id);
      }
  }

  /**
   * The decoded values of the record `id`, decoded and kept on first use; undefined when there is
   * no such record. A full cache starts over, which costs less than ageing its entries.
   */
  decoded(id: number, decoder: RecordDecoder): unknown {
    const kept = this.decodedById.get(id);
    if (kept !== undefined) return kept;
    let values = this.decodedBefore.get(id);
    if (values !== undefined) this.decodedBefore.delete(id);
    else {
      const bytes = this.records.get(id);
      if (bytes === undefined) return undefined;
      values = decoder.decode(bytes);
    }
    if (this.decodedCount >= this.decodedLimit) {
      this.decodedById.clear();
      this.decodedBefore.clear();
      this.decodedLast = 0;
    }
    if (this.decodedLimit > 0) {
      this.decodedById.set(id, values);
      this.decodedLast = id > this.decodedLast && this.decodedLast >= 0 ? id : -1;
    }
    return values;
  }

  /**
   * The decoded values of every record in ascending id, when this period has them all (a list read
   * again): they are handed out as kept, without a lookup per id; null otherwise.
   */
  everyDecoded(): Iterable<unknown> | null {
    return this.decodedLast >= 0 && this.decodedById.size === this.records.size
      ? this.decodedById.values()
      : null;
  }

  /**
   * Starts a period: the records not read in the one before are forgotten. True when decoded
   * records are still kept.
   */
  ageDecoded(): boolean {
    if (this.decodedById.size === 0) {
      this.decodedBefore.clear();
      return false;
    }
    this.decodedBefore = this.decodedById;
    this.decodedById = new Map();
    this.decodedLast = 0;
    return true;
  }

  /** Number of decoded records kept. */
  get decodedCount(): number {
    return this.decodedById.size + this.decodedBefore.size;
  }

  private forgetDecoded(id: number): void {
    this.decodedById.delete(id);
    this.decodedBefore.delete(id);
  }

  /** `set` while loading, where ids mostly come in ascending order and nobody holds `ids()` yet. */
  load(id: number, bytes: Uint8Array): void {
    const sorted = this.sortedIds;
    if (this.records.has(id) || !sorted || (sorted.length > 0 && sorted[sorted.length - 1] >= id)) {
      this.set(id, bytes);
      return;
    }
    this.records.set(id, bytes);
    sorted.push(id);
    indexRecord(this.props, this.indexes, id, bytes, true);
  }

  delete(id: number): boolean {
    const old = this.records.get(id);
    if (!old) return false;
    indexRecord(this.props, this.indexes, id, old, false);
    this.records.delete(id);
    this.forgetDecoded(id);
    this.sortedIds = null;
    return true;
  }

  ids(): number[] {
    if (!this.sortedIds) this.sortedIds = [...this.records.keys()].sort((a, b) => a - b);
    return this.sortedIds;
  }

  /**
   * A copy to change while this table is still read, made in steps (the caller may let the event
   * loop turn at each); record bytes are shared (never changed in place).
   */
  *copy(): Generator<void, EntityTable> {
    const t = new EntityTable(this.decl, this.props, this.decodedLimit);
    let n = 0;
    for (const [id, bytes] of this.records) {
      t.records.set(id, bytes);
      if (++n % COPY_STEP === 0) yield;
    }
    for (let i = 0; i < this.indexes.length; i++) yield* t.indexes[i].copyFrom(this.indexes[i]);
    t.sortedIds = this.sortedIds?.slice() ?? null;
    return t;
  }

  /** The ids a property's index files under the value. */
  indexed(propertyId: number, key: IndexKey): Iterable<number> {
    const i = this.props.findIndex((p) => p.propertyId === propertyId);
    return i < 0 ? EMPTY : this.indexes[i].get(lookupKey(this.props[i], key));
  }
}

export class RelationTable {
  readonly forward = new KeyIndex();
  readonly backward = new KeyIndex();
  add(source: number, target: number): void {
    this.forward.add(source, target);
    this.backward.add(target, source);
  }
  delete(source: number, target: number): void {
    this.forward.delete(source, target);
    this.backward.delete(target, source);
  }
  has(source: number, target: number): boolean {
    return this.forward.has(source, target);
  }
  /** A copy made in steps, as `EntityTable.copy`. */
  *copy(): Generator<void, RelationTable> {
    const t = new RelationTable();
    yield* t.forward.copyFrom(this.forward);
    yield* t.backward.copyFrom(this.backward);
    return t;
  }
}

export class Mirror implements RecordView {
  readonly tables = new Map<number, EntityTable>();
  readonly relations = new Map<number, RelationTable>();
  readonly lastIds = new Map<number, number>();
  /**
   * Stored records left out at load because they could not be read, by entity and id: kept so
   * that rewriting their chunk keeps their bytes as they are, until the id is written again.
   */
  readonly leftOut = new Map<number, Map<number, Uint8Array>>();
  /** Chunks read with broken framing, by `damagedChunkName`, until a commit files them aside. */
  readonly damaged = new Map<string, DamagedChunk>();
  seq = 0;
  /** Records left out while loading. */
  private skipped = 0;

  constructor(
    readonly schema: Schema,
    /** Decoded records kept per entity (`EntityTable.decodedLimit`). */
    readonly decodedLimit: number = DECODED_PER_ENTITY,
  ) {
    for (const [id, e] of schema.entities) {
      this.tables.set(id, new EntityTable(e.decl, e.indexed, decodedLimit));
    }
    for (const id of schema.relations.keys()) this.relations.set(id, new RelationTable());
  }

  table(entityId: number): EntityTable {
    const t = this.tables.get(entityId);
    if (!t) throw new Error(`unknown entity ${entityId}`);
    return t;
  }

  /** `EntityTable.ageDecoded` of every table: true when any still keeps decoded records. */
  ageDecoded(): boolean {
    let kept = false;
    for (const table of this.tables.values()) kept = table.ageDecoded() || kept;
    return kept;
  }

  get(entityId: number, id: number): Uint8Array | undefined {
    return this.table(entityId).records.get(id);
  }
  has(entityId: number, id: number): boolean {
    return this.table(entityId).records.has(id);
  }
  ids(entityId: number): number[] {
    return this.table(entityId).ids();
  }
  count(entityId: number): number {
    return this.table(entityId).records.size;
  }
  indexed(entityId: number, propertyId: number, key: IndexKey): Iterable<number> {
    return this.table(entityId).indexed(propertyId, key);
  }
  relationTargets(relationId: number, sourceId: number): Iterable<number> {
    return this.relations.get(relationId)?.forward.get(sourceId) ?? EMPTY;
  }
  relationSources(relationId: number, targetId: number): Iterable<number> {
    return this.relations.get(relationId)?.backward.get(targetId) ?? EMPTY;
  }
  lastId(entityId: number): number {
    return this.lastIds.get(entityId) ?? 0;
  }

  keepLeftOut(entityId: number, id: number, bytes: Uint8Array): void {
    let kept = this.leftOut.get(entityId);
    if (!kept) this.leftOut.set(entityId, (kept = new Map()));
    kept.set(id, bytes);
  }

  keepDamaged(chunk: DamagedChunk): void {
    this.damaged.set(damagedChunkName(chunk.store, chunk.owner, chunk.chunk), chunk);
  }

  /**
   * The index keys of the change's put records, for `apply`: they can be read before the change
   * is applied (while its commit is written), which leaves `apply` only filing them.
   */
  putKeys(change: ChangeSet): PutKeys {
    let stride = 0;
    for (const table of this.tables.values()) stride = Math.max(stride, table.props.length);
    const keys = new Float64Array(change.puts.length * stride).fill(Number.NaN);
    if (stride === 0) return { keys, stride };
    for (let i = 0; i < change.puts.length; i++) {
      const [e, , bytes] = change.puts[i];
      const props = this.tables.get(e)?.props;
      if (!props || props.length === 0) continue;
      reader.reset(bytes);
      for (let j = 0; j < props.length; j++) {
        const key = indexKey(props[j], reader);
        if (key !== null) keys[i * stride + j] = key;
      }
    }
    return { keys, stride };
  }

  /**
   * Applies a change; `prepared` holds the index keys of its puts (`putKeys`), read again when
   * absent. `records` may give, by entity, the map its puts were collected in (one entity's puts
   * follow one another in the change): an empty table takes that map whole rather than setting
   * each record again; the map must not change after.
   */
  apply(
    change: ChangeSet,
    prepared?: PutKeys,
    records?: (entityId: number) => ReadonlyMap<number, Uint8Array | null> | undefined,
  ): void {
    for (const [e, id] of change.removes) {
      this.tables.get(e)?.delete(id);
      this.leftOut.get(e)?.delete(id);
    }
    const puts = change.puts;
    const keys = prepared?.keys;
    const stride = prepared?.stride ?? 0;
    for (let i = 0; i < puts.length; ) {
      const e = puts[i][0];
      let end = i + 1;
      while (end < puts.length && puts[end][0] === e) end++;
      const table = this.tables.get(e);
      const leftOut = this.leftOut.get(e);
      if (!table) i = end;
      else if (!leftOut?.size && records && table.takeRecords(records(e), end - i))
        for (; i < end; i++) table.fileKeys(puts[i][1], puts[i][2], keys, i * stride);
      else
        for (; i < end; i++) {
          const [, id, bytes] = puts[i];
          table.set(id, bytes, keys, i * stride);
          leftOut?.delete(id);
        }
    }
    for (const [r, s, t] of change.relRemoves) this.relations.get(r)?.delete(s, t);
    for (const [r, s, t] of change.relAdds) this.relations.get(r)?.add(s, t);
    for (const [e, last] of change.lastIds) this.lastIds.set(e, last);
    this.seq = change.seq;
  }

  /**
   * Fills an empty mirror; records that fail `check` stay out (their stored bytes are untouched).
   * Yields to the event loop between slices, so that a large store does not block the page.
   */
  async load(
    records: Iterable<readonly [number, number, Uint8Array]>,
    relations: Iterable<readonly [number, number, number]>,
    lastIds: readonly (readonly [number, number])[],
    seq: number,
    check: RecordCheck | null,
  ): Promise<void> {
    await this.loadRecords(records, check, new Slicer());
    this.finishLoad(relations, lastIds, seq);
  }

  /** The records part of `load`, for records that arrive in several batches. */
  async loadRecords(
    records: Iterable<readonly [number, number, Uint8Array]>,
    check: RecordCheck | null,
    slicer: Slicer,
  ): Promise<void> {
    for (const [e, id, bytes] of records) {
      if (slicer.due()) {
        await nextTurn();
        slicer.resume();
      }
      const table = this.tables.get(e);
      if (!table) continue; // an entity the model no longer declares
      const problem = check?.(bytes, table.decl, id) ?? null;
      if (problem) {
        this.skipped++;
        logger.e(`objectstore: record ${e}/${id} left out: ${problem}`, PrintTag.application);
        this.keepLeftOut(e, id, bytes);
        continue;
      }
      table.load(id, bytes);
    }
  }

  /** The end of `load`, once every record is in. */
  finishLoad(
    relations: Iterable<readonly [number, number, number]>,
    lastIds: readonly (readonly [number, number])[],
    seq: number,
  ): void {
    for (const [r, s, t] of relations) this.relations.get(r)?.add(s, t);
    for (const [e, last] of lastIds) this.lastIds.set(e, last);
    for (const [e, table] of this.tables) {
      const max = table.ids().at(-1) ?? 0;
      if (max > this.lastId(e)) this.lastIds.set(e, max);
    }
    this.seq = seq;
    if (this.skipped > 0) {
      logger.w(`objectstore: ${this.skipped} unreadable records left out`, PrintTag.application);
    }
  }
}
