// The declarations the object store is opened with, and the binding contract each entity fulfils.
import type { RecordBuilder } from "./record-builder.ts";
import type { ToMany, ToOne } from "./relations.ts";
import type { Store } from "./store.ts";

/** Identifies an entity, property, index or standalone relation; its uid is in the model's `UidTable`. */
export interface ModelId {
  readonly id: number;
}

/**
 * The uids of a model (64-bit, never reused), by entity name: the entity's own, each property's and
 * each index's by property name, each standalone relation's by relation name.
 */
export type UidTable = Readonly<
  Record<
    string,
    {
      readonly uid: bigint;
      readonly properties: Readonly<Record<string, bigint>>;
      readonly indexes?: Readonly<Record<string, bigint>>;
      readonly relations?: Readonly<Record<string, bigint>>;
    }
  >
>;

/**
 * A model's uid table, loaded only when the stored model must be checked or written, and the digest
 * of its text form (`uidTableDigest`), which the digest of the stored model covers.
 */
export interface ModelUids {
  readonly digest: string;
  load(): Promise<UidTable>;
}

export enum PropertyType {
  bool = 1,
  long = 6,
  double = 8,
  string = 9,
  relation = 11,
  bytes = 23,
  strings = 30,
}

export const PropertyFlags = {
  none: 0,
  /** The object id (property 1 of every entity). */
  id: 1,
  /** An indexed to-one relation whose index leaves out the value 0. */
  indexedRelation: 520,
  /** A hashed string index. */
  hashedIndex: 2048,
} as const;

export interface PropertyDecl {
  readonly name: string;
  readonly id: ModelId;
  readonly type: PropertyType;
  readonly flags: number;
  /** Present exactly when flags are 520 or 2048. */
  readonly indexId?: ModelId;
  /** Target entity name, present exactly on relation properties. */
  readonly relationTarget?: string;
  /** True when the entity field may hold no value (only long, double, string and byte-vector properties). */
  readonly nullable?: boolean;
}

/** A standalone to-many relation owned by the entity. */
export interface RelationDecl {
  readonly name: string;
  readonly id: ModelId;
  readonly target: ModelId;
}

export interface BacklinkDecl {
  readonly name: string;
  readonly sourceEntity: string;
  /** The source's to-one relation name or standalone relation name; may be empty. */
  readonly sourceProperty: string;
}

export interface EntityDecl {
  readonly name: string;
  readonly id: ModelId;
  readonly lastPropertyId: ModelId;
  readonly properties: readonly PropertyDecl[];
  readonly relations: readonly RelationDecl[];
  readonly backlinks: readonly BacklinkDecl[];
}

export enum RelationKind {
  standaloneToMany = "standaloneToMany",
  backlinkOfToOne = "backlinkOfToOne",
  backlinkOfToMany = "backlinkOfToMany",
}

/** What the store needs to load or save one to-many list. */
export interface RelationDescriptor {
  readonly kind: RelationKind;
  /** Relation id (standalone, backlink of to-many) or the source's relation property id (backlink of to-one). */
  readonly id: number;
  readonly ownerId: number;
  // biome-ignore lint/suspicious/noExplicitAny: the source entity type varies per descriptor
  readonly sourceGetter?: (source: any) => ToOne<any>;
}

// biome-ignore lint/suspicious/noExplicitAny: entity constructors take arbitrary arguments
export type EntityClass<T = unknown> = abstract new (...args: any[]) => T;

/** Turns one entity's objects into stored records and back, and exposes ids and relation holders. */
export interface EntityBinding<T> {
  readonly decl: EntityDecl;
  readonly entityClass: EntityClass<T>;
  /**
   * Encodes the object (for `store`, when it is written to one) into the reset builder and finishes it;
   * returns the object id, 0 for a new object.
   */
  writeRecord(object: T, builder: RecordBuilder, store?: Store): number;
  /** Builds a new object from one stored record (valid only during the call). */
  readRecord(store: Store, record: Uint8Array): T;
  /**
   * `readRecord` in two steps, which lets the store keep records decoded for later reads:
   * `decode` reads a record's values (kept by the store, never handed out nor changed), `build`
   * makes a new object of them that shares nothing a caller may change (lists and bytes are
   * copied). `build(store, decode(r))` reads as `readRecord(store, r)`. Both or neither.
   */
  decode?(record: Uint8Array): unknown;
  build?(store: Store, decoded: unknown): T;
  idOf(object: T): number | null;
  assignId(object: T, id: number | null): void;
  /** The object's to-one holders in ascending property id of their relation properties. */
  toOneLinks(object: T): ToOne<unknown>[];
  /** One entry per to-many list of the object, in declaration order. */
  toManyLinks(object: T): Map<RelationDescriptor, ToMany<unknown>>;
}

export interface StoreModel {
  readonly entities: readonly EntityDecl[];
  readonly lastEntityId: ModelId;
  readonly lastIndexId: ModelId;
  readonly lastRelationId: ModelId;
  readonly bindings: ReadonlyMap<EntityClass, EntityBinding<unknown>>;
  readonly uids: ModelUids;
}
