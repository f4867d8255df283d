/*
 * Exercises HashRouter over an in-memory history: which route a location matches, what each entry
 * keeps, and when the guard runs. Several guards record what they are asked, so the order of
 * redirects can be compared as a plain array. The history's own entries are checked as well as the
 * router's state, since a redirect must change both.
 */
import { describe, expect, it } from "vitest";
import { HashRouter, type NavigationGuard, RedirectLoopError } from "./hash-router.ts";
import { memoryHistory } from "./testing/memory-history.ts";

const ROUTES = [
  { key: "home", path: "/" },
  { key: "tab", path: "/tab/:id" },
  { key: "summary", path: "/summary/:serverId/:roomId/:summaryKey" },
  { key: "lock", path: "/lock" },
] as const;
/**
 * `as const` above keeps the keys as literals, so this is a union of the route names and not just
 * string.
 */
type Key = (typeof ROUTES)[number]["key"];

/**
 * The constructor already settles the start location through the guard, so a recording guard sees
 * "/tab/0" first.
 */
const router = (guard: NavigationGuard<Key> = () => null, start = "/tab/0") => {
  const history = memoryHistory(start);
  return { history, router: new HashRouter<Key>(ROUTES, guard, history).start() };
};

describe("hash router", () => {
  it.each([
    ["/tab/3", "tab", { id: "3" }],
    ["/tab/3/", "tab", { id: "3" }],
    ["/TAB/Salon", "tab", { id: "Salon" }],
    ["/tab/a%2Fb?x=1", "tab", { id: "a/b" }],
    ["/summary/1/salon%20bas/temp", "summary", { serverId: "1", roomId: "salon bas", summaryKey: "temp" }],
    ["/", "home", {}],
    ["/lock#", "lock", {}],
    ["/lock#x", "lock", {}],
    ["/tab/3#/lock", "tab", { id: "3" }],
    ["/tab/3?x=1#y", "tab", { id: "3" }],
    ["/tab", null, null],
    ["/tab/1/2", null, null],
    ["/tab/%E0%A4%A", null, null],
    ["/nowhere", null, null],
  ])("%s matches %s", (location, key, params) => {
    // `match` only looks the location up: no guard runs and the state stays. The cut-off escape in
    // "/tab/%E0%A4%A" makes decoding throw, which counts as no match.
    const m = router().router.match(location);
    expect(m?.key ?? null).toBe(key);
    expect(m?.params ?? null).toEqual(params);
  });

  it("keeps each entry's state and key through push, replace and back", async () => {
    const { router: r } = router();
    const first = r.state.location;
    expect(first).toMatchObject({ pathname: "/tab/0", search: "", state: null });
    await r.navigate("/tab/1?from=x", { state: { depth: 1 } });
    expect(r.state.location).toMatchObject({ pathname: "/tab/1", search: "?from=x", state: { depth: 1 } });
    const second = r.state.location.key;
    await r.navigate("/lock", { state: "s", replace: true });
    // Replacing reuses the place in the history but makes a new key.
    expect(r.state.location.key).not.toBe(second);
    await r.navigate(-1);
    // The key was stored in the entry, so going back restores the same one along with the state.
    expect(r.state.location).toEqual(first);
  });

  it("runs the guard on every navigation, back and typed addresses included; a redirect replaces the entry and drops its state", async () => {
    let locked = false;
    const seen: string[] = [];
    const { router: r, history } = router((to) => {
      seen.push(to);
      return locked && to !== "/lock" ? "/lock" : null;
    });
    await r.navigate("/tab/1", { state: "kept" });
    locked = true;
    await r.navigate("/tab/2", { state: "dropped" });
    expect(r.state.location).toMatchObject({ pathname: "/lock", state: null });
    // The guard settles before anything is pushed, so "/tab/2" never becomes an entry.
    expect(history.entries.map((e) => e.path)).toEqual(["/tab/0", "/tab/1", "/lock"]);
    // Back lands on "/tab/1" while locked. The redirect overwrites that entry in place, which
    // leaves two "/lock" entries.
    await r.navigate(-1);
    expect(r.state.location.pathname).toBe("/lock");
    expect(history.entries.map((e) => e.path)).toEqual(["/tab/0", "/lock", "/lock"]);
    locked = false;
    // A typed address brings no stored entry, so the router writes one with a null state and a new
    // key.
    history.type("/summary/1/2/3");
    expect(r.state.location).toMatchObject({ pathname: "/summary/1/2/3", state: null });
    expect(r.state.location.key).not.toBe("");
    // Each redirect runs the guard once more on its target, so "/lock" follows both "/tab/2" and
    // "/tab/1".
    expect(seen).toEqual(["/tab/0", "/tab/1", "/tab/2", "/lock", "/tab/1", "/lock", "/summary/1/2/3"]);
  });

  it("tells the guard which navigations move through its own entries", async () => {
    const moves: [string, boolean][] = [];
    const { router: r, history } = router((to, _match, { historyMove }) => {
      moves.push([to, historyMove]);
      return to === "/tab/9" ? "/tab/8" : null;
    });
    await r.navigate("/tab/1");
    await r.navigate(-1);
    await r.navigate(1);
    history.type("/tab/2");
    history.type("/tab/9");
    await r.navigate(-1);
    // A redirect's second run never counts as a history move, hence false for "/tab/8". The last
    // back gives true because the typed "/tab/2" was recorded with a key when it settled.
    expect(moves).toEqual([
      ["/tab/0", false],
      ["/tab/1", false],
      ["/tab/0", true],
      ["/tab/1", true],
      ["/tab/2", false],
      ["/tab/9", false],
      ["/tab/8", false],
      ["/tab/2", true],
    ]);
  });

  it('keeps a second "#" and what follows out of the location\'s path and search', async () => {
    const { router: r } = router();
    await r.navigate("/tab/3?x=1#/lock");
    // The search ends at the second "#", and the match uses the same split, so "/lock" has no say
    // in either.
    expect(r.state.location).toMatchObject({ pathname: "/tab/3", search: "?x=1" });
    expect(r.state.match).toEqual({ key: "tab", params: { id: "3" } });
  });

  it("tells subscribers of each change, and keeps a guard's failure as the state's error", async () => {
    // For "/loop" the guard adds an "x" each time and never settles; after 20 redirects the next
    // one throws.
    const { router: r } = router((to) => {
      if (to === "/tab/9") throw new Error("bad tab");
      return to.startsWith("/loop") ? `${to}x` : null;
    });
    let told = 0;
    const off = r.subscribe(() => told++);
    await r.navigate("/tab/9");
    // A guard's error does not reject `navigate`: the location is still recorded, with the error
    // beside it.
    expect((r.state.error as Error).message).toBe("bad tab");
    await r.navigate("/loop");
    expect(r.state.error).toBeInstanceOf(RedirectLoopError);
    await r.navigate("/tab/1");
    expect(r.state.error).toBeNull();
    off();
    await r.navigate("/tab/2");
    // Three navigations came before `off`, failed ones included; the fourth is not told.
    expect(told).toBe(3);
  });
});
