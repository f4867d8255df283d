// The one router of the process, reached by every part of the application once the root page has
// created it; before that, navigations only change the hash (the router reads it when it starts).
import type { AppNavigator, GoRouter } from "./go-router.ts";

let router: GoRouter | null = null;

export function installGoRouter(r: GoRouter | null): void {
  router = r;
}

const beforeStart: AppNavigator = {
  get location() {
    return typeof location === "undefined" ? "/" : location.hash.replace(/^#/, "") || "/";
  },
  go(to) {
    if (typeof location !== "undefined") location.hash = `#${to}`;
  },
  async push(to) {
    this.go(to);
    return undefined;
  },
  goNamed() {},
  async pushNamed() {
    return undefined;
  },
  pop() {},
  canPop: () => false,
};

/** The application router (a hash-only stand-in until the root page starts). */
export function goRouter(): AppNavigator {
  return router ?? beforeStart;
}

/** The router itself, for the extensions that read its extras; null before start. */
export function currentGoRouter(): GoRouter | null {
  return router;
}

/** Opens the detail page of a device service unless it is already shown (device models). */
export function pushDetailPageOnce(
  uid: number | null | undefined,
  dt?: string,
  options?: { extra?: unknown; queryParams?: Readonly<Record<string, string>> },
): void {
  router?.pushDetailPageOnce(uid, dt, options);
}
