// The parcel-tracking plugin's records: the parcels a server follows with their history, and a
// parcel to start following. Read leniently: a missing value is "" (or no date), a number its
// text; only a state that is no object fails, which the client turns into a parsing failure.
import { castString } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { isRecord } from "../../utils/json-value.ts";

/** The text form of a value; missing or null is "". */
const text = (v: unknown): string => (v === undefined || v === null ? "" : castString(v));
/** An ISO date or date and time (local unless it says its zone); anything else is none. */
const date = (v: unknown): Date | undefined => parseIsoDateTime(text(v).trim());

export class TrackingParcelStateData {
  constructor(
    readonly status: string,
    readonly location: string,
    readonly statusDate: Date | undefined,
    /** The server's own date and time texts, shown when `statusDate` is none. */
    readonly date: string,
    readonly hour: string,
  ) {}

  static fromJson(o: Record<string, unknown>): TrackingParcelStateData {
    return new TrackingParcelStateData(
      text(o.status),
      text(o.location),
      date(o.statusDate),
      text(o.date),
      text(o.hour),
    );
  }
}

export class TrackingParcelData {
  constructor(
    readonly name: string,
    /** The tracking number; also what a deletion names. */
    readonly id: string,
    readonly carrier: string,
    readonly origin: string,
    readonly destination: string,
    readonly states: readonly TrackingParcelStateData[],
    readonly deliveryDate: Date | undefined,
  ) {}

  static fromJson(o: Record<string, unknown>): TrackingParcelData {
    const states = Array.isArray(o.states) ? o.states : [];
    return new TrackingParcelData(
      text(o.name),
      text(o.id),
      text(o.carrier),
      text(o.origin),
      text(o.destination),
      states.map((s, i) => {
        if (!isRecord(s)) throw new TypeError(`parcel state ${i} is not an object`);
        return TrackingParcelStateData.fromJson(s);
      }),
      date(o.deliveryDate),
    );
  }
}

/** Newest first; an undated state counts as now, so it comes before the dated ones. */
export function statesNewestFirst(
  states: readonly TrackingParcelStateData[],
  now: Date,
): TrackingParcelStateData[] {
  const at = (s: TrackingParcelStateData) => (s.statusDate ?? now).getTime();
  return [...states].sort((a, b) => at(b) - at(a));
}

export class TrackingParcelInsertData {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly postalCode: string,
    readonly country: string,
  ) {}

  toJson(): { name: string; id: string; postalCode: string; country: string } {
    return { name: this.name, id: this.id, postalCode: this.postalCode, country: this.country };
  }
}
