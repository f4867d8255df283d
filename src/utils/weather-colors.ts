// Colour bands by which weather views colour temperatures, rain, humidity and wind.
import { type Argb, MaterialColors } from "./color-utils.ts";

/** Callers round real measures to integers first. */
export function temperatureWeatherColor(t: number): Argb {
  // Each test relies on those above it having failed, so a band includes its own upper limit: 15
  // gives blue300, 16 gives green. Zero and below is blue.
  if (t <= 0) return MaterialColors.blue;
  if (t <= 15) return MaterialColors.blue300;
  if (t <= 20) return MaterialColors.green;
  if (t <= 25) return MaterialColors.yellow;
  if (t <= 30) return MaterialColors.orange;
  return MaterialColors.red;
}

/**
 * Only 2, 3 and 4 are matched exactly. Anything up to 1, negatives included, is white, and 5 or
 * more ends in brown.
 */
export function rainIntensityColor(level: number): Argb {
  if (level <= 1) return MaterialColors.white;
  if (level === 2) return MaterialColors.blue;
  if (level === 3) return MaterialColors.blue800;
  if (level === 4) return MaterialColors.black54;
  return MaterialColors.brown;
}

/**
 * The scale is not symmetric: 10 is red and 40 green, while a value over 90 gets the darkest blue,
 * with no upper check.
 */
export function humidityAlertColor(h: number): Argb {
  if (h <= 10) return MaterialColors.red;
  if (h <= 20) return MaterialColors.orange;
  if (h <= 30) return MaterialColors.brown;
  if (h <= 40) return MaterialColors.green;
  if (h <= 50) return MaterialColors.lightBlue;
  if (h <= 65) return MaterialColors.blue;
  if (h <= 90) return MaterialColors.blue700;
  return MaterialColors.blue900;
}

/**
 * Limits belong to the lower band: 38 is still green, 39 is orange.
 */
export function windSpeedAlertColor(w: number): Argb {
  if (w <= 20) return MaterialColors.blue800;
  if (w <= 38) return MaterialColors.green;
  if (w <= 49) return MaterialColors.orange;
  if (w <= 74) return MaterialColors.red;
  return MaterialColors.purple;
}
