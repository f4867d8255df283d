// A small router over the location's hash ("#/tab/0"): it matches the route table's patterns, runs
// one guard on every navigation (the application's own, a link, the address bar, back and forward)
// and keeps each history entry's state and key. React Router did this for about 26 KB before the
// first paint; this is what the application uses of it.

/** A location as the router shows it. `key` tells history entries apart. */
export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  /** What the navigation handed over; null for a location typed or opened from outside. */
  readonly state: unknown;
  readonly key: string;
}

export interface RouteMatch<K extends string> {
  readonly key: K;
  readonly params: Readonly<Record<string, string>>;
}

export interface RouterState<K extends string> {
  readonly location: RouterLocation;
  /** The route of the location; null when no route has that path. */
  readonly match: RouteMatch<K> | null;
  /** What the guard threw for this location, if it did. */
  readonly error: unknown;
}

/** How the router reached a location. */
export interface NavigationContext {
  /** Back or forward to an entry the router recorded (not a typed address, not a redirect). */
  readonly historyMove: boolean;
}

/**
 * Runs before a location is shown: the location to show instead (the entry is then replaced), or
 * null to show it. It runs again on the location it sent to.
 */
export type NavigationGuard<K extends string> = (
  location: string,
  match: RouteMatch<K> | null,
  context: NavigationContext,
) => string | null;

/** The part of the browser's history the router drives (an in-memory one in tests). */
export interface HashHistory {
  /** The location in the hash ("/tab/0?x=1"), and the entry's state. */
  read(): { readonly path: string; readonly state: unknown };
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  go(delta: number): void;
  /** Called when the entry changes from outside the router (back, forward, the address bar). */
  listen(onChange: () => void): () => void;
}

interface StoredEntry {
  readonly usr: unknown;
  readonly key: string;
}

const MAX_REDIRECTS = 20;

/** Thrown (and kept as the state's error) when guards keep sending a location elsewhere. */
export class RedirectLoopError extends Error {}

interface CompiledRoute<K extends string> {
  readonly key: K;
  /** Static segments match whatever their case (as links and servers may change it). */
  readonly segments: readonly string[];
}

const splitPath = (path: string): string[] => path.split("/").filter((s) => s !== "");

function matchOne<K extends string>(
  route: CompiledRoute<K>,
  segments: readonly string[],
): RouteMatch<K> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = route.segments[i];
    if (pattern.startsWith(":")) {
      try {
        params[pattern.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    } else if (pattern.toLowerCase() !== segments[i].toLowerCase()) return null;
  }
  return { key: route.key, params };
}

function firstMatch<K extends string>(
  routes: readonly CompiledRoute<K>[],
  location: string,
): RouteMatch<K> | null {
  const segments = splitPath(splitLocation(location).pathname);
  for (const r of routes) {
    const m = matchOne(r, segments);
    if (m) return m;
  }
  return null;
}

/** The first of the routes whose pattern the location's path matches. */
export function matchLocation<K extends string>(
  routes: readonly { readonly key: K; readonly path: string }[],
  location: string,
): RouteMatch<K> | null {
  return firstMatch(
    routes.map((r) => ({ key: r.key, segments: splitPath(r.path) })),
    location,
  );
}

/**
 * Splits "/a/b?x=1" into its path name and its search ("?x=1", or ""). A "#" inside the location
 * (a second one in the address) ends it: what follows belongs to neither, for the router and the
 * guards alike.
 */
export function splitLocation(location: string): { pathname: string; search: string } {
  const end = location.indexOf("#");
  const whole = end < 0 ? location : location.slice(0, end);
  const at = whole.indexOf("?");
  const pathname = at < 0 ? whole : whole.slice(0, at);
  return {
    pathname: pathname.startsWith("/") ? pathname : `/${pathname}`,
    search: at < 0 ? "" : whole.slice(at),
  };
}

