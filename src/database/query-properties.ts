// Typed query properties of every entity, for the data-access objects: `Room_.id.equals("12")`.
// A relation is queried by its holder name with the target's object id (`Room_.jeeServer.equals(3)`).
import {
  boolProperty,
  doubleProperty,
  integerProperty,
  relationProperty,
  stringListProperty,
  stringProperty,
} from "../objectstore/query-properties.ts";
import type { AppPersistentStates } from "./model/app-persistent-states.ts";
import type { AppWidget } from "./model/app-widget.ts";
import type { BleBeaconTagData } from "./model/ble-beacon-tag-data.ts";
import type { BluetoothConfig } from "./model/bluetooth-config.ts";
import type { CameraConfig } from "./model/camera-config.ts";
import type { CommandAction } from "./model/command-action.ts";
import type { CommandInfo } from "./model/command-info.ts";
import type { DesignJeedom } from "./model/design-jeedom.ts";
import type { EqLogic } from "./model/eq-logic.ts";
import type { ForegroundTaskConfig } from "./model/foreground-task-config.ts";
import type { GenericService } from "./model/generic-service.ts";
import type { GeolocConfig } from "./model/geoloc-config.ts";
import type { GroupedCommandAction } from "./model/grouped-command-action.ts";
import type { GroupedCommandActionAlt } from "./model/grouped-command-action-alt.ts";
import type { JeedomScenario } from "./model/jeedom-scenario.ts";
import type { JeedomServer } from "./model/jeedom-server.ts";
import type { NfcTagData } from "./model/nfc-tag-data.ts";
import type { NotificationData } from "./model/notification-data.ts";
import type { PageData } from "./model/page-data.ts";
import type { QuickActionData } from "./model/quick-action-data.ts";
import type { Room } from "./model/room.ts";
import type { SecurityConfig } from "./model/security-config.ts";
import type { Session } from "./model/session.ts";
import type { SipClientConfig } from "./model/sip-client-config.ts";
import type { SmsConfig } from "./model/sms-config.ts";
import type { SmsContact } from "./model/sms-contact.ts";
import type { SttConfig } from "./model/stt-config.ts";
import type { Summary } from "./model/summary.ts";
import type { ThemeConfig } from "./model/theme-config.ts";
import type { VantoroWidget } from "./model/vantoro-widget.ts";
import { entityDeclaration } from "./store-model.ts";

const appPersistentStatesDecl = entityDeclaration("AppPersistentStates");
export const AppPersistentStates_ = {
  objectID: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "objectID"),
  lastOpenedSessionUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "lastOpenedSessionUid"),
  lastOpenedTabUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "lastOpenedTabUid"),
  lastOpenedRoomUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "lastOpenedRoomUid"),
  lastOpenedDesignUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "lastOpenedDesignUid"),
  defaultRoomUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "defaultRoomUid"),
  defaultDesignUid: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "defaultDesignUid"),
  hasSplashAnimation: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "hasSplashAnimation"),
  confirmQuitApp: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "confirmQuitApp"),
  isHaptic: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "isHaptic"),
  mainGridColCount: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "mainGridColCount"),
  isDesignAtBoot: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "isDesignAtBoot"),
  isDesignsSorted: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "isDesignsSorted"),
  seenIntro: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "seenIntro"),
  notifEnable: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "notifEnable"),
  notifTtsEnable: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "notifTtsEnable"),
  ttsRate: doubleProperty<AppPersistentStates>(appPersistentStatesDecl, "ttsRate"),
  phoneSensorsEnable: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "phoneSensorsEnable"),
  roomPickerType: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "roomPickerType"),
  isForegroundServiceEnabled: boolProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "isForegroundServiceEnabled",
  ),
  isForegroundServiceAtBoot: boolProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "isForegroundServiceAtBoot",
  ),
  isLocalNotificationEnabled: boolProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "isLocalNotificationEnabled",
  ),
  appVersion: stringProperty<AppPersistentStates>(appPersistentStatesDecl, "appVersion"),
  dontMinimizeAppOnLock: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "dontMinimizeAppOnLock"),
  securedDatasBase64: stringProperty<AppPersistentStates>(appPersistentStatesDecl, "securedDatasBase64"),
  nfcEnable: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "nfcEnable"),
  isHiveMigrationDone: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "isHiveMigrationDone"),
  forceRoomSelectionPopup: boolProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "forceRoomSelectionPopup",
  ),
  autosaveInterval: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "autosaveInterval"),
  lastAutosaveTimeStamp: integerProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "lastAutosaveTimeStamp",
  ),
  pendingAutosave: stringProperty<AppPersistentStates>(appPersistentStatesDecl, "pendingAutosave"),
  maxTabCells: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "maxTabCells"),
  autoDeleteOldNotifications: integerProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "autoDeleteOldNotifications",
  ),
  orderByAsc: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "orderByAsc"),
  deleteAskWhenReplied: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "deleteAskWhenReplied"),
  scheduledAlarmTrackedSources: stringProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "scheduledAlarmTrackedSources",
  ),
  summaryPageDemoDone: boolProperty<AppPersistentStates>(appPersistentStatesDecl, "summaryPageDemoDone"),
  superAdminLevel: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "superAdminLevel"),
  platformValue: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "platformValue"),
  screenWidth: doubleProperty<AppPersistentStates>(appPersistentStatesDecl, "screenWidth"),
  screenHeight: doubleProperty<AppPersistentStates>(appPersistentStatesDecl, "screenHeight"),
  tabbarVisibilityValue: integerProperty<AppPersistentStates>(
    appPersistentStatesDecl,
    "tabbarVisibilityValue",
  ),
  oSystemTrayItems: stringProperty<AppPersistentStates>(appPersistentStatesDecl, "oSystemTrayItems"),
  oAiConfig: stringProperty<AppPersistentStates>(appPersistentStatesDecl, "oAiConfig"),
  migrationId: integerProperty<AppPersistentStates>(appPersistentStatesDecl, "migrationId"),
};

