import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type {
  Box,
  Condition,
  EntityClass,
  OrderOptions,
  QueryProperty,
  Store,
} from "../../objectstore/index.ts";
import { errorMessage } from "../../utils/error-message.ts";

/** An entity kept by the object store: its id is absent (or 0) until it is first stored. */
export interface StoredEntity {
  objectID: number | null;
}

/** An ordering of a query: a property, ascending, text ignoring letter case. */
export type Ordering<T> = QueryProperty<T> | { property: QueryProperty<T>; options: OrderOptions };

/**
 * What every data-access object does the same way: synchronous reads from the store's mirror, and
 * writes that are one transaction each (or part of the caller's transaction when one is running),
 * which give a failure value instead of throwing and leave the stored records as they were.
 */
export abstract class EntityDao<T extends StoredEntity> {
  constructor(
    readonly store: Store,
    private readonly entityClass: EntityClass<T>,
  ) {}

  /** The entity's box, for callers that write inside their own `store.write`. */
  get box(): Box<T> {
    return this.store.box(this.entityClass);
  }

  /** The record with that object id; nothing for an absent or unknown id. */
  byUid(id: number | null | undefined): T | null {
    if (id === null || id === undefined || id <= 0) return null;
    return this.box.get(id);
  }

  /** Every record, in ascending object id. */
  all(): T[] {
    return this.box.getAll();
  }

  /** Inserts the record (no id) or replaces the stored one; its relations are stored with it. */
  upsert(object: T): Promise<Result<number>> {
    return this.write(() => this.box.put(object));
  }

  /** Puts all records in one transaction. */
  upsertMany(objects: readonly T[]): Promise<Result<number[]>> {
    return this.write(() => this.box.putMany(objects));
  }

  /** Removes one record; true when there was one. */
  remove(id: number): Promise<Result<boolean>> {
    return this.write(() => this.box.remove(id));
  }

  /** Removes the records with these ids in one transaction; the count of those that existed. */
  removeMany(ids: readonly number[]): Promise<Result<number>> {
    if (ids.length === 0) return Promise.resolve(right(0));
    return this.write(() => this.box.removeMany(ids));
  }

  /** Runs `fn` in a transaction, or inside the caller's transaction when one is open. */
  protected write<R>(fn: () => R): Promise<Result<R>> {
    return writeSafely(this.store, fn);
  }

  /** The records matching `condition`, in the given order (ascending object id without one). */
  protected find(condition: Condition<T>, ...orderings: Ordering<T>[]): T[] {
    return this.query(condition, orderings).find();
  }

  /** How many records match `condition`, without reading them. */
  protected count(condition: Condition<T>): number {
    return this.query(condition, []).count();
  }

  /** The first record matching `condition` in that order, or nothing. */
  protected findFirst(condition: Condition<T>, ...orderings: Ordering<T>[]): T | null {
    return this.query(condition, orderings).findFirst();
  }

  private query(condition: Condition<T>, orderings: Ordering<T>[]) {
    const builder = this.box.query(condition);
    for (const o of orderings) {
      if ("property" in o) builder.order(o.property, o.options);
      else builder.order(o);
    }
    return builder.build();
  }
}

/** The object id of a stored record, 0 for a record never stored. */
export function idOf(object: StoredEntity | null | undefined): number {
  const id = object?.objectID;
  return typeof id === "number" && id > 0 ? id : 0;
}

/**
 * Runs `fn` in one transaction of the store, or inside the caller's transaction when one is open.
 * Anything thrown becomes a failure value; the stored records are then as they were.
 */
export async function writeSafely<R>(store: Store, fn: () => R): Promise<Result<R>> {
  if (store.inWrite) return right(fn());
  try {
    return await store.write(fn);
  } catch (e) {
    debugPrintFirebase(`database write failed: ${errorMessage(e)}`);
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }
}
