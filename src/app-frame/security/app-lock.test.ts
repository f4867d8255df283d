/*
 * Drives the lock through a router on an in-memory history, then checks what surrounds it: a
 * secure entry that fails to load, the count of wrong entries and the hold during a device
 * chooser. Navigation passes the lock's guard, which sends it to the lock page or, on a history
 * move, lets a cancellable lock go. The lock lives in module variables shared by the tests, so it
 * has to be released between them. The counting tests instead hand one preferences object to their
 * calls, as several tabs would share it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode } from "../../base/failure.ts";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { SettingsDao } from "../../database/dao/settings-dao.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import { SecurityConfig } from "../../database/model/security-config.ts";
import {
  beginCheck,
  type CheckStart,
  clearWrongEntries,
  endCheck,
  readWrongEntries,
  type WrongEntryCounter,
} from "../../features/auth/application/wrong-entries.ts";
import { GoRouter } from "../navigation/go-router.ts";
import { HashRouter } from "../navigation/hash-router.ts";
import {
  guardNavigation,
  lockNavigationOf,
  type RedirectHost,
  setLockGuard,
} from "../navigation/redirect.ts";
import { ROUTE_TABLE, type RouteKey } from "../navigation/routes.ts";
import { memoryHistory } from "../navigation/testing/memory-history.ts";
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

// The engaged state and the held location outlive a test; releasing clears both, so the next one
// starts unlocked with nothing held.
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
    // The lock page goes on the history before the lock is engaged, so there is an entry for
    // /tab/2 right below it to go back to.
    go.go("/vantoroLock", true);
    engageLock();
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    // The lock was engaged without a location, so /tab/2 can only have been held by the guard when
    // it turned the back move away.
    expect(releaseLock()).toBe("/tab/2");
  });

  it("the browser's back off a cancellable lock gives it up: the action waiting for it gets nothing", async () => {
    const { go, history, router } = app("/tab/3");
    const result = go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    expect(await settled(result)).toBe("pending");
    // A history move off a cancellable lock makes the guard release it; nothing was held, so the
    // guard returns null and the move to /tab/3 goes through.
    history.go(-1);
    expect(await settled(result)).toBeUndefined();
    expect([lockScreenShowing(), router.state.location.pathname]).toEqual([false, "/tab/3"]);
  });

  it("a typed address over a cancellable lock is held; the action waiting for it does not run", async () => {
    const { go, history, router } = app("/tab/3");
    const result = go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    // A typed address is no history move, so the guard does not release the lock: it holds /tab/1
    // and answers with the lock page.
    history.type("/tab/1");
    expect(router.state.match?.key).toBe("lockPage");
    expect(await settled(result)).toBeUndefined();
    expect(lockScreenShowing()).toBe(true);
    // Back to the lock itself, then off it: given up, and the location asked for meanwhile shows.
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    // This move leaves the lock page, so the lock is released and the guard returns the held
    // /tab/1, which wins over the /tab/3 that lies below in the history.
    history.go(-1);
    expect([lockScreenShowing(), router.state.location.pathname]).toEqual([false, "/tab/1"]);
  });

  it("a return to the foreground while a cancellable lock shows makes it one that may not be given up", () => {
    const { go, history, router } = app("/tab/3");
    void go.pushNamed("vantoroLock", { extra: 1 });
    engageLock(undefined, { cancellable: true });
    const settings = new SecurityConfig({ passCodeEnable: true, passCode: "x", secureBootApp: true });
    // With a lock already engaged the check only clears its cancellable flag and returns before it
    // navigates, so the empty go is enough here.
    checkSecurityAccess({ settings, go: () => {}, location: () => go.location });
    expect(lockCancellable()).toBe(false);
    history.go(-1);
    expect(router.state.match?.key).toBe("lockPage");
    expect(lockScreenShowing()).toBe(true);
  });

  it("a cancellable lock asked for over one that may not be given up stays so", () => {
    engageLock();
    // The new flag is the old one and the requested one together: false and true give false. Only
    // a first lock, with no old flag, takes the request as it is.
    engageLock(undefined, { cancellable: true });
    expect(lockCancellable()).toBe(false);
  });
});

describe("a pass code that cannot be read", () => {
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
      // Replaced only after the settings are stored, so the write goes through the normal path and
      // just the later load meets the failure.
      db.secrets.read = read;
      // What a new start (or the worker's own handle on the database) reads.
      const opened = new SettingsDao(db.dao.store);
      // The secrets are loaded before the settings are read, because securityConfig answers
      // synchronously and cannot wait for them.
      await opened.loadSecrets();
      const s = opened.securityConfig();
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
  /** One entry checked from start to end: wrong, right, or a check that could not run. */
  async function entry(
    prefs: MemoryPreferences,
    outcome: "wrong" | "right" | "notRun",
    at: number,
    endAt = at,
    counter: WrongEntryCounter = "appLock",
  ): Promise<CheckStart["kind"]> {
    const start = await beginCheck(counter, at, prefs);
    // Only a started check has a claim to settle; an entry met by a wait or by a failed store ends
    // with its kind.
    if (start.kind === "check") await endCheck(start.claim, outcome, endAt, prefs);
    return start.kind;
  }

  it.each<[string, (p: MemoryPreferences) => Promise<unknown>, { count: number; notBefore: number }]>([
    [
      "two wrong entries: no wait",
      async (p) => {
        await entry(p, "wrong", 0);
        await entry(p, "wrong", 0);
      },
      { count: 2, notBefore: 0 },
    ],
    [
      "three wrong entries wait a second, the next ones longer",
      async (p) => {
        // Each time is the first moment the wait before it allows: the third entry waits 1 s until
        // 1000, the fourth 2 s until 3000 and the fifth 4 s until 7000.
        for (const t of [0, 0, 0, 1000, 3000]) expect(await entry(p, "wrong", t)).toBe("check");
      },
      { count: 5, notBefore: 7000 },
    ],
    [
      "an entry during the wait is not checked, nor counted",
      async (p) => {
        for (const t of [0, 0, 0, 1000]) await entry(p, "wrong", t);
        // One millisecond before the end of the wait is still refused, and the count stays at 4
        // because the refusal comes before any counting.
        expect(await beginCheck("appLock", 2999, p)).toEqual({ kind: "wait", notBefore: 3000 });
      },
      { count: 4, notBefore: 3000 },
    ],
    [
      // A reload, or the tab closed, while the third entry is checked: it counts all the same.
      "a check never settled counts as a wrong entry",
      async (p) => {
        await entry(p, "wrong", 0);
        await entry(p, "wrong", 0);
        // Left without endCheck on purpose. The entry is counted when its check begins, so the
        // third one already sets a wait until 1000.
        await beginCheck("appLock", 0, p);
        expect(await beginCheck("appLock", 500, p)).toMatchObject({ kind: "wait", notBefore: 1000 });
      },
      { count: 3, notBefore: 1000 },
    ],
    [
      "the right code clears the count",
      async (p) => {
        for (let i = 0; i < 3; i++) await entry(p, "wrong", 0);
        await entry(p, "right", 1000);
      },
      { count: 0, notBefore: 0 },
    ],
    [
      "a check that could not run gives its count back",
      async (p) => {
        for (let i = 0; i < 3; i++) await entry(p, "wrong", 0);
        // Beginning at 1000 raises the count to 4; the outcome notRun puts back both the 3 and the
        // wait's end at 1000, so a failure to check costs the user nothing.
        await entry(p, "notRun", 1000);
      },
      { count: 3, notBefore: 1000 },
    ],
    [
      "a check that could not run keeps what another tab counted meanwhile",
      async (p) => {
        // Two checks overlap: this one begins first but ends last. The record has changed in
        // between, so its notRun must not restore the state from before, which would wipe the
        // other tab's wrong entry; the count stays 2.
        const first = await beginCheck("appLock", 0, p);
        await entry(p, "wrong", 0);
        if (first.kind === "check") await endCheck(first.claim, "notRun", 0, p);
      },
      { count: 2, notBefore: 0 },
    ],
    [
      "a slow wrong check waits from its end",
      async (p) => {
        await entry(p, "wrong", 0);
        await entry(p, "wrong", 0);
        // Begun at 0 and ended at 5000, the third entry waits its second from the end, hence 6000.
        await entry(p, "wrong", 0, 5000);
      },
      { count: 3, notBefore: 6000 },
    ],
    [
      "the servers' access codes count apart",
      async (p) => {
        // The end time is passed only to reach the counter argument behind it.
        for (const t of [0, 0, 0, 1000]) await entry(p, "wrong", t, t, "accessCode");
        expect(await readWrongEntries("accessCode", p)).toEqual({ count: 4, notBefore: 3000 });
        // The first wrong entry of the other counter adds no wait, so its earliest next time is
        // just its own end, 1000. Clearing the access codes' count afterwards must leave this
        // record alone.
        await entry(p, "wrong", 1000);
        await clearWrongEntries("accessCode", p);
        expect((await readWrongEntries("accessCode", p)).count).toBe(0);
      },
      { count: 1, notBefore: 1000 },
    ],
  ])("%s", async (_, script, stored) => {
    const shared = new MemoryPreferences();
    await script(shared);
    // Every reader (another tab, a reload) sees the same count and wait.
    expect(await readWrongEntries("appLock", shared)).toEqual(stored);
  });

  it("an entry whose count cannot be stored is not checked", async () => {
    const full = new MemoryPreferences();
    // A write that reports false stands for full storage. The check is refused then, since an
    // entry that leaves no count could be repeated without end.
    full.setString = async () => false;
    expect(await beginCheck("appLock", 0, full)).toEqual({ kind: "unrecorded" });
  });
});

describe("a device chooser open", () => {
  it("holds the lock check until it settles, and a chooser that never settles no longer than its limit", async () => {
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
      // Stops at 59,999 ms, one short of the cap, so the open chooser still counts and the check
      // returns before it engages the lock.
      vi.advanceTimersByTime(CHOOSER_HOLD_MAX_MS - 1);
      check();
      expect(shown).toEqual([]);
      // The cap's timer fires here and takes the chooser off the count although its promise is
      // still pending, so the next check locks.
      vi.advanceTimersByTime(1);
      check();
      expect(shown.length).toBe(1);
    } finally {
      releaseLock();
      vi.useRealTimers();
    }
  });
});
