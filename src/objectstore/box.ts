// The objects of one entity: synchronous reads, writes inside Store.write.
import type { Either } from "../base/either.ts";
import type { CacheFailure } from "../base/failure.ts";
import type { EntityBinding } from "./model.ts";
import { QueryBuilder } from "./query.ts";
import type { Condition } from "./query-properties.ts";
import type { StoreCore } from "./store-core.ts";

/**
 * Holds no records itself: reads and writes go to the core together with the entity's binding, and
 * the Async methods run their synchronous counterparts inside the write callback.
 */
export class Box<T> {
  constructor(
    private readonly core: StoreCore,
    private readonly binding: EntityBinding<T>,
    private readonly write: <R>(fn: () => R) => Promise<Either<CacheFailure, R>>,
  ) {}

  private get entityId(): number {
    return this.binding.decl.id.id;
  }

  /** Stores the object (inside Store.write) and returns its id; a new object receives one. */
  put(object: T): number {
    return this.core.put(this.binding, object);
  }

  /**
   * The requireTx call comes before the loop, so an empty list goes through it too. Ids are
   * returned in the order of the objects.
   */
  putMany(objects: readonly T[]): number[] {
    this.core.requireTx(this.binding, "putMany");
    return objects.map((o) => this.core.put(this.binding, o));
  }

  get(id: number): T | null {
    return this.core.read(this.binding, id);
  }

  /**
   * The result lines up with `ids`: an id that reads as null keeps its place, and a repeated id is
   * read again.
   */
  getMany(ids: readonly number[]): (T | null)[] {
    return ids.map((id) => this.core.read(this.binding, id));
  }

  /** Every object, in ascending id. */
  getAll(): T[] {
    return this.core.readEvery(this.binding);
  }

  remove(id: number): boolean {
    return this.core.remove(this.binding, id);
  }

  /**
   * Counts only the ids for which the core's remove returned true, so the result can be smaller
   * than `ids.length`.
   */
  removeMany(ids: readonly number[]): number {
    this.core.requireTx(this.binding, "removeMany");
    let n = 0;
    for (const id of ids) if (this.core.remove(this.binding, id)) n++;
    return n;
  }

  removeAll(): number {
    this.core.requireTx(this.binding, "removeAll");
    // The ids are copied into an array first, so the removals cannot disturb the iteration that
    // lists them.
    return this.removeMany([...this.core.view().ids(this.entityId)]);
  }

  count(): number {
    return this.core.view().count(this.entityId);
  }

  /**
   * The number checks come first, so 0, -1, 1.5 and NaN give false without a lookup in the view.
   */
  contains(id: number): boolean {
    return Number.isSafeInteger(id) && id > 0 && this.core.view().has(this.entityId, id);
  }

  isEmpty(): boolean {
    return this.count() === 0;
  }

  query(condition?: Condition<T>): QueryBuilder<T> {
    return new QueryBuilder(this.core, this.binding, condition ?? null);
  }

  /** Puts the object in a transaction of its own. */
  putAsync(object: T): Promise<Either<CacheFailure, number>> {
    return this.write(() => this.put(object));
  }

  putManyAsync(objects: readonly T[]): Promise<Either<CacheFailure, number[]>> {
    return this.write(() => this.putMany(objects));
  }

  removeAsync(id: number): Promise<Either<CacheFailure, boolean>> {
    return this.write(() => this.remove(id));
  }
}
