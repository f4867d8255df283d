// The rows of a power supply's card: a fixed table per kind (logical id and label key), each value
// read from the cache when the card is drawn. A missing command keeps its row with an empty value.
import { translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue, parseIntText } from "../../server/state-cache/command-state-readers.ts";
import { formatDuration } from "../../utils/format-duration.ts";

export const APC_CARD_ROWS = [
  ["loadpct", "apcInfoCharge"],
  ["bcharge", "apcInfoBatteryState"],
  ["linev", "apcInfoInputCurrent"],
  ["event", "apcInfoEvent"],
  ["model", "apcInfoModel"],
  ["outpower", "apcInfoOuputCurrent"],
  ["timeleft", "apcInfoTimeLeft"],
  ["battv", "apcBatteryVoltage"],
  ["status", "apcInfoStatus"],
] as const;

export const NUT_CARD_ROWS = [
  ["ups.load", "apcInfoCharge"],
  ["output.current", "apcInfoOuputCurrent"],
  ["battery.runtime", "apcInfoTimeLeft"],
  ["ups.status", "apcInfoStatus"],
] as const;

/** One row: its label, the value in bold (with its space before a unit) and the unit. */
export interface SupplyCardRow {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** A run time in seconds as "1j1h1mn": from the first unit that is not 0, no seconds; "" under a minute. */
export function runtimeText(text: string): string {
  const seconds = parseIntText(text) ?? 0;
  return formatDuration(seconds * 1000, { autoremoveSec: true }).replace(/ /g, "");
}

const withSpace = (cmd: CommandInfo) => latestValue(cmd) + (cmd.unite !== "" ? " " : "");

/** The APC rows: the value and its space in bold, then the unit. */
export function apcCardRows(info: (id: string) => CommandInfo | null): SupplyCardRow[] {
  return APC_CARD_ROWS.map(([id, key]) => {
    const cmd = info(id);
    return { id, label: translatedCap(key), value: cmd ? withSpace(cmd) : "", unit: cmd?.unite ?? "" };
  });
}

/** The NUT rows: one bold text of value, space and unit; the run time as a duration. */
export function nutCardRows(info: (id: string) => CommandInfo | null): SupplyCardRow[] {
  return NUT_CARD_ROWS.map(([id, key]) => {
    const cmd = info(id);
    let value = "";
    if (cmd) value = id === "battery.runtime" ? runtimeText(latestValue(cmd)) : withSpace(cmd) + cmd.unite;
    return { id, label: translatedCap(key), value, unit: "" };
  });
}
