// The one rule for "is this on/off state off?", shared by the tap toggles, the state texts and the
// active look of tiles, and the state text every tile shows.
import { translated } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { parseRealText } from "../../utils/cast.ts";
import { latestValue, latestValueDouble } from "./command-state-readers.ts";

const OFF_WORDS = new Set(["0", "off", "false"]);

/**
 * True when a state text reads as off: "0", "off" or "false" in any case, or a number equal to the
 * command's minimum compared as numbers ("15" and "15.0" are both off when the minimum is 15).
 */
export function isOffText(text: string, min: number): boolean {
  const t = text.trim().toLowerCase();
  if (OFF_WORDS.has(t)) return true;
  const n = parseRealText(t);
  return n !== undefined && n === min;
}

/** Off after the command's inversion: an inverted command is off when its text reads as on. */
export function isOffState(text: string, cmd: { min: number; isInverted: boolean }): boolean {
  return isOffText(text, cmd.min) !== cmd.isInverted;
}

/**
 * The text of a state on a tile: "" without a command; on or off in the app's language for an on/off
 * command (after its inversion); otherwise the cached value as the server wrote it, followed by the unit.
 */
export function humanizedCommandValue(cmd: CommandInfo | null | undefined): string {
  if (!cmd) return "";
  const text = latestValue(cmd);
  if (cmd.dataType === "binary") return translated(isOffState(text, cmd) ? "binaryOff" : "binaryOn");
  return text + cmd.unite;
}

/** Whether a state draws its tile active: on/off not off, a slider above 0, anything else true. */
export function isVisuallyActive(cmd: CommandInfo | null | undefined): boolean {
  if (!cmd) return true;
  if (cmd.dataType === "binary") return !isOffState(latestValue(cmd), cmd);
  if (cmd.dataType === "slider") return latestValueDouble(cmd) > 0;
  return true;
}

/**
 * The on/off value of a command now, after its inversion: false for a state never received (an
 * empty text), else not off by the one rule above.
 */
export function isOnState(cmd: CommandInfo | null | undefined): boolean {
  if (!cmd) return false;
  const text = latestValue(cmd);
  return text.trim() !== "" && !isOffState(text, cmd);
}
