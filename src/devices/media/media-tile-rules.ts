// What a media tile writes and how its card is laid out by its height: as its bands, or as one line
// where they do not fit.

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
