/*
 * Runs the storage, store and theme start-up steps against memory versions of the platform
 * facilities and a newly deleted IndexedDB database. The tests share the module-level singletons,
 * `mainDao` above all, so each one starts with `freshFacilities` and ends with the database and
 * cache closed and the facilities reset. In each test `initLocalStorage` comes first: it boots the
 * database that `initStates` and `initTheme` then read. The order of the groups matters too,
 * because the first paint is signalled once for the whole run and cannot be taken back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { firstPagePainted } from "../../kit/common/first-page-paint.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { files, MemoryFiles } from "../../platform/files/index.ts";
import { MemoryPackageInfo } from "../../platform/package-info/memory-package-info.ts";
import { packageInfo } from "../../platform/package-info/package-info.ts";
import { MemorySecureStorage, secureStorage } from "../../platform/secure-storage/index.ts";
import { MemoryWindowSize } from "../../platform/window-size/memory-window-size.ts";
import { windowSize } from "../../platform/window-size/window-size.ts";
import { closeCacheBoxes, isCacheOpen } from "../../server/state-cache/cache-boxes.ts";
import { storedThemeRecord } from "../scaffold/stored-theme.ts";
import { appStore } from "./app-store.ts";
import { initLocalStorage, initStates, initTheme, NEXT_ALARM_SOURCES_KEY } from "./init-states.ts";
import { sessionController } from "./session-store.ts";
import { openStorageAhead } from "./storage-ahead.ts";

// Mocks go first, so `mainDao` has its real methods back before it is closed. The close matters to
// the next test: an open connection can hold up the deletion in `freshFacilities`.
afterEach(() => {
  vi.restoreAllMocks();
  mainDao.close();
  closeCacheBoxes();
  for (const f of [files, packageInfo, preferences, secureStorage, windowSize]) f.reset();
});

/** Memory facilities and an empty database, as a first start finds them. */
async function freshFacilities(size = { width: 412, height: 860 }) {
  files.set(new MemoryFiles());
  secureStorage.set(new MemorySecureStorage());
  packageInfo.set(new MemoryPackageInfo({ version: "1.2.3", buildNumber: "45" }));
  preferences.set(new MemoryPreferences());
  windowSize.set(new MemoryWindowSize(size));
  // Only success resolves this promise, so a deletion that fails or stays blocked shows up as a
  // test timeout rather than as a boot on old data.
  await new Promise((done) => {
    indexedDB.deleteDatabase("vantoro-objectstore").onsuccess = done;
  });
}

describe("the storage and store start-up steps", () => {
  // The two rows sit on either side of the limit: 550 gives 18 columns, 549 gives 6. The height
  // stays at 900, so the width is the shortest side in both.
  it.each([
    [550, 18],
    [549, 6],
  ])(
    "a window whose shortest side is %i boots default tabs of %i columns; the stores are filled",
    async (side, cols) => {
      await freshFacilities({ width: side, height: 900 });
      const prefs = preferences.get();

      const sessionId = await initLocalStorage();
      expect(mainDao.page.homePageTabsAllBySession(sessionId).map((t) => t.colSize)).toEqual([
        cols,
        cols,
        cols,
        cols,
      ]);
      expect(await prefs.getString(NEXT_ALARM_SOURCES_KEY)).toBe("");

      // Stored as on, so that the final check can only pass if `initStates` switched it off and
      // committed the change.
      const security = mainDao.settingsDao.securityConfig();
      security.fingerprintEnable = true;
      await mainDao.settingsDao.upsertSecurityConfig(security);

      await initStates(sessionId, { fromBoot: false });
      // `initStates` starts `setSession` without awaiting it, so these two checks also show that
      // the session and its tabs are in place by the time it resolves.
      expect(sessionController.currentSession.name).toBe("Home");
      expect(sessionController.sessionTabs.map((t) => t.name)).toEqual(["Home", "Rooms"]);
      expect(appStore.persistentStates.objectID).not.toBeNull();
      expect(mainDao.settingsDao.securityConfig().fingerprintEnable).toBe(false);
    },
  );
});

