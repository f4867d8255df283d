// The one guard every navigation passes through (a route change, a deep link, a server action, the
// browser's back): first the lock guard, when one is installed, then the top-level redirect.

import { debugPrintFirebase } from "../../base/logging.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import type { AppPersistentStates } from "../../database/model/app-persistent-states.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import { splitLocation } from "./hash-router.ts";
import { parseIntParam } from "./route-paths.ts";
import { Routes } from "./routes.ts";

/** What the redirect reads and changes: the state record, the session's tabs and rooms. */
export interface RedirectHost {
  states(): AppPersistentStates;
  sessionTabs(): readonly PageData[];
  currentTabIndex(): number;
  currentDisplayedRoom(): Room | null;
  /** The room with that Jeedom object id on the session's first server; none without server. */
  roomOnFirstServer(jeedomObjectId: string): Room | null;
  setCurrentTabIndex(index: number): void;
  setCurrentDisplayedRoom(room: Room | null): void;
}

/** What the lock's guard is told of a navigation, as the router has placed it. */
export interface LockNavigation {
  /** The router shows the lock page at this location. */
  readonly toLockPage: boolean;
  /** Back or forward through the router's own entries. */
  readonly historyMove: boolean;
}

/** What the lock is told of a navigation the router placed on `match`. */
export function lockNavigationOf(
  match: { readonly key: string } | null,
  { historyMove }: { readonly historyMove: boolean },
): LockNavigation {
  return { toLockPage: match?.key === Routes.lockPage.key, historyMove };
}

/** A guard gives the location to go to instead, or null to let the navigation through. */
export type NavigationGuard = (location: string, navigation: LockNavigation) => string | null;

let lockGuard: NavigationGuard | null = null;
let lockEngagedNow: () => boolean = () => false;

/**
 * Installs the application lock's guard (null removes it), which runs before the redirect, and
 * what tells whether the lock is engaged.
 */
export function setLockGuard(guard: NavigationGuard | null, engaged: () => boolean = () => false): void {
  lockGuard = guard;
  lockEngagedNow = guard === null ? () => false : engaged;
}

/** Whether the application lock holds every navigation at the moment. */
export function lockEngaged(): boolean {
  return lockEngagedNow();
}

/** The path of a location, read as the router reads it. */
function pathOf(location: string): string {
  return splitLocation(location).pathname;
}

/** The top-level redirect: first-run onboarding, then room and tab selection. */
export function topLevelRedirect(location: string, host: RedirectHost): string | null {
  const path = pathOf(location);
  let result: string | null = null;
  const onboard = Routes.bootOnboard.path;
  if (!host.states().seenIntro) {
    result = path === onboard ? null : onboard;
  } else if (path.includes("room")) {
    selectRoom(path, host);
  }
  debugPrintFirebase(`GoRouter redirect() subloc= ${path}  redirectionPath=${result}`);
  if (result === null && path.includes("tab/")) selectTab(path, host);
  return result;
}

function selectRoom(path: string, host: RedirectHost): void {
  const parts = path.split("/");
  if (parts.length !== 3 || parts[2] === "") return;
  let id: string;
  try {
    id = decodeURIComponent(parts[2]);
  } catch {
    return;
  }
  const room = host.roomOnFirstServer(id);
  if (!room) return;
  const shown = host.currentDisplayedRoom();
  if (!shown || shown.objectID !== room.objectID) host.setCurrentDisplayedRoom(room);
}

function selectTab(path: string, host: RedirectHost): void {
  const after = path.slice(path.indexOf("tab/") + 4);
  const n = parseIntParam(after.split("/")[0]);
  if (n === undefined) return;
  const tabs = host.sessionTabs();
  const tab = tabs[n];
  if (tab && tab.feature !== PageFeature.rooms) {
    host.setCurrentTabIndex(n);
    return;
  }
  if (tabs[host.currentTabIndex()]?.feature === PageFeature.rooms) {
    host.setCurrentDisplayedRoom(host.currentDisplayedRoom());
  } else {
    host.setCurrentTabIndex(n);
  }
}

/** The guard of every navigation: the lock first, then the redirect. */
export function guardNavigation(
  location: string,
  host: RedirectHost,
  navigation: LockNavigation,
): string | null {
  const locked = lockGuard?.(location, navigation) ?? null;
  if (locked !== null) return locked === location ? null : locked;
  // The lock page of an engaged lock is shown as it is: no redirect may send it elsewhere.
  if (navigation.toLockPage && lockEngaged()) return null;
  return topLevelRedirect(location, host);
}

/** Whether the guard sends this location elsewhere (lock or onboarding); no side effect. */
export function isRedirected(
  location: string,
  host: Pick<RedirectHost, "states">,
  navigation: LockNavigation,
): boolean {
  if (lockEngaged()) return !navigation.toLockPage;
  return !host.states().seenIntro && pathOf(location) !== Routes.bootOnboard.path;
}
