// The bindings of the 30 entities, in ascending entity id.
import type { EntityBinding, EntityDecl } from "../../objectstore/model.ts";
import { appPersistentStatesBinding } from "./app-persistent-states-binding.ts";
import { appWidgetBinding } from "./app-widget-binding.ts";
import { bleBeaconTagDataBinding } from "./ble-beacon-tag-data-binding.ts";
import { bluetoothConfigBinding } from "./bluetooth-config-binding.ts";
import { cameraConfigBinding } from "./camera-config-binding.ts";
import { commandActionBinding } from "./command-action-binding.ts";
import { commandInfoBinding } from "./command-info-binding.ts";
import { designJeedomBinding } from "./design-jeedom-binding.ts";
import { eqLogicBinding } from "./eq-logic-binding.ts";
import { foregroundTaskConfigBinding } from "./foreground-task-config-binding.ts";
import { genericServiceBinding } from "./generic-service-binding.ts";
import { geolocConfigBinding } from "./geoloc-config-binding.ts";
import { groupedCommandActionAltBinding } from "./grouped-command-action-alt-binding.ts";
import { groupedCommandActionBinding } from "./grouped-command-action-binding.ts";
import { jeedomScenarioBinding } from "./jeedom-scenario-binding.ts";
import { jeedomServerBinding } from "./jeedom-server-binding.ts";
import { nfcTagDataBinding } from "./nfc-tag-data-binding.ts";
import { notificationDataBinding } from "./notification-data-binding.ts";
import { pageDataBinding } from "./page-data-binding.ts";
import { quickActionDataBinding } from "./quick-action-data-binding.ts";
import { bindEntities, type EntityRecipe } from "./record-codec.ts";
import { roomBinding } from "./room-binding.ts";
import { securityConfigBinding } from "./security-config-binding.ts";
import { sessionBinding } from "./session-binding.ts";
import { sipClientConfigBinding } from "./sip-client-config-binding.ts";
import { smsConfigBinding } from "./sms-config-binding.ts";
import { smsContactBinding } from "./sms-contact-binding.ts";
import { sttConfigBinding } from "./stt-config-binding.ts";
import { summaryBinding } from "./summary-binding.ts";
import { themeConfigBinding } from "./theme-config-binding.ts";
import { vantoroWidgetBinding } from "./vantoro-widget-binding.ts";

/**
 * A new recipe goes at the place of its entity id, not of its name: the imports above are
 * alphabetical, this list is not (`nfcTagDataBinding` comes after `themeConfigBinding`). An import
 * alone binds nothing; the recipe must stand here to reach `bindEntities`. The cast drops each
 * recipe's own entity type so that one list can hold them all, so from here on the compiler no
 * longer notices a recipe paired with the wrong entity.
 */
const recipes = [
  appPersistentStatesBinding,
  appWidgetBinding,
  cameraConfigBinding,
  commandActionBinding,
  commandInfoBinding,
  designJeedomBinding,
  eqLogicBinding,
  genericServiceBinding,
  geolocConfigBinding,
  jeedomScenarioBinding,
  jeedomServerBinding,
  vantoroWidgetBinding,
  notificationDataBinding,
  pageDataBinding,
  quickActionDataBinding,
  roomBinding,
  securityConfigBinding,
  sessionBinding,
  sipClientConfigBinding,
  smsConfigBinding,
  smsContactBinding,
  sttConfigBinding,
  summaryBinding,
  themeConfigBinding,
  nfcTagDataBinding,
  groupedCommandActionBinding,
  bluetoothConfigBinding,
  groupedCommandActionAltBinding,
  bleBeaconTagDataBinding,
  foregroundTaskConfigBinding,
] as readonly EntityRecipe<unknown>[];

/**
 * Undefined until the first call of `entityBindings`, then kept for as long as the module lives.
 */
let bindings: readonly EntityBinding<unknown>[] | undefined;

/** One binding per declaration, built on first use; bindings hold no state, so every model shares them. */
export function entityBindings(decls: readonly EntityDecl[]): readonly EntityBinding<unknown>[] {
  // `decls` counts on the first successful call alone: a later call with other declarations still
  // gets the bindings made from the first ones. If `bindEntities` throws, nothing is assigned and
  // the next call tries again.
  bindings ??= bindEntities(decls, recipes);
  return bindings;
}
