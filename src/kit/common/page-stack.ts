// The stack of pages pushed over the current page. Pushing adds a history entry; back in the
// browser, or a pop by program, removes the top page at once and completes its push with the
// page's result. The pages below stay mounted, so they keep their state and scroll positions.
import type { ReactNode } from "react";
import type { PageHistory } from "./page-history.ts";

/** What a pushed page can do with its own route. */
export interface RouteHandle<T = unknown> {
  /** Removes this page and completes its push with `result`. */
  pop(result?: T): void;
  /** Whether this page is still on the stack. */
  readonly isActive: boolean;
  /** Whether this page is the top one. */
  readonly isCurrent: boolean;
  /**
   * Takes over the user's back on this page while it is the top one: the page stays and
   * `onBack` runs instead (it pops the page itself when it wants to leave). Calling the returned
   * function gives it back. Of several takers (a menu open inside a page template) the latest runs,
   * and the one before it takes over again once the latest gives back.
   */
  setBackInterceptor(onBack: () => void): () => void;
}

/** A route: how its page is drawn in its layer. */
export interface PageRoute<T = unknown> {
  /** Draws the layer of this route; called at every render of the stack. */
  buildLayer(handle: RouteHandle<T>): ReactNode;
  /** Whether the routes below stay painted under it (false for every kit route). */
  readonly opaque: boolean;
}

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute<unknown>;
  readonly handle: RouteHandle<unknown>;
}

/** Anything that pages can be pushed on: the app's page stack, or a nested one. */
export interface PageNavigator {
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Pops the top page with a result; false when there is none. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

let nextId = 1;

export class PageStack implements PageNavigator {
  private entries: PageEntry[] = [];
  private resolvers = new Map<number, (value: unknown) => void>();
  private listeners = new Set<() => void>();
  private pendingBacks = 0;
  private queuedPushes: number[] = [];
  private unlisten: (() => void) | null = null;
  private interceptors = new Map<number, (() => void)[]>();

  constructor(private readonly history: PageHistory | null) {
    this.unlisten = history?.listen((id) => this.onHistoryMove(id)) ?? null;
  }

  /** The pages on the stack, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const id = nextId++;
    const stack = this;
    const handle: RouteHandle<T> = {
      pop: (result) => stack.popEntry(id, result),
      get isActive() {
        return stack.entries.some((e) => e.id === id);
      },
      get isCurrent() {
        return stack.entries[stack.entries.length - 1]?.id === id;
      },
      setBackInterceptor(onBack) {
        // A wrapper of its own, so that the same function taken twice is given back once.
        const taker = () => onBack();
        stack.interceptors.set(id, [...(stack.interceptors.get(id) ?? []), taker]);
        return () => {
          const rest = (stack.interceptors.get(id) ?? []).filter((t) => t !== taker);
          if (rest.length > 0) stack.interceptors.set(id, rest);
          else stack.interceptors.delete(id);
        };
      },
    };
    const promise = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (v: unknown) => void);
    });
    this.entries = [
      ...this.entries,
      { id, route: route as PageRoute<unknown>, handle: handle as RouteHandle<unknown> },
    ];
    // A push made while a back is still on its way waits for it, or the back would undo the push.
    if (this.pendingBacks > 0) this.queuedPushes.push(id);
    else this.history?.push(id);
    this.notify();
    return promise;
  }

  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.popEntry(top.id, result);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Stops following the history; pages still on the stack complete with no value. */
  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.removeFrom(0, undefined);
  }

  private popEntry(id: number, result: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    // Pages above it go with it, each completing with no value.
    const removed = this.entries.length - index;
    const queued = this.queuedPushes.filter((q) => this.entries.slice(index).some((e) => e.id === q));
    this.queuedPushes = this.queuedPushes.filter((q) => !queued.includes(q));
    this.removeFrom(index, result, id);
    const backs = removed - queued.length;
    if (this.history) {
      for (let i = 0; i < backs; i++) {
        this.pendingBacks++;
        this.history.back();
      }
    }
  }

  private removeFrom(index: number, result: unknown, resultFor?: number): void {
    const gone = this.entries.slice(index);
    if (gone.length === 0) return;
    this.entries = this.entries.slice(0, index);
    for (const e of gone.reverse()) {
      this.interceptors.delete(e.id);
      const resolve = this.resolvers.get(e.id);
      this.resolvers.delete(e.id);
      resolve?.(e.id === resultFor ? result : undefined);
    }
    this.notify();
  }

  private onHistoryMove(pageId: number | null): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) {
        for (const id of this.queuedPushes) this.history?.push(id);
        this.queuedPushes = [];
      }
      return;
    }
    // The user went back: every page above the entry now shown leaves at once.
    const keep = pageId === null ? 0 : this.entries.findIndex((e) => e.id === pageId) + 1;
    if (keep === 0 && pageId !== null) return; // an entry this stack no longer knows (forward)
    const top = this.entries[this.entries.length - 1];
    const intercept =
      top && keep === this.entries.length - 1 ? this.interceptors.get(top.id)?.at(-1) : undefined;
    if (intercept) {
      // The page decides: put its entry back and let it run its own back.
      this.history?.push(top.id);
      intercept();
      return;
    }
    this.removeFrom(keep, undefined);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
