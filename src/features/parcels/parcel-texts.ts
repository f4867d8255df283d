// The texts a parcel's page shows: the carrier, the route's ends and the expected delivery, with
// the plugin's "not available" placeholder put in the user's language.
import { translated, translatedCap } from "../../base/localisation.ts";
import type { TrackingParcelData } from "./tracking-parcel-data.ts";

const isNotAvailable = (text: string) => text.trim().toLowerCase() === "not available";
const pad = (n: number) => String(n).padStart(2, "0");

/** "dd-MM-yyyy". */
export const dayText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/** "HH:mm". */
export const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

export interface ParcelTexts {
  readonly carrier: string;
  readonly origin: string;
  readonly destination: string;
  readonly delivery: string;
}

export function parcelTexts(p: TrackingParcelData): ParcelTexts {
  const d = p.deliveryDate;
  return {
    carrier: isNotAvailable(p.carrier) ? translatedCap("not available") : p.carrier,
    origin: isNotAvailable(p.origin) ? translatedCap("Exp. not available") : p.origin,
    destination: isNotAvailable(p.destination) ? translated("Dest. not available") : p.destination,
    delivery: d
      ? `${translatedCap("delivery on")} ${dayText(d)} ${translated("at")} ${timeText(d)}`
      : translatedCap("unknown delivery date"),
  };
}
