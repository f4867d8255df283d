/*
 * Checks what opening a named design and opening the cameras do to the app store, the session
 * store and the web view. A test first calls `open`, which stores a session, a server, a design
 * and tabs through the dao, then builds new stores over that dao and makes the stored session
 * current. Until `open` has run, `app` and `session` still hold what an earlier test left, so it
 * has to come before any selection. The web view is replaced by a callback that collects the
 * addresses it is asked to load.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { DesignJeedom } from "../../database/model/design-jeedom.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Session } from "../../database/model/session.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { AppStore } from "../app/app-store.ts";
import { MinimalPageCtrl } from "../app/page-controller.ts";
import { SessionStore } from "../app/session-store.ts";
import { selectCameras, selectDesign } from "./navigation-host.ts";

let dao: Dao;
let app: AppStore;
let session: SessionStore;

/** A session with one server, a design "Ground floor" on it and tabs of the given features. */
async function open(
  features: number[],
  { key = "", internalUrl = "https://jeedom/design?id=7" }: { key?: string; internalUrl?: string } = {},
): Promise<void> {
  const record = new Session({ name: "Home" });
  const server = new JeedomServer({ name: "S", vantoroApiKey: key });
  server.sessions.add(record);
  const design = new DesignJeedom("7", { name: "Ground floor", internalUrl, source: "jeedom" });
  // `selectDesign` looks designs up by session, and this design is tied to the session only
  // through its server, so both this link and the one from server to session are needed.
  design.jeeServer.target = server;
  ok(
    await dao.store.write(() => {
      dao.sessionDao.box.put(record);
      dao.jeedomServer.box.put(server);
      dao.designJeedomDao.box.put(design);
      features.forEach((feature, position) => {
        const page = new PageData({ name: `t${position}`, feature, position, isVisible: true });
        page.session.target = record;
        dao.page.box.put(page);
      });
    }),
  );
  app = new AppStore({ dao: () => dao, readShape: async () => "square", loadLocale: async () => {} });
  session = new SessionStore({
    dao: () => dao,
    appStore: app,
    pageCtrl: new MinimalPageCtrl(),
    // A connection attempt fails here instead of reaching a network; `setSession` below is also
    // told not to reload connections.
    createManager: () => Promise.reject(new Error("no connections in this test")),
  });
  await session.setSession(record.objectID ?? 0, { reloadConnections: false });
}

beforeEach(async () => {
  dao = (await openTestDao()).dao;
});
afterEach(() => {
  // Both stores are shared by the whole module, so what one test leaves in them would be seen by
  // the next.
  secureStorage.reset();
  files.reset();
});

describe("the design and cameras locations", () => {
  it("a design of the session is shown on the designs tab, and the web view on screen loads it", async () => {
    await open([0, 1, 2]);
    const reloaded: string[] = [];
    selectDesign("Ground floor", { session, app, dao, reloadWebView: (url) => reloaded.push(url) });
    expect([app.currentDisplayedDesignUrl, app.currentDisplayedDesignSource]).toEqual([
      "https://jeedom/design?id=7",
      "jeedom",
    ]);
    expect(reloaded).toEqual(["https://jeedom/design?id=7"]);
    expect(session.currentTabIndex).toBe(2);
  });

  it("a design of the plugin's page opens with the server's key, which its record never holds", async () => {
    const stored = "http://192.168.1.2/plugins/vantoro/core/php/go.php?id=12&idDesign=7";
    await open([0, 1, 2], { key: "K1", internalUrl: stored });
    const reloaded: string[] = [];
    selectDesign("Ground floor", { session, app, dao, reloadWebView: (url) => reloaded.push(url) });
    const opened = "http://192.168.1.2/plugins/vantoro/core/php/go.php?apikey=K1&id=12&idDesign=7";
    expect([app.currentDisplayedDesignUrl, reloaded]).toEqual([opened, [opened]]);
    expect(dao.designJeedomDao.all().map((d) => d.internalUrl)).toEqual([stored]);
  });

  it.each([
    // [tab features, expected tab]
    [[0, 1, 2], 2],
    [[0, 1], 0],
  ])("an unknown design name only selects the designs tab, or tab 0 (tabs %j)", async (features, tab) => {
    await open(features);
    // Tab 1 is neither expected result, so 2 and 0 both prove that the index moved. With tabs [0,
    // 1] the search for the designs tab gives -1, which is raised to 0.
    session.setCurrentTabIndex(1);
    const reloaded: string[] = [];
    selectDesign("Attic", { session, app, dao, reloadWebView: (url) => reloaded.push(url) });
    // No address is set or loaded because both happen only when a design was found; the tab is
    // selected either way.
    expect([app.currentDisplayedDesignUrl, reloaded, session.currentTabIndex]).toEqual(["", [], tab]);
  });

  it.each([
    [[0, 3, 1], 1],
    [[0, 1], 0],
  ])("the cameras location selects the cameras tab, or tab 0 (tabs %j)", async (features, tab) => {
    await open(features);
    // Starts on the last tab, 2 or 1, so that the expected 1 or 0 is a real change.
    session.setCurrentTabIndex(features.length - 1);
    selectCameras(session);
    expect(session.currentTabIndex).toBe(tab);
  });
});
