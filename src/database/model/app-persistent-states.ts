/*
 * Holds the application's preferences and remembered state as one flat record of numbers, texts,
 * flags and bytes. The constructor gives a default to each setting the caller leaves out, and
 * after that the fields are read and assigned directly. The assistant configuration is the
 * exception: it goes through an accessor pair that parses oAiConfig on each read and rewrites it
 * as JSON on each assignment, with no decoded object kept in between. Neither direction lets an
 * error out: a failed read answers with the built-in configuration, and a failed write is logged
 * and keeps the earlier text.
 */
import { debugPrint } from "../../base/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AiConfig } from "./ai-config/ai-config.ts";
import { defaultAiConfig } from "./ai-config/default-ai-config.ts";
/** Constructor values of a new `AppPersistentStates`; each one left out takes its default. */
export interface AppPersistentStatesInit {
  /**
   * The ids down to defaultDesignUid accept null, which the constructor treats like a missing key.
   */
  lastOpenedSessionUid?: number | null;
  lastOpenedTabUid?: number | null;
  lastOpenedRoomUid?: number | null;
  lastOpenedDesignUid?: number | null;
  defaultRoomUid?: number | null;
  defaultDesignUid?: number | null;
  hasSplashAnimation?: boolean;
  confirmQuitApp?: boolean;
  isHaptic?: boolean;
  mainGridColCount?: number;
  isDesignAtBoot?: boolean;
  isDesignsSorted?: boolean;
  seenIntro?: boolean;
  notifEnable?: boolean;
  notifTtsEnable?: boolean;
  ttsRate?: number;
  phoneSensorsEnable?: boolean;
  roomPickerType?: number;
  oSecuredDatas?: Uint8Array | null;
  isForegroundServiceEnabled?: boolean;
  isForegroundServiceAtBoot?: boolean;
  isLocalNotificationEnabled?: boolean;
  appVersion?: string;
  dontMinimizeAppOnLock?: boolean;
  securedDatasBase64?: string;
  nfcEnable?: boolean;
  isHiveMigrationDone?: boolean;
  forceRoomSelectionPopup?: boolean;
  autosaveInterval?: number;
  lastAutosaveTimeStamp?: number;
  pendingAutosave?: string;
  maxTabCells?: number;
  autoDeleteOldNotifications?: number;
  orderByAsc?: boolean;
  deleteAskWhenReplied?: boolean;
  scheduledAlarmTrackedSources?: string;
  summaryPageDemoDone?: boolean;
  superAdminLevel?: number;
  platformValue?: number;
  screenWidth?: number;
  screenHeight?: number;
  tabbarVisibilityValue?: number;
  oSystemTrayItems?: string;
  /**
   * Taken as text and not checked here: a text that does not parse shows only when aiConfig is
   * read, and then as the built-in configuration.
   */
  oAiConfig?: string;
  migrationId?: number;
}

/** The single record of application state and preferences. */
export class AppPersistentStates {
  /**
   * Starts as null in a new record and has no key in the init object, so it can only be assigned
   * after construction.
   */
  objectID: number | null = null;
  lastOpenedSessionUid: number | null;
  lastOpenedTabUid: number | null;
  lastOpenedRoomUid: number | null;
  lastOpenedDesignUid: number | null;
  defaultRoomUid: number | null;
  defaultDesignUid: number | null;
  hasSplashAnimation: boolean;
  confirmQuitApp: boolean;
  isHaptic: boolean;
  mainGridColCount: number;
  isDesignAtBoot: boolean;
  isDesignsSorted: boolean;
  seenIntro: boolean;
  notifEnable: boolean;
  notifTtsEnable: boolean;
  ttsRate: number;
  phoneSensorsEnable: boolean;
  roomPickerType: number;
  /**
   * Raw bytes, held independently of the securedDatasBase64 text: assigning one of the two fields
   * does not update the other.
   */
  oSecuredDatas: Uint8Array | null;
  isForegroundServiceEnabled: boolean;
  isForegroundServiceAtBoot: boolean;
  isLocalNotificationEnabled: boolean;
  appVersion: string;
  dontMinimizeAppOnLock: boolean;
  securedDatasBase64: string;
  nfcEnable: boolean;
  isHiveMigrationDone: boolean;
  forceRoomSelectionPopup: boolean;
  autosaveInterval: number;
  lastAutosaveTimeStamp: number;
  pendingAutosave: string;
  maxTabCells: number;
  autoDeleteOldNotifications: number;
  orderByAsc: boolean;
  deleteAskWhenReplied: boolean;
  scheduledAlarmTrackedSources: string;
  summaryPageDemoDone: boolean;
  superAdminLevel: number;
  platformValue: number;
  screenWidth: number;
  screenHeight: number;
  tabbarVisibilityValue: number;
  oSystemTrayItems: string;
  /**
   * The text behind the aiConfig accessors. Code that assigns it directly bypasses toJson, and the
   * next read of aiConfig judges whatever stands here.
   */
  oAiConfig: string;
  migrationId: number;

