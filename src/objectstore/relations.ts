// Relation holders kept by entities: a to-one target loaded on first access, and a to-many list
// loaded on first access whose additions and removals are saved when the owner is put.
import type { EntityClass, RelationDescriptor } from "./model.ts";
import type { Store } from "./store.ts";

/** The object's id (through the store when attached), 0 for a new object. */
function objectIdOf(store: Store | null, object: unknown): number {
  if (store) return store.idOfObject(object) ?? 0;
  const id = (object as { objectID?: number | null } | null)?.objectID;
  return typeof id === "number" && id > 0 ? id : 0;
}

/** Where `object` stands in `list`: the same instance, or else another copy of the same record. */
function indexOfRecord<T>(store: Store | null, list: readonly T[], object: T): number {
  const i = list.indexOf(object);
  if (i >= 0) return i;
  const id = objectIdOf(store, object);
  return id === 0 ? -1 : list.findIndex((o) => objectIdOf(store, o) === id);
}

/** A holder belongs to one open store; once that store is closed it may move to another. */
function checkAttach(current: Store | null, next: Store): void {
  if (current !== null && current !== next && !current.isClosed) {
    throw new Error("relation holder is already attached to another store");
  }
}

export class ToOne<T> {
  private _targetId = 0;
  /** undefined: not loaded yet; null: no target; otherwise the loaded or assigned object. */
  private _target: T | null | undefined = undefined;
  /** True when `_target` was assigned and may still need to be put. */
  private _assigned = false;
  private _store: Store | null = null;
  private _targetClass: EntityClass<T> | null = null;

  /** The target's object id, 0 for none. */
  get targetId(): number {
    if (this._assigned && this._target != null) return this.idOf(this._target);
    return this._targetId;
  }

  set targetId(id: number) {
    const next = Math.max(id, 0);
    if (next === this._targetId && !this._assigned) return;
    this._targetId = next;
    this._target = undefined;
    this._assigned = false;
  }

  /** The target object, loaded from the store on first access; null when there is none. */
  get target(): T | null {
    if (this._target !== undefined) return this._target;
    if (this._targetId === 0) return null;
    if (!this._store || !this._targetClass) return null;
    const loaded = this._store.box(this._targetClass).get(this._targetId);
    // A target that no longer exists keeps its id and gives no object.
    if (loaded !== null) this._target = loaded;
    return loaded;
  }

  set target(object: T | null) {
    this._target = object;
    this._assigned = object !== null;
    if (object === null) this._targetId = 0;
  }

  /** True when the holder points at a target (stored or assigned). */
  get hasValue(): boolean {
    return this.targetId !== 0 || (this._assigned && this._target != null);
  }

  get isAttached(): boolean {
    return this._store !== null;
  }

  attach(store: Store, targetClass: EntityClass<T>): void {
    checkAttach(this._store, store);
    this._store = store;
    this._targetClass = targetClass;
  }

  /** The assigned target that the store may have to put first; null when none is pending. */
  pendingTarget(): T | null {
    return this._assigned && this._target != null ? this._target : null;
  }

  /** Called by the store once the assigned target has an id. */
  resolved(id: number): void {
    this._targetId = id;
  }

  private idOf(object: T): number {
    return objectIdOf(this._store, object);
  }
}

export class ToMany<T> implements Iterable<T> {
  private _items: T[] = [];
  private _loaded = true;
  private _added: T[] = [];
  private _removed: T[] = [];
  private _store: Store | null = null;
  private _descriptor: RelationDescriptor | null = null;
  private _targetClass: EntityClass<T> | null = null;

  /** The list's objects, loaded from the store on first access. */
  get items(): readonly T[] {
    this.ensureLoaded();
    return this._items;
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  add(object: T): void {
    this.ensureLoaded();
    this._items.push(object);
    const r = this._removed.indexOf(object);
    if (r >= 0) this._removed.splice(r, 1);
    else this._added.push(object);
  }

  addAll(objects: Iterable<T>): void {
    for (const o of objects) this.add(o);
  }

  /** Removes the object (the same instance, or one with the same id); false when absent. */
  remove(object: T): boolean {
    this.ensureLoaded();
    const i = indexOfRecord(this._store, this._items, object);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  removeAt(index: number): T {
    this.ensureLoaded();
    if (index < 0 || index >= this._items.length) throw new RangeError(`ToMany.removeAt(${index})`);
    const [object] = this._items.splice(index, 1);
    const a = this._added.indexOf(object);
    if (a >= 0) this._added.splice(a, 1);
    else this._removed.push(object);
    return object;
  }

  clear(): void {
    this.ensureLoaded();
    while (this._items.length > 0) this.removeAt(this._items.length - 1);
  }

  get hasPendingChanges(): boolean {
    return this._added.length > 0 || this._removed.length > 0;
  }

  get descriptor(): RelationDescriptor | null {
    return this._descriptor;
  }

  attach(store: Store, descriptor: RelationDescriptor, targetClass: EntityClass<T>): void {
    checkAttach(this._store, store);
    const first = this._store === null;
    this._store = store;
    this._descriptor = descriptor;
    this._targetClass = targetClass;
    // A list with local content keeps it; an untouched one loads from the store on first access.
    if (first && !this.hasPendingChanges && this._items.length === 0) this._loaded = false;
  }

  /**
   * The pending additions and removals, as the store saves them. A record removed as one object
   * and added again as another copy (same id) stays linked: it is left out of the removals.
   */
  pendingChanges(): { added: readonly T[]; removed: readonly T[] } {
    if (this._added.length === 0 || this._removed.length === 0) {
      return { added: this._added, removed: this._removed };
    }
    const readded = new Set(this._added.map((o) => objectIdOf(this._store, o)));
    const removed = this._removed.filter((o) => !readded.has(objectIdOf(this._store, o)));
    return { added: this._added, removed };
  }

  /** Called by the store after a commit that saved the pending changes. */
  changesSaved(): void {
    this._added = [];
    this._removed = [];
  }

  /** Drops the loaded content; the next access loads it again. */
  reset(): void {
    if (!this._store) return;
    this._items = [];
    this._added = [];
    this._removed = [];
    this._loaded = false;
  }

  private ensureLoaded(): void {
    if (this._loaded) return;
    this._loaded = true;
    if (this._store && this._descriptor && this._targetClass) {
      this._items = this._store.loadRelated(this._descriptor, this._targetClass);
    }
  }
}
