// The copy-on-write view a write transaction works on: changes sit over the mirror until commit.
import {
  type ChangeSet,
  type IndexKey,
  indexRecord,
  KeyIndex,
  lookupKey,
  type Mirror,
  type RecordView,
  RelationTable,
} from "./mirror.ts";
import type { IndexedProperty } from "./schema.ts";

/**
 * One entity's changes in the transaction. An id missing from `records` is untouched and still
 * reads from the mirror. Setting an id again keeps its place in the map, so the order is that of
 * first change.
 */
interface EntityChanges {
  /** null: removed in this transaction. */
  readonly records: Map<number, Uint8Array | null>;
  /**
   * The changed records' index keys, built when a read in the transaction first asks an index of
   * the entity and kept up to date after that: most transactions (an import) only put.
   */
  indexes: KeyIndex[] | null;
}

/**
 * Reads look in the changes first and fall back to `base`, and no method here writes to `base`.
 * `changeSet` lists what differs.
 */
export class Overlay implements RecordView {
  private readonly entities = new Map<number, EntityChanges>();
  /**
   * `added` holds pairs the mirror lacks and `removed` pairs it has, so no pair is in both;
   * `relate` and `unrelate` keep it so.
   */
  private readonly added = new Map<number, RelationTable>();
  private readonly removed = new Map<number, RelationTable>();
  /**
   * Holds an entry only for entities whose last id has moved past the mirror's.
   */
  private readonly lastIds = new Map<number, number>();

  constructor(private readonly base: Mirror) {}

  /**
   * Tells whether anything was touched, not whether a net change remains: putting a new object and
   * removing it again leaves this false.
   */
  get isEmpty(): boolean {
    return (
      this.entities.size === 0 && this.added.size === 0 && this.removed.size === 0 && this.lastIds.size === 0
    );
  }

  // Reads

  get(entityId: number, id: number): Uint8Array | undefined {
    const o = this.entities.get(entityId)?.records.get(id);
    // null must stop here as "no record"; falling through to the mirror would bring the removed
    // record back.
    if (o !== undefined) return o ?? undefined;
    return this.base.get(entityId, id);
  }

  has(entityId: number, id: number): boolean {
    return this.get(entityId, id) !== undefined;
  }

  ids(entityId: number): number[] {
    const changes = this.entities.get(entityId);
    const base = this.base.ids(entityId);
    if (!changes) return base;
    // Only null drops an id: an unchanged id gives undefined and a replaced record gives its
    // bytes, so both stay.
    const out = base.filter((id) => changes.records.get(id) !== null);
    let appended = false;
    for (const [id, bytes] of changes.records) {
      if (bytes !== null && !this.base.has(entityId, id)) {
        out.push(id);
        appended = true;
      }
    }
    // New ids were pushed at the end. With 1, 2, 5 in the mirror, removing 2 and putting 3 gives
    // 1, 5, 3, sorted to 1, 3, 5.
    if (appended) out.sort((a, b) => a - b);
    return out;
  }

  count(entityId: number): number {
    let n = this.base.count(entityId);
    const changes = this.entities.get(entityId);
    if (!changes) return n;
    for (const [id, bytes] of changes.records) {
      const inBase = this.base.has(entityId, id);
      // Only a change of presence counts: replacing a mirror record, or removing one the mirror
      // never had, leaves n alone. From 3, one removal and two new records give 4.
      if (bytes === null && inBase) n--;
      else if (bytes !== null && !inBase) n++;
    }
    return n;
  }

  indexed(entityId: number, propertyId: number, key: IndexKey): Iterable<number> {
    const base = this.base.indexed(entityId, propertyId, key);
    const changes = this.entities.get(entityId);
    if (!changes) return base;
    const out = new Set<number>();
    // The mirror's index knows a changed record only by its old key, so every changed id is
    // dropped here and comes back below only if its new bytes have the key.
    for (const id of base) if (!changes.records.has(id)) out.add(id);
    const props = this.base.table(entityId).props;
    const i = props.findIndex((p) => p.propertyId === propertyId);
    if (i >= 0) {
      for (const id of indexesOf(changes, props)[i].get(lookupKey(props[i], key))) out.add(id);
    }
    return out;
  }

  relationTargets(relationId: number, sourceId: number): Iterable<number> {
    return this.merge(this.base.relationTargets(relationId, sourceId), relationId, sourceId, "forward");
  }

  relationSources(relationId: number, targetId: number): Iterable<number> {
    return this.merge(this.base.relationSources(relationId, targetId), relationId, targetId, "backward");
  }

  lastId(entityId: number): number {
    return this.lastIds.get(entityId) ?? this.base.lastId(entityId);
  }

