// The data operations of an open store: puts in the order the bindings rely on, reads through the
// mirror or the current transaction's overlay, relation lists and query evaluation.

import type { ChunkWriter } from "./chunk-writer.ts";
import { chunkOf } from "./chunks.ts";
import { DecodedAgeing } from "./decoded-ageing.ts";
import type { EntityTable, Mirror, RecordView } from "./mirror.ts";
import {
  type EntityBinding,
  type EntityClass,
  PropertyType,
  type RelationDescriptor,
  RelationKind,
  type StoreModel,
} from "./model.ts";
import type { Overlay } from "./overlay.ts";
import type { Condition, QueryProperty } from "./query-properties.ts";
import type { RecordArena } from "./record-arena.ts";
import { RecordBuilder } from "./record-builder.ts";
import { RecordReader } from "./record-reader.ts";
import type { ToMany, ToOne } from "./relations.ts";
import type { Schema } from "./schema.ts";
import type { Store } from "./store.ts";

// biome-ignore lint/suspicious/noExplicitAny: bindings of every entity live in one table
type AnyBinding = EntityBinding<any>;

export interface WriteTransaction {
  readonly overlay: Overlay;
  /**
   * Objects that received an id in this transaction, beside their bindings (two lists rather than
   * a pair per object, which a large import would allocate by the thousand); the ids are taken back
   * when the commit fails.
   */
  readonly assigned: { readonly bindings: AnyBinding[]; readonly objects: unknown[] };
  /** Lists whose pending changes this transaction saved. */
  readonly savedLists: Set<ToMany<unknown>>;
  /** Where the transaction's records are copied to from the builder. */
  readonly arena: RecordArena;
  /** Writes the chunks the transaction's puts have left while it still runs. */
  readonly chunks: ChunkWriter;
}

/** A binding that reads records in two steps (`EntityBinding.decode`, `build`). */
type SplitBinding<T> = EntityBinding<T> & Required<Pick<EntityBinding<T>, "decode" | "build">>;

/**
 * Both steps must be present: `decode` alone gives values that nothing here could turn into an
 * object. Other bindings are read through `readRecord`.
 */
const isSplit = <T>(binding: EntityBinding<T>): binding is SplitBinding<T> =>
  binding.decode !== undefined && binding.build !== undefined;

export interface OrderSpec {
  readonly property: QueryProperty<unknown>;
  readonly descending: boolean;
  readonly caseSensitive: boolean;
}

interface EntityInfo {
  readonly entityId: number;
  /** The target binding of each to-one relation property, in ascending property id. */
  readonly toOneTargets: readonly AnyBinding[];
  readonly hasToMany: boolean;
}

/**
 * Reads go to the overlay while `tx` is set and to the mirror otherwise; writes need `tx`. One
 * builder and one reader are shared by all calls, so a record has to be copied out of the builder,
 * or finished with in the reader, before the next one is started.
 */
export class StoreCore {
  tx: WriteTransaction | null = null;
  private readonly builder = new RecordBuilder();
  private readonly reader = new RecordReader();
  private readonly byEntityId = new Map<number, AnyBinding>();
  /**
   * Null is stored for classes that are no entity, so that their prototype chain is walked once;
   * undefined from the map means not looked up yet.
   */
  private readonly byCtor = new Map<unknown, AnyBinding | null>();
  private readonly infos = new Map<AnyBinding, EntityInfo>();
  /** By owner binding, relation kind and relation id: looked up on every put of a list. */
  private readonly relationTargets = new Map<AnyBinding, Map<RelationKind, Map<number, AnyBinding>>>();
  /** Forgets the mirror's decoded records that reads leave unused. */
  readonly decodedAgeing = new DecodedAgeing(() => this.mirror.ageDecoded());

