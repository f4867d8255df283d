/*
 * Exercises what happens to the database around a start: version migrations, removal of orphans
 * and old notifications, the periodic archive, and the split between settings records and secure
 * storage. Each test opens its own test database, stores records in the state it needs, runs one
 * step or a whole boot, then reads the records back. The helper ok unwraps results, so a step
 * expected to fail is checked through isLeft instead. Clock, files and secure storage are shared
 * by the whole module and must be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "../../objectstore/index.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage, UnavailableSecureStorage } from "../../platform/secure-storage/index.ts";
import type { Dao } from "../main-dao.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { AppWidget } from "../model/app-widget.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { NotificationData } from "../model/notification-data.ts";
import { PageData } from "../model/page-data.ts";
import { SecurityConfig } from "../model/security-config.ts";
import { Summary } from "../model/summary.ts";
import { getStoreModel } from "../store-model.ts";
import { BACKUP_FOLDER, readAutosave } from "../utils/autosave-archive.ts";
import { formatNotificationTime } from "../utils/notification-time.ts";
import { migratePrompt } from "./ai-prompt-migration.ts";
import { migrationSteps, parseVersion } from "./migrations.ts";
import { SettingsDao } from "./settings-dao.ts";
import { ok, openTestDao, type TestDatabase } from "./test-dao.ts";

// Some tests fake the clock or swap the secure storage; without this reset the next test would
// inherit the change.
afterEach(() => {
  vi.useRealTimers();
  secureStorage.reset();
  files.reset();
});

describe("migration gating by build", () => {
  // Each row gives the stored version, the running one and the steps due. An empty or unreadable
  // stored version runs nothing, and neither does an equal or newer one. With two more digits
  // after the build, 299050 must give the same step 8 as 2990.
  it.each([
    ["", "2.0.0+2400", []],
    ["1.0.9+1200", "2.0.0+2400", [1, 2, 3, 4, 5, 6, 7]],
    ["2.4.0+2990", "2.6.0+3100", [8]],
    ["2.6.0+3100", "2.6.0+3100", []],
    ["2.6.0+3100", "2.5.0+3000", []],
    ["1.1.0+1300", "1.1.5+1400", [2, 3, 4]],
    ["garbage", "2.6.0+3100", []],
    // The recorded form carries the origin code after the build.
    ["1.0.9+120000", "2.0.0+2400", [1, 2, 3, 4, 5, 6, 7]],
    ["2.4.0+299050", "2.6.0+3100", [8]],
    ["2.6.0+310000", "2.6.0+3100", []],
    ["2.5", "2.5.2+3100", [4, 5, 6, 7, 8]],
  ])("stored %j, running %j runs steps %j", (stored, running, steps) => {
    expect(migrationSteps(parseVersion(stored), parseVersion(running))).toEqual(steps);
  });

  // Going from build 1200 to 2400 runs steps 1 to 7, as in the table above, so the tile starts
  // with values that those steps must overwrite.
  it("changes tiles and records, and makes every summary visible", async () => {
    const { dao } = await openTestDao();
    ok(
      await dao.persistentAppStates.upsert(
        new AppPersistentStates({ appVersion: "1.0.9+1200", maxTabCells: 9 }),
      ),
    );
    const tile = new AppWidget({ showIndicator: false, titleMaxLines: 4, movable: false });
    // The tile hangs on a stored page, so it cannot count as an orphan and vanish before it is
    // checked.
    tile.page.targetId = ok<number>(await dao.page.upsert(new PageData()));
    ok(await dao.appWidget.upsert(tile));
    ok(await dao.summary.upsert(new Summary(0, 0, "sum", { key: "door", isVisible: false })));
    ok(await dao.bootdb(6, "2.0.0+2400"));
    const migrated = dao.appWidget.all()[0];
    expect([
      migrated.showIndicator,
      migrated.titleMaxLines,
      migrated.movable,
      migrated.hideHandlesWhenNotResizable,
    ]).toEqual([true, 1, true, false]);
    // The record was stored with 9, so 5 can only come from the migration.
    expect(dao.persistentAppStates.states().maxTabCells).toBe(5);
    expect(dao.settingsDao.themeConfig().tileBorderRadius).toBe(12);
    expect(dao.settingsDao.geolocConfig().maxBatchSize).toBe(100);
    expect(dao.summary.all()[0].isVisible).toBe(true);
  });

  it.each([
    ["a fresh installation", ""],
    ["the same version", "2.6.0+3100"],
  ])("%s migrates nothing but makes every summary visible", async (_, stored) => {
    // The tile starts with its indicator off, which a migration would turn on; finding it still
    // off proves that no step ran. The summaries change all the same, since making them visible
    // does not depend on the version.
    const { dao } = await openTestDao();
    ok(await dao.persistentAppStates.upsert(new AppPersistentStates({ appVersion: stored })));
    const tile = new AppWidget({ showIndicator: false });
    tile.page.targetId = ok<number>(await dao.page.upsert(new PageData()));
    ok(await dao.appWidget.upsert(tile));
    ok(await dao.summary.upsertMany([new Summary(0, 0, "a", { isVisible: false }), new Summary(0, 0, "b")]));
    ok(await dao.bootdb(6, "2.6.0+3100"));
    expect(dao.appWidget.all()[0].showIndicator).toBe(false);
    expect(dao.summary.all().map((s) => s.isVisible)).toEqual([true, true]);
  });

  // The prompt holds two of the three anchors, so two insertions apply and the third is skipped.
  it("inserts the assistant sentences once, only where their anchors are", () => {
    const prompt =
      "For a device, it can be a calculated value. message: is a feedback message that will be played later on speaker.";
    const once = migratePrompt(prompt);
    expect(once).toContain("#FF0000 for red");
    expect(once).toContain("Humanize hexa colors");
    // The anchors are still in the text after the first pass; only the marker check keeps the
    // sentences from being added twice.
    expect(migratePrompt(once)).toBe(once);
    expect(migratePrompt("nothing to anchor")).toBe("nothing to anchor");
  });

  it("migrates the stored smart-home prompt through the state record, once", async () => {
    const { dao } = await openTestDao();
    // Contains the colour anchor alone, so a single sentence is inserted and the rest of the
    // prompt stays.
    const old = "For a device, it can be a calculated value. Be brief.";
    ok(
      await dao.persistentAppStates.upsert(
        new AppPersistentStates({
          oAiConfig: JSON.stringify({
            globalProvider: "G",
            providers: [{ id: 1, name: "G" }],
            modules: [
              { id: 1, name: "Chat", systemPrompt: "hi" },
              { id: 2, name: "Interact with smarthome", systemPrompt: old, temperature: 0.2 },
            ],
          }),
        }),
      ),
    );
    // The provider named G matters: without a provider for the module the migration would give up
    // and return null.
    expect(ok<number | null>(await dao.persistentAppStates.migrateAi())).not.toBeNull();
    const [chat, smarthome] = (await dao.persistentAppStates.aiConfig()).modules;
    expect(smarthome.systemPrompt).toContain("#FF0000 for red");
    // The module's other fields and the neighbouring module must come through the copy unchanged.
    expect([smarthome.id, smarthome.temperature, chat.systemPrompt]).toEqual([2, 0.2, "hi"]);
    // Null says that nothing was left to change, so the second call has no record to write.
    expect(ok<number | null>(await dao.persistentAppStates.migrateAi())).toBeNull();
  });
});

describe("cleaning", () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await openTestDao();
  });

  it("removes orphan panel pages with their tiles and tiles without page, keeps the rest", async () => {
    const { dao } = db;
    // The ids come back in the order of the pages given, which is what lets them be unpacked by
    // name.
    const [home, opened, orphan, room] = ok<number[]>(
      await dao.page.upsertMany([
        new PageData({ feature: 0 }),
        new PageData({ feature: 101, name: "opened" }),
        new PageData({ feature: 101, name: "orphan" }),
        new PageData({ feature: 4 }),
      ]),
    );
    const opener = new AppWidget({ title: "opener" });
    opener.page.targetId = home;
    // This link from a tile is what saves the page "opened"; "orphan" has the same feature but no
    // tile leads to it. The pages with feature 0 and 4 stay although no tile opens them.
    opener.pageChild.targetId = opened;
    const onOrphan = new AppWidget({ title: "on orphan" });
    onOrphan.page.targetId = orphan;
    const lost = new AppWidget({ title: "lost" });
    // No page has this id, so the tile points nowhere.
    lost.page.targetId = 9999;
    ok(await dao.appWidget.upsertMany([opener, onOrphan, lost]));
    // The two tiles are the one on the removed page and the one whose page never existed.
    expect(ok(await dao.bootCleanDatabase())).toEqual({ pages: 1, tiles: 2 });
    expect(dao.page.all().map((p) => p.objectID)).toEqual([home, opened, room]);
    expect(dao.appWidget.all().map((t) => t.title)).toEqual(["opener"]);
  });

  it("removes summaries with their pages and tiles; an empty list takes those without server", async () => {
    const { dao } = db;
    const serverId = ok<number>(await dao.jeedomServer.upsert(new JeedomServer({ name: "s" })));
    const pageId = ok<number>(await dao.page.upsert(new PageData({ feature: 100 })));
    // The two summaries differ in their server link: the empty list below must spare this one and
    // take the other.
    const kept = new Summary(0, 0, "sum", { key: "kept" });
    kept.server.targetId = serverId;
    const orphan = new Summary(0, 0, "sum", { key: "orphan" });
    orphan.pageData.targetId = pageId;
    ok(await dao.summary.upsertMany([kept, orphan]));
    const tile = new AppWidget();
    tile.page.targetId = pageId;
    ok(await dao.appWidget.upsert(tile));
    // An empty list does not mean "delete nothing": it selects the summaries without a server.
    // Their page and the tiles on it go with them.
    ok(await dao.deleteSummaries([]));
    expect(dao.summary.all().map((s) => s.key)).toEqual(["kept"]);
    expect(dao.page.byUid(pageId)).toBeNull();
    expect(dao.appWidget.all()).toEqual([]);
    // A summary named in the list is removed even though it has a server.
    ok(await dao.deleteSummaries([kept]));
    expect(dao.summary.all()).toEqual([]);
  });

  // The rows sit on both sides of each limit: setting 1 keeps 14 days but not 16, setting 3 keeps
  // 6 but not 8, and setting 2 still keeps 29.
  it.each([
    [1, 14, true],
    [1, 16, false],
    [3, 6, true],
    [3, 8, false],
    [2, 29, true],
  ])("with setting %i a notification %i days old is kept: %s", async (setting, days, kept) => {
    const { dao } = db;
    const now = Date.now();
    ok(
      await dao.persistentAppStates.upsert(new AppPersistentStates({ autoDeleteOldNotifications: setting })),
    );
    // The notification gets a stored server, because one whose server is gone is removed whatever
    // its age.
    const serverId = ok<number>(await dao.jeedomServer.upsert(new JeedomServer()));
    // Days are turned into milliseconds, so 14 days is 1,209,600,000 before now.
    const n = notification(new Date(now - days * 86_400_000));
    n.server.targetId = serverId;
    ok(await dao.notifDao.upsert(n));
    ok(await dao.deleteOldNotification());
    expect(dao.notifDao.all().length).toBe(kept ? 1 : 0);
  });

  it("removes a recent notification whose server is gone, keeps an unreadable time", async () => {
    const { dao } = db;
    const serverId = ok<number>(await dao.jeedomServer.upsert(new JeedomServer()));
    const orphan = notification(new Date());
    orphan.server.targetId = 9999;
    const unreadable = notification(new Date(0));
    // This text gives no age to compare, and such a notification is kept. Its server exists, so
    // the missing server rule does not apply either.
    unreadable.time = "yesterday";
    unreadable.server.targetId = serverId;
    ok(await dao.notifDao.upsertMany([orphan, unreadable]));
    ok(await dao.deleteOldNotification());
    expect(dao.notifDao.all().map((n) => n.time)).toEqual(["yesterday"]);
  });

  it("finds notifications by id and server registration id", async () => {
    const { dao } = db;
    const a = notification(new Date(), { id: 5, serverHashId: "reg" });
    const b = notification(new Date(), { id: 6, serverHashId: "reg" });
    ok(await dao.notifDao.upsertMany([a, b, notification(new Date(), { id: 5, serverHashId: "" })]));
    // The third notification has the same id 5 but an empty registration id, so both parts have to
    // match. Storing the list has filled in a.objectID by now.
    expect(dao.notifDao.byIdAndServerId(5, "reg").map((n) => n.objectID)).toEqual([a.objectID]);
    expect(dao.notifDao.byIdAndServerId(undefined, "reg")).toEqual([]);
    // One stored notification does have an empty registration id, yet an empty search matches
    // nothing.
    expect(dao.notifDao.byServerId("")).toEqual([]);
    expect(dao.notifDao.byServerId("reg")).toHaveLength(2);
  });
});

/**
 * Only the id and the registration id can be chosen. The server link is left unset, so tests where
 * the server matters set it themselves.
 */