  // Writes

  /** The next id of the entity; ids are never reused. */
  nextId(entityId: number): number {
    // Recorded at once, so a second call moves on even if nothing was put: from 7 it gives 8, then
    // 9.
    const id = this.lastId(entityId) + 1;
    this.lastIds.set(entityId, id);
    return id;
  }

  /** Keeps the entity's last id at least `id` (an object put with an id of its own). */
  noteId(entityId: number, id: number): void {
    if (id > this.lastId(entityId)) this.lastIds.set(entityId, id);
  }

  put(entityId: number, id: number, bytes: Uint8Array): void {
    this.setRecord(entityId, id, bytes);
  }

  remove(entityId: number, id: number): void {
    this.setRecord(entityId, id, null);
  }

  relate(relationId: number, source: number, target: number): void {
    // Undoes an earlier `unrelate` of the pair; if the mirror has it, nothing more is needed.
    this.table(this.removed, relationId).delete(source, target);
    if (!this.base.relations.get(relationId)?.has(source, target)) {
      this.table(this.added, relationId).add(source, target);
    }
  }

  unrelate(relationId: number, source: number, target: number): void {
    this.added.get(relationId)?.delete(source, target);
    // A pair that only this transaction added is gone with the delete above and needs no removal
    // entry.
    if (this.base.relations.get(relationId)?.has(source, target)) {
      this.table(this.removed, relationId).add(source, target);
    }
  }

  /** The entity's changed records (null: removed), in the order `changeSet` lists them. */
  recordsOf(entityId: number): ReadonlyMap<number, Uint8Array | null> | undefined {
    return this.entities.get(entityId)?.records;
  }

  changeSet(seq: number): ChangeSet {
    const puts: [number, number, Uint8Array][] = [];
    const removes: [number, number][] = [];
    for (const [e, changes] of this.entities) {
      // forEach: a large transaction's entries are not each handed over as a new pair.
      changes.records.forEach((bytes, id) => {
        if (bytes) puts.push([e, id, bytes]);
        else if (this.base.has(e, id)) removes.push([e, id]);
      });
    }
    return {
      seq,
      puts,
      removes,
      relAdds: pairs(this.added),
      relRemoves: pairs(this.removed),
      lastIds: [...this.lastIds],
    };
  }

  private setRecord(entityId: number, id: number, bytes: Uint8Array | null): void {
    let changes = this.entities.get(entityId);
    if (!changes) {
      changes = { records: new Map(), indexes: null };
      this.entities.set(entityId, changes);
    }
    const indexes = changes.indexes;
    if (indexes) {
      const props = this.base.table(entityId).props;
      const old = changes.records.get(id);
      // Must run before the map is overwritten, since the old bytes give the keys to take out. A
      // mirror record's old keys need nothing here, because `indexed` skips changed ids.
      if (old) indexRecord(props, indexes, id, old, false);
      if (bytes) indexRecord(props, indexes, id, bytes, true);
    }
    changes.records.set(id, bytes);
  }

  private table(map: Map<number, RelationTable>, relationId: number): RelationTable {
    let t = map.get(relationId);
    if (!t) map.set(relationId, (t = new RelationTable()));
    return t;
  }

  private merge(
    base: Iterable<number>,
    relationId: number,
    key: number,
    side: "forward" | "backward",
  ): Iterable<number> {
    const added = this.added.get(relationId)?.[side];
    const removed = this.removed.get(relationId)?.[side];
    // With no change for this key the mirror's own iterable is returned, without a copy.
    if (!added?.count(key) && !removed?.count(key)) return base;
    const out = new Set(base);
    if (removed) for (const id of removed.get(key)) out.delete(id);
    if (added) for (const id of added.get(key)) out.add(id);
    return out;
  }
}

/** The changes' indexes, built on first use. */
function indexesOf(changes: EntityChanges, props: readonly IndexedProperty[]): KeyIndex[] {
  if (changes.indexes) return changes.indexes;
  // One index per property, in the order of `props`: `indexed` and `indexRecord` rely on matching
  // positions.
  const indexes = props.map(() => new KeyIndex());
  for (const [id, bytes] of changes.records) if (bytes) indexRecord(props, indexes, id, bytes, true);
  changes.indexes = indexes;
  return indexes;
}

/**
 * Flattens the tables to [relation, source, target]; the forward side alone is enough to list the
 * pairs.
 */
function pairs(tables: Map<number, RelationTable>): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (const [r, table] of tables) {
    for (const [source, targets] of table.forward.entries()) {
      for (const t of targets) out.push([r, source as number, t]);
    }
  }
  return out;
}
