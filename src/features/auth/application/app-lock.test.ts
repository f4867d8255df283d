/*
 * Exercises the application's lock over the real route table and an in-memory history, then an
 * unreadable pass code, the wrong-entry counters and the hold that a device chooser puts on the
 * lock check. The router tests build a router with `app()`, move it through `go` or `history`,
 * engage the lock and read which route matched. The lock and its guard live outside the router, so
 * they outlast a test unless they are cleared after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../../base/either.ts";
import { CacheFailure, FailureCode } from "../../../base/failure.ts";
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
import { SettingsDao } from "../../../database/dao/settings-dao.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import { SecurityConfig } from "../../../database/model/security-config.ts";
import { MemoryPreferences } from "../../../platform/preferences/memory-preferences.ts";
import {
  CHOOSER_HOLD_MAX_MS,
  checkSecurityAccess,
  engageLock,
  firstUnlockStep,
  lockCancellable,
  lockGuard,
  lockScreenShowing,
  releaseLock,
  withoutLockCheck,
} from "./app-lock.ts";
import { hasLock, lockRequired, passCodeUnreadable } from "./security-store.ts";
import { addWrongEntry, clearWrongEntries, readWrongEntries } from "./wrong-entries.ts";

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

// A lock still engaged, or a guard still registered, would steer the routers that later tests
// build.
afterEach(() => {
  releaseLock();
  setLockGuard(null);
});

describe("the lock over the router", () => {
  // Trailing text, other casing, an encoded hash, an unknown path and the root are all tried,
  // because none of them may reach another page or the router's error state while the lock is on.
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
    // `releaseLock` returns the location to show next: /tab/2, visited before the lock, even
    // though a back step was refused in between.
    expect(releaseLock()).toBe("/tab/2");
  });

  it("the browser's back off a cancellable lock gives it up: the action waiting for it gets nothing", async () => {
    const { go, history, router } = app("/tab/3");
    const result = go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    // `settled` races the push against a zero timeout, so "pending" proves that engaging the lock
    // resolves nothing by itself; the later undefined comes from the back step.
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
    // /tab/1 and not /tab/3: the address typed over the lock wins over the page the lock was
    // opened from.
    expect([lockScreenShowing(), router.state.location.pathname]).toEqual([false, "/tab/1"]);
  });

  it("a return to the foreground while a cancellable lock shows makes it one that may not be given up", () => {
    const { go, history, router } = app("/tab/3");
    void go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    const settings = new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true });
    // `go` does nothing here, so the lock can lose its cancellable flag only through the check
    // itself, not through a navigation.
    checkSecurityAccess({ settings, go: () => {}, location: () => go.location });
    expect(lockCancellable()).toBe(false);
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    expect(lockScreenShowing()).toBe(true);
  });

  it("a cancellable lock asked for over one that may not be given up stays so", () => {
    // The order matters: the strict lock comes first, and the later, weaker request must not open
    // a way out of it.
    engageLock();
    engageLock(undefined, { cancellable: true });
    expect(lockCancellable()).toBe(false);
  });
});

describe("a pass code that cannot be read", () => {
  // `left` is a read that failed, `right(null)` one that worked but found nothing; both must end
  // as "unreadable", not as an application without a lock.
  it.each([
    ["damaged", async () => left(new CacheFailure(FailureCode.CACHE_FAILURE))],
    ["gone", async () => right(null)],
  ])(
    "keeps the application locked, for the page and the service worker alike, when its secure entry is %s",
    async (_what, read) => {
      const db = await openTestDao();
      const locking = db.dao.settingsDao.securityConfig();
      Object.assign(locking, {
        passCodeEnable: true,
        passCode: "pbkdf2-sha256$1$AA==$AA==",
        secureBootApp: true,
      });
      ok(await db.dao.settingsDao.upsertSecurityConfig(locking));
      // Replaced only after the record is stored, so the write succeeds and the trouble shows at
      // the next load.
      db.secrets.read = read;
      // What a new start (or the worker's own handle on the database) reads.
      const opened = new SettingsDao(db.dao.store);
      await opened.loadSecrets();
      const s = opened.securityConfig();
      // `hasLock` has to stay true here: once it is false, `weakensLock` asks for no unlock and
      // `withLockChange` drops the protections, so losing the secret would open the lock's
      // settings.
      expect([passCodeUnreadable(s), lockRequired(s), hasLock(s), firstUnlockStep(s)]).toEqual([
        true,
        true,
        true,
        "unreadable",
      ]);
    },
  );
});

describe("wrong entries", () => {
  it("the application's lock and the servers' access codes count apart, and every reader sees the last count", async () => {
    const shared = new MemoryPreferences();
    for (let i = 0; i < 4; i++) await addWrongEntry("accessCode", 1000, shared);
    // The fourth entry at 1000 gives 3000, a wait of two seconds. A first entry costs no wait:
    // further down its `notBefore` equals the time it was made, 1000.
    expect(await readWrongEntries("accessCode", shared)).toEqual({ count: 4, notBefore: 3000 });
    expect(await readWrongEntries("appLock", shared)).toEqual({ count: 0, notBefore: 0 });
    await addWrongEntry("appLock", 1000, shared);
    await clearWrongEntries("accessCode", shared);
    expect(await readWrongEntries("appLock", shared)).toEqual({ count: 1, notBefore: 1000 });
    expect((await readWrongEntries("accessCode", shared)).count).toBe(0);
  });
});

describe("a device chooser open", () => {
  it("holds the lock check until it settles, and a chooser that never settles no longer than its limit", async () => {
    // The clock is faked before the chooser opens, so that its limit runs on it. The `finally`
    // restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const settings = new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true });
      const shown: string[] = [];
      const check = () =>
        checkSecurityAccess({ settings, go: (l) => shown.push(l), location: () => "/tab/0" });
      // A chooser whose cancel the browser never tells.
      void withoutLockCheck(() => new Promise<never>(() => {}));
      check();
      expect(shown).toEqual([]);
      // One millisecond short of the limit the check is still held; the next millisecond ends the
      // hold.
      vi.advanceTimersByTime(CHOOSER_HOLD_MAX_MS - 1);
      check();
      expect(shown).toEqual([]);
      vi.advanceTimersByTime(1);
      check();
      // One location after three checks: the two that were held are dropped, not replayed when the
      // hold ends.
      expect(shown.length).toBe(1);
    } finally {
      releaseLock();
      vi.useRealTimers();
    }
  });
});
