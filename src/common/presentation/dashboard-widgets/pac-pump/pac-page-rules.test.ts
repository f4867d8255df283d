/*
 * Checks which cards a heat pump shows and in what order, and how its raw state text and vane
 * numbers are read. Each unit starts with every flag off and a case turns on just what it needs,
 * then both layouts are checked against it. The layouts can differ: with neither type set, zone 2
 * still gets a card in the single column but none in the wide left one.
 */
import { describe, expect, test } from "vitest";
import {
  type PacUnit,
  pacCardsColumn,
  pacIntState,
  pacWideLeftColumn,
  vanePosition,
} from "./pac-page-rules.ts";

const unit = (u: Partial<PacUnit>): PacUnit => ({
  ata: false,
  atw: false,
  zone1: false,
  zone2: false,
  hotWater: false,
  ...u,
});

describe("the heat-pump page's cards", () => {
  test.each([
    ["air to air", unit({ ata: true }), ["temperature", "mode", "fan", "swing"], ["mode", "fan", "swing"]],
    [
      "air to water, two zones and a tank",
      unit({ atw: true, zone1: true, zone2: true, hotWater: true }),
      ["zone1", "boiler", "zone2"],
      ["zone1", "zone2", "boiler"],
    ],
    ["air to water, zone 1 only", unit({ atw: true, zone1: true }), ["zone1"], ["zone1"]],
    ["neither type, no zone 2", unit({ zone1: true, hotWater: true }), [], []],
    ["neither type, with zone 2", unit({ zone2: true }), ["zone2"], []],
  ])("%s", (_, u, column, wideLeft) => {
    expect(pacCardsColumn(u)).toEqual(column);
    expect(pacWideLeftColumn(u)).toEqual(wideLeft);
  });

  test.each([
    ["3", 3],
    [" 1 ", 1],
    ["heat", 0],
    ["", 0],
    ["2.5", 0],
  ])("integer state %j reads %d", (text, n) => {
    expect(pacIntState(text)).toBe(n);
  });
});

test.each([
  [5, 9, 5],
  [9, 9, 9],
  [12, 9, null],
  [0, 9, null],
  [7, 6, null],
  [6, 6, 6],
])("vane %d of %d positions is drawn at %s", (v, positions, at) => {
  // Positions count from 1 up to and including the total: 9 of 9 is drawn, while 0 and 12 of 9
  // give null.
  expect(vanePosition(v, positions)).toBe(at);
});
