// The application's router: `go` and `push` by location, by route name, `pop` and `canPop`, over
// the route table's data router. The navigation's extra object stays in memory (history entries
// are cloned by the browser, device models cannot be); the entry keeps only its key.
import { namedLocation } from "./route-paths.ts";

/** What the router keeps in each history entry. */
export interface EntryState {
  /** Pages pushed below this one since the last `go`. */
  readonly depth: number;
  readonly extraKey?: number;
  /** Set on every navigation the application makes; a location without it came from outside. */
  readonly internal: true;
  /** A navigation a link asked for (a deep link): it counts as coming from outside. */
  readonly fromLink?: true;
}

/** The extra of a navigation made for a link: its page treats it as opened from outside. */
export const FROM_LINK: unique symbol = Symbol("fromLink");

/** The part of a data router this one drives. */
export interface RouterCore {
  readonly state: { location: { pathname: string; search: string; state: unknown } };
  navigate(to: string | number, options?: { state?: unknown; replace?: boolean }): Promise<void>;
  /** Tells of every change of the location, whoever made it (the browser's back included). */
  subscribe?(listener: () => void): () => void;
}

export interface NamedNavigation {
  pathParameters?: Readonly<Record<string, string | number>>;
  queryParameters?: Readonly<Record<string, string>>;
  extra?: unknown;
}

/** What every caller of the router uses; tests record it. */
export interface AppNavigator {
  readonly location: string;
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
  goNamed(name: string, options?: NamedNavigation): void;
  pushNamed(name: string, options?: NamedNavigation): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

export function entryStateOf(state: unknown): EntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const s = state as Partial<EntryState>;
  return s.internal === true && typeof s.depth === "number" ? (s as EntryState) : null;
}

export class GoRouter implements AppNavigator {
  private readonly extras = new Map<number, unknown>();
  private readonly results = new Map<number, (value: unknown) => void>();
  /** Popped pages whose result is handed over once the location below them is shown. */
  private readonly popped = new Map<number, () => void>();
  private nextKey = 1;

  constructor(private readonly core: RouterCore) {
    core.subscribe?.(() => this.settleLeftPages());
  }

  /**
   * A pushed page left without `pop` (the browser's back, a redirect in its place) completes with
   * nothing, so that what waits for its result goes on.
   */
  private settleLeftPages(): void {
    const depth = this.depth();
    for (const [pushed, resolve] of [...this.results]) {
      if (pushed <= depth) continue;
      this.results.delete(pushed);
      resolve(undefined);
    }
    for (const [pushed, done] of [...this.popped]) {
      if (pushed <= depth) continue;
      this.popped.delete(pushed);
      done();
    }
  }

  private flushPopped(): void {
    for (const done of this.popped.values()) done();
    this.popped.clear();
  }

  /** The current location (path and query). */
  get location(): string {
    const l = this.core.state.location;
    return `${l.pathname}${l.search}`;
  }

  /** The extra object handed with the current location, if any. */
  get extra(): unknown {
    const key = entryStateOf(this.core.state.location.state)?.extraKey;
    return key === undefined ? undefined : this.extras.get(key);
  }

  /** Whether the current location was reached by the application itself, not for a link. */
  get isInternal(): boolean {
    const entry = entryStateOf(this.core.state.location.state);
    return entry !== null && entry.fromLink !== true;
  }

  private depth(): number {
    return entryStateOf(this.core.state.location.state)?.depth ?? 0;
  }

  private state(depth: number, extra: unknown): EntryState {
    if (extra === FROM_LINK) return { depth, internal: true, fromLink: true };
    if (extra === undefined) return { depth, internal: true };
    const extraKey = this.nextKey++;
    this.extras.set(extraKey, extra);
    // Only the last few extras can still be reached by back.
    for (const k of this.extras.keys()) if (k < extraKey - 50) this.extras.delete(k);
    return { depth, extraKey, internal: true };
  }

  /**
   * Shows the location in place of the current pages; with `replace`, in the current history entry
   * rather than a new one (back then skips it).
   */
  go(location: string, extra?: unknown, { replace = false }: { replace?: boolean } = {}): void {
    this.flushPopped();
    for (const resolve of this.results.values()) resolve(undefined);
    this.results.clear();
    void this.core.navigate(location, { state: this.state(0, extra), replace });
  }

  /** Shows the location over the current page; completes with the result it pops with. */
  push(location: string, extra?: unknown): Promise<unknown> {
    const depth = this.depth() + 1;
    const done = new Promise<unknown>((resolve) => this.results.set(depth, resolve));
    void this.core.navigate(location, { state: this.state(depth, extra) });
    return done;
  }

  goNamed(name: string, options: NamedNavigation = {}): void {
    this.go(namedLocation(name, options.pathParameters, options.queryParameters), options.extra);
  }

  pushNamed(name: string, options: NamedNavigation = {}): Promise<unknown> {
    return this.push(namedLocation(name, options.pathParameters, options.queryParameters), options.extra);
  }

  canPop(): boolean {
    return this.depth() > 0;
  }

  pop(result?: unknown): void {
    const depth = this.depth();
    if (depth === 0) return;
    const resolve = this.results.get(depth);
    this.results.delete(depth);
    // The browser goes back later: what waits for the result (a guard that then opens a page)
    // goes on from the page below, not from under a back still to come.
    if (resolve && this.core.subscribe) this.popped.set(depth, () => resolve(result));
    else resolve?.(result);
    void this.core.navigate(-1);
  }

  /** Opens the detail page of a device service unless it is the one already shown. */
  pushDetailPageOnce(
    uid: number | null | undefined,
    dt?: string,
    { extra, queryParams = {} }: { extra?: unknown; queryParams?: Readonly<Record<string, string>> } = {},
  ): void {
    if (uid === null || uid === undefined || !Number.isSafeInteger(uid)) return;
    // The shown page's own uid, compared whole: "wd/1" is not shown while "wd/12" is.
    const shown = /(?:^|\/)wd\/([^/?#]+)/.exec(this.core.state.location.pathname)?.[1];
    if (shown === String(uid)) return;
    const query: Record<string, string> = dt ? { dt } : {};
    Object.assign(query, queryParams);
    void this.pushNamed("wd", { pathParameters: { uid }, queryParameters: query, extra });
  }
}
