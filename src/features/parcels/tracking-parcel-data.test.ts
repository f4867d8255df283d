/*
 * Pins how parcel JSON is turned into records, how a history is ordered and how a parcel to follow
 * is written back. The reading cases go through `TrackingParcelData.fromJson`, while the sorting
 * and writing cases build their records directly.
 */
import { describe, expect, it } from "vitest";
import {
  statesNewestFirst,
  TrackingParcelData,
  TrackingParcelInsertData,
  TrackingParcelStateData,
} from "./tracking-parcel-data.ts";

describe("parcel records", () => {
  it("reads a parcel leniently", () => {
    // The number 123 becomes "123", null and missing texts become "", and the unknown key `status`
    // is ignored.
    const p = TrackingParcelData.fromJson({ id: 123, name: null, carrier: "La Poste", status: "x" });
    expect([p.id, p.name, p.carrier, p.origin, p.destination]).toEqual(["123", "", "La Poste", "", ""]);
    expect([p.states, p.deliveryDate]).toEqual([[], undefined]);
    // A `states` value that is not an array counts as an empty history instead of failing.
    expect(TrackingParcelData.fromJson({ states: "none" }).states).toEqual([]);
  });

  it.each([
    ["2024-05-03 14:20:00", new Date(2024, 4, 3, 14, 20)],
    ["2024-05-03T14:20", new Date(2024, 4, 3, 14, 20)],
    ["2024-05-03", new Date(2024, 4, 3)],
    ["2024-05-03T12:00:00Z", new Date(Date.UTC(2024, 4, 3, 12))],
    ["", undefined],
    ["soon", undefined],
    [null, undefined],
  ])("reads the delivery date %j", (value, expected) => {
    // Months count from 0, so 4 is May. Texts without a zone are expected in local time and the
    // "Z" one in UTC, which lets the cases pass in any time zone.
    expect(TrackingParcelData.fromJson({ deliveryDate: value }).deliveryDate).toEqual(expected);
  });

  it("reads the states in reply order, and fails on a state that is no object", () => {
    const p = TrackingParcelData.fromJson({
      states: [
        { status: "Pris en charge", location: "Lyon", statusDate: "2024-05-01 08:00:00" },
        { status: "En transit", date: "02/05", hour: "10h" },
      ],
    });
    expect(p.states.map((s) => [s.status, s.location, s.statusDate, s.date, s.hour])).toEqual([
      ["Pris en charge", "Lyon", new Date(2024, 4, 1, 8), "", ""],
      ["En transit", "", undefined, "02/05", "10h"],
    ]);
    // The empty object is accepted, as its fields all have defaults; the 3 at index 1 is what
    // throws, and it fails the whole parcel.
    expect(() => TrackingParcelData.fromJson({ states: [{}, 3] })).toThrow(TypeError);
  });

  it("sorts states newest first, the undated ones first of all", () => {
    const s = (status: string, statusDate?: Date) =>
      new TrackingParcelStateData(status, "", statusDate, "", "");
    // The undated state is compared as 10 May, the `now` given here, which puts it ahead of 3 May
    // and 1 May.
    const sorted = statesNewestFirst(
      [s("1 May", new Date(2024, 4, 1)), s("undated"), s("3 May", new Date(2024, 4, 3))],
      new Date(2024, 4, 10),
    );
    expect(sorted.map((x) => x.status)).toEqual(["undated", "3 May", "1 May"]);
  });

  it("writes a parcel to follow as its four texts", () => {
    expect(new TrackingParcelInsertData("Livre", "XY1", "75001", "FR").toJson()).toEqual({
      name: "Livre",
      id: "XY1",
      postalCode: "75001",
      country: "FR",
    });
  });
});
