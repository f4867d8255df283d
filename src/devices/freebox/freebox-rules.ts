// What the router box's tile sections and page show for each part of the box: the rows in order,
// their glyphs, titles and icon colours. Values are the server's texts, never converted.

import type { GenericServiceInterface } from "../../dashboard/device-model/generic-service-interface.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { capitalized } from "../../utils/string-utils.ts";
import type { FreeboxEqlogicType, FreeboxRole } from "./freebox-part.ts";

/** What the sections read of the router-box model. */
export interface FreeboxModel
  extends Pick<GenericServiceInterface, "expressionsStates" | "mustacheValues" | "mustacheListenableIds"> {
  readonly serviceType: FreeboxEqlogicType;
  readonly service: { readonly friendlyEqLogicName: string } | null;
  state(role: FreeboxRole): CommandInfo | null;
  getInfoCommands(): CommandInfo[];
  readonly wifiOnAction: CommandAction | null;
  readonly wifiOffAction: CommandAction | null;
  readonly wifiWPSOnAction: CommandAction | null;
  readonly wifiWPSOffAction: CommandAction | null;
  readonly wifiPlanningOnAction: CommandAction | null;
  readonly wifiPlanningOffAction: CommandAction | null;
}

/** Glyphs of the web icon font, by their names there. */
export const FREEBOX_GLYPHS = {
  access_time: 0xe192,
  info_outline: 0xe88f,
  router: 0xe328,
  computer: 0xe30a,
  storage: 0xe1db,
  download: 0xf090,
  upload: 0xf09b,
  private_connectivity: 0xe744,
  lan: 0xeb2f,
  pin: 0xf045,
  check: 0xe5ca,
  close: 0xe5cd,
  wifi: 0xe63e,
  phone_missed: 0xe61f,
  phone_callback: 0xe649,
  phone_forwarded: 0xe61c,
} as const;
export type FreeboxGlyph = keyof typeof FREEBOX_GLYPHS;
/** A row's icon: a fixed glyph, or the command's own icon in its configured colour. */
export type RowIcon = FreeboxGlyph | "own";

export const BLUE = 0xff2196f3;
export const GREEN = 0xff4caf50;
export const RED = 0xfff44336;
export const BLUE_GREY = 0xff607d8b;

/** The colour of a stored ARGB value; none without one (no thresholds). */
export const colorFromValue = (value: number | null | undefined): number | null =>
  value === null || value === undefined ? null : value >>> 0;

export const SYSTEM_TILE_ROWS: readonly (readonly [FreeboxRole, RowIcon])[] = [
  ["uptimeState", "access_time"],
  ["firmwareVersionState", "info_outline"],
  ["modeState", "router"],
  ["ipState", "computer"],
  ["tempHddState", "own"],
  ["tempHdd0State", "own"],
  ["tempSwState", "own"],
  ["tempCpumState", "own"],
  ["tempCpubState", "own"],
  ["tempCpuCpMasterState", "own"],
  ["tempCpuCpSlaveState", "own"],
  ["tempCpuApState", "own"],
  ["tempT1State", "own"],
  ["tempT2State", "own"],
  ["tempT3State", "own"],
  ["fan0SpeedState", "own"],
  ["fan1SpeedState", "own"],
];

/** The page lists the firmware, mode and address before the uptime. */
export const SYSTEM_PAGE_ROWS: readonly FreeboxRole[] = [
  "firmwareVersionState",
  "modeState",
  "ipState",
  "uptimeState",
  ...SYSTEM_TILE_ROWS.slice(4).map(([role]) => role),
];

export const DISK_ROWS: readonly (readonly [FreeboxRole, RowIcon])[] = [
  ["hddState", "storage"],
  ["raidState", "storage"],
  ["raidExt4State", "storage"],
  ["raidSyncState", "storage"],
  ["raidHddState", "storage"],
  ["raidDegradedState", "storage"],
  ["hddVolumeState", "storage"],
  ["hddTempState", "own"],
  ["hddRpmState", "own"],
];

