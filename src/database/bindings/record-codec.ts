// The one record rule every entity follows: property id N is table field N-1, a table has
// (last property id + 1) fields, every value is written (zeros, false and empty texts included) except
// a nullable value that holds none, and an absent field reads as its type's zero value or as no value,
// never as the entity's constructor default. Relations and to-many lists follow the declarations.
import {
  type EntityBinding,
  type EntityClass,
  type EntityDecl,
  PropertyType,
  type RelationDescriptor,
  RelationKind,
} from "../../objectstore/model.ts";
import type { RecordBuilder } from "../../objectstore/record-builder.ts";
import { RecordReader } from "../../objectstore/record-reader.ts";
import type { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { Store } from "../../objectstore/store.ts";

/** Every stored value of an object but its id and its relation target ids, by property name. */
export type StoredValues = Readonly<Record<string, unknown>>;

/** What is particular to one entity: its class and how a read object is constructed. */
export interface EntityRecipe<T> {
  readonly name: string;
  readonly entityClass: EntityClass<T>;
  /** Builds the object from the values read; every value is given, so no constructor default applies. */
  create(values: StoredValues): T;
  /** The object whose values are stored, when some are kept elsewhere (secrets in secure storage). */
  stored?(object: T, store: Store | undefined): T;
  /** Completes an object read from `store` (with its id) with the values kept elsewhere. */
  completeRead?(object: T, store: Store): void;
}

interface ValueField {
  readonly field: number;
  readonly name: string;
  readonly type: PropertyType;
  readonly nullable: boolean;
}

interface RelationField {
  readonly field: number;
  readonly holder: string;
  readonly targetClass: EntityClass;
}

interface ListField {
  readonly list: string;
  readonly kind: RelationKind;
  readonly id: number;
  readonly holder?: string;
  readonly targetClass: EntityClass;
}

type Fields = Record<string, unknown>;

/** A record's stored values as the store keeps them decoded: never handed out, never changed. */
interface DecodedRecord {
  /** In the order of the entity's value fields. */
  readonly values: readonly unknown[];
  readonly id: number | null;
  /** The target id of each relation field. */
  readonly targets: readonly number[];
}

/** The holder of a relation property: the property name without its ending "Id". */
export const holderName = (propertyName: string): string => propertyName.slice(0, -2);

const storedOutside = (type: PropertyType): boolean =>
  type === PropertyType.string || type === PropertyType.bytes || type === PropertyType.strings;

const idOf = (object: unknown): number | null => (object as { objectID: number | null }).objectID;

const assignId = (object: unknown, id: number | null): void => {
  (object as { objectID: number | null }).objectID = id;
};

const noToOneLinks = (): ToOne<unknown>[] => [];
const noToManyLinks = (): Map<RelationDescriptor, ToMany<unknown>> => new Map();

interface Model {
  readonly declOf: (name: string) => EntityDecl;
  readonly classOf: (name: string) => EntityClass;
  readonly nameOf: (entityId: number) => string;
}

/** The to-many lists of an entity: its standalone relations, then its back-links, in declaration order. */
function listFields(decl: EntityDecl, model: Model): ListField[] {
  const lists: ListField[] = decl.relations.map((relation) => ({
    list: relation.name,
    kind: RelationKind.standaloneToMany,
    id: relation.id.id,
    targetClass: model.classOf(model.nameOf(relation.target.id)),
  }));
  for (const backlink of decl.backlinks) {
    const source = model.declOf(backlink.sourceEntity);
    const named = (name: string) => backlink.sourceProperty === "" || backlink.sourceProperty === name;
    const toOne = source.properties.find((p) => p.relationTarget === decl.name && named(holderName(p.name)));
    const targetClass = model.classOf(source.name);
    if (toOne) {
      lists.push({
        list: backlink.name,
        kind: RelationKind.backlinkOfToOne,
        id: toOne.id.id,
        holder: holderName(toOne.name),
        targetClass,
      });
      continue;
    }
    const relation = source.relations.find((r) => r.target.id === decl.id.id && named(r.name));
    if (!relation)
      throw new Error(`back-link ${decl.name}.${backlink.name} follows no link of ${source.name}`);
    lists.push({ list: backlink.name, kind: RelationKind.backlinkOfToMany, id: relation.id.id, targetClass });
  }
  return lists;
}

function describe(list: ListField, ownerId: number): RelationDescriptor {
  const holder = list.holder;
  return holder === undefined
    ? { kind: list.kind, id: list.id, ownerId }
    : {
        kind: list.kind,
        id: list.id,
        ownerId,
        sourceGetter: (source: Fields) => source[holder] as ToOne<unknown>,
      };
}

function writeValue(builder: RecordBuilder, value: ValueField, fields: Fields, offset: number): void {
  const v = fields[value.name];
  switch (value.type) {
    case PropertyType.bool:
      builder.addBool(value.field, v as boolean);
      return;
    case PropertyType.long:
      if (v != null) builder.addInt64(value.field, v as number);
      return;
    case PropertyType.double:
      if (v != null) builder.addFloat64(value.field, v as number);
      return;
    default:
      if (offset >= 0) builder.addOffset(value.field, offset);
  }
}

type ValueReader = (reader: RecordReader) => unknown;

/** The reader of one value, chosen once per entity rather than per record. */
function valueReader(value: ValueField): ValueReader {
  const { field, nullable } = value;
  switch (value.type) {
    case PropertyType.bool:
      return (r) => r.bool(field);
    case PropertyType.long:
      return nullable ? (r) => r.int64OrNull(field) : (r) => r.int64(field);
    case PropertyType.double:
      return nullable ? (r) => r.float64OrNull(field) : (r) => r.float64(field);
    case PropertyType.string:
      return nullable ? (r) => r.stringOrNull(field) : (r) => r.string(field);
    case PropertyType.bytes:
      return (r) => r.bytesOrNull(field);
    default:
      return (r) => r.strings(field);
  }
}

function createOutside(builder: RecordBuilder, value: ValueField, fields: Fields): number {
  const v = fields[value.name];
  if (v === null || v === undefined) return -1;
  if (value.type === PropertyType.string) return builder.createString(v as string);
  if (value.type === PropertyType.bytes) return builder.createByteVector(v as Uint8Array);
  return builder.createStringVector(v as string[]);
}

function bind<T>(decl: EntityDecl, recipe: EntityRecipe<T>, model: Model): EntityBinding<T> {
  const fieldCount = decl.lastPropertyId.id + 1;
  const values: ValueField[] = [];
  const relations: RelationField[] = [];
  for (const p of decl.properties) {
    if (p.id.id === 1) continue;
    const field = p.id.id - 1;
    if (p.type === PropertyType.relation) {
      relations.push({
        field,
        holder: holderName(p.name),
        targetClass: model.classOf(p.relationTarget ?? ""),
      });
    } else {
      values.push({ field, name: p.name, type: p.type, nullable: p.nullable === true });
    }
  }
  const outside = values.map((v) => storedOutside(v.type));
  const valueNames = values.map((v) => v.name);
  const valueReaders = values.map(valueReader);
  const lists = listFields(decl, model);

  /** Lists and byte vectors, which a caller may change: each object gets copies of its own. */
  const mutable = values.map((v) => v.type === PropertyType.bytes || v.type === PropertyType.strings);

  const decode = (record: Uint8Array): DecodedRecord => {
    const reader = new RecordReader(record);
    const read = new Array<unknown>(valueReaders.length);
    for (let i = 0; i < valueReaders.length; i++) read[i] = valueReaders[i](reader);
    const targets = new Array<number>(relations.length);
    for (let i = 0; i < relations.length; i++) targets[i] = reader.relation(relations[i].field);
    return { values: read, id: reader.int64OrNull(0), targets };
  };

  const build = (store: Store, decoded: DecodedRecord): T => {
    const read: Record<string, unknown> = {};
    for (let i = 0; i < valueNames.length; i++) {
      const v = decoded.values[i];
      read[valueNames[i]] = mutable[i] && v !== null ? (v as string[] | Uint8Array).slice() : v;
    }
    const object = recipe.create(read);
    const fields = object as Fields;
    const id = decoded.id;
    assignId(object, id);
    recipe.completeRead?.(object, store);
    for (let i = 0; i < relations.length; i++) {
      const holder = fields[relations[i].holder] as ToOne<unknown>;
      holder.targetId = decoded.targets[i];
      holder.attach(store, relations[i].targetClass);
    }
    // A record always holds its id; one that lacks it cannot describe its lists, which stay empty.
    if (id) {
      for (const list of lists) {
        (fields[list.list] as ToMany<unknown>).attach(store, describe(list, id), list.targetClass);
      }
    }
    return object;
  };

  const toManyLinks = (object: T): Map<RelationDescriptor, ToMany<unknown>> => {
    const ownerId = idOf(object);
    if (!ownerId) throw new Error(`${decl.name} has no object id: its to-many lists cannot be described`);
    const fields = object as Fields;
    const links = new Map<RelationDescriptor, ToMany<unknown>>();
    for (const list of lists) {
      const held = fields[list.list] as ToMany<unknown>;
      // A list attached before keeps its descriptor: a put of each of thousands of objects need not
      // make new ones.
      const d = held.descriptor;
      const same = d !== null && d.ownerId === ownerId && d.id === list.id && d.kind === list.kind;
      links.set(same ? d : describe(list, ownerId), held);
    }
    return links;
  };

  return {
    decl,
    entityClass: recipe.entityClass,
    idOf,
    assignId,
    writeRecord(object, builder, store) {
      const fields = (recipe.stored ? recipe.stored(object, store) : object) as Fields;
      const offsets = new Array<number>(values.length);
      for (let i = 0; i < values.length; i++) {
        offsets[i] = outside[i] ? createOutside(builder, values[i], fields) : -1;
      }
      const id = idOf(object) ?? 0;
      builder.startTable(fieldCount);
      builder.addInt64(0, id);
      // Fields are added in ascending property id; values and relations are merged by field.
      let r = 0;
      for (let i = 0; i < values.length; i++) {
        while (r < relations.length && relations[r].field < values[i].field)
          addRelation(builder, relations[r++], fields);
        writeValue(builder, values[i], fields, offsets[i]);
      }
      while (r < relations.length) addRelation(builder, relations[r++], fields);
      builder.finish(builder.endTable());
      return id;
    },
    readRecord(store: Store, record: Uint8Array) {
      return build(store, decode(record));
    },
    decode,
    build: (store, decoded) => build(store, decoded as DecodedRecord),
    toOneLinks:
      relations.length === 0
        ? noToOneLinks
        : (object) => relations.map((r) => (object as Fields)[r.holder] as ToOne<unknown>),
    toManyLinks: lists.length === 0 ? noToManyLinks : toManyLinks,
  };
}

function addRelation(builder: RecordBuilder, relation: RelationField, fields: Fields): void {
  builder.addRelation(relation.field, (fields[relation.holder] as ToOne<unknown>).targetId);
}

/** Binds each declaration to the recipe of the same entity; both lists are in ascending entity id. */
export function bindEntities(
  decls: readonly EntityDecl[],
  recipes: readonly EntityRecipe<unknown>[],
): EntityBinding<unknown>[] {
  const declByName = new Map(decls.map((d) => [d.name, d]));
  const nameById = new Map(decls.map((d) => [d.id.id, d.name]));
  const classByName = new Map(recipes.map((s) => [s.name, s.entityClass]));
  const model: Model = {
    declOf: (name) => {
      const decl = declByName.get(name);
      if (!decl) throw new Error(`no entity declaration ${name}`);
      return decl;
    },
    classOf: (name) => {
      const entityClass = classByName.get(name);
      if (!entityClass) throw new Error(`no entity class for ${name}`);
      return entityClass;
    },
    nameOf: (entityId) => {
      const name = nameById.get(entityId);
      if (name === undefined) throw new Error(`no entity with id ${entityId}`);
      return name;
    },
  };
  return decls.map((decl, i) => {
    const recipe = recipes[i];
    if (recipe?.name !== decl.name)
      throw new Error(`binding ${recipe?.name} does not match entity ${decl.name}`);
    return bind(decl, recipe, model);
  });
}