const appWidgetDecl = entityDeclaration("AppWidget");
export const AppWidget_ = {
  objectID: integerProperty<AppWidget>(appWidgetDecl, "objectID"),
  index: integerProperty<AppWidget>(appWidgetDecl, "index"),
  type: stringProperty<AppWidget>(appWidgetDecl, "type"),
  title: stringProperty<AppWidget>(appWidgetDecl, "title"),
  subtitle: stringProperty<AppWidget>(appWidgetDecl, "subtitle"),
  height: doubleProperty<AppWidget>(appWidgetDecl, "height"),
  width: doubleProperty<AppWidget>(appWidgetDecl, "width"),
  posX: integerProperty<AppWidget>(appWidgetDecl, "posX"),
  posY: integerProperty<AppWidget>(appWidgetDecl, "posY"),
  isSubtitleVisible: boolProperty<AppWidget>(appWidgetDecl, "isSubtitleVisible"),
  canDelete: boolProperty<AppWidget>(appWidgetDecl, "canDelete"),
  oBackgroundImage: stringProperty<AppWidget>(appWidgetDecl, "oBackgroundImage"),
  displayMode: integerProperty<AppWidget>(appWidgetDecl, "displayMode"),
  isVisible: boolProperty<AppWidget>(appWidgetDecl, "isVisible"),
  oImage: stringProperty<AppWidget>(appWidgetDecl, "oImage"),
  friendlyTitle: stringProperty<AppWidget>(appWidgetDecl, "friendlyTitle"),
  friendlySubtitle: stringProperty<AppWidget>(appWidgetDecl, "friendlySubtitle"),
  isSecured: boolProperty<AppWidget>(appWidgetDecl, "isSecured"),
  parentWidgetKey: stringProperty<AppWidget>(appWidgetDecl, "parentWidgetKey"),
  isTitleVisible: boolProperty<AppWidget>(appWidgetDecl, "isTitleVisible"),
  isHeaderVisible: boolProperty<AppWidget>(appWidgetDecl, "isHeaderVisible"),
  isStateValueVisible: boolProperty<AppWidget>(appWidgetDecl, "isStateValueVisible"),
  isBorderVisible: boolProperty<AppWidget>(appWidgetDecl, "isBorderVisible"),
  opacity: doubleProperty<AppWidget>(appWidgetDecl, "opacity"),
  backgroundColor: integerProperty<AppWidget>(appWidgetDecl, "backgroundColor"),
  isStateNameVisible: boolProperty<AppWidget>(appWidgetDecl, "isStateNameVisible"),
  centeredContent: boolProperty<AppWidget>(appWidgetDecl, "centeredContent"),
  isSliderFoldable: boolProperty<AppWidget>(appWidgetDecl, "isSliderFoldable"),
  oBackgroundExpressions: stringProperty<AppWidget>(appWidgetDecl, "oBackgroundExpressions"),
  position: integerProperty<AppWidget>(appWidgetDecl, "position"),
  page: relationProperty<AppWidget, PageData>(appWidgetDecl, "pageId"),
  genericWidget: relationProperty<AppWidget, GenericService>(appWidgetDecl, "genericWidgetId"),
  pageChild: relationProperty<AppWidget, PageData>(appWidgetDecl, "pageChildId"),
  jeedomScenario: relationProperty<AppWidget, JeedomScenario>(appWidgetDecl, "jeedomScenarioId"),
  vantoroWidget: relationProperty<AppWidget, VantoroWidget>(appWidgetDecl, "vantoroWidgetId"),
  oShortcutWidget: stringProperty<AppWidget>(appWidgetDecl, "oShortcutWidget"),
  titleColor: integerProperty<AppWidget>(appWidgetDecl, "titleColor"),
  subtitleColor: integerProperty<AppWidget>(appWidgetDecl, "subtitleColor"),
  stateNameColor: integerProperty<AppWidget>(appWidgetDecl, "stateNameColor"),
  stateValueColor: integerProperty<AppWidget>(appWidgetDecl, "stateValueColor"),
  forceBackgroundColor: boolProperty<AppWidget>(appWidgetDecl, "forceBackgroundColor"),
  forceOpacity: boolProperty<AppWidget>(appWidgetDecl, "forceOpacity"),
  chartType: integerProperty<AppWidget>(appWidgetDecl, "chartType"),
  chartHistoryMinutes: integerProperty<AppWidget>(appWidgetDecl, "chartHistoryMinutes"),
  oStateValueLabelExpressions: stringProperty<AppWidget>(appWidgetDecl, "oStateValueLabelExpressions"),
  oStateValueLabelColorExpressions: stringProperty<AppWidget>(
    appWidgetDecl,
    "oStateValueLabelColorExpressions",
  ),
  isTitleEqlogicName: boolProperty<AppWidget>(appWidgetDecl, "isTitleEqlogicName"),
  showIndicator: boolProperty<AppWidget>(appWidgetDecl, "showIndicator"),
  isIconVisible: boolProperty<AppWidget>(appWidgetDecl, "isIconVisible"),
  favoriteLayout: integerProperty<AppWidget>(appWidgetDecl, "favoriteLayout"),
  oTitleLabelExpressions: stringProperty<AppWidget>(appWidgetDecl, "oTitleLabelExpressions"),
  oSubtitleLabelExpressions: stringProperty<AppWidget>(appWidgetDecl, "oSubtitleLabelExpressions"),
  isSubtitleEqlogicRoomName: boolProperty<AppWidget>(appWidgetDecl, "isSubtitleEqlogicRoomName"),
  titleMaxLines: integerProperty<AppWidget>(appWidgetDecl, "titleMaxLines"),
  subtitleMaxLines: integerProperty<AppWidget>(appWidgetDecl, "subtitleMaxLines"),
  stateNameMaxLines: integerProperty<AppWidget>(appWidgetDecl, "stateNameMaxLines"),
  stateValueMaxLines: integerProperty<AppWidget>(appWidgetDecl, "stateValueMaxLines"),
  oIconExpressions: stringProperty<AppWidget>(appWidgetDecl, "oIconExpressions"),
  movable: boolProperty<AppWidget>(appWidgetDecl, "movable"),
  resizable: boolProperty<AppWidget>(appWidgetDecl, "resizable"),
  hideHandlesWhenNotResizable: boolProperty<AppWidget>(appWidgetDecl, "hideHandlesWhenNotResizable"),
  ratioX: doubleProperty<AppWidget>(appWidgetDecl, "ratioX"),
  ratioY: doubleProperty<AppWidget>(appWidgetDecl, "ratioY"),
  ratioWidth: doubleProperty<AppWidget>(appWidgetDecl, "ratioWidth"),
  ratioHeight: doubleProperty<AppWidget>(appWidgetDecl, "ratioHeight"),
  borderRadius: doubleProperty<AppWidget>(appWidgetDecl, "borderRadius"),
};

const cameraConfigDecl = entityDeclaration("CameraConfig");
export const CameraConfig_ = {
  objectID: integerProperty<CameraConfig>(cameraConfigDecl, "objectID"),
  streamToJeedomEnabled: boolProperty<CameraConfig>(cameraConfigDecl, "streamToJeedomEnabled"),
  objDetectionEnabled: boolProperty<CameraConfig>(cameraConfigDecl, "objDetectionEnabled"),
  minScore: doubleProperty<CameraConfig>(cameraConfigDecl, "minScore"),
};

const commandActionDecl = entityDeclaration("CommandAction");
export const CommandAction_ = {
  objectID: integerProperty<CommandAction>(commandActionDecl, "objectID"),
  id: stringProperty<CommandAction>(commandActionDecl, "id"),
  name: stringProperty<CommandAction>(commandActionDecl, "name"),
  dataType: stringProperty<CommandAction>(commandActionDecl, "dataType"),
  infoId: stringProperty<CommandAction>(commandActionDecl, "infoId"),
  unite: stringProperty<CommandAction>(commandActionDecl, "unite"),
  min: doubleProperty<CommandAction>(commandActionDecl, "min"),
  max: doubleProperty<CommandAction>(commandActionDecl, "max"),
  actionConfirm: boolProperty<CommandAction>(commandActionDecl, "actionConfirm"),
  actionCodeAccess: stringProperty<CommandAction>(commandActionDecl, "actionCodeAccess"),
  genericType: stringProperty<CommandAction>(commandActionDecl, "genericType"),
  logicalId: stringProperty<CommandAction>(commandActionDecl, "logicalId"),
  listCommands: stringListProperty<CommandAction>(commandActionDecl, "listCommands"),
  oImage: stringProperty<CommandAction>(commandActionDecl, "oImage"),
  oExtras: stringProperty<CommandAction>(commandActionDecl, "oExtras"),
  actionCodeAccessKnown: stringProperty<CommandAction>(commandActionDecl, "actionCodeAccessKnown"),
  selectValues: stringProperty<CommandAction>(commandActionDecl, "selectValues"),
  eqLogic: relationProperty<CommandAction, EqLogic>(commandActionDecl, "eqLogicId"),
  isNameVisibleOnButtons: boolProperty<CommandAction>(commandActionDecl, "isNameVisibleOnButtons"),
  isImageVisibleOnButtons: boolProperty<CommandAction>(commandActionDecl, "isImageVisibleOnButtons"),
  disabledAtImport: boolProperty<CommandAction>(commandActionDecl, "disabledAtImport"),
  step: doubleProperty<CommandAction>(commandActionDecl, "step"),
  jsonJeeConfiguration: stringProperty<CommandAction>(commandActionDecl, "jsonJeeConfiguration"),
  jeeOrder: integerProperty<CommandAction>(commandActionDecl, "jeeOrder"),
  order: integerProperty<CommandAction>(commandActionDecl, "order"),
};