/** Connection rows: glyph on the tile, glyph on the page (none), and whether the page adds the unit. */
export const DEBIT_ROWS: readonly (readonly [FreeboxRole, FreeboxGlyph, FreeboxGlyph | null, boolean])[] = [
  ["rateDownState", "download", "download", true],
  ["rateUpState", "upload", "upload", true],
  ["bandwidthDownState", "download", "download", true],
  ["bandwidthUpState", "upload", "upload", true],
  ["mediaState", "private_connectivity", null, false],
  ["stateState", "info_outline", null, false],
  ["ipv4State", "computer", null, false],
  ["ipv6State", "computer", null, false],
  ["pingState", "pin", null, false],
  ["wolState", "lan", null, false],
  ["modulationState", "info_outline", null, false],
  ["protocolState", "info_outline", null, false],
  ["sfpPresentState", "info_outline", null, false],
  ["sfpHasSignalState", "info_outline", null, false],
];

/** The rows whose icon is the reachability mark (a check, else a cross). */
export const REACHABILITY_ROWS: ReadonlySet<FreeboxRole> = new Set(["pingState", "wolState"]);

export type WifiImage =
  | { readonly glyph: FreeboxGlyph | "cross"; readonly color: number | null }
  | { readonly action: "wifiOnAction" | "wifiOffAction" | "wifiPlanningOnAction" | "wifiPlanningOffAction" }
  | { readonly action: "wifiWPSOnAction" | "wifiWPSOffAction" };

/** Wi-Fi rows with their on and off images on the tile. */
export const WIFI_ROWS: readonly (readonly [FreeboxRole, WifiImage, WifiImage])[] = [
  ["wifiStatutState", { glyph: "wifi", color: GREEN }, { glyph: "wifi", color: RED }],
  ["wifiPlanningState", { action: "wifiPlanningOnAction" }, { action: "wifiPlanningOffAction" }],
  ["wifiWPSState", { action: "wifiWPSOnAction" }, { action: "wifiWPSOffAction" }],
  ["wifimacFilterState", { glyph: "check", color: BLUE_GREY }, { glyph: "cross", color: RED }],
  ["wifi24gState", { glyph: "wifi", color: BLUE_GREY }, { glyph: "wifi", color: RED }],
  ["wifi5gState", { glyph: "wifi", color: BLUE_GREY }, { glyph: "wifi", color: RED }],
  ["wifi5g1State", { glyph: "wifi", color: BLUE_GREY }, { glyph: "wifi", color: RED }],
];

/** The page's Wi-Fi icons come from the actions for the first three rows. */
export const WIFI_PAGE_ACTIONS: Partial<
  Record<FreeboxRole, readonly [keyof FreeboxModel, keyof FreeboxModel]>
> = {
  wifiStatutState: ["wifiOnAction", "wifiOffAction"],
  wifiPlanningState: ["wifiPlanningOnAction", "wifiPlanningOffAction"],
  wifiWPSState: ["wifiWPSOnAction", "wifiWPSOffAction"],
};

const withoutEtat = (name: string) => name.replace("Etat", "").trim();

/** The tile's Wi-Fi title: capitalised, the first "Etat" removed, trimmed, capitalised again. */
export const wifiTileTitle = (name: string): string => capitalized(withoutEtat(capitalized(name)));
/** The page's Wi-Fi title: the first "Etat" removed, trimmed, capitalised. */
export const wifiPageTitle = (name: string): string => capitalized(withoutEtat(name));

export const PHONE_ROWS: readonly FreeboxRole[] = ["nbmissedState", "nbacceptedState", "nboutgoingState"];

/**
 * A call counter's icon, by its own command on the tile as on the page: missed calls blue at "0"
 * and red otherwise, received calls blue, placed calls green.
 */
export function phoneIcon(role: FreeboxRole, value: string): { glyph: FreeboxGlyph; color: number } {
  if (role === "nbmissedState") return { glyph: "phone_missed", color: value === "0" ? BLUE : RED };
  if (role === "nbacceptedState") return { glyph: "phone_callback", color: BLUE };
  return { glyph: "phone_forwarded", color: GREEN };
}
