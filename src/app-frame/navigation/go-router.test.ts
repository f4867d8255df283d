/*
 * Drives GoRouter over a history kept in an array, so locations, results and marks can be checked
 * without a browser. The core tells its listeners after each move, and GoRouter relies on this to
 * complete pages that were popped or left. With `deferBack`, a step back waits in a queue until
 * `settleBacks` runs it.
 */
import { describe, expect, it } from "vitest";
import { entryStateOf, FROM_LINK, GoRouter, type RouterCore } from "./go-router.ts";

/** A router core over an in-memory history. */
function memoryCore({ deferBack = false } = {}) {
  const entries: { pathname: string; search: string; state: unknown }[] = [
    { pathname: "/tab/0", search: "", state: null },
  ];
  let index = 0;
  const listeners = new Set<() => void>();
  const backs: (() => void)[] = [];
  const core: RouterCore & { back(): void; settleBacks(): void } = {
    get state() {
      return { location: entries[index] };
    },
    navigate: async (to, options) => {
      if (typeof to === "number") {
        const move = () => {
          index = Math.max(0, index + to);
          for (const l of listeners) l();
        };
        if (deferBack) backs.push(move);
        else move();
        return;
      }
      const [pathname, search = ""] = to.split("?");
      const entry = { pathname, search: search ? `?${search}` : "", state: options?.state ?? null };
      // Drops the forward entries as a browser does, and with `replace` the current one too. At
      // index 1 of three entries, a push keeps two and a replace keeps one before the new entry is
      // added.
      entries.splice(options?.replace ? index : index + 1);
      entries.push(entry);
      index = entries.length - 1;
      for (const l of listeners) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    /** The browser's own time to go back, when it defers it. */
    settleBacks: () => {
      // The queue is emptied before the moves run, so a back asked for by a listener waits for the
      // next call.
      for (const move of backs.splice(0)) move();
    },
    /** The browser's back, outside the router. */
    back: () => {
      index = Math.max(0, index - 1);
      for (const l of listeners) l();
    },
  };
  return core;
}

describe("the application router", () => {
  it("push, pop with a result, and go that replaces the pushed pages", async () => {
    const router = new GoRouter(memoryCore());
    expect(router.canPop()).toBe(false);
    const result = router.pushNamed("vantoroLock", { extra: 1 });
    expect(router.location).toBe("/vantoroLock");
    expect(router.extra).toBe(1);
    expect(router.canPop()).toBe(true);
    // This core goes back within the call, so its listeners have already handed the result over
    // when `pop` returns.
    router.pop(true);
    expect(await result).toBe(true);
    expect(router.location).toBe("/tab/0");

    const pending = router.push("/synthese");
    router.go("/tab/1");
    // `go` completes every pending push with undefined; without that this wait would never end.
    expect(await pending).toBeUndefined();
    expect(router.canPop()).toBe(false);
    // At depth 0 `pop` does nothing, although older entries still lie below in the history.
    router.pop();
    expect(router.location).toBe("/tab/1");
  });

  it("a popped page's result comes once the page below is shown, so a page pushed then stays", async () => {
    const core = memoryCore({ deferBack: true });
    const router = new GoRouter(core);
    const opened = router.pushNamed("vantoroLock", { extra: 1 }).then((passed) => {
      if (passed === true) void router.push("/wd/5?dt=alarm");
    });
    router.pop(true);
    // Whatever waits gets its turns before the browser's back arrives.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The back is still queued, so the result is held. Given now, it would push the alarm page at
    // once, and the late back would then take that page away.
    expect(router.location).toBe("/vantoroLock");
    core.settleBacks();
    await opened;
    expect(router.location).toBe("/wd/5?dt=alarm");
    core.settleBacks();
    expect([router.location, router.canPop()]).toEqual(["/wd/5?dt=alarm", true]);
  });

  it("go in place of the current entry adds none: back skips the location it replaced", () => {
    const core = memoryCore();
    const router = new GoRouter(core);
    router.go("/tab/1", "first");
    router.go("/tab/2", "second", { replace: true });
    expect([router.location, router.extra]).toEqual(["/tab/2", "second"]);
    // The history holds "/tab/0" and "/tab/2" here, as the second `go` overwrote "/tab/1".
    core.back();
    expect(router.location).toBe("/tab/0");
  });

  it("a pushed page left by the browser's back completes with nothing; the page below keeps waiting", async () => {
    const core = memoryCore();
    const router = new GoRouter(core);
    const below = router.push("/synthese");
    const lock = router.pushNamed("vantoroLock", { extra: 1 });
    // The depth falls from 2 to 1. Only results waiting above depth 1 are completed, so the lock
    // page gets undefined and the page at depth 1 keeps its promise.
    core.back();
    expect(await lock).toBeUndefined();
    expect(router.location).toBe("/synthese");
    router.pop("done");
    expect(await below).toBe("done");
  });

  it("marks its own navigations; a location without the mark came from outside", () => {
    const router = new GoRouter(memoryCore());
    expect(router.isInternal).toBe(false);
    // The space and the slash are escaped, which keeps the identifier a single path segment.
    router.goNamed("nfcAction", { pathParameters: { identifier: "a b/c" } });
    expect(router.location).toBe("/nfcAction/a%20b%2Fc");
    expect(router.isInternal).toBe(true);
    // A depth alone is not enough: a state without `internal: true` is not taken for the router's
    // own.
    expect(entryStateOf({ depth: 0 })).toBeNull();
    // A deep link's navigation counts as from outside, and is no extra of the page.
    void router.push("/nfcAction/tag", FROM_LINK);
    // The link's page still counts as pushed, at depth 1, so it can be popped.
    expect([router.isInternal, router.extra, router.canPop()]).toEqual([false, undefined, true]);
    // The mark belongs to the entry and not to the path: the same location without FROM_LINK is
    // internal.
    router.go("/nfcAction/tag");
    expect(router.isInternal).toBe(true);
  });
});