  constructor(
    readonly store: Store,
    readonly model: StoreModel,
    readonly schema: Schema,
    public mirror: Mirror,
  ) {
    // This map has to be complete before the next loop, where `bindingByName` looks up relation
    // targets that may come later in the model. A relation to an unknown entity therefore fails
    // here, at construction, and not at the first put.
    for (const binding of model.bindings.values()) this.byEntityId.set(binding.decl.id.id, binding);
    for (const binding of model.bindings.values()) {
      const toOneTargets = binding.decl.properties
        .filter((p) => p.type === PropertyType.relation)
        .map((p) => this.bindingByName(p.relationTarget ?? ""));
      // `toOneTargets` keeps the order of the declared properties. `put` pairs it by index with
      // the holders from `toOneLinks`, so both must list the relations in the same order.
      this.infos.set(binding, {
        entityId: binding.decl.id.id,
        toOneTargets,
        hasToMany: binding.decl.relations.length > 0 || binding.decl.backlinks.length > 0,
      });
    }
  }

  view(): RecordView {
    return this.tx?.overlay ?? this.mirror;
  }

  binding<T>(entityClass: EntityClass<T>): EntityBinding<T> {
    const b = this.model.bindings.get(entityClass);
    if (!b) throw new Error(`${entityClass.name} is not an entity of this store`);
    return b as EntityBinding<T>;
  }

  bindingOfObject(object: unknown): AnyBinding | null {
    if (typeof object !== "object" || object === null) return null;
    const ctor = object.constructor;
    const cached = this.byCtor.get(ctor);
    if (cached !== undefined) return cached;
    let found: AnyBinding | null = null;
    // The walk goes up from the object's own prototype, so an instance of a subclass finds the
    // binding of the nearest entity class above it.
    for (let p = Object.getPrototypeOf(object); p && !found; p = Object.getPrototypeOf(p)) {
      found = (this.model.bindings.get(p.constructor) as AnyBinding | undefined) ?? null;
    }
    this.byCtor.set(ctor, found);
    return found;
  }

  /**
   * Null stands for both an object of no known entity and one that has no id yet; an id of 0 or
   * below counts as none.
   */
  idOf(object: unknown): number | null {
    const b = this.bindingOfObject(object);
    const id = b ? b.idOf(object) : null;
    return id && id > 0 ? id : null;
  }

  /** The current transaction; `binding` and `action` name what was asked outside one. */
  requireTx(binding: AnyBinding, action: string): WriteTransaction {
    if (!this.tx) throw new Error(`${binding.decl.name} ${action} outside Store.write`);
    return this.tx;
  }

  // Reads

  read<T>(binding: EntityBinding<T>, id: number): T | null {
    // Zero, negative and fractional ids give null instead of an error, so a relation id of 0 can
    // be passed in as it is.
    if (!Number.isSafeInteger(id) || id <= 0) return null;
    // The mirror's table is passed even inside a transaction: `build` itself checks the overlay
    // and uses the table for its decoded values.
    if (isSplit(binding)) return this.build(binding, this.mirror.table(binding.decl.id.id), id) ?? null;
    const bytes = this.view().get(binding.decl.id.id, id);
    return bytes ? binding.readRecord(this.store, bytes) : null;
  }

  /** Every object of the entity, in ascending id. */
  readEvery<T>(binding: EntityBinding<T>): T[] {
    // The shortcut is closed inside a transaction, because the mirror's decoded records do not
    // show what the overlay has added, replaced or removed.
    const every =
      this.tx === null && isSplit(binding) ? this.mirror.table(binding.decl.id.id).everyDecoded() : null;
    if (every === null) return this.readAll(binding, this.view().ids(binding.decl.id.id));
    this.decodedAgeing.touch();
    const out: T[] = [];
    for (const values of every) out.push((binding as SplitBinding<T>).build(this.store, values));
    return out;
  }

  /**
   * The result follows the order of `ids` and skips those without a record, so it can be shorter:
   * ids 3, 5, 8 with no record 5 give two objects. Callers must not match results to ids by
   * position.
   */
  readAll<T>(binding: EntityBinding<T>, ids: Iterable<number>): T[] {
    const out: T[] = [];
    const e = binding.decl.id.id;
    if (isSplit(binding)) {
      const table = this.mirror.table(e);
      for (const id of ids) {
        const object = this.build(binding, table, id);
        if (object !== undefined) out.push(object);
      }
      return out;
    }
    const view = this.view();
    for (const id of ids) {
      const bytes = view.get(e, id);
      if (bytes) out.push(binding.readRecord(this.store, bytes));
    }
    return out;
  }