const commandInfoDecl = entityDeclaration("CommandInfo");
export const CommandInfo_ = {
  objectID: integerProperty<CommandInfo>(commandInfoDecl, "objectID"),
  id: stringProperty<CommandInfo>(commandInfoDecl, "id"),
  name: stringProperty<CommandInfo>(commandInfoDecl, "name"),
  dataType: stringProperty<CommandInfo>(commandInfoDecl, "dataType"),
  unite: stringProperty<CommandInfo>(commandInfoDecl, "unite"),
  min: doubleProperty<CommandInfo>(commandInfoDecl, "min"),
  max: doubleProperty<CommandInfo>(commandInfoDecl, "max"),
  isHistorized: boolProperty<CommandInfo>(commandInfoDecl, "isHistorized"),
  genericType: stringProperty<CommandInfo>(commandInfoDecl, "genericType"),
  logicalId: stringProperty<CommandInfo>(commandInfoDecl, "logicalId"),
  isInverted: boolProperty<CommandInfo>(commandInfoDecl, "isInverted"),
  oImage: stringProperty<CommandInfo>(commandInfoDecl, "oImage"),
  threshold1: doubleProperty<CommandInfo>(commandInfoDecl, "threshold1"),
  threshold2: doubleProperty<CommandInfo>(commandInfoDecl, "threshold2"),
  oExtras: stringProperty<CommandInfo>(commandInfoDecl, "oExtras"),
  eqLogic: relationProperty<CommandInfo, EqLogic>(commandInfoDecl, "eqLogicId"),
  detailPageChartType: integerProperty<CommandInfo>(commandInfoDecl, "detailPageChartType"),
  detailPageChartPeriodInHours: integerProperty<CommandInfo>(commandInfoDecl, "detailPageChartPeriodInHours"),
  disabledAtImport: boolProperty<CommandInfo>(commandInfoDecl, "disabledAtImport"),
};

const designJeedomDecl = entityDeclaration("DesignJeedom");
export const DesignJeedom_ = {
  objectID: integerProperty<DesignJeedom>(designJeedomDecl, "objectID"),
  id: stringProperty<DesignJeedom>(designJeedomDecl, "id"),
  name: stringProperty<DesignJeedom>(designJeedomDecl, "name"),
  internalUrl: stringProperty<DesignJeedom>(designJeedomDecl, "internalUrl"),
  externalUrl: stringProperty<DesignJeedom>(designJeedomDecl, "externalUrl"),
  refreshInterval: integerProperty<DesignJeedom>(designJeedomDecl, "refreshInterval"),
  position: integerProperty<DesignJeedom>(designJeedomDecl, "position"),
  source: stringProperty<DesignJeedom>(designJeedomDecl, "source"),
  isVisible: boolProperty<DesignJeedom>(designJeedomDecl, "isVisible"),
  isDefault: boolProperty<DesignJeedom>(designJeedomDecl, "isDefault"),
  jeeServer: relationProperty<DesignJeedom, JeedomServer>(designJeedomDecl, "jeeServerId"),
  session: relationProperty<DesignJeedom, Session>(designJeedomDecl, "sessionId"),
  transparentBackground: boolProperty<DesignJeedom>(designJeedomDecl, "transparentBackground"),
  applyThemeToJeedomWebview: boolProperty<DesignJeedom>(designJeedomDecl, "applyThemeToJeedomWebview"),
  onLoadedPageJS: stringProperty<DesignJeedom>(designJeedomDecl, "onLoadedPageJS"),
};

const eqLogicDecl = entityDeclaration("EqLogic");
export const EqLogic_ = {
  objectID: integerProperty<EqLogic>(eqLogicDecl, "objectID"),
  id: stringProperty<EqLogic>(eqLogicDecl, "id"),
  name: stringProperty<EqLogic>(eqLogicDecl, "name"),
  eqLogicType: stringProperty<EqLogic>(eqLogicDecl, "eqLogicType"),
  room: relationProperty<EqLogic, Room>(eqLogicDecl, "roomId"),
  jsonJeeConfiguration: stringProperty<EqLogic>(eqLogicDecl, "jsonJeeConfiguration"),
  logicalId: stringProperty<EqLogic>(eqLogicDecl, "logicalId"),
  aiAccessPermission: stringProperty<EqLogic>(eqLogicDecl, "aiAccessPermission"),
};

const genericServiceDecl = entityDeclaration("GenericService");
export const GenericService_ = {
  objectID: integerProperty<GenericService>(genericServiceDecl, "objectID"),
  serviceName: stringProperty<GenericService>(genericServiceDecl, "serviceName"),
  isVisible: boolProperty<GenericService>(genericServiceDecl, "isVisible"),
  friendlyEqLogicName: stringProperty<GenericService>(genericServiceDecl, "friendlyEqLogicName"),
  vantoroVirtual: boolProperty<GenericService>(genericServiceDecl, "vantoroVirtual"),
  oDetailsImageBackground: stringProperty<GenericService>(genericServiceDecl, "oDetailsImageBackground"),
  oIndicatorExpressions: stringProperty<GenericService>(genericServiceDecl, "oIndicatorExpressions"),
  oDetailsWallExpressions: stringProperty<GenericService>(genericServiceDecl, "oDetailsWallExpressions"),
  server: relationProperty<GenericService, JeedomServer>(genericServiceDecl, "serverId"),
  room: relationProperty<GenericService, Room>(genericServiceDecl, "roomId"),
  defectState: relationProperty<GenericService, CommandInfo>(genericServiceDecl, "defectStateId"),
  batteryState: relationProperty<GenericService, CommandInfo>(genericServiceDecl, "batteryStateId"),
  batteryChargingState: relationProperty<GenericService, CommandInfo>(
    genericServiceDecl,
    "batteryChargingStateId",
  ),
  sabotageState: relationProperty<GenericService, CommandInfo>(genericServiceDecl, "sabotageStateId"),
  onlineState: relationProperty<GenericService, CommandInfo>(genericServiceDecl, "onlineStateId"),
  jsonProps: stringProperty<GenericService>(genericServiceDecl, "jsonProps"),
};

const geolocConfigDecl = entityDeclaration("GeolocConfig");
export const GeolocConfig_ = {
  objectID: integerProperty<GeolocConfig>(geolocConfigDecl, "objectID"),
  geofenceEnable: boolProperty<GeolocConfig>(geolocConfigDecl, "geofenceEnable"),
  geolocDistanceTrigger: integerProperty<GeolocConfig>(geolocConfigDecl, "geolocDistanceTrigger"),
  geolocIntervalSub: integerProperty<GeolocConfig>(geolocConfigDecl, "geolocIntervalSub"),
  stopOnTerminateApp: boolProperty<GeolocConfig>(geolocConfigDecl, "stopOnTerminateApp"),
  startOnAndroidBoot: boolProperty<GeolocConfig>(geolocConfigDecl, "startOnAndroidBoot"),
  accuracy: integerProperty<GeolocConfig>(geolocConfigDecl, "accuracy"),
  activityRecognitionInterval: integerProperty<GeolocConfig>(geolocConfigDecl, "activityRecognitionInterval"),
  disableElasticity: boolProperty<GeolocConfig>(geolocConfigDecl, "disableElasticity"),
  debug: boolProperty<GeolocConfig>(geolocConfigDecl, "debug"),
  isPace: boolProperty<GeolocConfig>(geolocConfigDecl, "isPace"),
  geofenceOnly: boolProperty<GeolocConfig>(geolocConfigDecl, "geofenceOnly"),
  geofenceModeHighAccuracy: boolProperty<GeolocConfig>(geolocConfigDecl, "geofenceModeHighAccuracy"),
  disableMotionActivityUpdates: boolProperty<GeolocConfig>(geolocConfigDecl, "disableMotionActivityUpdates"),
  disableLocationAuthorizationAlert: boolProperty<GeolocConfig>(
    geolocConfigDecl,
    "disableLocationAuthorizationAlert",
  ),
  jeeServerMaster: relationProperty<GeolocConfig, JeedomServer>(geolocConfigDecl, "jeeServerMasterId"),
  maxBatchSize: integerProperty<GeolocConfig>(geolocConfigDecl, "maxBatchSize"),
};

