// The in-memory copy of a store's records (bytes), their indexes and relation links.
import { logger, PrintTag } from "../common/util/logging.ts";
import { RecordReader } from "./record-reader.ts";
import type { IndexedProperty, Schema } from "./schema.ts";

export type IndexKey = number | string;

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
/** Records checked and indexed between two yields to the event loop while loading. */
export const LOAD_SLICE = 2000;

/** Lets the event loop run (rendering, input) before the next slice of work. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The index keys of one record; absent nullable strings and relation 0 are left out. */
export function indexKeys(props: readonly IndexedProperty[], bytes: Uint8Array): (IndexKey | null)[] {
  reader.reset(bytes);
  return props.map((p) => {
    if (p.kind === "relation") {
      const v = reader.relation(p.field);
      return v === 0 ? null : v;
    }
    return p.nullable ? reader.stringOrNull(p.field) : reader.string(p.field);
  });
}

export class KeyIndex {
  private readonly map = new Map<IndexKey, Set<number>>();
  add(key: IndexKey, id: number): void {
    let set = this.map.get(key);
    if (!set) this.map.set(key, (set = new Set()));
    set.add(id);
  }
  delete(key: IndexKey, id: number): void {
    const set = this.map.get(key);
    if (set?.delete(id) && set.size === 0) this.map.delete(key);
  }
  get(key: IndexKey): ReadonlySet<number> {
    return this.map.get(key) ?? EMPTY;
  }
  entries(): IterableIterator<[IndexKey, Set<number>]> {
    return this.map.entries();
  }
}

const EMPTY: ReadonlySet<number> = new Set();

export class EntityTable {
  readonly records = new Map<number, Uint8Array>();
  readonly indexes: KeyIndex[];
  private sortedIds: number[] | null = [];

  constructor(readonly props: readonly IndexedProperty[]) {
    this.indexes = props.map(() => new KeyIndex());
  }

  set(id: number, bytes: Uint8Array): void {
    const old = this.records.get(id);
    if (old) this.unindex(id, old);
    else this.sortedIds = null;
    this.records.set(id, bytes);
    if (this.props.length > 0) {
      const keys = indexKeys(this.props, bytes);
      for (let i = 0; i < keys.length; i++) if (keys[i] !== null) this.indexes[i].add(keys[i]!, id);
    }
  }

  delete(id: number): boolean {
    const old = this.records.get(id);
    if (!old) return false;
    this.unindex(id, old);
    this.records.delete(id);
    this.sortedIds = null;
    return true;
  }

  ids(): number[] {
    if (!this.sortedIds) this.sortedIds = [...this.records.keys()].sort((a, b) => a - b);
    return this.sortedIds;
  }

  index(propertyId: number): KeyIndex | null {
    const i = this.props.findIndex((p) => p.propertyId === propertyId);
    return i < 0 ? null : this.indexes[i];
  }

  private unindex(id: number, bytes: Uint8Array): void {
    if (this.props.length === 0) return;
    const keys = indexKeys(this.props, bytes);
    for (let i = 0; i < keys.length; i++) if (keys[i] !== null) this.indexes[i].delete(keys[i]!, id);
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
    return this.forward.get(source).has(target);
  }
}

export class Mirror implements RecordView {
  readonly tables = new Map<number, EntityTable>();
  readonly relations = new Map<number, RelationTable>();
  readonly lastIds = new Map<number, number>();
  seq = 0;

  constructor(readonly schema: Schema) {
    for (const [id, e] of schema.entities) this.tables.set(id, new EntityTable(e.indexed));
    for (const id of schema.relations.keys()) this.relations.set(id, new RelationTable());
  }

  table(entityId: number): EntityTable {
    const t = this.tables.get(entityId);
    if (!t) throw new Error(`unknown entity ${entityId}`);
    return t;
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
    return this.table(entityId).index(propertyId)?.get(key) ?? EMPTY;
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

  apply(change: ChangeSet): void {
    for (const [e, id] of change.removes) this.tables.get(e)?.delete(id);
    for (const [e, id, bytes] of change.puts) this.tables.get(e)?.set(id, bytes);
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
    check: (entityId: number, id: number, bytes: Uint8Array) => string | null,
  ): Promise<void> {
    let skipped = 0;
    let slice = 0;
    for (const [e, id, bytes] of records) {
      if (++slice === LOAD_SLICE) {
        slice = 0;
        await nextTurn();
      }
      const table = this.tables.get(e);
      if (!table) continue; // an entity the model no longer declares
      const problem = check(e, id, bytes);
      if (problem) {
        skipped++;
        logger.e(`objectstore: record ${e}/${id} left out: ${problem}`, PrintTag.application);
        continue;
      }
      table.set(id, bytes);
    }
    for (const [r, s, t] of relations) this.relations.get(r)?.add(s, t);
    for (const [e, last] of lastIds) this.lastIds.set(e, last);
    for (const [e, table] of this.tables) {
      const max = table.ids().at(-1) ?? 0;
      if (max > this.lastId(e)) this.lastIds.set(e, max);
    }
    this.seq = seq;
    if (skipped > 0) logger.w(`objectstore: ${skipped} unreadable records left out`, PrintTag.application);
  }
}