  /**
   * A new object of the record `id` as the current view holds it, built from the decoded values
   * the mirror's table keeps; undefined when there is no such record.
   */
  private build<T>(binding: SplitBinding<T>, table: EntityTable, id: number): T | undefined {
    this.decodedAgeing.touch();
    const tx = this.tx;
    if (tx === null) {
      const values = table.decoded(id, binding);
      return values === undefined ? undefined : binding.build(this.store, values);
    }
    // The overlay decides whether the record exists. The comparison below is by identity: the same
    // array as in the mirror's table means the transaction has not replaced the record, so the
    // kept values still hold. Other bytes are decoded without being kept, or uncommitted values
    // could outlast a failed transaction.
    const bytes = tx.overlay.get(table.decl.id.id, id);
    if (bytes === undefined) return undefined;
    // The transaction's own bytes are decoded for this read only.
    const values = bytes === table.records.get(id) ? table.decoded(id, binding) : binding.decode(bytes);
    return binding.build(this.store, values);
  }

  loadRelated<T>(descriptor: RelationDescriptor, targetClass: EntityClass<T>): T[] {
    const target = this.binding(targetClass);
    const view = this.view();
    let ids: Iterable<number>;
    // The owner is the source of a standalone relation, so its targets are asked for; a back-link
    // asks from the other end. For a back-link of a to-one, `descriptor.id` is a property id of
    // the target class, whose index is searched for the owner's id.
    switch (descriptor.kind) {
      case RelationKind.standaloneToMany:
        ids = view.relationTargets(descriptor.id, descriptor.ownerId);
        break;
      case RelationKind.backlinkOfToMany:
        ids = view.relationSources(descriptor.id, descriptor.ownerId);
        break;
      case RelationKind.backlinkOfToOne:
        ids = view.indexed(target.decl.id.id, descriptor.id, descriptor.ownerId);
        break;
    }
    // The ids are copied before sorting, which leaves the view's own collection alone. The
    // comparator is needed because the default sort compares as text and would place 10 before 9.
    return this.readAll(
      target,
      [...ids].sort((a, b) => a - b),
    );
  }

  // Writes

  put(binding: AnyBinding, object: unknown): number {
    const tx = this.requireTx(binding, "put");
    const info = this.info(binding);
    const e = info.entityId;
    let id = binding.idOf(object) ?? 0;
    // A new object gets its id first, so that its record is written with it (and objects with
    // to-one relations have it before their unsaved targets are put).
    const isNew = id <= 0;
    // The early id also ends cycles: if new A points to new B and B back to A, the nested put of B
    // finds that A already has an id and does not put it again.
    if (isNew) id = this.assign(tx, binding, object, e);
    let bytes: Uint8Array;
    try {
      // Unsaved targets are put first, so that their ids are known when this record is written.
      // Those nested puts use the same builder, which is why it is reset only after they are done.
      if (info.toOneTargets.length > 0) {
        const links = binding.toOneLinks(object);
        for (let i = 0; i < links.length; i++) this.saveToOne(links[i], info.toOneTargets[i]);
      }
      this.builder.reset();
      const written = binding.writeRecord(object, this.builder, this.store);
      // An id that the binding itself wrote into the record wins over the one held so far, and
      // everything below files the record under it.
      if (written > 0 && written !== id) {
        id = written;
        tx.overlay.noteId(e, id);
      }
      tx.chunks.put(e, id);
      // The copy must be taken before the to-many lists are saved, since putting their objects
      // overwrites the builder. A result of 0 or below from `writeRecord` means the id is still to
      // be filled in, which is done in the copy.
      bytes = tx.arena.copy(this.builder.asUint8Array(), id);
      if (written <= 0) writeObjectId(bytes, id);
    } catch (error) {
      // A new object that cannot be written keeps no id (the id stays spent: ids are never reused).
      if (isNew) binding.assignId(object, null);
      throw error;
    }
    // The owner is in the overlay before its lists are saved, so nested puts and new links refer
    // to a record that is already there.
    tx.overlay.put(e, id, bytes);
    if (info.hasToMany) {
      for (const [descriptor, list] of binding.toManyLinks(object)) {
        const target = this.relationTarget(binding, descriptor);
        // Lists without changes are attached too: an empty, untouched list of a new object then
        // loads from the store on its next access.
        list.attach(this.store, descriptor, target.entityClass);
        if (list.hasPendingChanges) {
          this.saveToMany(tx, descriptor, id, list, target);
          tx.savedLists.add(list);
        }
      }
    }
    return id;
  }

