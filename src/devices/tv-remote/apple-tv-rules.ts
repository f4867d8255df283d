// What the Apple TV remote shows and sends, from the states as they stand: the artwork's address on
// the box's own server, the running application's name, the length of the item, the artist and
// title line, and the shuffle and repeat keys.

import { parseSelectValues } from "../../app-frame/dialogs/select-pickers.tsx";
import { lerpArgb } from "../../kit/common/color-math.ts";
import { type Argb, whiteOrBlackOn } from "../../kit/theme/color.ts";
import { secToTime } from "../../utils/format-duration.ts";
import { capitalized } from "../../utils/string-utils.ts";

const BLUE: Argb = 0xff2196f3;
const GREEN: Argb = 0xff4caf50;

/**
 * The artwork's address: a path below the server's address. A value that names another origin (a
 * scheme, "//host" or a backslash) has none, as has a value without a server address.
 */
export function artworkAddress(base: string, value: string): string {
  const path = value.trim();
  if (path === "" || base.trim() === "") return "";
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("//") || path.includes("\\")) return "";
  try {
    const root = new URL(base.trim());
    if (root.protocol !== "http:" && root.protocol !== "https:") return "";
    const url = new URL(`${root.href.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`);
    return url.origin === root.origin ? url.href : "";
  } catch {
    return "";
  }
}

/** An address the colours can be read from: absolute, with a host. */
export function isValidAddress(address: string): boolean {
  try {
    return new URL(address).hostname !== "";
  } catch {
    return false;
  }
}

/**
 * The running application's name: the label of the first entry of the launcher's list that holds
 * the value ("-" without a launcher, a match or a label), its first letter upper-cased.
 */
export function runningAppName(selectValues: string | null, current: string): string {
  if (selectValues === null) return "-";
  const entry = selectValues.split(";").find((e) => e.includes(current));
  const name = entry?.split("|")[1];
  return name === undefined ? "-" : capitalized(name);
}

/** Whether the launcher may send a value: only one of its own list. */
export function isLaunchValue(selectValues: string, value: string): boolean {
  return value !== "" && parseSelectValues(selectValues).some((e) => e.value === value);
}

/** The item's length from "position/length" in seconds; "-" when it does not read so. */
export function lengthText(position: string): string {
  const parts = position.split("/");
  if (parts.length < 2) return "-";
  const length = parts[1]!.trim();
  if (!/^[+-]?\d+$/.test(length)) return "-";
  return secToTime(Number(length));
}

/** "artist - title", the artist left out when it is "-" or blank; "-" when nothing is left. */
export function artistTitleLine(artist: string, title: string): string {
  const a = artist.trim() === "-" ? "" : artist.trim();
  const line = `${a}${a.trim() !== "" ? " - " : ""}${title}`;
  return line === "" ? "-" : line;
}

/** The play indicator's text when nothing plays: the play text, or "-" for none or "Null". */
export function playText(human: string): string {
  const t = human.trim();
  return t === "" || t === "Null" ? "-" : capitalized(t);
}

const NOT_SHUFFLED = new Set(["0", "false", "Non", "non", "No", "Nein", "nein", ""]);

/** The shuffle key's colour (undefined: the default) and what its tap sends. */
export function shuffleKey(value: string | null): { colour: Argb | undefined; send: "on" | "off" } {
  const v = (value ?? "").trim();
  return {
    colour: value !== null && !NOT_SHUFFLED.has(v) ? BLUE : undefined,
    send: v === "0" ? "on" : "off",
  };
}

export type RepeatSend = "all" | "off" | "track" | null;

/** The repeat key's colour and what its tap sends, given the actions the box has. */
export function repeatKey(
  value: string | null,
  has: { all: boolean; off: boolean; track: boolean },
): { colour: Argb | undefined; send: RepeatSend } {
  const v = (value ?? "").trim();
  const colour = value === null ? undefined : v === "2" ? BLUE : v === "1" ? GREEN : undefined;
  const send: RepeatSend =
    v === "0" && has.all ? "all" : v === "1" && has.off ? "off" : v === "2" && has.track ? "track" : null;
  return { colour, send };
}

export type SwipeKey = "up" | "down" | "left" | "right" | null;

/** The key a swipe ends on: by the sign of its speed along its axis; none at zero speed. */
export function swipeKey(axis: "horizontal" | "vertical", velocity: number | undefined): SwipeKey {
  if (velocity === undefined || !Number.isFinite(velocity) || velocity === 0) return null;
  if (axis === "horizontal") return velocity > 0 ? "right" : "left";
  return velocity > 0 ? "down" : "up";
}

/**
 * The ink of a text standing at `at` along the upper card's gradient (0 its top-left corner, 1 its
 * bottom-right): black or white, whichever reads better on the colour there.
 */
export function inkOnGradient(from: Argb, to: Argb, at: number): Argb {
  return whiteOrBlackOn(lerpArgb(from, to, at));
}
