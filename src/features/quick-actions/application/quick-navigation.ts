// Quick actions that bring something to the screen: a room on the rooms tab, a Jeedom design on the
// designs tab. Unknown uids and missing addresses end them silently.

import { RoutePaths } from "../../../app-frame/navigation/route-paths.ts";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { Room } from "../../../database/model/room.ts";
import { designAddressToOpen } from "../../../server/import/design-address.ts";

const NO_ROOM_UID = 1000000;

export interface QuickNavigationDeps {
  dao: () => Dao;
  session: {
    readonly sessionTabs: PageData[];
    setCurrentDisplayedRoom(room: Room | null): void;
    setCurrentTabIndex(index: number): void;
  };
  app: {
    setCurrentDisplayedDesign(url: string): void;
    setCurrentDisplayedDesignSource(source: string): void;
  };
  go: (location: string) => void;
  /** True when the server's live connection currently uses its local address. */
  usesLocalAddress: (serverUid: number) => boolean;
}

const integerOr = (text: string, fallback: number): number =>
  /^-?\d+$/.test(text.trim()) ? Number(text) : fallback;

/** Shows a room (its uid as text) on the session's rooms tab. */
export function gotoRoom(roomUid: string, deps: Pick<QuickNavigationDeps, "dao" | "session" | "go">): void {
  const room = deps.dao().room.byUid(integerOr(roomUid, NO_ROOM_UID));
  if (!room) return;
  deps.session.setCurrentDisplayedRoom(room);
  const index = deps.session.sessionTabs.findIndex((t) => t.feature === PageFeature.rooms);
  if (index >= 0) deps.go(RoutePaths.tab(index));
}

/** Shows a Jeedom design (its uid as text) on the designs tab, by the address its server is reached at. */
export function gotoJeedomDesignTab(designUid: string, deps: QuickNavigationDeps): void {
  const uid = integerOr(designUid, -1);
  const design = deps
    .dao()
    .designJeedomDao.all()
    .find((d) => d.objectID === uid);
  if (!design) return;
  const serverUid = design.jeeServer.targetId;
  const local = design.internalUrl !== "" && serverUid > 0 && deps.usesLocalAddress(serverUid);
  const url = local ? design.internalUrl : design.externalUrl;
  if (url === "") return;
  deps.app.setCurrentDisplayedDesign(designAddressToOpen(design, url));
  deps.app.setCurrentDisplayedDesignSource(design.source);
  const index = deps.session.sessionTabs.findIndex((t) => t.feature === PageFeature.designs);
  // The designs tab draws the displayed design's address as soon as it is the current tab.
  if (index >= 0) deps.session.setCurrentTabIndex(index);
}
