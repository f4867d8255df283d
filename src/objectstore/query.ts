// Queries over one box: a condition, an ordering, then offset and limit.
import type { EntityBinding } from "./model.ts";
import type { Condition, QueryProperty } from "./query-properties.ts";
import type { OrderSpec, StoreCore } from "./store-core.ts";

export interface OrderOptions {
  readonly descending?: boolean;
  /** String ordering; default false (case-insensitive). */
  readonly caseSensitive?: boolean;
}

export class QueryBuilder<T> {
  private readonly orders: OrderSpec[] = [];

  constructor(
    private readonly core: StoreCore,
    private readonly binding: EntityBinding<T>,
    private readonly condition: Condition<T> | null,
  ) {}

  /** Orders by the property; later calls order ties of earlier ones. Ties end in ascending id. */
  order(property: QueryProperty<T>, options: OrderOptions = {}): this {
    this.orders.push({
      property: property as QueryProperty<unknown>,
      descending: options.descending ?? false,
      caseSensitive: options.caseSensitive ?? false,
    });
    return this;
  }

  build(): Query<T> {
    return new Query(this.core, this.binding, this.condition, [...this.orders]);
  }
}

export class Query<T> {
  /** At most this many results; 0 for all. */
  limit = 0;
  /** Results skipped from the start. */
  offset = 0;

  constructor(
    private readonly core: StoreCore,
    private readonly binding: EntityBinding<T>,
    private readonly condition: Condition<T> | null,
    private readonly orders: readonly OrderSpec[],
  ) {}

  findIds(): number[] {
    const ids = this.core.queryIds(
      this.binding.decl.id.id,
      this.condition as Condition<unknown> | null,
      this.orders,
    );
    const start = Math.max(0, this.offset);
    return this.limit > 0 ? ids.slice(start, start + this.limit) : start > 0 ? ids.slice(start) : ids;
  }

  find(): T[] {
    return this.core.readAll(this.binding, this.findIds());
  }

  findFirst(): T | null {
    const ids = this.findIds();
    return ids.length > 0 ? this.core.read(this.binding, ids[0]) : null;
  }

  count(): number {
    if (this.limit > 0 || this.offset > 0) return this.findIds().length;
    return this.core.countIds(this.binding.decl.id.id, this.condition as Condition<unknown> | null);
  }

  /** Removes the matching objects and returns how many; only inside `Store.write`. */
  remove(): number {
    this.core.requireTx(this.binding, "query remove");
    let n = 0;
    for (const id of this.findIds()) if (this.core.remove(this.binding, id)) n++;
    return n;
  }
}