const jeedomScenarioDecl = entityDeclaration("JeedomScenario");
export const JeedomScenario_ = {
  objectID: integerProperty<JeedomScenario>(jeedomScenarioDecl, "objectID"),
  id: stringProperty<JeedomScenario>(jeedomScenarioDecl, "id"),
  name: stringProperty<JeedomScenario>(jeedomScenarioDecl, "name"),
  friendlyName: stringProperty<JeedomScenario>(jeedomScenarioDecl, "friendlyName"),
  state: stringProperty<JeedomScenario>(jeedomScenarioDecl, "state"),
  isActive: stringProperty<JeedomScenario>(jeedomScenarioDecl, "isActive"),
  source: stringProperty<JeedomScenario>(jeedomScenarioDecl, "source"),
  needAuth: boolProperty<JeedomScenario>(jeedomScenarioDecl, "needAuth"),
  isVisible: boolProperty<JeedomScenario>(jeedomScenarioDecl, "isVisible"),
  lastLaunch: stringProperty<JeedomScenario>(jeedomScenarioDecl, "lastLaunch"),
  group: stringProperty<JeedomScenario>(jeedomScenarioDecl, "group"),
  imageStopped: stringProperty<JeedomScenario>(jeedomScenarioDecl, "imageStopped"),
  imageRunning: stringProperty<JeedomScenario>(jeedomScenarioDecl, "imageRunning"),
  imagePaused: stringProperty<JeedomScenario>(jeedomScenarioDecl, "imagePaused"),
  room: relationProperty<JeedomScenario, Room>(jeedomScenarioDecl, "roomId"),
  oWhenItems: stringProperty<JeedomScenario>(jeedomScenarioDecl, "oWhenItems"),
  oAndItems: stringProperty<JeedomScenario>(jeedomScenarioDecl, "oAndItems"),
  oThenItems: stringProperty<JeedomScenario>(jeedomScenarioDecl, "oThenItems"),
  isVantoroAutomation: boolProperty<JeedomScenario>(jeedomScenarioDecl, "isVantoroAutomation"),
  aiAccessPermission: stringProperty<JeedomScenario>(jeedomScenarioDecl, "aiAccessPermission"),
};

const jeedomServerDecl = entityDeclaration("JeedomServer");
export const JeedomServer_ = {
  objectID: integerProperty<JeedomServer>(jeedomServerDecl, "objectID"),
  name: stringProperty<JeedomServer>(jeedomServerDecl, "name"),
  internalUrl: stringProperty<JeedomServer>(jeedomServerDecl, "internalUrl"),
  externalUrl: stringProperty<JeedomServer>(jeedomServerDecl, "externalUrl"),
  jeedomApiKey: stringProperty<JeedomServer>(jeedomServerDecl, "jeedomApiKey"),
  vantoroApiKey: stringProperty<JeedomServer>(jeedomServerDecl, "vantoroApiKey"),
  vantoroEqLogicId: stringProperty<JeedomServer>(jeedomServerDecl, "vantoroEqLogicId"),
  isDnsMode: boolProperty<JeedomServer>(jeedomServerDecl, "isDnsMode"),
  oImage: stringProperty<JeedomServer>(jeedomServerDecl, "oImage"),
  lastSyncId: integerProperty<JeedomServer>(jeedomServerDecl, "lastSyncId"),
  jeedomId: stringProperty<JeedomServer>(jeedomServerDecl, "jeedomId"),
  imagesStorePath: stringProperty<JeedomServer>(jeedomServerDecl, "imagesStorePath"),
  imagesJsonList: stringProperty<JeedomServer>(jeedomServerDecl, "imagesJsonList"),
};

const vantoroWidgetDecl = entityDeclaration("VantoroWidget");
export const VantoroWidget_ = {
  objectID: integerProperty<VantoroWidget>(vantoroWidgetDecl, "objectID"),
  uniqueKey: integerProperty<VantoroWidget>(vantoroWidgetDecl, "uniqueKey"),
  type: stringProperty<VantoroWidget>(vantoroWidgetDecl, "type"),
  oBorderRadius: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBorderRadius"),
  oImage1: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oImage1"),
  oImage2: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oImage2"),
  oImage3: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oImage3"),
  oImage4: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oImage4"),
  oImage5: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oImage5"),
  oBackgroundImage1: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBackgroundImage1"),
  oBackgroundImage2: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBackgroundImage2"),
  oBackgroundImage3: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBackgroundImage3"),
  oBackgroundImage4: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBackgroundImage4"),
  oBackgroundImage5: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oBackgroundImage5"),
  color1: integerProperty<VantoroWidget>(vantoroWidgetDecl, "color1"),
  color2: integerProperty<VantoroWidget>(vantoroWidgetDecl, "color2"),
  color3: integerProperty<VantoroWidget>(vantoroWidgetDecl, "color3"),
  color4: integerProperty<VantoroWidget>(vantoroWidgetDecl, "color4"),
  color5: integerProperty<VantoroWidget>(vantoroWidgetDecl, "color5"),
  oSliderGradient: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oSliderGradient"),
  oSliderStops: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oSliderStops"),
  title1: stringProperty<VantoroWidget>(vantoroWidgetDecl, "title1"),
  title2: stringProperty<VantoroWidget>(vantoroWidgetDecl, "title2"),
  title3: stringProperty<VantoroWidget>(vantoroWidgetDecl, "title3"),
  title4: stringProperty<VantoroWidget>(vantoroWidgetDecl, "title4"),
  title5: stringProperty<VantoroWidget>(vantoroWidgetDecl, "title5"),
  titleColor1: integerProperty<VantoroWidget>(vantoroWidgetDecl, "titleColor1"),
  titleColor2: integerProperty<VantoroWidget>(vantoroWidgetDecl, "titleColor2"),
  titleColor3: integerProperty<VantoroWidget>(vantoroWidgetDecl, "titleColor3"),
  titleColor4: integerProperty<VantoroWidget>(vantoroWidgetDecl, "titleColor4"),
  titleColor5: integerProperty<VantoroWidget>(vantoroWidgetDecl, "titleColor5"),
  iconButtonVisible1: boolProperty<VantoroWidget>(vantoroWidgetDecl, "iconButtonVisible1"),
  iconButtonVisible2: boolProperty<VantoroWidget>(vantoroWidgetDecl, "iconButtonVisible2"),
  iconButtonVisible3: boolProperty<VantoroWidget>(vantoroWidgetDecl, "iconButtonVisible3"),
  iconButtonVisible4: boolProperty<VantoroWidget>(vantoroWidgetDecl, "iconButtonVisible4"),
  iconButtonVisible5: boolProperty<VantoroWidget>(vantoroWidgetDecl, "iconButtonVisible5"),
  oMainLedExpressionsExpressions: stringProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "oMainLedExpressionsExpressions",
  ),
  oIconExpressions1: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oIconExpressions1"),
  oIconExpressions2: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oIconExpressions2"),
  oIconExpressions3: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oIconExpressions3"),
  oIconExpressions4: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oIconExpressions4"),
  info1: relationProperty<VantoroWidget, CommandInfo>(vantoroWidgetDecl, "info1Id"),
  info2: relationProperty<VantoroWidget, CommandInfo>(vantoroWidgetDecl, "info2Id"),
  info3: relationProperty<VantoroWidget, CommandInfo>(vantoroWidgetDecl, "info3Id"),
  info4: relationProperty<VantoroWidget, CommandInfo>(vantoroWidgetDecl, "info4Id"),
  info5: relationProperty<VantoroWidget, CommandInfo>(vantoroWidgetDecl, "info5Id"),
  action1: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "action1Id"),
  action2: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "action2Id"),
  action3: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "action3Id"),
  action4: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "action4Id"),
  action5: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "action5Id"),
  pageShortcut1: relationProperty<VantoroWidget, PageData>(vantoroWidgetDecl, "pageShortcut1Id"),
  pageShortcut2: relationProperty<VantoroWidget, PageData>(vantoroWidgetDecl, "pageShortcut2Id"),
  pageShortcut3: relationProperty<VantoroWidget, PageData>(vantoroWidgetDecl, "pageShortcut3Id"),
  pageShortcut4: relationProperty<VantoroWidget, PageData>(vantoroWidgetDecl, "pageShortcut4Id"),
  pageShortcut5: relationProperty<VantoroWidget, PageData>(vantoroWidgetDecl, "pageShortcut5Id"),
  slider1: relationProperty<VantoroWidget, CommandAction>(vantoroWidgetDecl, "slider1Id"),
  groupedActionsAskConfirmation1: boolProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "groupedActionsAskConfirmation1",
  ),
  groupedActionsEndDelay1: doubleProperty<VantoroWidget>(vantoroWidgetDecl, "groupedActionsEndDelay1"),
  groupedActionsAskConfirmation2: boolProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "groupedActionsAskConfirmation2",
  ),
  groupedActionsEndDelay2: doubleProperty<VantoroWidget>(vantoroWidgetDecl, "groupedActionsEndDelay2"),
  groupedActionsAskConfirmation3: boolProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "groupedActionsAskConfirmation3",
  ),
  groupedActionsEndDelay3: doubleProperty<VantoroWidget>(vantoroWidgetDecl, "groupedActionsEndDelay3"),
  groupedActionsAskConfirmation4: boolProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "groupedActionsAskConfirmation4",
  ),
  groupedActionsEndDelay4: doubleProperty<VantoroWidget>(vantoroWidgetDecl, "groupedActionsEndDelay4"),
  groupedActionsAskConfirmation5: boolProperty<VantoroWidget>(
    vantoroWidgetDecl,
    "groupedActionsAskConfirmation5",
  ),
  groupedActionsEndDelay5: doubleProperty<VantoroWidget>(vantoroWidgetDecl, "groupedActionsEndDelay5"),
  textComponentAlignment: integerProperty<VantoroWidget>(vantoroWidgetDecl, "textComponentAlignment"),
  oInfo1Expressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo1Expressions"),
  oInfo2Expressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo2Expressions"),
  oInfo3Expressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo3Expressions"),
  oInfo4Expressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo4Expressions"),
  oInfo1ColorExpressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo1ColorExpressions"),
  oInfo2ColorExpressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo2ColorExpressions"),
  oInfo3ColorExpressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo3ColorExpressions"),
  oInfo4ColorExpressions: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oInfo4ColorExpressions"),
  info1MaxLines: integerProperty<VantoroWidget>(vantoroWidgetDecl, "info1MaxLines"),
  info2MaxLines: integerProperty<VantoroWidget>(vantoroWidgetDecl, "info2MaxLines"),
  info3MaxLines: integerProperty<VantoroWidget>(vantoroWidgetDecl, "info3MaxLines"),
  info4MaxLines: integerProperty<VantoroWidget>(vantoroWidgetDecl, "info4MaxLines"),
  oStyle: stringProperty<VantoroWidget>(vantoroWidgetDecl, "oStyle"),
};

