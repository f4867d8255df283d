/**
 * A platform facility: one interface, a browser implementation and an in-memory one for tests.
 * Each facility module creates its holder with `createFacility`; tests swap the implementation
 * with `set` and restore it with `reset`.
 */
export interface Facility<T> {
  /** The current implementation, created on first use. */
  get(): T;
  /** Replaces the implementation (tests, or a worker with its own environment). */
  set(impl: T): void;
  /** Drops the current implementation; the next `get` creates the default one again. */
  reset(): void;
}

/** True when running in a browser page or worker rather than Node. */
export const isBrowser: boolean =
  typeof globalThis.navigator !== "undefined" &&
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node ===
    "undefined";

export function createFacility<T>(createDefault: () => T): Facility<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = createDefault();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