  /**
   * The ?? operator replaces only null and undefined, so an explicit false, 0 or empty text
   * survives: { confirmQuitApp: false } stays false although the default is true, and {
   * maxTabCells: 0 } gives 0, not 5. With || such values would turn into the defaults. Ranges are
   * not checked.
   */
  constructor(init: AppPersistentStatesInit = {}) {
    this.lastOpenedSessionUid = init.lastOpenedSessionUid ?? null;
    this.lastOpenedTabUid = init.lastOpenedTabUid ?? null;
    this.lastOpenedRoomUid = init.lastOpenedRoomUid ?? null;
    this.lastOpenedDesignUid = init.lastOpenedDesignUid ?? null;
    this.defaultRoomUid = init.defaultRoomUid ?? null;
    this.defaultDesignUid = init.defaultDesignUid ?? null;
    this.hasSplashAnimation = init.hasSplashAnimation ?? true;
    this.confirmQuitApp = init.confirmQuitApp ?? true;
    this.isHaptic = init.isHaptic ?? true;
    this.mainGridColCount = init.mainGridColCount ?? 3;
    this.isDesignAtBoot = init.isDesignAtBoot ?? false;
    this.isDesignsSorted = init.isDesignsSorted ?? false;
    this.seenIntro = init.seenIntro ?? false;
    this.notifEnable = init.notifEnable ?? true;
    this.notifTtsEnable = init.notifTtsEnable ?? false;
    this.ttsRate = init.ttsRate ?? 0.6;
    this.phoneSensorsEnable = init.phoneSensorsEnable ?? false;
    this.roomPickerType = init.roomPickerType ?? 0;
    this.oSecuredDatas = init.oSecuredDatas ?? null;
    this.isForegroundServiceEnabled = init.isForegroundServiceEnabled ?? false;
    this.isForegroundServiceAtBoot = init.isForegroundServiceAtBoot ?? false;
    this.isLocalNotificationEnabled = init.isLocalNotificationEnabled ?? true;
    this.appVersion = init.appVersion ?? "";
    this.dontMinimizeAppOnLock = init.dontMinimizeAppOnLock ?? true;
    this.securedDatasBase64 = init.securedDatasBase64 ?? "";
    this.nfcEnable = init.nfcEnable ?? false;
    this.isHiveMigrationDone = init.isHiveMigrationDone ?? false;
    this.forceRoomSelectionPopup = init.forceRoomSelectionPopup ?? false;
    this.autosaveInterval = init.autosaveInterval ?? 0;
    this.lastAutosaveTimeStamp = init.lastAutosaveTimeStamp ?? 0;
    this.pendingAutosave = init.pendingAutosave ?? "";
    this.maxTabCells = init.maxTabCells ?? 5;
    this.autoDeleteOldNotifications = init.autoDeleteOldNotifications ?? 1;
    this.orderByAsc = init.orderByAsc ?? false;
    this.deleteAskWhenReplied = init.deleteAskWhenReplied ?? false;
    this.scheduledAlarmTrackedSources = init.scheduledAlarmTrackedSources ?? "";
    this.summaryPageDemoDone = init.summaryPageDemoDone ?? false;
    this.superAdminLevel = init.superAdminLevel ?? 0;
    this.platformValue = init.platformValue ?? 0;
    this.screenWidth = init.screenWidth ?? 0.0;
    this.screenHeight = init.screenHeight ?? 0.0;
    this.tabbarVisibilityValue = init.tabbarVisibilityValue ?? 0;
    this.oSystemTrayItems = init.oSystemTrayItems ?? "";
    this.oAiConfig = init.oAiConfig ?? "";
    this.migrationId = init.migrationId ?? 0;
  }

  /**
   * The assistant configuration: the stored one when it holds at least two modules, else (also for
   * an empty or unreadable text) the built-in default.
   */
  get aiConfig(): AiConfig {
    // The try spans both the parse and AiConfig.fromJson, so valid JSON that fromJson rejects by
    // throwing ends at the default as well.
    try {
      const json: unknown = JSON.parse(this.oAiConfig);
      // Array.isArray has to come before the length test, because a text such as "ab" also has
      // length 2. A list with one module fails the test and falls through to the default; a list
      // with two goes on to fromJson.
      if (isRecord(json) && Array.isArray(json.modules) && json.modules.length >= 2) {
        return AiConfig.fromJson(json);
      }
    } catch {
      // unreadable: the default below
    }
    // Reached after a caught error and also when the parsed value fails the test above. The stored
    // text is left as it is, so the next read parses it again.
    return defaultAiConfig();
  }

  /**
   * Stores a snapshot: changes made to config after the assignment do not reach the text until it
   * is assigned again. The number of modules is not checked here, so a text whose modules list is
   * shorter than two is stored and then read back as the default.
   */
  set aiConfig(config: AiConfig) {
    try {
      // The text is complete before the field is assigned, so an error in toJson or stringify
      // leaves the earlier configuration in place.
      this.oAiConfig = JSON.stringify(config.toJson());
    } catch (error) {
      debugPrint(`aiConfig set error=${errorMessage(error)}`);
    }
  }
}
