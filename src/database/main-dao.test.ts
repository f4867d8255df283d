/*
 * Runs the real Dao against databases that exist for one test each. Every test starts from
 * openTestDao, which opens a store under a new name and installs in-memory secrets and files for
 * the whole module graph. The first group checks what bootdb stores, the second how
 * loadObjectboxDatabase picks or mends the session to open, the third opening, secure storage and
 * saving. Results pass through ok, so an unexpected failure stops the test where it happens. Tests
 * of start-up work close the first Dao and open another under the same name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { files } from "../platform/files/index.ts";
import { secureStorage } from "../platform/secure-storage/index.ts";
import { ok, openTestDao } from "./dao/test-dao.ts";
import { Dao } from "./main-dao.ts";
import { AppPersistentStates } from "./model/app-persistent-states.ts";
import { DesignJeedom } from "./model/design-jeedom.ts";
import { ForegroundTaskConfig } from "./model/foreground-task-config.ts";
import { JeedomServer } from "./model/jeedom-server.ts";
import { PageData } from "./model/page-data.ts";
import { Session } from "./model/session.ts";

// openTestDao replaces the shared secret and file backends, and one test fakes the clock; without
// this reset the next test would inherit them.
afterEach(() => {
  vi.useRealTimers();
  secureStorage.reset();
  files.reset();
});

/**
 * Months count from 0 here, so 11 is December; the time is local.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

describe("first boot on an empty database", () => {
  it.each([6, 18])(
    "creates the Home session, its empty Home server and four tabs of %i columns",
    async (cols) => {
      // Only Date is faked, so awaits that rest on real timers still settle. It has to happen
      // before bootdb, whose backup check reads Date.now() by default.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(NOW);
      const { dao } = await openTestDao();
      const sessionId = ok<number>(await dao.bootdb(cols, "1.0.0+1"));

      const sessions = dao.sessionDao.all();
      expect(sessions.map((s) => [s.objectID, s.name, s.isActive])).toEqual([[sessionId, "Home", true]]);
      const servers = dao.jeedomServer.bySession(sessions[0]);
      expect(servers).toHaveLength(1);
      expect(servers[0]).toMatchObject({
        name: "Home",
        internalUrl: "",
        externalUrl: "",
        vantoroEqLogicId: "",
        vantoroApiKey: "",
        jeedomApiKey: "",
      });
      const tabs = dao.page.homePageTabsAllBySession(sessionId);
      // The column count given to bootdb must reach every tab, which is why the test runs with two
      // values. Position and feature both run from 0 to 3, and only the first two tabs start
      // visible.
      expect(tabs.map((t) => [t.name, t.isVisible, t.position, t.feature, t.colSize, t.isAppTab])).toEqual([
        ["Home", true, 0, 0, cols, true],
        ["Rooms", true, 1, 1, cols, true],
        ["Designs", false, 2, 2, cols, true],
        ["Cameras", false, 3, 3, cols, true],
      ]);
      // oIcon holds JSON text, so it is parsed and only the code point compared.
      expect(tabs.map((t) => JSON.parse(t.oIcon).codePoint)).toEqual([0xe318, 0xe6e6, 0xe1b1, 0xe12f]);
      expect(dao.settingsDao.allForegroundTaskConfig()).toHaveLength(1);
      const states = dao.persistentAppStates.states();
      expect(states.objectID).not.toBeNull();
      // A stored time of 0 makes checkPeriodicBackup save the current time and return before any
      // archive is written, hence the empty pendingAutosave below.
      expect(states.lastAutosaveTimeStamp).toBe(NOW);
      expect(states.pendingAutosave).toBe("");
    },
  );

  it("a second boot creates nothing more", async () => {
    const { dao } = await openTestDao();
    const first = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    // Same id and unchanged counts: the boot may run at every start, so each step has to notice
    // what is already stored.
    const second = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    expect(second).toBe(first);
    expect(dao.sessionDao.all()).toHaveLength(1);
    expect(dao.jeedomServer.all()).toHaveLength(1);
    expect(dao.page.all()).toHaveLength(4);
    expect(dao.settingsDao.allForegroundTaskConfig()).toHaveLength(1);
  });
});

describe("the boot leaves the current session openable", () => {
  it("picks the active session, else the one opened last, else the first", async () => {
    const { dao } = await openTestDao();
    const [a, b] = ok<number[]>(
      await dao.sessionDao.upsertMany([new Session({ name: "A" }), new Session({ name: "B" })]),
    );
    // Neither session is active yet, so the last opened one decides: b, although a comes first.
    const states = new AppPersistentStates({ lastOpenedSessionUid: b });
    ok(await dao.persistentAppStates.upsert(states));
    expect(ok<number>(await dao.loadObjectboxDatabase(6))).toBe(b);
    // 999 matches neither session, so the choice falls to the first, a. It also shows that the
    // load before did not mark b active, or b would win again.
    states.lastOpenedSessionUid = 999;
    ok(await dao.persistentAppStates.upsert(states));
    expect(ok<number>(await dao.loadObjectboxDatabase(6))).toBe(a);
    const active = dao.sessionDao.byUid(b)!;
    active.isActive = true;
    ok(await dao.sessionDao.upsert(active));
    expect(ok<number>(await dao.loadObjectboxDatabase(6))).toBe(b);
  });

  it("gives a session whose servers were removed a new empty Home server", async () => {
    const { dao } = await openTestDao();
    const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    // The session record stays while its servers go, so it is still the one chosen but has to be
    // mended before it can open.
    ok(await dao.jeedomServer.removeMany(dao.jeedomServer.all().map((s) => s.objectID!)));
    ok(await dao.loadObjectboxDatabase(6));
    const servers = dao.jeedomServer.bySession(dao.sessionDao.byUid(sessionId)!);
    expect(servers.map((s) => s.name)).toEqual(["Home"]);
  });

  it("gives a session with only a panel page a visible Home tab, and no other default tabs", async () => {
    const { dao } = await openTestDao();
    const session = new Session({ name: "Panels", isActive: true });
    const sessionId = ok<number>(await dao.sessionDao.upsert(session));
    const panel = new PageData({ name: "Panel", feature: 101, position: 4 });
    // The relation is set by object id, so the session must be stored first to have one.
    panel.session.targetId = sessionId;
    ok(await dao.page.upsert(panel));
    ok(await dao.loadObjectboxDatabase(6));
    const tabs = dao.page.homePageTabsBySession(sessionId);
    // Home lands at 5, one past the panel's 4. This query leaves the panel out; the one below
    // counts both pages.
    expect(tabs.map((t) => [t.name, t.feature, t.isVisible, t.position])).toEqual([["Home", 0, true, 5]]);
    expect(dao.page.homePageTabsAllBySession(sessionId)).toHaveLength(2);
  });

  it("commits nothing for a session that opens as it is stored; one to mend is written", async () => {
    const { dao } = await openTestDao();
    const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    // The spy still calls through. It is installed after bootdb so that the boot's own writes are
    // not counted.
    const writes = vi.spyOn(dao.store, "write");
    expect(ok<number>(await dao.loadObjectboxDatabase(6))).toBe(sessionId);
    expect(writes).not.toHaveBeenCalled();
    const tabs = dao.page.homePageTabsAllBySession(sessionId);
    for (const t of tabs) t.isVisible = false;
    ok(await dao.page.upsertMany(tabs));
    // Forgets the calls made by the test's own upsert but keeps the spy, so the single call
    // counted below is the mending transaction.
    writes.mockClear();
    expect(ok<number>(await dao.loadObjectboxDatabase(6))).toBe(sessionId);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("shows a hidden home tab again when no tab of the session is visible", async () => {
    const { dao } = await openTestDao();
    const sessionId = ok<number>(await dao.bootdb(6, "1.0.0+1"));
    const tabs = dao.page.homePageTabsAllBySession(sessionId);
    for (const t of tabs) t.isVisible = false;
    ok(await dao.page.upsertMany(tabs));
    ok(await dao.loadObjectboxDatabase(6));
    const visible = dao.page.homePageTabsAllBySession(sessionId).filter((t) => t.isVisible);
    expect(visible.map((t) => t.name)).toEqual(["Home"]);
    // Still four pages: the stored Home tab was shown again, not a new one added.
    expect(dao.page.all()).toHaveLength(4);
  });
});

describe("opening", () => {
  it("a second Dao of this context shares the store opened with a reference, until close", async () => {
    const { dao } = await openTestDao();
    const name = (dao.store as unknown as { name: string }).name;
    // openDatabase records a reference only when it opens a store anew. Were this one still open,
    // the next Dao would attach to it and setReference would have no effect.
    dao.close();
    const first = new Dao(name);
    ok(await first.initDatabase({ setReference: true }));
    const second = new Dao(name);
    ok(await second.initDatabase());
    // Identity, not equality: both hold one store object, so closing the first closes it for the
    // second too.
    expect(second.store).toBe(first.store);
    first.close();
    expect(first.isOpen).toBe(false);
  });

  it("asks secure storage for its entries together, not one after another", async () => {
    const { dao, secrets } = await openTestDao();
    const name = (dao.store as unknown as { name: string }).name;
    ok(await dao.bootdb(6, "1.0.0+1"));
    ok(await dao.jeedomServer.upsert(new JeedomServer({ name: "second" })));
    dao.close();
    // Keeps the real read, bound to its object, before the spy replaces it.
    const read = secrets.read.bind(secrets);
    let inFlight = 0;
    let most = 0;
    // Counts reads that overlap. The short wait holds each one open, so reads made one after
    // another would never push the peak above 1.
    vi.spyOn(secrets, "read").mockImplementation(async (key) => {
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      return read(key);
    });
    const reopened = new Dao(name);
    ok(await reopened.initDatabase());
    // The servers' two entries, the settings' three and the assistant's.
    expect(most).toBeGreaterThanOrEqual(6);
    reopened.close();
  });

  it("blanks the plugin key that earlier versions stored in design addresses", async () => {
    const { dao } = await openTestDao();
    const name = (dao.store as unknown as { name: string }).name;
    const design = new DesignJeedom("d1", {
      name: "Plan",
      internalUrl: "http://jeedom/plugins/vantoro/core/php/go.php?apikey=secret&id=9&idDesign=1",
      externalUrl: "https://ext/plugins/vantoro/core/php/go.php?id=9&idDesign=1",
    });
    // Written straight through the box, past the design DAO, so the address is stored with its
    // key. Only the reopening below runs the clean-up on it, since the first open found no
    // designs.
    await dao.store.write(() => dao.store.box(DesignJeedom).put(design));
    dao.close();
    const reopened = new Dao(name);
    ok(await reopened.initDatabase());
    const [stored] = reopened.designJeedomDao.all();
    // Only the value goes: the parameter, its place and the rest of the address stay. The external
    // address has no such parameter and is unchanged.
    expect(stored.internalUrl).toBe("http://jeedom/plugins/vantoro/core/php/go.php?apikey=&id=9&idDesign=1");
    expect(stored.externalUrl).toBe("https://ext/plugins/vantoro/core/php/go.php?id=9&idDesign=1");
    reopened.close();
  });

  it("rebuilds an empty secured connection list at start-up, and leaves a filled one", async () => {
    const { dao, secrets } = await openTestDao();
    ok(await dao.bootdb(6, "1.0.0+1"));
    await dao.validateSecuredConnectionData();
    expect(JSON.parse(secrets.values.get("connections")!).values).toHaveLength(1);
    // No stored server yields this entry, so a rebuild would erase it; its survival shows that a
    // filled list is left alone.
    secrets.values.set("connections", '{"values":[{"userHash":"kept"}]}');
    await dao.validateSecuredConnectionData();
    expect(secrets.values.get("connections")).toContain("kept");
  });

  it("shares the store opened with a reference and fails cleanly before open", async () => {
    const { dao } = await openTestDao();
    // The getter throws at once instead of giving a Result, hence the wrapping function.
    expect(() => new Dao().room).toThrow(/not open/);
    const again = new Dao("never-used-name");
    ok(await again.initDatabase());
    expect(again.store).not.toBe(dao.store);
    again.close();
  });

  it("saves any record through one entry point, servers with their connection list", async () => {
    const { dao, secrets } = await openTestDao();
    const page = new PageData({ name: "P" });
    // A page matches none of the special record types in save and goes straight to its box; the
    // server below takes the path that also rewrites the connection list.
    const id = ok<number>(await dao.save(page));
    expect(dao.page.byUid(id)?.name).toBe("P");
    ok(await dao.save(new JeedomServer({ internalUrl: "http://x" })));
    expect(secrets.values.get("connections")).toContain("http://x");
  });

  it("stores a default background-task record only when none exists", async () => {
    const { dao } = await openTestDao();
    const existing = new ForegroundTaskConfig({ sendLux: true });
    ok(await dao.settingsDao.upsertForegroundTaskConfig(existing));
    ok(await dao.bootdb(6, "1.0.0+1"));
    // The one-element list proves two things: the stored choice survived, and no default was added
    // beside it.
    expect(dao.settingsDao.allForegroundTaskConfig().map((c) => c.sendLux)).toEqual([true]);
  });

  it("a failed write is a failure value and leaves the stored record as it was", async () => {
    const { dao } = await openTestDao();
    const id = ok<number>(await dao.jeedomServer.upsert(new JeedomServer({ name: "Before" })));
    const broken = dao.jeedomServer.byUid(id)!;
    // The cast gets past the type checker. IndexedDB's structured clone cannot copy a symbol, so
    // this record cannot be stored.
    (broken as { name: unknown }).name = Symbol("not a text");
    expect((await dao.jeedomServer.upsert(broken)).isLeft).toBe(true);
    expect(dao.jeedomServer.byUid(id)?.name).toBe("Before");
  });
});
