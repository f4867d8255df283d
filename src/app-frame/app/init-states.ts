// The start-up steps of local storage and of the global stores. Both run again after a backup
// restore, without what belongs to the first start (the cache boxes, the theme controller, the
// connectivity watch).

import type { Either } from "../../base/either.ts";
import { type Failure, failureCodeText } from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { mainDao } from "../../database/main-dao.ts";
import { runAfterFirstPaint } from "../../kit/common/first-page-paint.ts";
import { addedIconFonts } from "../../kit/icons/cached-icon-fonts.ts";
import { markIconFontAvailable } from "../../kit/icons/icon-fonts.ts";
import { packageInfo, versionWithBuild } from "../../platform/package-info/package-info.ts";
import { windowSize } from "../../platform/window-size/window-size.ts";
import { connectivityStore } from "../../server/connection/connectivity-store.ts";
import { configureStoredTheme } from "../scaffold/stored-theme.ts";
import { securityStore } from "../security/security-store.ts";
import { appStore, TABBAR_VISIBILITY_ORDER, TabbarVisibility } from "./app-store.ts";
import { defaultColumnCount, deviceClassOf } from "./device-class.ts";
import { noteDatabaseCreated } from "./fresh-profile.ts";
import { phoneCameraStore } from "./phone-camera-store.ts";
import { sessionController } from "./session-store.ts";
import { takeOpeningAhead } from "./storage-ahead.ts";
import { tilesStatesStore } from "./tiles-states-store.ts";

export const NEXT_ALARM_SOURCES_KEY = "nextAlarmAllowedSources";

/** A failure value of the database becomes the error that stops start-up, with its code. */
function orThrow<T>(result: Either<Failure, T>, what: string): T {
  if (result.isLeft)
    throw new Error(`${what}: ${failureCodeText(result.value.code)} (${result.value.humanized})`);
  return result.value;
}

/**
 * Opens the database (or takes the opening started ahead) and boots it; gives the object id of the
 * session to open. The command-state cache opens beside the root page (`openAppCacheBoxes`), after
 * the first paint when that page shows no state, unless it was opened ahead. The boot's cleanings
 * run once the first page has painted.
 */
export async function initLocalStorage(): Promise<number> {
  const opening = takeOpeningAhead() ?? mainDao.initDatabase({ setReference: true });
  orThrow(await opening, "The database could not be opened");
  const p = await packageInfo.get().read();
  const m = windowSize.get().current();
  const sessionId = orThrow(
    await mainDao.bootdb(defaultColumnCount(m), versionWithBuild(p)),
    "The database could not be prepared",
  );
  await noteDatabaseCreated();
  const states = mainDao.persistentAppStates.states();
  await preferences.get().setString(NEXT_ALARM_SOURCES_KEY, states.scheduledAlarmTrackedSources);
  runAfterFirstPaint(cleanAfterBoot);
  return sessionId;
}

function cleanAfterBoot(): void {
  // A database closed meanwhile (a restore) is cleaned by its own boot.
  if (!mainDao.isOpen) return;
  const failed = (why: string) => logger.e(`The start-up cleaning failed: ${why}`, PrintTag.application);
  mainDao.bootCleanings().then(
    (done) => done.isLeft && failed(done.value.toString()),
    (e) => failed(String(e)),
  );
}

/** Fills the global stores from the stored records. */
export async function initStates(sessionId: number, { fromBoot = true }: { fromBoot?: boolean } = {}) {
  // Not awaited: it runs synchronously to its first wait, and a failure reaches the error handler.
  void sessionController.setSession(sessionId, { reloadConnections: false });

  const dao = mainDao;
  const security = dao.settingsDao.securityConfig();
  // Fingerprint unlock is switched off at every start; a commit only when it was on.
  if (security.fingerprintEnable) {
    security.fingerprintEnable = false;
    await dao.settingsDao.upsertSecurityConfig(security);
  }
  securityStore.update(security);

  const camera = dao.settingsDao.cameraConfig();
  phoneCameraStore.setStreamToJeedom(camera.streamToJeedomEnabled);
  phoneCameraStore.setObjDetection(camera.objDetectionEnabled);
  phoneCameraStore.setMinScore(camera.minScore);

  const states = dao.persistentAppStates.states();
  // Saved again, not waited for: the first page needs the record in the store, not its commit.
  void appStore.setPersistentStates(states);
  appStore.setAdminerAvailable(states.superAdminLevel >= 2);
  appStore.setTabbarVisibility(
    TABBAR_VISIBILITY_ORDER[states.tabbarVisibilityValue] ?? TabbarVisibility.visible,
  );
  await appStore.setWearShape();

  // The icon fonts the landing snapshot drew with are in already: the first frame draws with them too.
  for (const family of await addedIconFonts()) markIconFontAvailable(family);
  // The kit's theme (and its colour library) loads beside the first paint, which does not use it.
  runAfterFirstPaint(() => {
    void initTheme().catch((e) => logger.e(`initTheme failed: ${String(e)}`, PrintTag.application));
    // The icon fonts of the servers met before, from the cache, so they draw offline too.
    void import("../../kit/icons/server-icon-fonts.ts").then((m) => m.registerCachedIconFonts());
    // No page reads the servers' connection list: an empty one is rebuilt once the first is up
    // (a secure-storage round trip the landing would otherwise wait for). Never fails.
    void dao.validateSecuredConnectionData();
  });
  tilesStatesStore.init();
  if (fromBoot) void connectivityStore.init();
  debugPrintFirebase("initStates: done");
}

/**
 * The stored theme into the theme store (with the day rule and the morphic mode) and into the
 * colour-scheme controller, which is made once.
 */
let themePublished = false;

export async function initTheme(): Promise<void> {
  const [{ startTheme }, { themeRecordStoreOf }, { installThemeCss }, { watchSystemBrightness }] =
    await Promise.all([
      import("../../kit/theme/theme-startup.ts"),
      import("../util/theme-util.ts"),
      import("../../kit/theme/theme-css.ts"),
      import("../../kit/theme/ambient-theme.ts"),
    ]);
  const settings = mainDao.settingsDao;
  if (deviceClassOf(windowSize.get().current()) === "watch") {
    // A watch always starts in the non-morphic look on dark pages. Elsewhere the user's own look
    // is kept: resetting it on every start would throw away what the theme editor saved.
    const record = settings.themeConfig();
    record.subTheme = 1;
    record.pageTheme = 1;
    await settings.upsertThemeConfig(record);
  }
  await startTheme(themeRecordStoreOf(settings));
  // The scaffold reads its glass flag from the stored record itself, not from the theme store.
  configureStoredTheme(() => (mainDao.isOpen ? mainDao.settingsDao.themeConfig() : null));
  // Published once per page, through one reaction; a restore only changes the store behind it.
  if (!themePublished && typeof document !== "undefined") {
    themePublished = true;
    watchSystemBrightness();
    installThemeCss();
  }
}
