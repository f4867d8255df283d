/*
 * Checks the guard that navigations pass through: onboarding first, then tab and room selection,
 * with an installed lock ahead of both. The `host` helper stands in for the stores and logs each
 * setter call, so a test can compare both the returned location and the side effects, including
 * their absence. The lock guard is module state, set by some tests and removed after each one. The
 * last group checks that values put into locations are encoded and that unsuitable ones are
 * refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppPersistentStates } from "../../database/model/app-persistent-states.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import {
  guardNavigation,
  isRedirected,
  type RedirectHost,
  setLockGuard,
  topLevelRedirect,
} from "./redirect.ts";
import { buildLocation, RouteParameterError, RoutePaths } from "./route-paths.ts";
import { Routes } from "./routes.ts";

function room(objectID: number, id: string): Room {
  const r = new Room({ id, name: `room ${id}` });
  // Set by hand because the redirect compares `objectID`, not `id`, to tell whether a room is
  // already shown.
  r.objectID = objectID;
  return r;
}

/** A session with tabs of these features and rooms "1" and "2" on its first server. */
function host({ seenIntro = true, features = [0, 1, 0], current = 0, hasServer = true } = {}) {
  const calls: string[] = [];
  const rooms = new Map([
    ["1", room(11, "1")],
    ["2", room(12, "2")],
  ]);
  let index = current;
  let shown: Room | null = rooms.get("1") ?? null;
  const h: RedirectHost = {
    states: () => new AppPersistentStates({ seenIntro }),
    sessionTabs: () => features.map((feature, position) => new PageData({ feature, position })),
    currentTabIndex: () => index,
    currentDisplayedRoom: () => shown,
    roomOnFirstServer: (id) => (hasServer ? (rooms.get(id) ?? null) : null),
    setCurrentTabIndex: (i) => {
      // Logged before the range check, so "/tab/9" leaves "tab 9" in the log although the index
      // stays as it was.
      calls.push(`tab ${i}`);
      if (i >= 0 && i < features.length) index = i;
    },
    setCurrentDisplayedRoom: (r) => {
      calls.push(`room ${r?.id ?? "none"}`);
      shown = r;
    },
  };
  return { h, calls };
}

// Passing null also resets the engaged test to one that answers false; a lock left over would
// redirect the next test's navigations.
afterEach(() => setLockGuard(null));

describe("the top-level redirect", () => {
  it.each(["/tab/0", "/", "/room/1", "/wd/3?dt=light", "/nfcAction/x"])(
    "before the intro was seen, %s goes to the onboarding",
    (location) => {
      const { h, calls } = host({ seenIntro: false });
      expect(topLevelRedirect(location, h)).toBe("/bootOnboard");
      // An onboarding result ends the redirect before any room or tab is selected, even for
      // "/tab/0" and "/room/1".
      expect(calls).toEqual([]);
    },
  );

  it("the onboarding itself is not redirected", () => {
    expect(topLevelRedirect("/bootOnboard", host({ seenIntro: false }).h)).toBeNull();
  });

  // Tab 1 is the rooms tab. "/tab/1" from tab 0 selects it, but from tab 1 it sets the shown room
  // again instead. "/tab/9" has no tab, so it too depends on the current one: "tab 9" from tab 0,
  // "room 1" from tab 1.
  it.each([
    // [location, current tab, calls]
    ["/tab/2", 0, ["tab 2"]],
    ["/tab/x", 0, []],
    ["/tab/9", 0, ["tab 9"]],
    ["/tab/9", 1, ["room 1"]],
    ["/tab/1", 1, ["room 1"]],
    ["/tab/1", 0, ["tab 1"]],
  ])("%s from tab %i calls %j", (location, current, calls) => {
    const r = host({ current });
    expect(topLevelRedirect(location, r.h)).toBeNull();
    expect(r.calls).toEqual(calls);
  });

  // Room "1" is shown at the start, so "/room/1" changes nothing. An empty id, a fourth path part,
  // a session without server and an id no room has are all ignored.
  it.each([
    // [location, server, calls]
    ["/room/2", true, ["room 2"]],
    ["/room/1", true, []],
    ["/room/", true, []],
    ["/room/2/more", true, []],
    ["/room/2", false, []],
    ["/room/%E2%9C%93", true, []],
  ])("%s (session has a server: %s) calls %j", (location, hasServer, calls) => {
    const r = host({ hasServer });
    expect(topLevelRedirect(location, r.h)).toBeNull();
    expect(r.calls).toEqual(calls);
  });
});

describe("the guard of every navigation", () => {
  const to = (toLockPage: boolean) => ({ toLockPage, historyMove: false });

  it("sends every location to the lock page while locked, and lets the lock page through", () => {
    setLockGuard(
      (_location, { toLockPage }) => (toLockPage ? null : "/vantoroLock"),
      () => true,
    );
    const { h, calls } = host();
    expect(guardNavigation("/tab/1", h, to(false))).toBe("/vantoroLock");
    expect(guardNavigation("/nfcAction/tag", h, to(false))).toBe("/vantoroLock");
    expect(guardNavigation("/vantoroLock", h, to(true))).toBeNull();
    // `isRedirected` doesn't run the guard function; it relies on the engaged test given as the
    // second argument of `setLockGuard`.
    expect([isRedirected("/design/x", h, to(false)), isRedirected("/vantoroLock", h, to(true))]).toEqual([
      true,
      false,
    ]);
    // "/tab/1" would have logged "tab 1" had the redirect run behind the lock.
    expect(calls).toEqual([]);
  });

  it("the lock page of an engaged lock is never sent on, not even to the onboarding", () => {
    setLockGuard(
      (_location, { toLockPage }) => (toLockPage ? null : "/vantoroLock"),
      () => true,
    );
    const { h } = host({ seenIntro: false });
    // The guard answers null here, and the redirect would then give "/bootOnboard"; the engaged
    // test stops it first.
    expect(guardNavigation("/vantoroLock", h, to(true))).toBeNull();
    expect(guardNavigation("/tab/0", h, to(false))).toBe("/vantoroLock");
  });

  it("without a lock it is the redirect", () => {
    expect(guardNavigation("/tab/0", host({ seenIntro: false }).h, to(false))).toBe("/bootOnboard");
  });
});

describe("locations built from values", () => {
  // A value must stay one path segment: with a bare slash, "a/b" would make four path parts, which
  // room selection ignores.
  it.each([
    [() => RoutePaths.room("a/b?c"), "/room/a%2Fb%3Fc"],
    [() => RoutePaths.design("Rez de chaussée"), "/design/Rez%20de%20chauss%C3%A9e"],
    [() => RoutePaths.widgetDetail(5, { dt: "light", i1: "7" }), "/wd/5?dt=light&i1=7"],
    [() => RoutePaths.summary(3, "12", "temp#1"), "/summary/3/12/temp%231"],
    [() => RoutePaths.tab(2), "/tab/2"],
  ])("%s", (build, location) => {
    expect(build()).toBe(location);
  });

  // Each case is a function so that the error is thrown inside `expect`, not while the table is
  // built.
  it.each([
    () => RoutePaths.tab(1.5),
    () => RoutePaths.clock(Number.NaN),
    () => RoutePaths.detail(""),
    () => buildLocation(Routes.summary, { serverId: 1 }),
  ])("refuses a parameter of the wrong kind (%#)", (build) => {
    expect(build).toThrow(RouteParameterError);
  });
});