describe("the theme start-up step", () => {
  // The 200 by 200 window counts as a watch, where `initTheme` forces both values to 1; the larger
  // window must keep the stored zeros.
  it.each([
    [{ width: 412, height: 860 }, 0, 0],
    [{ width: 200, height: 200 }, 1, 1],
  ])(
    "in a %o window the stored look becomes subTheme %i, pageTheme %i",
    async (size, subTheme, pageTheme) => {
      await freshFacilities(size);
      await initLocalStorage();
      const record = mainDao.settingsDao.themeConfig();
      record.subTheme = 0;
      record.pageTheme = 0;
      await mainDao.settingsDao.upsertThemeConfig(record);

      await initTheme();
      // Read from the database again, since `record` would only show what this test wrote.
      const stored = mainDao.settingsDao.themeConfig();
      expect([stored.subTheme, stored.pageTheme]).toEqual([subTheme, pageTheme]);
      // The scaffold's glass flag is the stored record's, also where the theme store says otherwise.
      themeStore.settings.disableGlassCompletely = !stored.disableGlassCompletely;
      expect(storedThemeRecord().disableGlassCompletely).toBe(stored.disableGlassCompletely);
    },
    // A whole database boot: on a loaded machine it takes longer than the default 5 s.
    20_000,
  );
});

describe("the storage opened ahead of its step", () => {
  it("is the opening the step takes, with the command-state cache; a later boot (a restore) opens again", async () => {
    await freshFacilities();
    const opens = vi.spyOn(mainDao, "initDatabase");
    // The second call must join the opening already under way, hence a single call to
    // `initDatabase`.
    openStorageAhead();
    openStorageAhead();
    expect(opens).toHaveBeenCalledTimes(1);
    const sessionId = await initLocalStorage();
    expect(opens).toHaveBeenCalledTimes(1);
    expect(mainDao.page.homePageTabsAllBySession(sessionId)).toHaveLength(4);
    // The cache opens on its own and `initLocalStorage` does not wait for it, so the check has to
    // poll.
    await vi.waitFor(() => expect(isCacheOpen()).toBe(true));
    // The opening made ahead can be taken once. With it used up, the next boot falls back to its
    // own `initDatabase` call, which brings the count to 2.
    mainDao.close();
    await initLocalStorage();
    expect(opens).toHaveBeenCalledTimes(2);
  }, 20_000);

  it("fails the step with the opening's failure", async () => {
    await freshFacilities();
    // Mocked before `openStorageAhead`, which calls `initDatabase` at once. The promise rejects
    // instead of giving a failure value, so the error leaves `initLocalStorage` unchanged, without
    // the text `orThrow` would add.
    vi.spyOn(mainDao, "initDatabase").mockRejectedValue(new Error("quota"));
    openStorageAhead();
    await expect(initLocalStorage()).rejects.toThrow("quota");
  });
});

// Last: once the first page has painted, later boots clean at once.
describe("the boot's cleanings", () => {
  it("wait for the first paint: a tile without page is still stored until then", async () => {
    await freshFacilities();
    await initLocalStorage();
    const lost = new AppWidget({ title: "lost" });
    // No page has this id in the new database, which makes the tile one for the cleaning to
    // remove.
    lost.page.targetId = 9999;
    await mainDao.appWidget.upsert(lost);
    // Closing and booting again puts the tile through a complete start, so finding it afterwards
    // shows that the boot itself leaves it alone.
    mainDao.close();
    await initLocalStorage();
    const titles = () => mainDao.appWidget.all().map((t) => t.title);
    expect(titles()).toContain("lost");
    firstPagePainted();
    // The signal releases the queued cleaning, which nobody awaits; polling the titles is the way
    // to see it finish.
    await vi.waitFor(() => expect(titles()).not.toContain("lost"), { timeout: 10_000 });
  }, 20_000);
});
