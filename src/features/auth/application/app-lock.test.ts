import { afterEach, describe, expect, it } from "vitest";
import { GoRouter } from "../../../common/navigation/go-router.ts";
import { HashRouter } from "../../../common/navigation/hash-router.ts";
import {
  guardNavigation,
  lockNavigationOf,
  type RedirectHost,
  setLockGuard,
} from "../../../common/navigation/redirect.ts";
import { ROUTE_TABLE, type RouteKey } from "../../../common/navigation/routes.ts";
import { memoryHistory } from "../../../common/navigation/testing/memory-history.ts";
import { SecurityConfig } from "../../../database/model/security-config.ts";
import {
  checkSecurityAccess,
  engageLock,
  lockCancellable,
  lockGuard,
  lockScreenShowing,
  releaseLock,
} from "./app-lock.ts";

const host = { states: () => ({ seenIntro: true }) } as unknown as RedirectHost;

/** The application's routes over an in-memory history, the lock's guard first, as at start-up. */
function app(start = "/tab/0") {
  setLockGuard(lockGuard, lockScreenShowing);
  const history = memoryHistory(start);
  const router = new HashRouter<RouteKey>(
    ROUTE_TABLE,
    (location, match, context) => guardNavigation(location, host, lockNavigationOf(match, context)),
    history,
  ).start();
  return { history, router, go: new GoRouter(router) };
}

/** What a promise has settled with once everything already due has run; "pending" otherwise. */
const settled = (p: Promise<unknown>) =>
  Promise.race([p, new Promise((resolve) => setTimeout(() => resolve("pending"), 0))]);

afterEach(() => {
  releaseLock();
  setLockGuard(null);
});

describe("the lock over the router", () => {
  it.each([
    "/vantoroLock#",
    "/vantoroLock#x",
    "/vantoroLock#/tab/1",
    "/VantoroLock/",
    "/vantoroLock%23",
    "/tab/1#/vantoroLock",
    "/nowhere",
    "/",
  ])("while locked, the typed address %s shows the lock page", (typed) => {
    const { history, router } = app();
    engageLock();
    history.type(typed);
    expect(router.state.match?.key).toBe("lockPage");
    expect(router.state.error).toBeNull();
    expect(lockScreenShowing()).toBe(true);
  });

  it("a lock that may not be given up holds the browser's back, and shows the page below once unlocked", async () => {
    const { go, history, router } = app();
    go.go("/tab/2");
    go.go("/vantoroLock", true);
    engageLock();
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    expect(releaseLock()).toBe("/tab/2");
  });

  it("the browser's back off a cancellable lock gives it up: the action waiting for it gets nothing", async () => {
    const { go, history, router } = app("/tab/3");
    const result = go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    expect(await settled(result)).toBe("pending");
    history.go(-1);
    expect(await settled(result)).toBeUndefined();
    expect([lockScreenShowing(), router.state.location.pathname]).toEqual([false, "/tab/3"]);
  });

  it("a typed address over a cancellable lock is held; the action waiting for it does not run", async () => {
    const { go, history, router } = app("/tab/3");
    const result = go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    history.type("/tab/1");
    expect(router.state.match?.key).toBe("lockPage");
    expect(await settled(result)).toBeUndefined();
    expect(lockScreenShowing()).toBe(true);
    // Back to the lock itself, then off it: given up, and the location asked for meanwhile shows.
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    history.go(-1);
    expect([lockScreenShowing(), router.state.location.pathname]).toEqual([false, "/tab/1"]);
  });

  it("a return to the foreground while a cancellable lock shows makes it one that may not be given up", () => {
    const { go, history, router } = app("/tab/3");
    void go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    const settings = new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true });
    checkSecurityAccess({ settings, go: () => {}, location: () => go.location });
    expect(lockCancellable()).toBe(false);
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    expect(lockScreenShowing()).toBe(true);
  });

  it("a cancellable lock asked for over one that may not be given up stays so", () => {
    engageLock();
    engageLock(undefined, { cancellable: true });
    expect(lockCancellable()).toBe(false);
  });
});
