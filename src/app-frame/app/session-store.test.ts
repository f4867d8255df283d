/*
 * Runs a SessionStore over the database that openTestDao gives and checks which tab, room, page
 * and active flags result. Before each test the shared dao and page controller are replaced;
 * newStore takes both, so what the store asked to show is read back from pageCtrl.page. A test
 * first saves its records, then opens the session by its objectID, and only then moves between
 * tabs or rooms, because the tab methods work on the list that opening loads. The last group plugs
 * in a manager that notes its calls, to follow the order in which connections are built and
 * started.
 */
import { spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { Session } from "../../database/model/session.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { AppStore } from "./app-store.ts";
import { MinimalPageCtrl } from "./page-controller.ts";
import { SessionStore } from "./session-store.ts";

let dao: Dao;
let pageCtrl: MinimalPageCtrl;

beforeEach(async () => {
  dao = (await openTestDao()).dao;
  pageCtrl = new MinimalPageCtrl();
});
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

const newStore = () =>
  new SessionStore({
    dao: () => dao,
    appStore: new AppStore({ dao: () => dao, readShape: async () => "square", loadLocale: async () => {} }),
    pageCtrl,
    // Opening a session and changing its tabs never ask for a manager, so this rejection shows up
    // only in a test that goes on to build connections.
    createManager: () => Promise.reject(new Error("no connections in this test")),
  });

/** A session with a server and the given tabs (name and feature), each visible unless named "-…". */
async function sessionWithTabs(tabs: [string, number][]): Promise<{ session: Session; pages: PageData[] }> {
  const session = new Session({ name: "Test" });
  const server = new JeedomServer({ name: "S" });
  // The link to a server matters: openSession touches the active flags only when the session has
  // at least one server.
  server.sessions.add(session);
  // The position is the index in the given list, and a hidden tab uses one up too: "-Hidden" in
  // first place is stored as "Hidden", position 0, not visible.
  const pages = tabs.map(
    ([name, feature], position) =>
      new PageData({ name: name.replace(/^-/, ""), feature, position, isVisible: !name.startsWith("-") }),
  );
  ok(
    await dao.store.write(() => {
      dao.sessionDao.box.put(session);
      dao.jeedomServer.box.put(server);
      for (const p of pages) {
        p.session.target = session;
        dao.page.box.put(p);
      }
    }),
  );
  return { session, pages };
}

describe("opening a session", () => {
  it("after the first boot shows the Home tab of the Home session and names its action", async () => {
    const id = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    const store = newStore();
    const names: string[] = [];
    // MobX reports an action before those called inside it, so the first name is that of the outer
    // openSession, not of the setGlobalEditMode it calls. setSession itself is a plain async
    // method and reports nothing.
    const stop = spy((e) => {
      if (e.type === "action") names.push(e.name);
    });
    await store.setSession(id, { reloadConnections: false });
    stop();
    expect(names[0]).toBe("_SessionStore.setSession");
    expect(store.currentSession.name).toBe("Home");
    expect(store.sessionTabs.map((t) => t.name)).toEqual(["Home", "Rooms"]);
    expect(store.currentTabIndex).toBe(0);
    expect(pageCtrl.page?.name).toBe("Home");
  });

  it("fails when the session has no visible tab", async () => {
    const { session } = await sessionWithTabs([["-Hidden", 0]]);
    // The only tab is filtered out of sessionTabs, so openSession finds no first tab and throws,
    // which the async setSession turns into a rejection. Connections are stopped first here, by
    // default, which does nothing while no manager exists.
    await expect(newStore().setSession(session.objectID ?? 0)).rejects.toThrow("no visible tab");
  });
});

describe("tab rules", () => {
  // Three visible tabs make 0 to 2 the valid indexes, so 3 and -1 return early and keep tab 1 with
  // its app bar. Index 2 holds the tab with feature 2, the designs one, which hides the bar.
  it.each([
    // [current index, index asked, expected index, app bar visible]
    [0, 2, 2, false],
    [0, 1, 1, true],
    [1, 3, 1, true],
    [1, -1, 1, true],
  ])("from tab %i, asking for tab %i gives tab %i", async (from, asked, expected, bar) => {
    const { session } = await sessionWithTabs([
      ["Home", 0],
      ["Rooms", 1],
      ["Designs", 2],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    store.setCurrentTabIndex(from);
    store.setCurrentTabIndex(asked);
    expect(store.currentTabIndex).toBe(expected);
    expect(store.isAppbarVisible).toBe(bar);
    expect(pageCtrl.page?.name).toBe(store.sessionTabs[expected].name);
  });

  // The index after is current - 1 when the removed tab is at or before the current one: with tab
  // 2 current, A (0) and C (2) both give 1, and with tab 1 current, B (1) gives 0. With tab 0
  // current it stays 0.
  it.each([
    // tabs A (rooms), B, C; [current index, removed tab, index after]
    [2, "A", 1],
    [2, "C", 1],
    [0, "B", 0],
    [1, "B", 0],
  ])("with tab %i current, deleting %s selects tab %i", async (current, removed, expected) => {
    const { session, pages } = await sessionWithTabs([
      ["A", 1],
      ["B", 0],
      ["C", 0],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    store.setCurrentTabIndex(current);
    const page = pages.find((p) => p.name === removed);
    await store.deleteTabIndex(page?.objectID ?? 0);
    expect(store.sessionTabs.map((t) => t.name)).not.toContain(removed);
    expect(store.currentTabIndex).toBe(expected);
  });

  // An index is used only when it is below the number of visible tabs. Of three tabs, 5 is refused
  // and the current tab is kept, while 1 is taken although tab 2 was current.
  it.each([
    [5, 1, 1],
    [5, 2, 2],
    [1, 2, 1],
  ])("reloading the tabs with index %i from tab %i selects tab %i", async (index, current, expected) => {
    const { session } = await sessionWithTabs([
      ["A", 0],
      ["B", 0],
      ["C", 0],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    store.setCurrentTabIndex(current);
    store.reloadSessionTabs({ index });
    expect(store.currentTabIndex).toBe(expected);
  });
});

describe("displayed room", () => {
  async function roomOf(session: Session, withPage: boolean, name = "Kitchen", position = 0): Promise<Room> {
    const server = session.servers.items[0] ?? dao.jeedomServer.all()[0];
    // The id follows the position, so Kitchen at 0 gets "7" and Bedroom at 1 gets "8"; two rooms
    // in one test need different positions to keep their ids apart.
    const room = new Room({ id: String(7 + position), name, jeedomPosition: position });
    room.jeeServer.target = server;
    if (withPage) {
      const page = new PageData({ name: `${name} page`, feature: 4 });
      page.session.target = session;
      room.pageData.target = page;
    }
    // Only the room is put, with its page reached through the link. setCurrentDisplayedRoom goes
    // on to the page only when pageData.targetId is set.
    ok(await dao.store.write(() => dao.room.box.put(room)));
    return room;
  }

  it("opening the session and reloading its tabs both show the session's first room", async () => {
    const { session } = await sessionWithTabs([
      ["Home", 0],
      ["Rooms", 1],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    // The rooms are added after the session was opened, so the store learns of them only through
    // the reload that follows.
    await roomOf(session, true, "Kitchen", 0);
    const bedroom = await roomOf(session, true, "Bedroom", 1);
    store.reloadSessionTabs();
    expect(store.currentDisplayedRoom?.name).toBe("Kitchen");
    // Bedroom is displayed on purpose before the reload, and again before the reopening; otherwise
    // Kitchen would already be there and the reset to the first room would not show.
    store.setCurrentDisplayedRoom(bedroom);
    store.reloadSessionTabs();
    expect(store.currentDisplayedRoom?.name).toBe("Kitchen");
    store.setCurrentDisplayedRoom(bedroom);
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    expect(store.currentDisplayedRoom?.name).toBe("Kitchen");
  });

  // Without a page, setCurrentDisplayedRoom returns right after setting the room, before it
  // reaches the page controller, the tab index and the saving of the last opened room.
  it("a room without page changes only the displayed room", async () => {
    const { session } = await sessionWithTabs([
      ["Home", 0],
      ["Rooms", 1],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    const room = await roomOf(session, false);
    store.setCurrentDisplayedRoom(room);
    expect(store.currentDisplayedRoom?.name).toBe("Kitchen");
    expect(store.currentTabIndex).toBe(0);
    expect(pageCtrl.page?.name).toBe("Home");
    expect(dao.persistentAppStates.states().lastOpenedRoomUid).not.toBe(room.objectID);
  });

  it("a room with a page shows it on the rooms tab, or index -1 without a visible rooms tab", async () => {
    const { session } = await sessionWithTabs([
      ["Home", 0],
      ["Rooms", 1],
    ]);
    const store = newStore();
    await store.setSession(session.objectID ?? 0, { reloadConnections: false });
    const room = await roomOf(session, true);
    store.setCurrentDisplayedRoom(room);
    expect(store.currentTabIndex).toBe(1);
    expect(store.isRoomTabDisplayed).toBe(true);
    expect(pageCtrl.page?.name).toBe("Kitchen page");

    // This session has no tab with the rooms feature, so findIndex gives -1 and that becomes the
    // current index. No tab exists at -1, hence isRoomTabDisplayed is false rather than an error.
    const other = await sessionWithTabs([["Only home", 0]]);
    await store.setSession(other.session.objectID ?? 0, { reloadConnections: false });
    store.setCurrentDisplayedRoom(room);
    expect(store.currentTabIndex).toBe(-1);
    expect(store.isRoomTabDisplayed).toBe(false);
  });
});

describe("active flags", () => {
  it("opening a session with a server makes it the only active one; one without servers changes none", async () => {
    const a = await sessionWithTabs([["A", 0]]);
    const lonely = new Session({ name: "Lonely", isActive: true });
    const page = new PageData({ name: "L", feature: 0, isVisible: true });
    page.session.target = lonely;
    // Lonely is never put by itself; it is stored as the link target of its page, and the list
    // checked below expects to find it.
    ok(await dao.store.write(() => dao.page.box.put(page)));
    const store = newStore();
    await store.setSession(a.session.objectID ?? 0, { reloadConnections: false });
    expect(dao.sessionDao.all().map((s) => [s.name, s.isActive])).toEqual([
      ["Test", true],
      ["Lonely", false],
    ]);
    // Lonely becomes the current session, but having no servers it skips the whole flag step, so
    // Test stays the active one.
    await store.setSession(lonely.objectID ?? 0, { reloadConnections: false });
    expect(dao.sessionDao.all().map((s) => s.isActive)).toEqual([true, false]);
  });
});

describe("connections built ahead", () => {
  /** A manager that notes what it is asked. */
  const recordingManager = (calls: string[]) => ({
    initAll: async () => void calls.push("build"),
    startAll: async () => {
      calls.push("start");
      // A result that is not right makes initVirOviager skip its battery request, which keeps the
      // run to building and starting.
      return { isRight: false } as never;
    },
    stopAll: async () => {},
    shouldSanitize: false,
    getAllJeedomBatteries: async () => [],
    fetchAllHealthCounters: async () => undefined,
    getJeeServiceByServerUid: () => undefined,
  });

  it("are taken as they are by the start that follows, and built again by the next", async () => {
    const id = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    const calls: string[] = [];
    const store = new SessionStore({
      dao: () => dao,
      appStore: new AppStore({ dao: () => dao, readShape: async () => "square", loadLocale: async () => {} }),
      pageCtrl,
      createManager: async () => recordingManager(calls),
    });
    await store.setSession(id, { reloadConnections: false });
    expect(store.connectionsBuilt).toBe(false);
    store.buildConnectionsAhead();
    // The second call returns at once because the first left its promise in place, so a single
    // build is noted. The start then takes that promise and clears it, giving "build", "start".
    store.buildConnectionsAhead();
    await store.initVirOviager();
    expect(store.connectionsBuilt).toBe(true);
    expect(calls).toEqual(["build", "start"]);
    // Built once: a later call builds nothing ahead, and a restart builds afresh.
    store.buildConnectionsAhead();
    await store.initVirOviager();
    expect(calls).toEqual(["build", "start", "build", "start"]);
  });
});