  remove(binding: AnyBinding, id: number): boolean {
    const tx = this.requireTx(binding, "remove");
    const e = binding.decl.id.id;
    if (!Number.isSafeInteger(id) || id <= 0 || !tx.overlay.has(e, id)) return false;
    tx.overlay.remove(e, id);
    tx.chunks.touch(e, chunkOf(id));
    // Links of standalone relations go with the object, on both ends.
    const entity = this.schema.entity(e);
    // Each set of links is copied before the loop, as `unrelate` changes what is being walked. The
    // argument order stays source, then target: the removed id is the source in the first loop and
    // the target in the second.
    for (const r of entity.ownedRelations) {
      for (const t of [...tx.overlay.relationTargets(r, id)]) tx.overlay.unrelate(r, id, t);
    }
    for (const r of entity.targetedRelations) {
      for (const s of [...tx.overlay.relationSources(r, id)]) tx.overlay.unrelate(r, s, id);
    }
    return true;
  }

  // Queries

  queryIds(entityId: number, condition: Condition<unknown> | null, orders: readonly OrderSpec[]): number[] {
    const view = this.view();
    const hint = condition?.indexHint() ?? null;
    let candidates: number[];
    // Property 1 is the object id, so the hinted values are the ids themselves and no index is
    // read. They may repeat or name no record: 7, 3, 7 becomes 3, 7 if both exist.
    if (hint && hint.propertyId === 1) {
      candidates = [...new Set(hint.values as number[])].filter((id) => view.has(entityId, id));
      candidates.sort((a, b) => a - b);
    } else if (hint) {
      // The set merges ids found under several values, and the sort restores ascending id, the
      // order a query without `orders` returns.
      const set = new Set<number>();
      for (const v of hint.values) for (const id of view.indexed(entityId, hint.propertyId, v)) set.add(id);
      candidates = [...set].sort((a, b) => a - b);
    } else {
      candidates = view.ids(entityId);
    }
    const r = this.reader;
    // An exact hint already answers the condition, so no record is read; otherwise the candidates
    // are only a first selection and each is tested. Both branches make a new array, so the sort
    // in place below cannot reorder one that the view handed out.
    const matched =
      condition && !hint?.exact
        ? candidates.filter((id) => condition.matches(r.reset(view.get(entityId, id)!)))
        : candidates.slice();
    if (orders.length === 0) return matched;
    // Sort keys are read once per record, because the comparator runs many times for each id and
    // the shared reader holds one record at a time.
    const keys = new Map<number, (number | string | null)[]>();
    for (const id of matched) {
      r.reset(view.get(entityId, id)!);
      keys.set(
        id,
        orders.map((o) => orderKey(r, o)),
      );
    }
    // The first key that differs decides. Negating the result for a descending order also moves
    // nulls from the front to the end, while ties fall back to ascending id in either direction.
    return matched.sort((a, b) => {
      const ka = keys.get(a)!;
      const kb = keys.get(b)!;
      for (let i = 0; i < orders.length; i++) {
        const c = compareKeys(ka[i], kb[i]);
        if (c !== 0) return orders[i].descending ? -c : c;
      }
      return a - b;
    });
  }

