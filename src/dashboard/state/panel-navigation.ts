// Opening a panel tile's page: the tile keeps one page store for its panel's page, handed to the
// panel page with the tile's own store; when the page closes, the panel's page is read again and
// every tab's tiles are drawn again (panel cards show the new content).

import { sessionController } from "../../app-frame/app/session-store.ts";
import { RoutePaths } from "../../app-frame/navigation/route-paths.ts";
import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { PageCtrl } from "./page-ctrl.ts";
import type { PageElementStore } from "./page-element-store.ts";

/** What travels with the route "/panelPage/:pageId": the tapped tile's store and its panel's page store. */
export interface PanelPageParams {
  readonly elementStore: PageElementStore;
  readonly pageCtrl: PageCtrl;
}

export function isPanelPageParams(v: unknown): v is PanelPageParams {
  return (
    typeof v === "object" &&
    v !== null &&
    (v as PanelPageParams).pageCtrl instanceof PageCtrl &&
    typeof (v as PanelPageParams).elementStore === "object"
  );
}

const panelCtrls = new WeakMap<PageElementStore, PageCtrl>();

/** The page store of the tile's panel page, loaded the first time it is asked for; null without one. */
export function panelPageCtrlOf(
  store: PageElementStore,
  dao: Dao = mainDao,
  newPageCtrl: () => PageCtrl = () => new PageCtrl(),
): PageCtrl | null {
  const child = dao.page.byUid(store.appWidget.pageChild.targetId);
  if (!child) return null;
  let ctrl = panelCtrls.get(store);
  if (!ctrl) {
    ctrl = newPageCtrl();
    panelCtrls.set(store, ctrl);
    void ctrl.setPage(child);
  }
  return ctrl;
}

export interface PanelOpening {
  readonly dao: Dao;
  readonly newPageCtrl: () => PageCtrl;
  /** Shows the location and completes when its page is closed. */
  readonly push: (location: string, extra: PanelPageParams) => Promise<unknown>;
  readonly refreshTabs: () => void;
}

const appOpening = (): PanelOpening => ({
  dao: mainDao,
  newPageCtrl: () => new PageCtrl(),
  push: (location, extra) => goRouter().push(location, extra),
  refreshTabs: () => sessionController.setForceRefreshTabWidgets(),
});

/**
 * Opens the tile's panel page and waits until it is closed; then shows the panel's page again (a
 * page deleted meanwhile is left alone) and has the tabs' tiles drawn again.
 */
export async function openPanelPage(
  store: PageElementStore,
  env: PanelOpening = appOpening(),
): Promise<void> {
  const ctrl = panelPageCtrlOf(store, env.dao, env.newPageCtrl);
  const pageId = ctrl?.page.objectID ?? store.appWidget.pageChild.targetId;
  if (!ctrl || !pageId) return;
  await env.push(RoutePaths.panel(pageId), { elementStore: store, pageCtrl: ctrl });
  const again = env.dao.page.byUid(pageId);
  if (!again) {
    debugPrintFirebase(`panel page ${pageId} is gone`);
    return;
  }
  await ctrl.setPage(again);
  env.refreshTabs();
}