const notificationDataDecl = entityDeclaration("NotificationData");
export const NotificationData_ = {
  objectID: integerProperty<NotificationData>(notificationDataDecl, "objectID"),
  id: integerProperty<NotificationData>(notificationDataDecl, "id"),
  title: stringProperty<NotificationData>(notificationDataDecl, "title"),
  time: stringProperty<NotificationData>(notificationDataDecl, "time"),
  content: stringProperty<NotificationData>(notificationDataDecl, "content"),
  image: stringProperty<NotificationData>(notificationDataDecl, "image"),
  iconName: stringProperty<NotificationData>(notificationDataDecl, "iconName"),
  iconColor: integerProperty<NotificationData>(notificationDataDecl, "iconColor"),
  askActions: stringProperty<NotificationData>(notificationDataDecl, "askActions"),
  source: stringProperty<NotificationData>(notificationDataDecl, "source"),
  groupName: stringProperty<NotificationData>(notificationDataDecl, "groupName"),
  withTextReplyAction: boolProperty<NotificationData>(notificationDataDecl, "withTextReplyAction"),
  isActionDone: boolProperty<NotificationData>(notificationDataDecl, "isActionDone"),
  actionResponse: stringProperty<NotificationData>(notificationDataDecl, "actionResponse"),
  replied: stringProperty<NotificationData>(notificationDataDecl, "replied"),
  serverHashId: stringProperty<NotificationData>(notificationDataDecl, "serverHashId"),
  server: relationProperty<NotificationData, JeedomServer>(notificationDataDecl, "serverId"),
  unread: boolProperty<NotificationData>(notificationDataDecl, "unread"),
  askTimeout: integerProperty<NotificationData>(notificationDataDecl, "askTimeout"),
  askDate: stringProperty<NotificationData>(notificationDataDecl, "askDate"),
  askId: stringProperty<NotificationData>(notificationDataDecl, "askId"),
  responseUsername: stringProperty<NotificationData>(notificationDataDecl, "responseUsername"),
};

const pageDataDecl = entityDeclaration("PageData");
export const PageData_ = {
  objectID: integerProperty<PageData>(pageDataDecl, "objectID"),
  name: stringProperty<PageData>(pageDataDecl, "name"),
  isVisible: boolProperty<PageData>(pageDataDecl, "isVisible"),
  oIcon: stringProperty<PageData>(pageDataDecl, "oIcon"),
  iconColorSelected: integerProperty<PageData>(pageDataDecl, "iconColorSelected"),
  iconColorUnselected: integerProperty<PageData>(pageDataDecl, "iconColorUnselected"),
  backgroundType: integerProperty<PageData>(pageDataDecl, "backgroundType"),
  oBackgroundImage: stringProperty<PageData>(pageDataDecl, "oBackgroundImage"),
  oWallExpressions: stringProperty<PageData>(pageDataDecl, "oWallExpressions"),
  isNameVisible: boolProperty<PageData>(pageDataDecl, "isNameVisible"),
  isSummaryVisible: boolProperty<PageData>(pageDataDecl, "isSummaryVisible"),
  isAppTab: boolProperty<PageData>(pageDataDecl, "isAppTab"),
  feature: integerProperty<PageData>(pageDataDecl, "feature"),
  position: integerProperty<PageData>(pageDataDecl, "position"),
  gridType: integerProperty<PageData>(pageDataDecl, "gridType"),
  colSize: integerProperty<PageData>(pageDataDecl, "colSize"),
  rowSize: integerProperty<PageData>(pageDataDecl, "rowSize"),
  room: relationProperty<PageData, Room>(pageDataDecl, "roomId"),
  summary: relationProperty<PageData, Summary>(pageDataDecl, "summaryId"),
  session: relationProperty<PageData, Session>(pageDataDecl, "sessionId"),
  oCustomGradient: stringProperty<PageData>(pageDataDecl, "oCustomGradient"),
  hasJeedomSynthese: boolProperty<PageData>(pageDataDecl, "hasJeedomSynthese"),
  weatherBackground: relationProperty<PageData, GenericService>(pageDataDecl, "weatherBackgroundId"),
  backgroundBlur: doubleProperty<PageData>(pageDataDecl, "backgroundBlur"),
  backgroundOpacity: doubleProperty<PageData>(pageDataDecl, "backgroundOpacity"),
  backgroundImageBoxfit: integerProperty<PageData>(pageDataDecl, "backgroundImageBoxfit"),
  syntheseAdditionalWidget: relationProperty<PageData, GenericService>(
    pageDataDecl,
    "syntheseAdditionalWidgetId",
  ),
  oSyntheseHeaderTitleExpressions: stringProperty<PageData>(pageDataDecl, "oSyntheseHeaderTitleExpressions"),
  oSyntheseHeaderSubtitleExpressions: stringProperty<PageData>(
    pageDataDecl,
    "oSyntheseHeaderSubtitleExpressions",
  ),
  oSyntheseAddonLabel1Expressions: stringProperty<PageData>(pageDataDecl, "oSyntheseAddonLabel1Expressions"),
  oSyntheseAddonLabel2Expressions: stringProperty<PageData>(pageDataDecl, "oSyntheseAddonLabel2Expressions"),
  oSyntheseAddonLabel3Expressions: stringProperty<PageData>(pageDataDecl, "oSyntheseAddonLabel3Expressions"),
  enableSliverAppbar: boolProperty<PageData>(pageDataDecl, "enableSliverAppbar"),
  oSyntheseAddonWidgetExpressions: stringProperty<PageData>(pageDataDecl, "oSyntheseAddonWidgetExpressions"),
  oLayersExpressions: stringProperty<PageData>(pageDataDecl, "oLayersExpressions"),
  enableWebview: boolProperty<PageData>(pageDataDecl, "enableWebview"),
  webviewUrl: stringProperty<PageData>(pageDataDecl, "webviewUrl"),
  transparentBackground: boolProperty<PageData>(pageDataDecl, "transparentBackground"),
  onLoadedPageJS: stringProperty<PageData>(pageDataDecl, "onLoadedPageJS"),
};

