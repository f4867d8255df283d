/*
 * Checks opening a panel tile's page against a test database. Before each test a panel tile is
 * stored with its page and handed to a new element store; `open` then runs `openPanelPage` with a
 * `push` that stands for the whole time the page is shown. Changes made inside that callback
 * happen before the page is read again, which lets the tests tell a page that gained a tile from
 * one that was deleted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import { PageCtrl } from "./page-ctrl.ts";
import { PageElementStore } from "./page-element-store.ts";
import { openPanelPage, type PanelPageParams, panelPageCtrlOf } from "./panel-navigation.ts";

let dao: Dao;
let store: PageElementStore;
let child: PageData;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  child = new PageData({ name: "Étage", feature: 101 });
  const panel = new AppWidget({ title: "Étage", displayMode: 1 });
  // Only the panel is put below, yet the tests look the child up by its id, so they rely on that
  // put storing the relation's target too.
  panel.pageChild.target = child;
  ok(await dao.store.write(() => dao.appWidget.box.put(panel)));
  store = new PageElementStore(async () => {});
  store.setInitialValue(
    dao.appWidget.byUid(panel.objectID) as AppWidget,
    null,
    { width: 400, height: 800 },
    0,
  );
});

const newPageCtrl = () =>
  new PageCtrl({
    dao: () => dao,
    windowSize: () => ({ width: 400, height: 800 }),
    isTablet: () => false,
    isLocked: () => false,
  });

/** Opens the panel; `whileOpen` runs as the page shows, before it is closed. */
async function open(whileOpen: (extra: PanelPageParams) => Promise<void> = async () => {}) {
  const pushed: string[] = [];
  let refreshed = 0;
  await openPanelPage(store, {
    dao,
    newPageCtrl,
    // The promise settles only after `whileOpen` has finished, and `openPanelPage` takes that as
    // the page being closed.
    push: async (location, extra) => {
      pushed.push(location);
      await whileOpen(extra);
    },
    refreshTabs: () => {
      refreshed += 1;
    },
  });
  return { pushed, refreshed };
}

describe("openPanelPage", () => {
  it("opens the panel's page with the tile's stores, then shows what it holds now and refreshes the tabs", async () => {
    const r = await open(async (extra) => {
      expect(extra.elementStore).toBe(store);
      // The same instance comes back because the page store is cached per element store.
      expect(extra.pageCtrl).toBe(panelPageCtrlOf(store, dao, newPageCtrl));
      // A tile added while the page is open.
      const t = new AppWidget({ title: "Lampe", position: 1 });
      t.page.target = dao.page.byUid(child.objectID);
      ok(await dao.appWidget.upsert(t));
    });
    expect(r).toEqual({ pushed: [`/panelPage/${child.objectID}`], refreshed: 1 });
    expect(
      panelPageCtrlOf(store, dao, newPageCtrl)?.elementControllers.map((s) => s.appWidget.title),
    ).toEqual(["Lampe"]);
  });

  it("leaves a page deleted while it was open alone, and a tile without page opens nothing", async () => {
    const r = await open(async () => {
      ok(await dao.page.removeMany([child.objectID as number]));
    });
    expect(r.refreshed).toBe(0);
    // The cached page store does not help here: `panelPageCtrlOf` looks the page up first and
    // gives null, so nothing is pushed.
    expect(await open()).toEqual({ pushed: [], refreshed: 0 });
  });
});
