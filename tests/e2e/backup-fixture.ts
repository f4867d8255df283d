// A server backup made on another device, as the companion plugin would keep it: the archive of
// a database with two sessions, "Home" and "Holiday house", each with the given server address
// (no keys, like every backup that leaves a device). Built in Node over fake-indexeddb.
import "fake-indexeddb/auto";
import { unzipSync, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { ensureCurrentSession } from "../../src/database/dao/default-session.ts";
import { exportWithoutServerKeys } from "../../src/database/dao/portable-backup.ts";
import { openTestDao } from "../../src/database/dao/test-dao.ts";
import type { Dao } from "../../src/database/main-dao.ts";
import { AppPersistentStates } from "../../src/database/model/app-persistent-states.ts";
import { GenericService } from "../../src/database/model/generic-service.ts";
import { JeedomServer } from "../../src/database/model/jeedom-server.ts";
import type { PageData } from "../../src/database/model/page-data.ts";
import { Session } from "../../src/database/model/session.ts";
import { DATABASE_ENTRY } from "../../src/database/utils/autosave-archive.ts";

/**
 * `trayMenus` gives the stored tray entries of that other device (a desktop), from the pages of its
 * "Home" session.
 */
export async function twoSessionBackupArchive(
  serverUrl: string,
  trayMenus?: (homeTabs: PageData[]) => unknown[],
): Promise<Uint8Array> {
  const { dao } = await openTestDao();
  const booted = await dao.bootdb(4, "1.0.0+1");
  if (booted.isLeft) throw new Error(String(booted.value));
  const store = dao.store;
  const written = await store.write(() => {
    const sessions = store.box(Session);
    const home = sessions.getAll()[0];
    home.isActive = false;
    sessions.put(home);
    sessions.put(new Session({ name: "Holiday house", position: 1, isActive: true }));
    ensureCurrentSession(store, dao.persistentAppStates.states(), 4);
    const all = sessions.getAll();
    for (const s of all) s.isActive = s.name === "Home";
    sessions.putMany(all);
    const servers = store.box(JeedomServer);
    const list = servers.getAll();
    for (const s of list) {
      s.name = "Stand-in";
      s.internalUrl = serverUrl;
      s.externalUrl = serverUrl;
    }
    servers.putMany(list);
    if (trayMenus) {
      const home = all.find((x) => x.name === "Home")!;
      const states = dao.persistentAppStates.states();
      states.oSystemTrayItems = JSON.stringify({
        menus: trayMenus(dao.page.homePageTabsBySession(home.objectID!)),
      });
      store.box(AppPersistentStates).put(states);
    }
  });
  if (written.isLeft) throw new Error(String(written.value));
  const file = await exportWithoutServerKeys(store);
  dao.close();
  if (file.isLeft) throw new Error(String(file.value));
  return zipSync({ [DATABASE_ENTRY]: file.value });
}

/** Puts the archive on the stand-in as an uploaded backup of the device. */
export async function uploadBackup(
  standinUrl: string,
  credentials: { hash: string; userEqLogicId: string },
  name: string,
  archive: Uint8Array,
): Promise<void> {
  const form = new FormData();
  form.set("apikey", credentials.hash);
  form.set("userEqLogicId", credentials.userEqLogicId);
  form.set("filename", name);
  form.set("type", "backup");
  form.set("zip", new Blob([archive as Uint8Array<ArrayBuffer>]), `${name}.zip`);
  const res = await fetch(`${standinUrl}/plugins/vantoro/core/api/filePUT.api.php`, {
    method: "POST",
    body: form,
  });
  if (!res.ok) throw new Error(`upload refused: ${res.status} ${await res.text()}`);
}

/** The stand-in's demo backup (its home imported by a paired app), changed by `change` as another device would. */
async function changedDemoBackup(
  standinUrl: string,
  userEqLogicId: string,
  change: (dao: Dao) => Promise<void>,
): Promise<Uint8Array> {
  const [{ demoBackups }, { loadDataset }] = await Promise.all([
    import("../../jeedom-standin/files/demo-backup.ts"),
    import("../../jeedom-standin/home/dataset.ts"),
  ]);
  const demo = await demoBackups()(loadDataset("demo"), { url: standinUrl, userEqLogicId });
  const database = unzipSync(demo)[DATABASE_ENTRY];
  if (!database) throw new Error("the demo backup holds no database");
  const { dao } = await openTestDao();
  try {
    const restored = await dao.store.restoreBackup(database);
    if (restored.isLeft) throw new Error(String(restored.value));
    await change(dao);
    const file = await exportWithoutServerKeys(dao.store);
    if (file.isLeft) throw new Error(String(file.value));
    return zipSync({ [DATABASE_ENTRY]: file.value });
  } finally {
    dao.close();
  }
}

/** The demo backup with every sensor's chart settings as no chart reading takes them (another app's, a broken write's). */
export const damagedChartBackupArchive = (standinUrl: string, userEqLogicId: string) =>
  changedDemoBackup(standinUrl, userEqLogicId, async (dao) => {
    const box = dao.store.box(GenericService);
    const sensors = box.getAll().filter((s) => s.serviceName === "sensor");
    if (sensors.length === 0) throw new Error("the demo backup holds no sensor");
    for (const s of sensors) {
      const options = JSON.parse(s.jsonProps || "{}") as Record<string, unknown>;
      s.jsonProps = JSON.stringify({ ...options, chartConfig: { chartType: "nope", series: "x" } });
    }
    const written = await dao.store.write(() => box.putMany(sensors));
    if (written.isLeft) throw new Error(String(written.value));
  });

/** The demo backup of a device that makes its automatic backup weekly, the last one long ago. */
export const weeklyAutosaveBackupArchive = (standinUrl: string, userEqLogicId: string) =>
  changedDemoBackup(standinUrl, userEqLogicId, async (dao) => {
    const states = dao.persistentAppStates.states();
    states.autosaveInterval = 1;
    states.lastAutosaveTimeStamp = 1;
    const written = await dao.store.write(() => dao.store.box(AppPersistentStates).put(states));
    if (written.isLeft) throw new Error(String(written.value));
  });

/** A 1 by 1 PNG picture. */
const PIXEL = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/** The demo backup of a phone that put a launcher tile of one of its applications on its first tab. */
export const appTileBackupArchive = (standinUrl: string, userEqLogicId: string) =>
  changedDemoBackup(standinUrl, userEqLogicId, async (dao) => {
    const { writeAppTile } = await import("../../src/dashboard/state/add-tiles.ts");
    const session = dao.sessionDao.all()[0];
    const tab = session?.objectID ? dao.page.homePageTabsBySession(session.objectID)[0] : undefined;
    if (!tab) throw new Error("the demo backup has no tab");
    const app = { label: "Calculator", packageName: "org.example.calculator", icon: PIXEL };
    const written = await writeAppTile(app, tab.objectID, {
      dao,
      planPlaces: () => [],
      isLocked: () => false,
    });
    if (written.isLeft || !written.value) throw new Error(`no app tile: ${String(written.value)}`);
  });

/** From the main page: restores the named backup through the app bar's backups page, and comes back. */
export async function restoreThroughBackupsPage(page: Page, name: string): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-backups").click();
  await page.getByTestId("backup-row").filter({ hasText: name }).getByRole("button").first().click();
  await page.getByTestId("bool-true").click();
  await page.getByTestId("progress-notice").filter({ hasText: "Restore done" }).waitFor({ timeout: 60_000 });
  await page.getByTestId("progress-notice").waitFor({ state: "detached" });
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("main-page").waitFor();
}
