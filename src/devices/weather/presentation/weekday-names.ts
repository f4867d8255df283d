import { localizationController } from "../../../base/localisation.ts";

function weekday(date: Date, style: "long" | "short"): string {
  try {
    return new Intl.DateTimeFormat(localizationController.locale.languageCode, { weekday: style }).format(
      date,
    );
  } catch {
    return new Intl.DateTimeFormat("fr", { weekday: style }).format(date);
  }
}

/** The full weekday name in the application's language ("lundi"). */
export function weekdayName(date: Date): string {
  return weekday(date, "long");
}

/** The abbreviated weekday name in the application's language ("lun."). */
export function weekdaySmallName(date: Date): string {
  return weekday(date, "short");
}
