// What runs around the first display of the main page: the version check, the user's chosen
// language, the workspace size of the displayed page, and the privacy consent asked by callers.

import { deviceInfo } from "../../base/device-info/device-info.ts";
import { CUSTOM_LOCALE_KEY, isSupportedLanguage, parseLocaleName } from "../../base/localisation.ts";
import { debugPrint, debugPrintFirebase, logger } from "../../base/logging.ts";
import { type Preferences, preferences } from "../../base/preferences/preferences.ts";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import {
  type PackageDetails,
  packageInfo,
  versionWithBuild,
} from "../../platform/package-info/package-info.ts";
import { windowSize } from "../../platform/window-size/window-size.ts";
import { AppVersion } from "../../utils/app-version.ts";
import { getListOfBiometricTypes } from "../hardware/biometrics-service.ts";
import { type AppStore, appStore } from "./app-store.ts";
import { type SessionStore, sessionController } from "./session-store.ts";

export const PRIVACY_VALIDATED_KEY = "isPrivacyValidated";
export const COLLECTED_IMAGES_VALIDATED_KEY = "isCollectedImagesValidated";

export interface VersionCheck {
  isNewVersion: boolean;
  newVersion: AppVersion;
  oldVersion: AppVersion;
}

export interface MainPageStartDeps {
  app: AppStore;
  session: SessionStore;
  dao: () => Dao;
  readPackage: () => Promise<PackageDetails>;
  preferences: () => Preferences;
  /** The device's language ("fr_FR" or "fr-FR"). */
  systemLocale: () => Promise<string>;
  screenSize: () => { width: number; height: number };
  later: (ms: number, fn: () => void) => void;
}

const defaultDeps = (): MainPageStartDeps => ({
  app: appStore,
  session: sessionController,
  dao: () => mainDao,
  readPackage: () => packageInfo.get().read(),
  preferences: () => preferences.get(),
  systemLocale: async () => (await deviceInfo.get().read()).locale,
  screenSize: () => {
    const m = windowSize.get().current();
    return { width: m.width, height: m.height };
  },
  later: (ms, fn) => void setTimeout(fn, ms),
});

/** Compares with the version recorded last and records the running one when it is new. */
export async function checkNewAppVersion(deps: MainPageStartDeps = defaultDeps()): Promise<VersionCheck> {
  const states = deps.dao().persistentAppStates.states();
  const p = await deps.readPackage();
  const running = AppVersion.fromString(versionWithBuild(p));
  const recorded = AppVersion.fromString(states.appVersion);
  const order = compareVersions(running, recorded);
  const isZero = [recorded.major, recorded.minor, recorded.patch, recorded.build].every((n) => n === 0);
  if (order <= 0 && !isZero) return { isNewVersion: false, newVersion: running, oldVersion: recorded };
  const text = versionRecordText(running);
  deps.app.persistentStates.appVersion = text;
  states.appVersion = text;
  await deps.dao().persistentAppStates.upsert(states);
  debugPrint(`update appVersion to ${text}`);
  return { isNewVersion: true, newVersion: running, oldVersion: recorded };
}

/**
 * The recorded form of a version: the full form with the build written on at least four digits, so
 * that it reads back as the same build (a short build followed by the origin code would read back
 * as a larger build: 1 + "00" is build 100).
 */
export function versionRecordText(v: AppVersion): string {
  return `${v.major}.${v.minor}.${v.patch}+${String(v.build).padStart(4, "0")}${v.hasOrigin ? v.origin : ""}`;
}

/** Major, minor, patch, then build; the build's origin code does not count. */
export function compareVersions(a: AppVersion, b: AppVersion): number {
  for (const k of ["major", "minor", "patch", "build"] as const) if (a[k] !== b[k]) return a[k] - b[k];
  return 0;
}

/** The main page has drawn its first frame. */
export async function initMainPage(deps: MainPageStartDeps = defaultDeps()): Promise<void> {
  logger.d("initMainPage");
  const { app } = deps;
  if (app.isFirstMainPageInit) {
    if (deps.dao().persistentAppStates.states().seenIntro) void checkPermissions();
    deps.later(100, () => {
      checkNewAppVersion(deps)
        .then(() => {
          if (!app.isPairingJustCompleted) app.isFirstMainPageInit = false;
        })
        .catch((e) => debugPrintFirebase(`checkNewAppVersion failed: ${String(e)}`));
    });
  }
  deps.session.pageCtrl.checkScreenSize(deps.screenSize());
  void applyCustomLocale(deps);
}

/** Refreshes the biometric kinds the device offers (the lock and guarded devices use them). */
export async function checkPermissions(): Promise<void> {
  await getListOfBiometricTypes();
}

/**
 * Loads the language the user chose when it is not the device's. A stored value that names no
 * shipped language ("system", the device's choice) stands for the device's language, in use already.
 */
export async function applyCustomLocale(deps: MainPageStartDeps): Promise<void> {
  const stored = (await deps.preferences().getString(CUSTOM_LOCALE_KEY)) ?? undefined;
  if (!isSupportedLanguage(stored)) return;
  let system = "";
  try {
    system = parseLocaleName(await deps.systemLocale()).languageCode;
  } catch {
    // Unknown system language: the stored one applies.
  }
  if (system !== stored) await deps.app.setLocale(stored);
}

export interface PolicyParts {
  apps: boolean;
  camera: boolean;
  collectedImages: boolean;
  conclusion: boolean;
  dataSync: boolean;
  files: boolean;
  location: boolean;
  micro: boolean;
  otherData: boolean;
}

export const ALL_POLICY_PARTS: PolicyParts = {
  apps: true,
  camera: true,
  collectedImages: true,
  conclusion: true,
  dataSync: true,
  files: true,
  location: true,
  micro: true,
  otherData: true,
};

/** The two consent dialogs; each closes with the answer, undefined when dismissed. */
export interface ConsentDialogs {
  imageConsent(canRefuse: boolean, parts: PolicyParts): Promise<boolean | undefined>;
  generalPolicy(canRefuse: boolean, parts: PolicyParts): Promise<boolean | undefined>;
}

/**
 * Asks for the privacy consent (in full, or only for image uploads) when it has not been given, and
 * remembers the answer. True when the consent is given, asked now or earlier.
 */
export async function displayPrivacyPolicy(
  dialogs: ConsentDialogs,
  {
    canRefuse = false,
    force = false,
    onlyCollectedImages = false,
    parts = ALL_POLICY_PARTS,
    isMounted = () => true,
    prefs = preferences.get(),
  }: {
    canRefuse?: boolean;
    force?: boolean;
    onlyCollectedImages?: boolean;
    parts?: PolicyParts;
    isMounted?: () => boolean;
    prefs?: Preferences;
  } = {},
): Promise<boolean> {
  if (!isMounted()) return false;
  const privacy = await prefs.getString(PRIVACY_VALIDATED_KEY);
  const images = await prefs.getString(COLLECTED_IMAGES_VALIDATED_KEY);
  if (!isMounted()) return false;
  if (onlyCollectedImages) {
    if (images === "1" && !force) return true;
    const ok = (await dialogs.imageConsent(canRefuse, parts)) === true;
    await prefs.setString(COLLECTED_IMAGES_VALIDATED_KEY, ok ? "1" : "0");
    return ok;
  }
  if (privacy === "1" && !force) return true;
  const ok = (await dialogs.generalPolicy(canRefuse, parts)) === true;
  if (ok) await prefs.setString(PRIVACY_VALIDATED_KEY, "1");
  return ok;
}
