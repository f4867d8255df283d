// What the fuel-price tiles work out from the stations' texts: the best price, the text sizes by
// tile height, and which of the shipped brand badges a logo file names.
import { parseRealText } from "../../utils/cast.ts";

/** The shortest decimal text of a real, a whole number keeping ".0" (1000 → "1000.0"). */
export const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * The best price as a text: the lowest of the prices that read as numbers, starting from 1000.
 * A station is best when its untrimmed price text is exactly this text.
 */
export function bestPriceText(prices: readonly string[]): string {
  let lowest = 1000;
  for (const p of prices) {
    const n = parseRealText(p);
    if (n !== undefined && Number.isFinite(n) && n < lowest) lowest = n;
  }
  return realText(lowest);
}

const baseSize = (h: number) => ((h - 17) * 15) / 100;

/** The text size of the one-station view: 14 below 15, then the size up to 18. */
export function stationTextSize(h: number): number {
  const s = Math.min(baseSize(h), 18);
  return s < 15 ? 14 : s;
}

/** The header's text size: at most 20; 0 (no header) for tiles too low to hold one. */
export function headerTextSize(h: number): number {
  return Math.max(Math.min(baseSize(h), 20), 0);
}

const LOGO_FOLDER = "assets/images/jeedom_plugins/gas_pump/";

/** The badge the app ships for a logo file: the brand's name on a disc, drawn as a vector picture. */
export function brandBadgePath(logoFile: string): string | null {
  if (!logoFile.startsWith(LOGO_FOLDER) || !logoFile.endsWith(".webp")) return null;
  return `${logoFile.slice(0, -".webp".length)}.svg`;
}