const quickActionDataDecl = entityDeclaration("QuickActionData");
export const QuickActionData_ = {
  objectID: integerProperty<QuickActionData>(quickActionDataDecl, "objectID"),
  type: stringProperty<QuickActionData>(quickActionDataDecl, "type"),
  title: stringProperty<QuickActionData>(quickActionDataDecl, "title"),
  icon: stringProperty<QuickActionData>(quickActionDataDecl, "icon"),
  oProperties: stringProperty<QuickActionData>(quickActionDataDecl, "oProperties"),
  session: relationProperty<QuickActionData, Session>(quickActionDataDecl, "sessionId"),
};

const roomDecl = entityDeclaration("Room");
export const Room_ = {
  objectID: integerProperty<Room>(roomDecl, "objectID"),
  id: stringProperty<Room>(roomDecl, "id"),
  parentId: stringProperty<Room>(roomDecl, "parentId"),
  name: stringProperty<Room>(roomDecl, "name"),
  oImage: stringProperty<Room>(roomDecl, "oImage"),
  syntheseImgUrl: stringProperty<Room>(roomDecl, "syntheseImgUrl"),
  jeedomPosition: integerProperty<Room>(roomDecl, "jeedomPosition"),
  oIcon: stringProperty<Room>(roomDecl, "oIcon"),
  enableSyntheseWallpaper: boolProperty<Room>(roomDecl, "enableSyntheseWallpaper"),
  oSummariesInfos: stringProperty<Room>(roomDecl, "oSummariesInfos"),
  jeeServer: relationProperty<Room, JeedomServer>(roomDecl, "jeeServerId"),
  pageData: relationProperty<Room, PageData>(roomDecl, "pageDataId"),
  oGradient: stringProperty<Room>(roomDecl, "oGradient"),
  oCustomGradient: stringProperty<Room>(roomDecl, "oCustomGradient"),
  backgroundBlur: doubleProperty<Room>(roomDecl, "backgroundBlur"),
  backgroundOpacity: doubleProperty<Room>(roomDecl, "backgroundOpacity"),
  hidden: boolProperty<Room>(roomDecl, "hidden"),
  hiddenOnOverview: boolProperty<Room>(roomDecl, "hiddenOnOverview"),
};

const securityConfigDecl = entityDeclaration("SecurityConfig");
export const SecurityConfig_ = {
  objectID: integerProperty<SecurityConfig>(securityConfigDecl, "objectID"),
  passCodeEnable: boolProperty<SecurityConfig>(securityConfigDecl, "passCodeEnable"),
  passCode: stringProperty<SecurityConfig>(securityConfigDecl, "passCode"),
  fingerprintEnable: boolProperty<SecurityConfig>(securityConfigDecl, "fingerprintEnable"),
  secureAlarmPlugin: boolProperty<SecurityConfig>(securityConfigDecl, "secureAlarmPlugin"),
  secureHomeModes: boolProperty<SecurityConfig>(securityConfigDecl, "secureHomeModes"),
  secureBootApp: boolProperty<SecurityConfig>(securityConfigDecl, "secureBootApp"),
  secureConfigurationApp: boolProperty<SecurityConfig>(securityConfigDecl, "secureConfigurationApp"),
};

const sessionDecl = entityDeclaration("Session");
export const Session_ = {
  objectID: integerProperty<Session>(sessionDecl, "objectID"),
  name: stringProperty<Session>(sessionDecl, "name"),
  isActive: boolProperty<Session>(sessionDecl, "isActive"),
  position: integerProperty<Session>(sessionDecl, "position"),
  lastOpenedTabUid: integerProperty<Session>(sessionDecl, "lastOpenedTabUid"),
  lastOpenedRoomUid: integerProperty<Session>(sessionDecl, "lastOpenedRoomUid"),
  lastOpenedDesignUid: integerProperty<Session>(sessionDecl, "lastOpenedDesignUid"),
  defaultRoomUid: integerProperty<Session>(sessionDecl, "defaultRoomUid"),
  defaultDesignUid: integerProperty<Session>(sessionDecl, "defaultDesignUid"),
};

const sipClientConfigDecl = entityDeclaration("SipClientConfig");
export const SipClientConfig_ = {
  objectID: integerProperty<SipClientConfig>(sipClientConfigDecl, "objectID"),
  isEnabled: boolProperty<SipClientConfig>(sipClientConfigDecl, "isEnabled"),
  server: stringProperty<SipClientConfig>(sipClientConfigDecl, "server"),
  uri: stringProperty<SipClientConfig>(sipClientConfigDecl, "uri"),
  user: stringProperty<SipClientConfig>(sipClientConfigDecl, "user"),
  password: stringProperty<SipClientConfig>(sipClientConfigDecl, "password"),
  name: stringProperty<SipClientConfig>(sipClientConfigDecl, "name"),
};

const smsConfigDecl = entityDeclaration("SmsConfig");
export const SmsConfig_ = {
  objectID: integerProperty<SmsConfig>(smsConfigDecl, "objectID"),
  isCapableSend: boolProperty<SmsConfig>(smsConfigDecl, "isCapableSend"),
  isCapableReceive: boolProperty<SmsConfig>(smsConfigDecl, "isCapableReceive"),
  isCapableInteraction: boolProperty<SmsConfig>(smsConfigDecl, "isCapableInteraction"),
  isCapableRhasspy: boolProperty<SmsConfig>(smsConfigDecl, "isCapableRhasspy"),
};

const smsContactDecl = entityDeclaration("SmsContact");
export const SmsContact_ = {
  objectID: integerProperty<SmsContact>(smsContactDecl, "objectID"),
  name: stringProperty<SmsContact>(smsContactDecl, "name"),
  phoneNumber: stringProperty<SmsContact>(smsContactDecl, "phoneNumber"),
  smsWhiteList: relationProperty<SmsContact, SmsConfig>(smsContactDecl, "smsWhiteListId"),
  initials: stringProperty<SmsContact>(smsContactDecl, "initials"),
};

const sttConfigDecl = entityDeclaration("SttConfig");
export const SttConfig_ = {
  objectID: integerProperty<SttConfig>(sttConfigDecl, "objectID"),
  alwaysOn: boolProperty<SttConfig>(sttConfigDecl, "alwaysOn"),
  useJeeInteraction: boolProperty<SttConfig>(sttConfigDecl, "useJeeInteraction"),
  useJeeRhasspy: boolProperty<SttConfig>(sttConfigDecl, "useJeeRhasspy"),
  hotword: stringProperty<SttConfig>(sttConfigDecl, "hotword"),
  picovoiceToken: stringProperty<SttConfig>(sttConfigDecl, "picovoiceToken"),
  usePicovoiceAi: boolProperty<SttConfig>(sttConfigDecl, "usePicovoiceAi"),
  wakewordModelFile: stringProperty<SttConfig>(sttConfigDecl, "wakewordModelFile"),
  contextModelFile: stringProperty<SttConfig>(sttConfigDecl, "contextModelFile"),
};

