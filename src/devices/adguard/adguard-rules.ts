// What the DNS filter's card and page show: counters and their share of all queries, the
// protection buttons (each switching the setting it shows), the status texts and the top lists of
// the statistics reply. Values are the cached texts of the model's commands.

import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { parseIntText } from "../../server/state-cache/command-state-readers.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";

export const MATERIAL_BLUE = 0xff2196f3;
export const MATERIAL_RED = 0xfff44336;
export const MATERIAL_GREEN = 0xff4caf50;
export const MATERIAL_ORANGE = 0xffff9800;

/** A counter of the filter's activity. */
export interface AdGuardCounter {
  readonly labelKey: string;
  readonly info: string;
  readonly color: number;
  readonly share: boolean;
}

export const ADGUARD_COUNTERS: readonly AdGuardCounter[] = [
  { labelKey: "DNS Queries", info: "num_dns_queries", color: MATERIAL_BLUE, share: false },
  { labelKey: "Blocked by Filters", info: "num_blocked_filtering", color: MATERIAL_RED, share: true },
  {
    labelKey: "Blocked malware/phishing",
    info: "num_replaced_safebrowsing",
    color: MATERIAL_GREEN,
    share: true,
  },
  { labelKey: "Blocked adult websites", info: "num_replaced_parental", color: MATERIAL_ORANGE, share: true },
];

/**
 * The share of a counter in all DNS queries, in percent: 0 when either count is not a whole number
 * or there were no queries (nothing blocked out of nothing).
 */
export function counterShare(count: string, queries: string): number {
  const c = parseIntText(count);
  const q = parseIntText(queries);
  if (c === undefined || q === undefined || q <= 0) return 0;
  return (c * 100) / q;
}

/** "37%": the share rounded half away from zero. */
export const counterShareText = (count: string, queries: string) =>
  `${roundHalfAway(counterShare(count, queries))}%`;

/** The protections the card's buttons switch (the model's toggle operations). */
export type ButtonToggle =
  | "toggleGlobalProtection"
  | "toggleGlobalFilter"
  | "toggleGlobalParentalFilter"
  | "toggleGlobalSafeBrowsing"
  | "toggleClientUseGlobalSettings"
  | "toggleClientFilter"
  | "toggleClientParentalFilter"
  | "toggleClientSafeBrowsing";

/** What the card reads of the filter's model. */
export interface AdGuardCardModel {
  readonly isClient: boolean;
  readonly service: GenericService | null;
  readonly numDnsQueriesState: CommandInfo | null;
  stateOf(logicalId: string): CommandInfo | null;
  toggle(toggle: ButtonToggle, context: unknown): Promise<SendResult>;
}

/** A protection button of the card: the state it shows is the one its press switches. */
export interface AdGuardButton {
  readonly label: string;
  readonly global: { readonly info: string; readonly toggle: ButtonToggle };
  readonly client: { readonly info: string; readonly toggle: ButtonToggle };
}

export const ADGUARD_BUTTONS: readonly AdGuardButton[] = [
  {
    label: "Protection",
    global: { info: "protection_enabled", toggle: "toggleGlobalProtection" },
    client: { info: "client_use_global_settings", toggle: "toggleClientUseGlobalSettings" },
  },
  {
    label: "Global",
    global: { info: "filtering_enabled", toggle: "toggleGlobalFilter" },
    client: { info: "client_filtering_enabled", toggle: "toggleClientFilter" },
  },
  {
    label: "Parental",
    global: { info: "parental_enabled", toggle: "toggleGlobalParentalFilter" },
    client: { info: "client_parental_enabled", toggle: "toggleClientParentalFilter" },
  },
  {
    label: "Navigation",
    global: { info: "safebrowsing_enabled", toggle: "toggleGlobalSafeBrowsing" },
    client: { info: "client_safebrowsing_enabled", toggle: "toggleClientSafeBrowsing" },
  },
];

/** The state and switch of a button for the device's variant. */
export const buttonOf = (model: Pick<AdGuardCardModel, "isClient">, b: AdGuardButton) =>
  model.isClient ? b.client : b.global;

/** A switch reads on only for the exact cached text "1" (trimmed). */
export const isOnText = (text: string) => text.trim() === "1";

/** The version text without its leading "v". */
export const versionText = (text: string) => text.replace("v", "").trim();

/** One entry of a top list: a domain or client and its count. */
export interface StatPoint {
  readonly domain: string;
  readonly value: number;
}

export type StatTable = "top_queried_domains" | "top_blocked_domains" | "top_clients";
export const STAT_TABLES: readonly StatTable[] = [
  "top_clients",
  "top_queried_domains",
  "top_blocked_domains",
];

/** The top lists of a reply; a table whose key is missing or not a list is absent (kept as it was). */
export type StatLists = Partial<Record<StatTable, readonly StatPoint[]>>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** An element of a top list: its first entry as name and whole count; null when malformed. */
function statPointOf(element: unknown): StatPoint | null {
  if (!isRecord(element)) return null;
  const first = Object.entries(element)[0];
  if (!first) return null;
  const [domain, value] = first;
  return typeof value === "number" && Number.isSafeInteger(value) ? { domain, value } : null;
}

/**
 * The three top lists of a statistics reply, each in the reply's order; a malformed element is
 * skipped. Null when the reply is not a map.
 */
export function readStatistics(reply: unknown): { lists: StatLists; skipped: number } | null {
  if (!isRecord(reply)) return null;
  const lists: StatLists = {};
  let skipped = 0;
  for (const table of STAT_TABLES) {
    const raw = reply[table];
    if (!Array.isArray(raw)) continue;
    const points: StatPoint[] = [];
    for (const e of raw) {
      const p = statPointOf(e);
      if (p) points.push(p);
      else skipped++;
    }
    lists[table] = points;
  }
  return { lists, skipped };
}

/** A row's share of all queries in percent; 0 without a query count. */
export const statShare = (value: number, total: number) => (total > 0 ? (value * 100) / total : 0);

/** "25 (12.50%)". */
export const statRowText = (value: number, total: number) =>
  `${value} (${statShare(value, total).toFixed(2)}%)`;

/** The query count the shares are taken of: the cached whole number, else 0. */
export const statTotalOf = (queries: string) => parseIntText(queries) ?? 0;
