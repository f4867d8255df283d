/*
 * Sends action messages through `runRemoteAction` to the host built by `createRemoteActionHost`,
 * then checks what reached the stores, the router and the crash report. The database, `AppStore`
 * and `SessionStore` are real objects, while the router only records paths and the crash report
 * stays in memory. A new database and report are put in place before each test, so `setup` must
 * run inside a test, where it reads the current `dao`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStore } from "../../app-frame/app/app-store.ts";
import { SessionStore } from "../../app-frame/app/session-store.ts";
import type { AppNavigator } from "../../app-frame/navigation/go-router.ts";
import { crashReport } from "../../base/crash-report/crash-report.ts";
import { MemoryCrashReport } from "../../base/crash-report/memory-crash-report.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { runRemoteAction } from "../../server/event-stream/remote-actions.ts";
import { EventMessage } from "../../server/event-stream/sse-message.ts";
import { createRemoteActionHost } from "./remote-action-host.ts";

let dao: Dao;
let report: MemoryCrashReport;
const gone: string[] = [];
/**
 * Only `go` exists; the cast hides that a call to another navigator method would throw.
 */
const router = { go: (to: string) => void gone.push(to) } as unknown as AppNavigator;
/**
 * Reads `report` when called, so it sees the current test's report; entries of other kinds are
 * skipped.
 */
const breadcrumbs = () => report.entries().flatMap((e) => (e.kind === "log" ? [e.message] : []));

beforeEach(async () => {
  dao = (await openTestDao()).dao;
  report = new MemoryCrashReport();
  crashReport.set(report);
  await report.initialize();
  // Emptied in place, since `router` keeps pushing to this same array across tests.
  gone.length = 0;
});
afterEach(() => {
  secureStorage.reset();
  files.reset();
  crashReport.reset();
});

async function setup() {
  const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
  const app = new AppStore({ dao: () => dao, readShape: async () => "", loadLocale: async () => {} });
  const session = new SessionStore({
    dao: () => dao,
    appStore: app,
    // No connection manager can be made here, which is why the session below is set with
    // `reloadConnections: false`.
    createManager: () => Promise.reject(new Error("none")),
  });
  await session.setSession(sessionId, { reloadConnections: false });
  const host = createRemoteActionHost({ session, app, dao: () => dao, router: () => router });
  const server = session.currentSession.servers.items[0] as JeedomServer;
  return { app, session, host, server };
}

/**
 * `extra` is spread last, so it can also replace `type`, `action` or `value`.
 */
const action = (name: string, value: unknown, extra: Record<string, unknown> = {}) =>
  EventMessage.fromJson({ type: "action", action: name, value, ...extra } as never);

describe("remote actions in this application", () => {
  it("showTab selects the tab and goes to it; an index past the tabs does nothing", async () => {
    const { host, session, server } = await setup();
    await runRemoteAction(action("showTab", "1"), server, host);
    // With both calls made before the checks, an index 7 that took effect would change the tab
    // index or add a second path.
    await runRemoteAction(action("showTab", "7"), server, host);
    expect(session.currentTabIndex).toBe(1);
    expect(gone).toEqual(["/tab/1"]);
  });

  // By its uid on the rooms tab: a "/room/<id>" location would pick the first server's room of that id.
  it("showRoom opens the server's own room by its Jeedom id on the rooms tab", async () => {
    const { host, session, server } = await setup();
    // The slash in the id would split a path segment, so the room is found only if the id is used
    // whole.
    const room = new Room({ id: "a/b", name: "Odd" });
    room.jeeServer.target = server;
    ok(await dao.store.write(() => dao.room.box.put(room)));
    await runRemoteAction(action("showRoom", "a/b"), server, host);
    // An unknown id must leave the room shown before in place and add no path.
    await runRemoteAction(action("showRoom", "unknown"), server, host);
    expect(session.currentDisplayedRoom?.name).toBe("Odd");
    expect(gone).toEqual(["/tab/1"]);
  });

  it.each([
    ["launchApp", "com.example.app"],
    ["setAndroidAlarm", "[1,2];07:30;wake up"],
  ])("%s is reported unavailable and does nothing", async (name, value) => {
    const { host, server } = await setup();
    await runRemoteAction(action(name, value), server, host);
    expect(gone).toEqual([]);
    expect(breadcrumbs().some((b) => b.includes("is not available in a browser"))).toBe(true);
  });

  it("a command line sent by a server is never run, only reported", async () => {
    const { host } = await setup();
    // Called on the host directly, so the check holds whatever `runRemoteAction` does with such an
    // action.
    await host.runServerScript("rm -rf /");
    const lines = breadcrumbs().filter((b) => b.includes("runServerScript"));
    // Exact equality also proves that the command text is not copied into the report and that one
    // call leaves one line.
    expect(lines).toEqual(["runServerScript is not available in a browser"]);
  });

  it("regen and showDesign reach the application store", async () => {
    const { app, host, server } = await setup();
    // The value is empty: what reaches the store is the action's name.
    await runRemoteAction(action("regen", ""), server, host);
    expect(app.isSpecialActionTriggered).toBe("regen");
    await runRemoteAction(action("showDesign", "https://jeedom/design"), server, host);
    expect(app.currentWebViewUrl).toBe("https://jeedom/design");
  });
});