  /** How many objects match: none ordered, and none read when an exact index hint answers. */
  countIds(entityId: number, condition: Condition<unknown> | null): number {
    const hint = condition?.indexHint() ?? null;
    // Hints on the object id still go through `queryIds`, since their values may name records that
    // do not exist and must not be counted.
    if (!hint?.exact || hint.propertyId === 1) return this.queryIds(entityId, condition, []).length;
    const view = this.view();
    const set = new Set<number>();
    for (const v of hint.values) for (const id of view.indexed(entityId, hint.propertyId, v)) set.add(id);
    return set.size;
  }

  // Internals

  private info(binding: AnyBinding): EntityInfo {
    const info = this.infos.get(binding);
    if (!info) throw new Error(`${binding.decl.name} is not an entity of this store`);
    return info;
  }

  private bindingByName(name: string): AnyBinding {
    const entity = this.schema.entitiesByName.get(name);
    const binding = entity && this.byEntityId.get(entity.id);
    if (!binding) throw new Error(`relation to unknown entity ${name}`);
    return binding;
  }

  private assign(tx: WriteTransaction, binding: AnyBinding, object: unknown, entityId: number): number {
    const id = tx.overlay.nextId(entityId);
    binding.assignId(object, id);
    tx.assigned.bindings.push(binding);
    tx.assigned.objects.push(object);
    return id;
  }

  /**
   * Saves the target only if it has no id yet; changes to a target already stored are not written
   * by putting the object that points to it. A holder set through `targetId` has no pending object
   * and keeps its id.
   */
  private saveToOne(holder: ToOne<unknown>, target: AnyBinding): void {
    holder.attach(this.store, target.entityClass);
    const pending = holder.pendingTarget();
    if (!pending) return;
    const binding = this.bindingOfObject(pending) ?? target;
    let id = binding.idOf(pending) ?? 0;
    if (id <= 0) id = this.put(binding, pending);
    // The holder must have the id before `writeRecord` runs, as this is the value it falls back on
    // for `targetId`.
    holder.resolved(id);
  }

  private saveToMany(
    tx: WriteTransaction,
    descriptor: RelationDescriptor,
    ownerId: number,
    list: ToMany<unknown>,
    target: AnyBinding,
  ): void {
    const { added, removed } = list.pendingChanges();
    // As with to-one targets, an object that has an id is linked without being written again, and
    // a new one is put first to get one.
    const idOrPut = (o: unknown): number => {
      const b = this.bindingOfObject(o) ?? target;
      const id = b.idOf(o) ?? 0;
      return id > 0 ? id : this.put(b, o);
    };
    switch (descriptor.kind) {
      case RelationKind.standaloneToMany:
        for (const o of added) tx.overlay.relate(descriptor.id, ownerId, idOrPut(o));
        for (const o of removed) {
          const id = this.idOf(o);
          if (id) tx.overlay.unrelate(descriptor.id, ownerId, id);
        }
        break;
      case RelationKind.backlinkOfToMany:
        for (const o of added) tx.overlay.relate(descriptor.id, idOrPut(o), ownerId);
        for (const o of removed) {
          const id = this.idOf(o);
          if (id) tx.overlay.unrelate(descriptor.id, id, ownerId);
        }
        break;
      // This kind of link is stored in the to-one property of the listed object and not in a
      // relation list, so each object has to be put again, even one that already has an id.
      case RelationKind.backlinkOfToOne: {
        const getter = descriptor.sourceGetter;
        if (!getter) throw new Error(`back-link ${descriptor.id} has no source getter`);
        for (const o of added) {
          getter(o).targetId = ownerId;
          this.put(this.bindingOfObject(o) ?? target, o);
        }
        for (const o of removed) {
          const holder = getter(o);
          // An object that has since been pointed elsewhere is left alone: taken out of the list
          // of owner 4 and then given target 9, it keeps 9. One without an id has no stored link
          // to clear.
          if (this.idOf(o) === null || holder.targetId !== ownerId) continue;
          holder.targetId = 0;
          this.put(this.bindingOfObject(o) ?? target, o);
        }
        break;
      }
    }
  }

