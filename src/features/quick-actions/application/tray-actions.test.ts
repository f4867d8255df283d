import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { DesignJeedom } from "../../../database/model/design-jeedom.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Room } from "../../../database/model/room.ts";
import { Session } from "../../../database/model/session.ts";
import { secureStorage } from "../../../platform/secure-storage/index.ts";
import type { CommandGuardUi } from "../../../server/jeedom-client/connection-host.ts";
import { standinServer } from "../../../server/testing/fakes.ts";
import { readTrayMenu, type SystrayActionData, trayMenuItemJson } from "../domain/tray-menu-item.ts";
import { systemTrayQuickActions, type TrayActionDeps } from "./tray-actions.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Entries name their server by this Jeedom id, so it must match the one given to the stored server
 * below.
 */
const REG = "reg-home";
let dao: Dao;
let home: Session;
let other: Session;
let tabs: PageData[];
let calls: string[];
let current: Session;

beforeEach(async () => {
  standin.received.clear();
  ({ dao } = await openTestDao());
  home = new Session({ name: "home" });
  other = new Session({ name: "cottage" });
  const server = standinServer(standin, { jeedomId: REG });
  server.objectID = null;
  server.sessions.add(home);
  const room = new Room({ id: "5", name: "Salon" });
  // The records are tied together from command to equipment, room, server and session.
  room.jeeServer.target = server;
  const eq = new EqLogic("virtual", "12", "Lamp");
  eq.room.target = room;
  const light = standin.home.eqLogics().find((e) => e.eqLogic.name === "Plafonnier")!.eqLogic;
  const on = new CommandAction({ id: String(light.cmds!.find((c) => c.name === "On")!.id), name: "On" });
  on.eqLogic.target = eq;
  const scenario = new JeedomScenario({ id: "1", name: "Night" });
  scenario.room.target = room;
  const design = new DesignJeedom("2", {
    internalUrl: "http://lan/design",
    externalUrl: "https://far/design",
  });
  design.jeeServer.target = server;
  tabs = [new PageData({ name: "Home", feature: 0 }), new PageData({ name: "Rooms", feature: 1 })];
  for (const t of tabs) t.session.target = home;
  // The room, its server and the home session are not put by themselves: they are linked to the
  // records that are, and their uids are read afterwards.
  ok(
    await dao.store.write(() => {
      dao.commandAction.box.put(on);
      dao.jeedomScenarioDao.box.put(scenario);
      dao.designJeedomDao.box.put(design);
      dao.sessionDao.box.put(other);
      for (const t of tabs) dao.page.box.put(t);
    }),
  );
  // This has to follow the write, since the room has its uid only once it is stored.
  const states = dao.persistentAppStates.states();
  states.lastOpenedRoomUid = room.objectID;
  await dao.persistentAppStates.upsert(states);
  calls = [];
  // Starting in the entries' own session keeps a session change out of the list, except where a
  // test sets another one.
  current = home;
});
afterEach(() => secureStorage.reset());

function deps(): TrayActionDeps {
  const guards: CommandGuardUi = {
    showDialogPasscode: async () => true,
    bottomSheetBool: async () => true,
    isMounted: () => true,
  };
  return {
    dao: () => dao,
    session: {
      // A getter, so that the action reads the list as it stands when it runs.
      get sessionTabs() {
        return tabs;
      },
      setCurrentDisplayedRoom: (room) => calls.push(`room ${room?.name}`),
      setCurrentTabIndex: (i) => calls.push(`tab index ${i}`),
    },
    sessions: {
      // Read afresh on each access: setSession below replaces the variable, and a copied value
      // would still show the old session after the switch.
      get currentSession() {
        return current;
      },
      setSession: async (uid) => {
        calls.push(`session ${uid}`);
        current = dao.sessionDao.byUid(uid)!;
      },
      initVirOviager: async () => calls.push("connections"),
    },
    app: {
      setCurrentDisplayedDesign: (url) => calls.push(`design ${url}`),
      // Left out of the list, so the design test compares only the address and the tab.
      setCurrentDisplayedDesignSource: () => {},
    },
    // The prefixes keep apart a change of location by go and a page pushed over the current one.
    go: (l) => calls.push(`go ${l}`),
    push: (l) => calls.push(`push ${l}`),
    // The external address is therefore the one expected for designs.
    usesLocalAddress: () => false,
    guards,
    whenUnlocked: async () => {},
    context: {},
  };
}

/**
 * Passing an empty action through the reader gives a full record with its default values, so a
 * case states only the fields it needs. The empty children list is required, since an entry
 * without one is not read at all.
 */
const act = (a: Partial<SystrayActionData>): SystrayActionData => ({
  ...readTrayMenu([{ children: [], actionData: {} }])[0].actionData!,
  ...a,
});

