// What the media player's page shows and sends, apart from drawing it: which player, the play or
// pause button, the repeat and shuffle values, the volume on its 0–100 slider and back, the cover.

import { linearMap } from "../../utils/number-utils.ts";
import { MEDIA_URL_IS_EMPTY, pausedStates, playingStates } from "./media-values.ts";

/** Players in name order, compared code unit by code unit (upper case first). */
export function playersInNameOrder<T extends { service: { friendlyEqLogicName: string } | null }>(
  players: readonly T[],
): T[] {
  const name = (p: T) => p.service?.friendlyEqLogicName ?? "";
  return [...players].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/** The player of that device service; the first one without an id; a player without a record is −1. */
export function choosePlayer<T extends { service: { objectID: number | null } | null }>(
  players: readonly T[],
  id: number | undefined,
): T | null {
  if (id === undefined) return players[0] ?? null;
  return players.find((p) => (p.service?.objectID ?? -1) === id) ?? null;
}

/** The play/pause button: "idle" (play, greyed) without a status yet, else play or pause. */
export type PlayPauseLook = "idle" | "play" | "pause";

export function playPauseLook(status: string): PlayPauseLook {
  const v = status.trim().toLowerCase();
  if (v === "") return "idle";
  if (playingStates.includes(v)) return "pause";
  if (pausedStates.includes(v)) return "play";
  return "pause";
}

/** A tap on play/pause pauses a playing player and resumes any other. */
export function playPauseSendsPause(status: string): boolean {
  return playingStates.includes(status.trim().toLowerCase());
}

/**
 * The repeat (or shuffle) value a tap asks for: without its state, none (the model's default);
 * with it, on when the state reads exactly "0", else off (an empty state included).
 */
export function toggledModeValue(stateBound: boolean, value: string): boolean | undefined {
  if (!stateBound) return undefined;
  return value === "0";
}

/** The range the player's volume is given in; 0–100 when its command gives none that holds. */
export function volumeRange(action: { min: number; max: number } | null): { min: number; max: number } {
  if (!action || !Number.isFinite(action.min) || !Number.isFinite(action.max) || action.max <= action.min)
    return { min: 0, max: 100 };
  return { min: action.min, max: action.max };
}

/** The player's volume on the 0–100 slider: 0 when empty or not a number, kept within the range. */
export function volumeOnSlider(value: string, range: { min: number; max: number }): number {
  const n = value.trim() === "" ? Number.NaN : Number(value);
  if (!Number.isFinite(n)) return 0;
  const clamped = Math.min(range.max, Math.max(range.min, n));
  const r = linearMap(clamped, range.min, range.max, 0, 100);
  return typeof r === "number" ? r : 0;
}

/** The value sent for a slider position: mapped back onto the player's range, to an integer. */
export function volumeToSend(slider: number, range: { min: number; max: number }): number {
  const clamped = Math.min(100, Math.max(0, slider));
  const r = linearMap(clamped, 0, 100, range.min, range.max);
  return Math.round(typeof r === "number" ? r : range.min);
}

/** The cover to show: the first address, else the second, that is not blank once the empty marker is dropped. */
export function pageCoverAddress(cover: { primaryCoverUrl: string; secondaryCoverUrl: string }): string {
  const usable = (a: string) => a.split(MEDIA_URL_IS_EMPTY).join("").trim() !== "";
  if (usable(cover.primaryCoverUrl)) return cover.primaryCoverUrl;
  if (usable(cover.secondaryCoverUrl)) return cover.secondaryCoverUrl;
  return "";
}

/** A slider value let go, shown until the state it was let go over is written again. */
export interface HeldVolume {
  readonly value: number;
  readonly over: unknown;
}

/** The slider's value: the one being dragged, else the one let go while its state stays, else the state's. */
export function shownVolume(
  dragged: number | null,
  held: HeldVolume | null,
  state: unknown,
  stateVolume: number,
): number {
  if (dragged !== null) return dragged;
  return held && held.over === state ? held.value : stateVolume;
}
