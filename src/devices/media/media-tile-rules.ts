// What a media tile writes and how its card is laid out by its height: as its bands, or as one line
// where they do not fit.
import { pausedStates, playingStates } from "./media-values.ts";

/**
 * Below this height the card is one line (a watch's wheel line is 56 px): its texts and transport
 * side by side. Stacked there, its header, gauge and buttons spill over the lines around it.
 */
export const MEDIA_LINE_HEIGHT = 72;
/** The artist-and-title line's size on such a line: the card's rule gives 8 px there, too small to read. */
const LINE_TITLE_SIZE = 12;

/** The artist-and-title line's font size: min(18, (height − 17) × 15 %), 12 on a one-line card. */
export function mediaTitleSize(maxHeight: number): number {
  if (maxHeight < MEDIA_LINE_HEIGHT) return LINE_TITLE_SIZE;
  return Math.max(8, Math.min(18, ((maxHeight - 17) * 15) / 100));
}

/** "artist - title"; one alone without the dash, and nothing without either (a lone "-" read as a fault). */
export function artistAndTitle(artist: string, title: string): string {
  return [artist.trim(), title.trim()].filter((t) => t !== "").join(" - ");
}

/**
 * The play-or-pause glyph of a status (null: none bound): play without a value or with a paused one,
 * pause while playing and for any value the player's lists do not know.
 */
export function playPauseGlyph(status: string | null): "play" | "pause" {
  if (status === null || status === "") return "play";
  const v = status.trim().toLowerCase();
  if (playingStates.includes(v)) return "pause";
  return pausedStates.includes(v) ? "play" : "pause";
}