describe("a tray entry's action", () => {
  // The kinds are the numbers kept in stored entries. An expected empty list means that nothing
  // was called at all: an unknown room, for instance, must not even bring the rooms tab forward.
  it.each<[string, Partial<SystrayActionData>, string[]]>([
    ["opens a tab", { type: 2, tabIndex: -1 }, []],
    ["opens a room", { type: 3, room: { serverId: REG, id: "5" } }, ["room Salon", "go /tab/1"]],
    ["ignores an unknown room", { type: 3, room: { serverId: REG, id: "99" } }, []],
    ["opens the synthesis", { type: 4 }, ["push /synthese"]],
    ["opens the timeline", { type: 5 }, ["push /timeline"]],
    ["opens a panel page", { type: 8, panelUid: 4 }, ["push /panelPage/4"]],
    ["ignores a design of no stored uid", { type: 1, design: { serverId: REG, id: "" } }, []],
    ["does nothing of an unknown kind", { type: 42 }, []],
  ])("%s", async (_, a, expected) => {
    await systemTrayQuickActions(home.objectID!, act(a), deps());
    expect(calls).toEqual(expected);
  });

  // Here tabIndex carries the page's stored uid, while the route carries its position in the
  // session's tabs: the first page gives /tab/0 whatever its uid. Both actions write to the same
  // list, so only the second one shows a room.
  it("opens its tab, the last opened room for the rooms tab", async () => {
    await systemTrayQuickActions(home.objectID!, act({ type: 2, tabIndex: tabs[0].objectID }), deps());
    await systemTrayQuickActions(home.objectID!, act({ type: 2, tabIndex: tabs[1].objectID }), deps());
    expect(calls).toEqual(["go /tab/0", "room Salon", "go /tab/1"]);
  });

  it("shows a design on the designs tab by the address its server is reached at", async () => {
    // Added to the session's list only, not stored; as the third tab it gets index 2.
    tabs.push(new PageData({ name: "Designs", feature: 2 }));
    const uid = dao.designJeedomDao.all()[0].objectID!;
    // A design is named by its uid in the database, unlike a room, which is named by its id on the
    // server.
    await systemTrayQuickActions(
      home.objectID!,
      act({ type: 1, design: { serverId: REG, id: String(uid) } }),
      deps(),
    );
    expect(calls).toEqual(["design https://far/design", "tab index 2"]);
  });

  // The order matters: the room is looked for among the tabs of the session just chosen, and the
  // connections start only once the screen is set.
  it("switches to its own session first and restarts the connections after", async () => {
    current = other;
    await systemTrayQuickActions(home.objectID!, act({ type: 3, room: { serverId: REG, id: "5" } }), deps());
    expect(calls).toEqual([`session ${home.objectID}`, "room Salon", "go /tab/1", "connections"]);
  });

  it("sends its command and starts its scenario on the entry's server", async () => {
    await systemTrayQuickActions(
      home.objectID!,
      act({ type: 0, action: { serverId: REG, id: dao.commandAction.all()[0].id } }),
      deps(),
    );
    await systemTrayQuickActions(
      home.objectID!,
      act({ type: 9, scenario: { serverId: REG, id: "1" } }),
      deps(),
    );
    // Exactly one request, so the command was not repeated on the external address after the local
    // one answered.
    expect(standin.received.of("execCmd")).toHaveLength(1);
    expect(standin.received.of("scenarioChangeState").map((c) => c.params)).toMatchObject([
      { id: "1", state: "run" },
    ]);
  });
});

describe("stored tray entries", () => {
  // The target tab is stored as text under tabUid, and the room is deliberately of the wrong type.
  const entry = {
    sessionUid: 3,
    label: "Salon",
    name: "salon",
    image: "",
    enabled: true,
    isSubmenu: false,
    isSeparator: false,
    isCheckbox: false,
    actionData: { type: 2, tabUid: "17", room: "not an object" },
    children: [],
  };

  // The text 17 becomes the number 17, and a room that is not an object becomes null without
  // costing the entry. Writing the item and reading it again must give an equal one, which would
  // fail if the writer used a key the reader does not know.
  it("read back as written, the target tab included", () => {
    const [item] = readTrayMenu([entry]);
    expect(item.actionData?.tabIndex).toBe(17);
    expect(item.actionData?.room).toBeNull();
    expect(readTrayMenu([trayMenuItemJson(item)])).toEqual([item]);
  });

  // One malformed entry empties the whole menu: in the first row the valid entry before it is
  // dropped too, and a fault in a child counts as much as one at the top.
  it.each([
    ["an entry without children", [entry, { label: "x" }]],
    ["a child without children", [{ ...entry, children: [{ label: "x" }] }]],
    ["a label that is not a text", [{ ...entry, label: 3 }]],
  ])("read as no entries at all with %s", (_, menus) => {
    expect(readTrayMenu(menus)).toEqual([]);
  });

  it("make a separator of an empty-children entry marked as one", () => {
    // The spread keeps the empty children list, without which nothing would be read and the first
    // item would be missing.
    expect(readTrayMenu([{ ...entry, isSeparator: true }])[0].isSeparator).toBe(true);
  });
});