const summaryDecl = entityDeclaration("Summary");
export const Summary_ = {
  objectID: integerProperty<Summary>(summaryDecl, "objectID"),
  key: stringProperty<Summary>(summaryDecl, "key"),
  name: stringProperty<Summary>(summaryDecl, "name"),
  oIcon0: stringProperty<Summary>(summaryDecl, "oIcon0"),
  oIcon1: stringProperty<Summary>(summaryDecl, "oIcon1"),
  color0: integerProperty<Summary>(summaryDecl, "color0"),
  color1: integerProperty<Summary>(summaryDecl, "color1"),
  allowDisplayZero: boolProperty<Summary>(summaryDecl, "allowDisplayZero"),
  max: integerProperty<Summary>(summaryDecl, "max"),
  type: stringProperty<Summary>(summaryDecl, "type"),
  unit: stringProperty<Summary>(summaryDecl, "unit"),
  state: stringProperty<Summary>(summaryDecl, "state"),
  ignoreIfCmdOlderThan: stringProperty<Summary>(summaryDecl, "ignoreIfCmdOlderThan"),
  position: integerProperty<Summary>(summaryDecl, "position"),
  neverShowValue: boolProperty<Summary>(summaryDecl, "neverShowValue"),
  dontShowValueIfNull: boolProperty<Summary>(summaryDecl, "dontShowValueIfNull"),
  isVisible: boolProperty<Summary>(summaryDecl, "isVisible"),
  server: relationProperty<Summary, JeedomServer>(summaryDecl, "serverId"),
  pageData: relationProperty<Summary, PageData>(summaryDecl, "pageDataId"),
};

const themeConfigDecl = entityDeclaration("ThemeConfig");
export const ThemeConfig_ = {
  objectID: integerProperty<ThemeConfig>(themeConfigDecl, "objectID"),
  language: stringProperty<ThemeConfig>(themeConfigDecl, "language"),
  isHomeBackgroundImage: boolProperty<ThemeConfig>(themeConfigDecl, "isHomeBackgroundImage"),
  oHomeBackgroundImage: stringProperty<ThemeConfig>(themeConfigDecl, "oHomeBackgroundImage"),
  isDayNight: boolProperty<ThemeConfig>(themeConfigDecl, "isDayNight"),
  subTheme: integerProperty<ThemeConfig>(themeConfigDecl, "subTheme"),
  pageTheme: integerProperty<ThemeConfig>(themeConfigDecl, "pageTheme"),
  tileOpacity: doubleProperty<ThemeConfig>(themeConfigDecl, "tileOpacity"),
  primaryTextColorLight: integerProperty<ThemeConfig>(themeConfigDecl, "primaryTextColorLight"),
  secondaryTextColorLight: integerProperty<ThemeConfig>(themeConfigDecl, "secondaryTextColorLight"),
  titleColorTileLight: integerProperty<ThemeConfig>(themeConfigDecl, "titleColorTileLight"),
  subtitleColorTileLight: integerProperty<ThemeConfig>(themeConfigDecl, "subtitleColorTileLight"),
  stateColorTileLight: integerProperty<ThemeConfig>(themeConfigDecl, "stateColorTileLight"),
  backgroundColorTileLight: integerProperty<ThemeConfig>(themeConfigDecl, "backgroundColorTileLight"),
  primaryTextColorDark: integerProperty<ThemeConfig>(themeConfigDecl, "primaryTextColorDark"),
  secondaryTextColorDark: integerProperty<ThemeConfig>(themeConfigDecl, "secondaryTextColorDark"),
  titleColorTileDark: integerProperty<ThemeConfig>(themeConfigDecl, "titleColorTileDark"),
  subtitleColorTileDark: integerProperty<ThemeConfig>(themeConfigDecl, "subtitleColorTileDark"),
  stateColorTileDark: integerProperty<ThemeConfig>(themeConfigDecl, "stateColorTileDark"),
  backgroundColorTileDark: integerProperty<ThemeConfig>(themeConfigDecl, "backgroundColorTileDark"),
  tileOpacityWhenOff: doubleProperty<ThemeConfig>(themeConfigDecl, "tileOpacityWhenOff"),
  oDayGradient: stringProperty<ThemeConfig>(themeConfigDecl, "oDayGradient"),
  oNightGradient: stringProperty<ThemeConfig>(themeConfigDecl, "oNightGradient"),
  flexSchemeIndex: integerProperty<ThemeConfig>(themeConfigDecl, "flexSchemeIndex"),
  oCustomFlexScheme: stringProperty<ThemeConfig>(themeConfigDecl, "oCustomFlexScheme"),
  lightModeSwapColors: boolProperty<ThemeConfig>(themeConfigDecl, "lightModeSwapColors"),
  darkModeSwapColors: boolProperty<ThemeConfig>(themeConfigDecl, "darkModeSwapColors"),
  darkModeComputeTheme: boolProperty<ThemeConfig>(themeConfigDecl, "darkModeComputeTheme"),
  blendMode: integerProperty<ThemeConfig>(themeConfigDecl, "blendMode"),
  blendLevel: doubleProperty<ThemeConfig>(themeConfigDecl, "blendLevel"),
  trueBlack: boolProperty<ThemeConfig>(themeConfigDecl, "trueBlack"),
  appBarDarkModeColor: integerProperty<ThemeConfig>(themeConfigDecl, "appBarDarkModeColor"),
  appBarNoScrim: boolProperty<ThemeConfig>(themeConfigDecl, "appBarNoScrim"),
  appBarElevation: doubleProperty<ThemeConfig>(themeConfigDecl, "appBarElevation"),
  appBarOpacity: doubleProperty<ThemeConfig>(themeConfigDecl, "appBarOpacity"),
  disableGlassBorder: boolProperty<ThemeConfig>(themeConfigDecl, "disableGlassBorder"),
  disableGlassCompletely: boolProperty<ThemeConfig>(themeConfigDecl, "disableGlassCompletely"),
  disableDefaultScaffoldTheme: boolProperty<ThemeConfig>(themeConfigDecl, "disableDefaultScaffoldTheme"),
  plainWhite: boolProperty<ThemeConfig>(themeConfigDecl, "plainWhite"),
  appBarLightModeColor: integerProperty<ThemeConfig>(themeConfigDecl, "appBarLightModeColor"),
  bottomNavigationBarElevation: doubleProperty<ThemeConfig>(themeConfigDecl, "bottomNavigationBarElevation"),
  bottomNavigationBarOpacity: doubleProperty<ThemeConfig>(themeConfigDecl, "bottomNavigationBarOpacity"),
  navBarStyle: integerProperty<ThemeConfig>(themeConfigDecl, "navBarStyle"),
  tileBorderRadius: doubleProperty<ThemeConfig>(themeConfigDecl, "tileBorderRadius"),
  gridPadding: doubleProperty<ThemeConfig>(themeConfigDecl, "gridPadding"),
  dynamicIslandPositionIndex: integerProperty<ThemeConfig>(themeConfigDecl, "dynamicIslandPositionIndex"),
  vibrateTileWhenEditing: boolProperty<ThemeConfig>(themeConfigDecl, "vibrateTileWhenEditing"),
  dynamicIslandX: doubleProperty<ThemeConfig>(themeConfigDecl, "dynamicIslandX"),
  dynamicIslandY: doubleProperty<ThemeConfig>(themeConfigDecl, "dynamicIslandY"),
  dynamicIslandScaleWidth: doubleProperty<ThemeConfig>(themeConfigDecl, "dynamicIslandScaleWidth"),
  oDynamicIslandCompactLabelExpressions: stringProperty<ThemeConfig>(
    themeConfigDecl,
    "oDynamicIslandCompactLabelExpressions",
  ),
  oDynamicIslandCompactLabelColorExpressions: stringProperty<ThemeConfig>(
    themeConfigDecl,
    "oDynamicIslandCompactLabelColorExpressions",
  ),
  oDynamicIslandCompactLeftExpressions: stringProperty<ThemeConfig>(
    themeConfigDecl,
    "oDynamicIslandCompactLeftExpressions",
  ),
  oDynamicIslandCompactRightExpressions: stringProperty<ThemeConfig>(
    themeConfigDecl,
    "oDynamicIslandCompactRightExpressions",
  ),
};