export class HashRouter<K extends string> {
  private readonly routes: readonly CompiledRoute<K>[];
  private readonly listeners = new Set<() => void>();
  private current: RouterState<K>;
  private stop: () => void = () => {};
  private nextKey = 1;

  constructor(
    routes: readonly { readonly key: K; readonly path: string }[],
    private readonly guard: NavigationGuard<K>,
    private readonly history: HashHistory,
  ) {
    this.routes = routes.map((r) => ({ key: r.key, segments: splitPath(r.path) }));
    this.current = this.settle("replace", history.read().path, this.storedState(history.read().state));
  }

  /** Follows back, forward and the address bar from now on. */
  start(): this {
    this.stop();
    this.stop = this.history.listen(() => {
      const { path, state } = this.history.read();
      this.current = this.settle("pop", path, this.storedState(state));
      this.notify();
    });
    return this;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  get state(): RouterState<K> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  match(location: string): RouteMatch<K> | null {
    return firstMatch(this.routes, location);
  }

  /** Goes to a location (a new entry, or in place of this one), or moves through history by `to`. */
  async navigate(to: string | number, options: { state?: unknown; replace?: boolean } = {}): Promise<void> {
    if (typeof to === "number") {
      this.history.go(to);
      return;
    }
    this.current = this.settle(options.replace ? "replace" : "push", to, {
      usr: options.state ?? null,
      key: this.newKey(),
    });
    this.notify();
  }

  private newKey(): string {
    return `${Date.now().toString(36)}-${(this.nextKey++).toString(36)}`;
  }

  private storedState(state: unknown): StoredEntry | null {
    if (typeof state !== "object" || state === null) return null;
    const s = state as Partial<StoredEntry>;
    return typeof s.key === "string" ? { usr: s.usr ?? null, key: s.key } : null;
  }

  /** Runs the guard to the location it settles on, records it in history and gives the new state. */
  private settle(mode: "push" | "replace" | "pop", to: string, entry: StoredEntry | null): RouterState<K> {
    let target = to === "" ? "/" : to;
    let redirected = false;
    let error: unknown = null;
    let match = this.match(target);
    const historyMove = mode === "pop" && entry !== null;
    try {
      for (let n = 0; ; n++) {
        const next = this.guard(target, match, { historyMove: historyMove && n === 0 });
        if (next === null || next === target) break;
        if (n >= MAX_REDIRECTS) throw new RedirectLoopError(`redirect loop at ${next}`);
        // A redirect drops what the navigation handed over, as it was meant for the first location.
        target = next;
        redirected = true;
        match = this.match(target);
      }
    } catch (e) {
      error = e;
    }
    const stored = redirected || entry === null ? { usr: null, key: this.newKey() } : entry;
    if (mode === "push") this.history.push(target, stored);
    else if (mode === "replace" || redirected || entry === null) this.history.replace(target, stored);
    const { pathname, search } = splitLocation(target);
    return { location: { pathname, search, state: stored.usr, key: stored.key }, match, error };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The browser's history, with the location in the hash. */
export function browserHashHistory(): HashHistory {
  const url = (path: string) => `${location.pathname}${location.search}#${path}`;
  return {
    read: () => ({ path: location.hash.replace(/^#/, "") || "/", state: history.state }),
    push: (path, state) => history.pushState(state, "", url(path)),
    replace: (path, state) => history.replaceState(state, "", url(path)),
    go: (delta) => history.go(delta),
    listen: (onChange) => {
      // A typed address fires both events; the second finds the entry already settled.
      const snapshot = () => `${location.hash}|${JSON.stringify(history.state)}`;
      let last = "";
      const changed = () => {
        if (snapshot() === last) return;
        onChange();
        last = snapshot();
      };
      const pop = () => {
        last = "";
        changed();
      };
      addEventListener("popstate", pop);
      addEventListener("hashchange", changed);
      return () => {
        removeEventListener("popstate", pop);
        removeEventListener("hashchange", changed);
      };
    },
  };
}
