// What a row of the hourly strip reads for its hour, and the row the strip first brings into view.
import { translated } from "../../../base/localisation.ts";
import { hasTimeOfDay, type UnifiedForecastHourly } from "../data/unified-weather.ts";
import { firstScrollItem } from "./scroll-pos.ts";

/** "09:00" at an hour of the day; for an hour counted from the forecast's time, "+3 h" in the app's language. */
export function hourText(h: UnifiedForecastHourly, ahead = translated("hoursAhead")): string {
  if (hasTimeOfDay(h)) return `${String(h.forecastHour).padStart(2, "0")}:00`;
  return ahead.replace("{count}", String(h.hoursAhead));
}

/** Hours counted from the forecast's time are all to come: the first of them is the one to show. */
export function firstScrollRow(
  hours: readonly UnifiedForecastHourly[],
  presentHour: number,
  tablet: boolean,
): number {
  const first = hours[0];
  if (first && !hasTimeOfDay(first)) return 0;
  return firstScrollItem(presentHour, hours.length, tablet);
}

/** An hour with a picture of its own, or with no condition (the question mark then), shows a picture. */
export const showsPicture = (h: UnifiedForecastHourly) => h.iconUrl !== "" || h.condition === "";
