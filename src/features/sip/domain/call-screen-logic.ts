// What the call screen shows for a call: its title, its lines, its buttons by state, its clock and the
// size of the local video. The screen's texts are fixed (partly French) and not translated.
import type { CallDirection, CallStateKind, CallView } from "./sip-types.ts";

export function directionText(direction: CallDirection | undefined): string {
  return direction ? direction.toUpperCase() : "";
}

export function callTitle(direction: CallDirection | undefined, lastState: CallStateKind | null): string {
  const d = directionText(direction);
  return `[${d === "INCOMING" ? "ENTRANT" : d}] ${lastState === "confirmed" ? "En cours" : ""}`;
}

export function callKindLine(voiceOnly: boolean, view: Pick<CallView, "onHold" | "holdOriginator">): string {
  const kind = voiceOnly ? "APPEL AUDIO" : "APPEL VIDEO";
  return view.onHold ? `${kind} PAUSED BY ${(view.holdOriginator ?? "").toUpperCase()}` : kind;
}

/** "mm:ss" of whole minutes modulo 60 and seconds modulo 60. */
export function timeLabel(elapsedSeconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const s = Math.max(0, Math.floor(elapsedSeconds));
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export interface VideoBox {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly right: number;
}

/** The local video: the whole screen alone, a quarter of it in the top right corner beside a remote one. */
export function localVideoBox(screen: { width: number; height: number }, hasRemote: boolean): VideoBox {
  return hasRemote
    ? { width: screen.width / 4, height: screen.height / 4, top: 15, right: 15 }
    : { width: screen.width, height: screen.height, top: 0, right: 0 };
}

export type CallButton =
  | "accept"
  | "hangup"
  | "hangupGrey"
  | "hold"
  | "transfer"
  | "back"
  | "mute"
  | "keypad"
  | "switchCamera"
  | "speaker"
  | "camera";

export interface CallButtons {
  readonly lower: readonly CallButton[];
  /** The upper row's buttons, or the keypad in their place. */
  readonly upper: readonly CallButton[] | "keypad";
}

export function callButtons(
  lastState: CallStateKind | null,
  direction: CallDirection | undefined,
  voiceOnly: boolean,
  keypadShown: boolean,
): CallButtons {
  switch (lastState) {
    case null:
    case "initiation":
    case "connecting":
    // An incoming call reports progress as soon as it rings here: it must still be answerable.
    case "progress":
      return { lower: direction === "incoming" ? ["accept", "hangup"] : ["hangup"], upper: [] };
    case "accepted":
    case "confirmed":
      return {
        lower: ["hold", "hangup", keypadShown ? "back" : "transfer"],
        // A video intercom needs its keys too (a door opens on a key press): the keypad is offered
        // in both kinds of call.
        upper: keypadShown
          ? "keypad"
          : voiceOnly
            ? ["mute", "keypad", "speaker"]
            : ["mute", "keypad", "switchCamera", "camera"],
      };
    case "failed":
    case "ended":
      return { lower: ["hangupGrey"], upper: [] };
    default:
      return { lower: [], upper: [] };
  }
}

/** The keys of the keypad and the dial pad, in four rows: digit and letters. */
export const KEYPAD_ROWS: readonly (readonly [string, string][])[] = [
  [
    ["1", ""],
    ["2", "abc"],
    ["3", "def"],
  ],
  [
    ["4", "ghi"],
    ["5", "jkl"],
    ["6", "mno"],
  ],
  [
    ["7", "pqrs"],
    ["8", "tuv"],
    ["9", "wxyz"],
  ],
  [
    ["*", ""],
    ["0", "+"],
    ["#", ""],
  ],
];

/** The dial pad's destination after erase (the last character off); empty stays empty. */
export const erased = (text: string) => [...text].slice(0, -1).join("");