function notification(at: Date, init: Partial<{ id: number; serverHashId: string }> = {}): NotificationData {
  return new NotificationData({
    id: init.id ?? 1,
    title: "t",
    time: formatNotificationTime(at),
    content: "c",
    image: "",
    iconName: "",
    iconColor: 0,
    askActions: "",
    source: "jeedom",
    groupName: "main",
    withTextReplyAction: false,
    isActionDone: true,
    actionResponse: "",
    replied: "",
    serverHashId: init.serverHashId ?? "",
    unread: true,
    askTimeout: 0,
    askDate: "",
    askId: "",
    responseUsername: "",
  });
}

describe("automatic backup", () => {
  const DAY = 86_400_000;
  // Months count from zero, so this is 10 January 2026 at 08:30:05 local time.
  const start = new Date(2026, 0, 10, 8, 30, 5).getTime();

  // Sets the clock before booting, since the archive is due or not by comparing the current time
  // with the recorded one.
  async function bootAt(dao: Dao, time: number) {
    vi.setSystemTime(time);
    return ok<number>(await dao.bootdb(6, "1.0.0+1"));
  }

  it("starts the clock, archives after the period, and the archive restores to the same records", async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
    // still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const db = await openTestDao();
    const { dao } = db;
    // The first boot has no earlier archive to count from, so it records the current time and
    // writes no file.
    await bootAt(dao, start);
    const states = dao.persistentAppStates.states();
    expect(states.lastAutosaveTimeStamp).toBe(start);
    // The checks below show that this setting stands for a period of seven days.
    states.autosaveInterval = 1;
    states.oAiConfig = JSON.stringify({
      providers: [{ name: "Gemini", apikey: "llm-secret" }],
      stt: { apiKey: "stt" },
    });
    ok(await dao.persistentAppStates.upsert(states));
    // The test stored no server itself; it edits the one present after the first boot.
    const server = dao.jeedomServer.all()[0];
    server.internalUrl = "http://192.168.1.2";
    server.vantoroApiKey = "plugin-secret";
    server.jeedomApiKey = "user-hash";
    ok(await dao.jeedomServer.upsert(server));

    // Exactly seven days is not enough: the period must be exceeded.
    await bootAt(dao, start + 7 * DAY);
    expect(ok<string[]>(await db.files.list(BACKUP_FOLDER))).toEqual([]);

    // One second past the period, the clock reads 17 January 08:30:06, which gives the archive its
    // name.
    const later = start + 7 * DAY + 1000;
    await bootAt(dao, later);
    const after = dao.persistentAppStates.states();
    expect(after.pendingAutosave).toBe("Autosave 17-1-2026  08:30:06");
    expect(after.lastAutosaveTimeStamp).toBe(later);
    expect(ok<string[]>(await db.files.list(BACKUP_FOLDER))).toEqual(["Autosave 17-1-2026  08:30:06.zip"]);

    const file = ok<Uint8Array>(await readAutosave(after.pendingAutosave));
    // The archive goes into a second store under its own name, so the live records stay available
    // for comparison.
    const opened = await Store.open(getStoreModel(), { name: `restore-${later}` });
    const restored = ok<Store>(opened);
    ok(await restored.restoreBackup(file));
    const pages = (s: Store) =>
      s
        .box(PageData)
        .getAll()
        .map((p) => [p.objectID, p.name, p.feature]);
    // Ids are compared too, because the links between records are stored as ids and would break if
    // a restore renumbered them.
    expect(pages(restored)).toEqual(pages(dao.store));
    const copy = restored.box(JeedomServer).getAll();
    expect(copy.map((s) => [s.objectID, s.name, s.internalUrl])).toEqual([
      [server.objectID, "Home", "http://192.168.1.2"],
    ]);
    // The archive may leave the device: the server keys are left out, the servers are paired again.
    expect(copy.map((s) => [s.vantoroApiKey, s.jeedomApiKey])).toEqual([["", ""]]);
    // Only the copy in the archive loses its keys; the live server must keep working.
    expect(dao.jeedomServer.all()[0].vantoroApiKey).toBe("plugin-secret");
    const ai = restored.box(AppPersistentStates).getAll()[0].oAiConfig;
    // The keys are emptied, not dropped, so the structure of the configuration stays as it was.
    expect(JSON.parse(ai)).toEqual({ providers: [{ name: "Gemini", apikey: "" }], stt: { apiKey: "" } });
    restored.close();
  });

  it("a failed archive is not recorded and is tried again at the next boot", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const db = await openTestDao();
    const { dao } = db;
    await bootAt(dao, start);
    const states = dao.persistentAppStates.states();
    states.autosaveInterval = 2;
    ok(await dao.persistentAppStates.upsert(states));
    // Bound to its object, so the original method still works when it is put back later.
    const write = db.files.write.bind(db.files);
    // Every write now reports a failure. The value is not meant to be read when isLeft is true.
    db.files.write = async () => ({ isLeft: true, isRight: false, value: undefined as never });
    // The boot itself must still succeed: bootAt unwraps its result although the archive failed.
    await bootAt(dao, start + 31 * DAY);
    // The recorded time stays at the start. Had it moved to day 31, the boot on day 32 would find
    // nothing due and the archive would be skipped for a whole period.
    expect(dao.persistentAppStates.states()).toMatchObject({
      pendingAutosave: "",
      lastAutosaveTimeStamp: start,
    });
    db.files.write = write;
    await bootAt(dao, start + 32 * DAY);
    expect(dao.persistentAppStates.states().pendingAutosave).not.toBe("");
  });

  it("an interval of never, or out of range, clears the pending name and writes nothing", async () => {
    const db = await openTestDao();
    const { dao } = db;
    // The last archive is dated one millisecond after the epoch, so any real period would be long
    // over. Only the interval of 5 can explain that nothing is written.
    ok(
      await dao.persistentAppStates.upsert(
        new AppPersistentStates({
          lastAutosaveTimeStamp: 1,
          autosaveInterval: 5,
          pendingAutosave: "Autosave x",
        }),
      ),
    );
    ok(await dao.checkPeriodicBackup());
    expect(dao.persistentAppStates.states().pendingAutosave).toBe("");
    expect(db.files.files.size).toBe(0);
  });
});

