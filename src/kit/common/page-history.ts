// The browser history as the page stack sees it: one entry per pushed page, tagged with the
// page's id, so that back (button, gesture, edge swipe) can be told apart from a push.

export interface PageHistory {
  /** Adds an entry for the page `id` on top of the current one (the location is kept). */
  push(id: number): void;
  /** Goes back one entry; the listener hears of it once the history has moved. */
  back(): void;
  /** Called with the page id of the entry the history moved to (null: below every page). */
  listen(onMove: (pageId: number | null) => void): () => void;
}

const KEY = "vtPage";

function pageIdOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const id = (state as Record<string, unknown>)[KEY];
  return typeof id === "number" ? id : null;
}

/**
 * The window's history. The entry's existing state is kept beside the page id, so that a router
 * working over the same history (its own keys and index) still finds its fields.
 */
export function browserPageHistory(win: Window = window): PageHistory {
  return {
    push(id) {
      const state =
        typeof win.history.state === "object" && win.history.state !== null ? win.history.state : {};
      win.history.pushState({ ...state, [KEY]: id }, "", win.location.href);
    },
    back() {
      win.history.back();
    },
    listen(onMove) {
      const handler = (e: PopStateEvent) => onMove(pageIdOf(e.state));
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
}

/** A history kept in memory, for tests; `back` moves at once, like a quick browser. */
export class MemoryPageHistory implements PageHistory {
  private entries: (number | null)[] = [null];
  private index = 0;
  private listeners = new Set<(id: number | null) => void>();
  /** Moves are delivered only by `flush` when true, as a browser delivers them later. */
  deferred = false;
  private queued = 0;

  push(id: number): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(id);
    this.index++;
  }

  back(): void {
    if (this.deferred) this.queued++;
    else this.move();
  }

  /** Delivers the moves queued while deferred. */
  flush(): void {
    while (this.queued > 0) {
      this.queued--;
      this.move();
    }
  }

  /** What the user's back button does. */
  userBack(): void {
    this.move();
  }

  get current(): number | null {
    return this.entries[this.index];
  }

  get length(): number {
    return this.index + 1;
  }

  listen(onMove: (id: number | null) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }

  private move(): void {
    if (this.index === 0) return;
    this.index--;
    for (const l of this.listeners) l(this.entries[this.index]);
  }
}
