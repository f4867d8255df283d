// The object store: synchronous reads from an in-memory mirror, transactional writes to IndexedDB.
import type { Either } from "../common/domain/core/either.ts";
import type { CacheFailure } from "../common/domain/core/failure.ts";
import type { EntityClass, RelationDescriptor, StoreModel } from "./model.ts";
import type { Condition, QueryProperty } from "./query-properties.ts";

export interface StoreOptions {
  /** IndexedDB database name; default "vantoro-objectstore". */
  readonly name?: string;
}

/** What a context saves to find its open store again (`Store.fromReference`). */
export interface StoreReference {
  readonly name: string;
  readonly instance: string;
}

export interface OrderOptions {
  readonly descending?: boolean;
  /** String ordering; default false (case-insensitive). */
  readonly caseSensitive?: boolean;
}

export class Store {
  static async open(_model: StoreModel, _options?: StoreOptions): Promise<Either<CacheFailure, Store>> {
    throw new Error("not implemented yet");
  }
  static attach(_model: StoreModel, _name?: string): Either<CacheFailure, Store> {
    throw new Error("not implemented yet");
  }
  static fromReference(_model: StoreModel, _reference: StoreReference): Either<CacheFailure, Store> {
    throw new Error("not implemented yet");
  }
  get reference(): StoreReference {
    throw new Error("not implemented yet");
  }
  box<T>(_entityClass: EntityClass<T>): Box<T> {
    throw new Error("not implemented yet");
  }
  async write<R>(_fn: () => R): Promise<Either<CacheFailure, R>> {
    throw new Error("not implemented yet");
  }
  get inWrite(): boolean {
    return false;
  }
  watch(_listener: (entityNames: ReadonlySet<string>) => void): () => void {
    throw new Error("not implemented yet");
  }
  async exportBackup(): Promise<Either<CacheFailure, Uint8Array>> {
    throw new Error("not implemented yet");
  }
  async restoreBackup(_file: Uint8Array): Promise<Either<CacheFailure, void>> {
    throw new Error("not implemented yet");
  }
  async preRestoreCopy(): Promise<Uint8Array | null> {
    throw new Error("not implemented yet");
  }
  close(): void {}
  idOfObject(_object: unknown): number | null {
    throw new Error("not implemented yet");
  }
  loadRelated<T>(_descriptor: RelationDescriptor, _targetClass: EntityClass<T>): T[] {
    throw new Error("not implemented yet");
  }
}

export class Box<T> {
  put(_object: T): number {
    throw new Error("not implemented yet");
  }
  putMany(_objects: readonly T[]): number[] {
    throw new Error("not implemented yet");
  }
  get(_id: number): T | null {
    throw new Error("not implemented yet");
  }
  getMany(_ids: readonly number[]): (T | null)[] {
    throw new Error("not implemented yet");
  }
  getAll(): T[] {
    throw new Error("not implemented yet");
  }
  remove(_id: number): boolean {
    throw new Error("not implemented yet");
  }
  removeMany(_ids: readonly number[]): number {
    throw new Error("not implemented yet");
  }
  removeAll(): number {
    throw new Error("not implemented yet");
  }
  count(): number {
    throw new Error("not implemented yet");
  }
  contains(_id: number): boolean {
    throw new Error("not implemented yet");
  }
  isEmpty(): boolean {
    return this.count() === 0;
  }
  query(_condition?: Condition<T>): QueryBuilder<T> {
    throw new Error("not implemented yet");
  }
  putAsync(_object: T): Promise<Either<CacheFailure, number>> {
    throw new Error("not implemented yet");
  }
  putManyAsync(_objects: readonly T[]): Promise<Either<CacheFailure, number[]>> {
    throw new Error("not implemented yet");
  }
  removeAsync(_id: number): Promise<Either<CacheFailure, boolean>> {
    throw new Error("not implemented yet");
  }
}

export class QueryBuilder<T> {
  order(_property: QueryProperty<T>, _options?: OrderOptions): this {
    return this;
  }
  build(): Query<T> {
    throw new Error("not implemented yet");
  }
}

export class Query<T> {
  limit = 0;
  offset = 0;
  find(): T[] {
    throw new Error("not implemented yet");
  }
  findFirst(): T | null {
    throw new Error("not implemented yet");
  }
  findIds(): number[] {
    throw new Error("not implemented yet");
  }
  count(): number {
    throw new Error("not implemented yet");
  }
  /** Removes the matching objects; only inside `Store.write`. */
  remove(): number {
    throw new Error("not implemented yet");
  }
}