describe("secrets of the settings records", () => {
  it("keeps the pass code in secure storage, never in the record", async () => {
    const db = await openTestDao();
    const security = db.dao.settingsDao.securityConfig();
    security.passCode = "4321";
    security.passCodeEnable = true;
    ok(await db.dao.settingsDao.upsertSecurityConfig(security));
    // The record is stored without the code, but the caller's own object must not lose it.
    expect(security.passCode).toBe("4321");
    expect([...db.secrets.values.values()]).toContain("4321");
    // Read straight from the box, because the settings DAO would fill the code in again and hide
    // what is stored.
    const raw = db.dao.store.box(SecurityConfig).getAll()[0];
    expect(raw.passCode).toBe("");
    expect(db.dao.settingsDao.securityConfig()).toMatchObject({ passCode: "4321", passCodeEnable: true });
  });

  // If each save wrote its record as soon as its own secret was stored, the slow first one would
  // land last and undo secureBootApp. On a fresh profile neither copy has an id, so the two could
  // also end up as two records.
  it.each([
    ["the record stored already", true],
    ["a fresh profile, nothing stored yet", false],
  ])(
    "stores the later of two saves made one after the other, the first one's secret written slower: %s",
    async (_, storedFirst) => {
      const db = await openTestDao();
      // The first save's secret takes longer to encrypt and store than the second one's.
      const write = db.secrets.write.bind(db.secrets);
      let slow = true;
      vi.spyOn(db.secrets, "write").mockImplementation(async (key, value) => {
        // Lowered before the wait, so a second write arriving during those 20 milliseconds goes
        // straight through.
        if (slow) {
          slow = false;
          await new Promise((r) => setTimeout(r, 20));
        }
        return write(key, value);
      });
      const settings = db.dao.settingsDao;
      if (storedFirst) ok(await settings.upsertSecurityConfig(settings.securityConfig()));
      // Each save hands its own copy of the record in use, as the lock settings do: on a fresh
      // profile both come without an id.
      const copy = (changes: Partial<SecurityConfig>) => {
        const current = settings.securityConfig();
        // The id is assigned after construction; it ties the copy to the stored record, so that
        // saving it updates that record.
        return Object.assign(new SecurityConfig({ ...current, ...changes }), { objectID: current.objectID });
      };
      // Neither save is awaited here: the second must start while the first is still waiting for
      // its secret.
      const first = settings.upsertSecurityConfig(copy({ passCode: "4321", passCodeEnable: true }));
      const second = settings.upsertSecurityConfig(
        copy({ passCode: "4321", passCodeEnable: true, secureBootApp: true }),
      );
      ok(await first);
      ok(await second);
      expect(db.dao.store.box(SecurityConfig).getAll()).toHaveLength(1);
      // A new DAO has no memory of the saves, so it shows what really reached the store and secure
      // storage.
      const again = new SettingsDao(db.dao.store);
      await again.loadSecrets();
      expect(again.securityConfig()).toMatchObject({
        passCode: "4321",
        passCodeEnable: true,
        secureBootApp: true,
      });
    },
  );

  it("moves a clear pass code left by an earlier version into secure storage when opening", async () => {
    const db = await openTestDao();
    // Written through the box, past the DAO that would have moved the code out of the record.
    ok(
      await db.dao.store.write(() =>
        db.dao.store.box(SecurityConfig).put(new SecurityConfig({ passCode: "old" })),
      ),
    );
    await db.dao.settingsDao.loadSecrets();
    expect(db.dao.store.box(SecurityConfig).getAll()[0].passCode).toBe("");
    expect(db.dao.settingsDao.securityConfig().passCode).toBe("old");
  });

  it("keeps the pass code's digest in the record where secure storage is unavailable (plain http)", async () => {
    const db = await openTestDao();
    // From here on secrets cannot be kept outside the record, which leaves the digest the choice
    // between the record and being lost.
    secureStorage.set(new UnavailableSecureStorage());
    const digest = "pbkdf2-sha256$310000$c2FsdA==$ZGlnZXN0";
    const security = db.dao.settingsDao.securityConfig();
    ok(
      await db.dao.settingsDao.upsertSecurityConfig(
        Object.assign(security, { passCode: digest, passCodeEnable: true }),
      ),
    );
    const raw = () => db.dao.store.box(SecurityConfig).getAll()[0];
    expect(raw().passCode).toBe(digest);
    // Opened again: the record gives it back, and a save of another setting keeps it.
    const again = new SettingsDao(db.dao.store);
    await again.loadSecrets();
    expect(again.securityConfig()).toMatchObject({ passCode: digest, passCodeEnable: true });
    // Changes an unrelated setting; a save that blanked the code as usual would lose the only copy
    // of the digest.
    ok(await again.upsertSecurityConfig(Object.assign(again.securityConfig(), { secureBootApp: true })));
    expect(raw()).toMatchObject({ passCode: digest, secureBootApp: true });
    // Removing the code must clear the record too, or the old digest would come back at the next
    // opening.
    ok(await again.upsertSecurityConfig(Object.assign(again.securityConfig(), { passCode: "" })));
    expect(raw().passCode).toBe("");
    // A secret in the clear is still refused.
    const sip = again.sipClientConfig();
    sip.password = "pw";
    // Unlike the digest, this password is plain text, so the save fails instead of falling back to
    // the record.
    expect((await again.upsertSipClientConfig(sip)).isLeft).toBe(true);
  });

  it("a secret that cannot be kept is a failure and changes no record", async () => {
    const db = await openTestDao();
    // Secure storage is present here but refuses each write.
    db.secrets.write = async () => ({ isLeft: true, isRight: false, value: undefined as never });
    const sip = db.dao.settingsDao.sipClientConfig();
    sip.password = "pw";
    sip.user = "me";
    expect((await db.dao.settingsDao.upsertSipClientConfig(sip)).isLeft).toBe(true);
    // The user name is no secret, yet it is not saved either: a record stored without its password
    // would be half a change. The object edited above is not the one handed out here.
    expect(db.dao.settingsDao.sipClientConfig().user).toBe("");
  });

  it("reads every settings record with its defaults without storing it", async () => {
    const { dao } = await openTestDao();
    expect(dao.settingsDao.themeConfig()).toMatchObject({ language: "fr", flexSchemeIndex: 34 });
    expect(dao.settingsDao.bluetoothConfig().beaconIdentifier).toBe("com.korvi.Vantoro");
    // A null id shows that the record was made from defaults and that reading it stored nothing.
    expect(dao.settingsDao.themeConfig().objectID).toBeNull();
    expect(dao.settingsDao.nfcTagById("")).toBeNull();
  });
});