  /** The binding of the objects a to-many list of `owner` holds. */
  private relationTarget(owner: AnyBinding, descriptor: RelationDescriptor): AnyBinding {
    // The kind is part of the key because the ids come from different ranges: `descriptor.id` is a
    // relation id for two kinds and a property id for a back-link of a to-one, so relation 3 and
    // property 3 may both occur.
    let byKind = this.relationTargets.get(owner);
    if (!byKind) this.relationTargets.set(owner, (byKind = new Map()));
    let byId = byKind.get(descriptor.kind);
    if (!byId) byKind.set(descriptor.kind, (byId = new Map()));
    const cached = byId.get(descriptor.id);
    if (cached) return cached;
    let found: AnyBinding | undefined;
    // The relation must also have this owner at the expected end, as its source here and as its
    // target for the back-link below; otherwise nothing is found and the call throws.
    if (descriptor.kind === RelationKind.standaloneToMany) {
      const r = this.schema.relations.get(descriptor.id);
      if (r && r.sourceEntityId === owner.decl.id.id) found = this.byEntityId.get(r.targetEntityId);
    } else if (descriptor.kind === RelationKind.backlinkOfToMany) {
      const r = this.schema.relations.get(descriptor.id);
      if (r && r.targetEntityId === owner.decl.id.id) found = this.byEntityId.get(r.sourceEntityId);
    } else {
      for (const link of owner.decl.backlinks) {
        const source = this.schema.entitiesByName.get(link.sourceEntity);
        const p = source?.decl.properties.find((x) => x.id.id === descriptor.id);
        if (source && p && p.type === PropertyType.relation && p.relationTarget === owner.decl.name) {
          found = this.byEntityId.get(source.id);
          break;
        }
      }
    }
    if (!found) throw new Error(`${owner.decl.name} declares no ${descriptor.kind} ${descriptor.id}`);
    byId.set(descriptor.id, found);
    return found;
  }
}

/** Writes the assigned id into field 0 of a finished record. */
function writeObjectId(bytes: Uint8Array, id: number): void {
  // The id can only be overwritten in place: a record whose vtable leaves out field 0 has no room
  // for it, so the binding must write that field even when the id is unknown.
  const r = new RecordReader(bytes);
  const p = r.position(0, 8);
  if (p === 0) throw new Error("record written without its object id field");
  // The offset matters because `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Arithmetic is used instead of bit operators, which would cut the id to 32 bits. Id 4294967301
  // is stored as low word 5 and high word 1, the little-endian layout that `RecordReader` reads
  // back.
  view.setUint32(p, id % 0x1_0000_0000, true);
  view.setUint32(p + 4, Math.floor(id / 0x1_0000_0000), true);
}

function orderKey(r: RecordReader, o: OrderSpec): number | string | null {
  const decl = o.property.decl;
  const f = o.property.field;
  // Only a nullable property can give null for an absent field; others fall through to the
  // reader's default of false, 0 or an empty text.
  if (decl.nullable && !r.has(f)) return null;
  switch (decl.type) {
    case PropertyType.bool:
      return r.bool(f) ? 1 : 0;
    case PropertyType.long:
    case PropertyType.relation:
      return r.int64(f);
    case PropertyType.double:
      return r.float64(f);
    case PropertyType.string: {
      const s = r.string(f);
      // Without case sensitivity "Zed" is compared as "zed" and follows "apple"; with it, the
      // capital letter sorts first.
      return o.caseSensitive ? s : s.toLowerCase();
    }
    // Types without an order give equal keys, which leaves the decision to the next order or to
    // the id.
    default:
      return null;
  }
}

/**
 * Null ranks below every value. Texts are compared by UTF-16 code units, not by the rules of a
 * language.
 */
function compareKeys(a: number | string | null, b: number | string | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
