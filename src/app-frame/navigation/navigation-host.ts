// The stores and data the route table reads and changes: the state record, the session's tabs and
// rooms, the designs of the session and the design shown.

import { PageFeature } from "../../database/dao/page-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { designAddressToOpen } from "../../server/import/design-address.ts";
import type { AppStore } from "../app/app-store.ts";
import type { SessionStore } from "../app/session-store.ts";
import type { RedirectHost } from "./redirect.ts";

export function redirectHostOf(session: SessionStore, dao: () => Dao): RedirectHost {
  return {
    states: () => dao().persistentAppStates.states(),
    sessionTabs: () => session.sessionTabs,
    currentTabIndex: () => session.currentTabIndex,
    currentDisplayedRoom: () => session.currentDisplayedRoom,
    roomOnFirstServer: (id) => {
      const server = session.currentSession.servers.items[0];
      return server ? dao().room.byIdAndServer(server, id) : null;
    },
    setCurrentTabIndex: (i) => session.setCurrentTabIndex(i),
    setCurrentDisplayedRoom: (r) => session.setCurrentDisplayedRoom(r),
  };
}

const indexOfFeature = (session: SessionStore, feature: number) =>
  session.sessionTabs.findIndex((t) => t.feature === feature);

/** "/design/:id": shows the session's design of that name on the designs tab (or tab 0). */
export function selectDesign(
  name: string,
  deps: { session: SessionStore; app: AppStore; dao: Dao; reloadWebView?: (url: string) => void },
): void {
  const { session, app, dao } = deps;
  const design = dao.designJeedomDao.bySession(session.currentSession).find((d) => d.name === name);
  if (design) {
    const address = designAddressToOpen(design, design.internalUrl);
    app.setCurrentDisplayedDesign(address);
    app.setCurrentDisplayedDesignSource(design.source);
    deps.reloadWebView?.(address);
  }
  session.setCurrentTabIndex(Math.max(0, indexOfFeature(session, PageFeature.designs)));
}

/** "/cameras": the cameras tab (or tab 0). */
export function selectCameras(session: SessionStore): void {
  session.setCurrentTabIndex(Math.max(0, indexOfFeature(session, PageFeature.cameras)));
}