const nfcTagDataDecl = entityDeclaration("NfcTagData");
export const NfcTagData_ = {
  objectID: integerProperty<NfcTagData>(nfcTagDataDecl, "objectID"),
  id: stringProperty<NfcTagData>(nfcTagDataDecl, "id"),
  name: stringProperty<NfcTagData>(nfcTagDataDecl, "name"),
  lastScanned: stringProperty<NfcTagData>(nfcTagDataDecl, "lastScanned"),
  eqlogicId: stringProperty<NfcTagData>(nfcTagDataDecl, "eqlogicId"),
  commandInfoId: stringProperty<NfcTagData>(nfcTagDataDecl, "commandInfoId"),
  jeeServer: relationProperty<NfcTagData, JeedomServer>(nfcTagDataDecl, "jeeServerId"),
  deeplink: stringProperty<NfcTagData>(nfcTagDataDecl, "deeplink"),
  commandAction: relationProperty<NfcTagData, CommandAction>(nfcTagDataDecl, "commandActionId"),
  commandActionValue: stringProperty<NfcTagData>(nfcTagDataDecl, "commandActionValue"),
  designJeedom: relationProperty<NfcTagData, DesignJeedom>(nfcTagDataDecl, "designJeedomId"),
  roomToDisplay: relationProperty<NfcTagData, Room>(nfcTagDataDecl, "roomToDisplayId"),
  sessionToDisplay: relationProperty<NfcTagData, Session>(nfcTagDataDecl, "sessionToDisplayId"),
  jeedomScenario: relationProperty<NfcTagData, JeedomScenario>(nfcTagDataDecl, "jeedomScenarioId"),
  jeedomScenarioState: stringProperty<NfcTagData>(nfcTagDataDecl, "jeedomScenarioState"),
};

const groupedCommandActionDecl = entityDeclaration("GroupedCommandAction");
export const GroupedCommandAction_ = {
  objectID: integerProperty<GroupedCommandAction>(groupedCommandActionDecl, "objectID"),
  value: stringProperty<GroupedCommandAction>(groupedCommandActionDecl, "value"),
  action: relationProperty<GroupedCommandAction, CommandAction>(groupedCommandActionDecl, "actionId"),
  vantorowidget: relationProperty<GroupedCommandAction, VantoroWidget>(
    groupedCommandActionDecl,
    "vantorowidgetId",
  ),
  delay: doubleProperty<GroupedCommandAction>(groupedCommandActionDecl, "delay"),
};

const bluetoothConfigDecl = entityDeclaration("BluetoothConfig");
export const BluetoothConfig_ = {
  objectID: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "objectID"),
  isBeaconBroadcastEnabled: boolProperty<BluetoothConfig>(bluetoothConfigDecl, "isBeaconBroadcastEnabled"),
  beaconUUID: stringProperty<BluetoothConfig>(bluetoothConfigDecl, "beaconUUID"),
  beaconTransmissionPower: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "beaconTransmissionPower"),
  beaconIdentifier: stringProperty<BluetoothConfig>(bluetoothConfigDecl, "beaconIdentifier"),
  beaconAdvertiseMode: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "beaconAdvertiseMode"),
  iBeacon: boolProperty<BluetoothConfig>(bluetoothConfigDecl, "iBeacon"),
  isBleScannerModeEnabled: boolProperty<BluetoothConfig>(bluetoothConfigDecl, "isBleScannerModeEnabled"),
  majorId: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "majorId"),
  minorId: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "minorId"),
  isIpsRemote: boolProperty<BluetoothConfig>(bluetoothConfigDecl, "isIpsRemote"),
  ipsDefinitionJson: stringProperty<BluetoothConfig>(bluetoothConfigDecl, "ipsDefinitionJson"),
  scanDuration: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "scanDuration"),
  scanInterval: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "scanInterval"),
  scanMode: integerProperty<BluetoothConfig>(bluetoothConfigDecl, "scanMode"),
  ipsMqttConfigData: stringProperty<BluetoothConfig>(bluetoothConfigDecl, "ipsMqttConfigData"),
};

const groupedCommandActionAltDecl = entityDeclaration("GroupedCommandActionAlt");
export const GroupedCommandActionAlt_ = {
  objectID: integerProperty<GroupedCommandActionAlt>(groupedCommandActionAltDecl, "objectID"),
  value: stringProperty<GroupedCommandActionAlt>(groupedCommandActionAltDecl, "value"),
  action: relationProperty<GroupedCommandActionAlt, CommandAction>(groupedCommandActionAltDecl, "actionId"),
  vantorowidget: relationProperty<GroupedCommandActionAlt, VantoroWidget>(
    groupedCommandActionAltDecl,
    "vantorowidgetId",
  ),
  delay: doubleProperty<GroupedCommandActionAlt>(groupedCommandActionAltDecl, "delay"),
};

const bleBeaconTagDataDecl = entityDeclaration("BleBeaconTagData");
export const BleBeaconTagData_ = {
  objectID: integerProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "objectID"),
  uuid: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "uuid"),
  majorId: integerProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "majorId"),
  minorId: integerProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "minorId"),
  name: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "name"),
  lastScanned: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "lastScanned"),
  confirmAction: boolProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "confirmAction"),
  commandInfoId: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "commandInfoId"),
  deeplink: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "deeplink"),
  commandAction: relationProperty<BleBeaconTagData, CommandAction>(bleBeaconTagDataDecl, "commandActionId"),
  commandActionValue: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "commandActionValue"),
  designJeedom: relationProperty<BleBeaconTagData, DesignJeedom>(bleBeaconTagDataDecl, "designJeedomId"),
  roomToDisplay: relationProperty<BleBeaconTagData, Room>(bleBeaconTagDataDecl, "roomToDisplayId"),
  sessionToDisplay: relationProperty<BleBeaconTagData, Session>(bleBeaconTagDataDecl, "sessionToDisplayId"),
  jeedomScenario: relationProperty<BleBeaconTagData, JeedomScenario>(
    bleBeaconTagDataDecl,
    "jeedomScenarioId",
  ),
  jeedomScenarioState: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "jeedomScenarioState"),
  jeeServer: relationProperty<BleBeaconTagData, JeedomServer>(bleBeaconTagDataDecl, "jeeServerId"),
  identifier: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "identifier"),
  advertisementData: stringProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "advertisementData"),
  isESPresenceAnchor: boolProperty<BleBeaconTagData>(bleBeaconTagDataDecl, "isESPresenceAnchor"),
};

const foregroundTaskConfigDecl = entityDeclaration("ForegroundTaskConfig");
export const ForegroundTaskConfig_ = {
  objectID: integerProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "objectID"),
  masterServer: relationProperty<ForegroundTaskConfig, JeedomServer>(
    foregroundTaskConfigDecl,
    "masterServerId",
  ),
  bluetoothConfig: relationProperty<ForegroundTaskConfig, BluetoothConfig>(
    foregroundTaskConfigDecl,
    "bluetoothConfigId",
  ),
  oIPSDefinition: stringProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "oIPSDefinition"),
  sendLux: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendLux"),
  sendNextAlarm: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendNextAlarm"),
  sendScreenState: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendScreenState"),
  sendVolumeState: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendVolumeState"),
  sendBatteryState: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendBatteryState"),
  sendChargingState: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "sendChargingState"),
  canControlScreen: boolProperty<ForegroundTaskConfig>(foregroundTaskConfigDecl, "canControlScreen"),
};
