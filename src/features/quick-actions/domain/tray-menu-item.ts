// The user's tray menu entries as the application state stores them ("menus" of `oSystemTrayItems`):
// strict reading, where one unreadable entry empties the whole menu, and writing in the stored key order.

import { isRecord } from "../../../utils/json-value.ts";

type Json = Record<string, unknown>;

/** A reference to an object on a server: the server's Jeedom id and the object's id there. */
export interface ServerIdLocator {
  readonly serverId: string;
  readonly id: string;
}

/** What a click on an entry does ("type"). */
export enum TrayActionKind {
  /**
   * These numbers are what stored entries hold, so renumbering a member would change what existing
   * entries do.
   */
  sendCommand = 0,
  openDesign = 1,
  openTab = 2,
  openRoom = 3,
  openSynthesis = 4,
  openTimeline = 5,
  switchSession = 6,
  openSummary = 7,
  openPanel = 8,
  startScenario = 9,
}

export interface SystrayActionData {
  readonly sessionUid: number;
  /**
   * A plain number rather than TrayActionKind, since the reader takes any integer and leaves
   * unknown kinds to the code that runs the action.
   */
  readonly type: number;
  readonly title: string;
  readonly icon: string;
  readonly room: ServerIdLocator | null;
  /** The uid of the target tab (stored under "tabUid"). */
  readonly tabIndex: number | null;
  readonly design: ServerIdLocator | null;
  readonly action: ServerIdLocator | null;
  readonly actionValue: string;
  readonly scenario: ServerIdLocator | null;
  readonly summary: ServerIdLocator | null;
  readonly globalSummary: boolean;
  readonly panelUid: number | null;
}

export interface TrayMenuItem {
  readonly sessionUid: number;
  readonly label: string;
  readonly name: string;
  readonly image: string;
  readonly enabled: boolean;
  readonly isSubmenu: boolean;
  readonly isSeparator: boolean;
  readonly isCheckbox: boolean;
  readonly actionData: SystrayActionData | null;
  readonly children: readonly TrayMenuItem[];
}

/**
 * Thrown from any depth of the reading to abandon the whole menu; the message is the key that did
 * not read.
 */
class UnreadableEntry extends Error {}

/**
 * Reads one key. Absent and null both give the fallback, but a value of the wrong type throws: for
 * "enabled" with fallback true, a missing key gives true and the text "yes" makes the menu
 * unreadable.
 */
function typed<T>(json: Json, key: string, ok: (v: unknown) => v is T, fallback: T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!ok(v)) throw new UnreadableEntry(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
/**
 * Refuses 2.5, NaN and number texts such as "3", so each of these throws in `typed`.
 */
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * Anything but an object reads as no reference instead of throwing. Within an object the fields
 * are strict again: {id: "7"} gives an empty serverId, while {id: 7} throws.
 */
function locator(v: unknown): ServerIdLocator | null {
  if (!isRecord(v)) return null;
  return { serverId: typed(v, "serverId", isText, ""), id: typed(v, "id", isText, "") };
}

/**
 * The one number that may also be stored as text: 12 and " 12 " both give 12, while "1.5" and ""
 * throw.
 */
function tabUid(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (isInteger(v)) return v;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  throw new UnreadableEntry("tabUid");
}

/**
 * An entry whose action data is not an object stays in the menu with null, and clicking it does
 * nothing. A panelUid that is absent or null is kept as null, apart from a real 0.
 */
function actionDataOf(v: unknown): SystrayActionData | null {
  if (!isRecord(v)) return null;
  return {
    sessionUid: typed(v, "sessionUid", isInteger, -1),
    type: typed(v, "type", isInteger, -1),
    title: typed(v, "title", isText, ""),
    icon: typed(v, "icon", isText, ""),
    room: locator(v.room),
    tabIndex: tabUid(v.tabUid),
    design: locator(v.design),
    action: locator(v.action),
    actionValue: typed(v, "actionValue", isText, ""),
    scenario: locator(v.scenario),
    summary: locator(v.summary),
    globalSummary: typed(v, "globalSummary", isBool, false),
    panelUid: v.panelUid === undefined || v.panelUid === null ? null : typed(v, "panelUid", isInteger, 0),
  };
}

function itemOf(v: unknown): TrayMenuItem {
  // The children array is required even on an entry without a submenu, which must hold an empty
  // one; a missing or null list throws.
  if (!isRecord(v) || !Array.isArray(v.children)) throw new UnreadableEntry("children");
  return {
    sessionUid: typed(v, "sessionUid", isInteger, 0),
    label: typed(v, "label", isText, ""),
    name: typed(v, "name", isText, ""),
    image: typed(v, "image", isText, ""),
    enabled: typed(v, "enabled", isBool, true),
    isSubmenu: typed(v, "isSubmenu", isBool, false),
    isSeparator: typed(v, "isSeparator", isBool, false),
    isCheckbox: typed(v, "isCheckbox", isBool, false),
    actionData: actionDataOf(v.actionData),
    children: v.children.map(itemOf),
  };
}

/** The stored entries, in order; none at all when any of them cannot be read. */
export function readTrayMenu(menus: readonly unknown[]): TrayMenuItem[] {
  try {
    // itemOf calls itself for the children, so an unreadable entry deep in a submenu also ends up
    // in the catch below.
    return menus.map(itemOf);
  } catch {
    return [];
  }
}

/**
 * Only the two known keys are written, so other keys of a stored reference do not survive a read
 * and a write.
 */
const locatorJson = (l: ServerIdLocator | null): Json | null =>
  l ? { serverId: l.serverId, id: l.id } : null;

/**
 * The order of the properties below is the order in the stored text, so they must not be
 * rearranged. tabIndex goes back under "tabUid", as a number even when it was read from text.
 */
function actionDataJson(a: SystrayActionData): Json {
  return {
    sessionUid: a.sessionUid,
    type: a.type,
    title: a.title,
    icon: a.icon,
    room: locatorJson(a.room),
    tabUid: a.tabIndex,
    design: locatorJson(a.design),
    action: locatorJson(a.action),
    actionValue: a.actionValue,
    scenario: locatorJson(a.scenario),
    summary: locatorJson(a.summary),
    globalSummary: a.globalSummary,
    panelUid: a.panelUid,
  };
}

/**
 * Counterpart of itemOf: it writes null action data as null and an empty children list as [],
 * which the reader needs to accept the entry again. Here too the property order is the stored
 * order.
 */
export function trayMenuItemJson(item: TrayMenuItem): Json {
  return {
    sessionUid: item.sessionUid,
    label: item.label,
    name: item.name,
    image: item.image,
    enabled: item.enabled,
    isSubmenu: item.isSubmenu,
    isSeparator: item.isSeparator,
    isCheckbox: item.isCheckbox,
    actionData: item.actionData ? actionDataJson(item.actionData) : null,
    children: item.children.map(trayMenuItemJson),
  };
}
