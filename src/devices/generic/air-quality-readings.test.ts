/*
 * Pins the rules behind the air-quality tiles: level colours, day labels, the check before a bar
 * graph is drawn, and lookups by logical id. The first suites call the pure functions with literal
 * values. The readings suite builds a device from a table of texts and passes its own reader
 * function, so no state cache is involved.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../database/model/command-info.ts";
import {
  AirQualityReadings,
  AQ_COLORS,
  barGraphData,
  dayLabels,
  glyphKey,
  levelColor,
  PLANT_IDS,
} from "./air-quality-readings.ts";

const { blue, yellow, orange, red, green } = AQ_COLORS;

describe("level colours", () => {
  // Bounds are inclusive: pm10 at 20 is blue and 20.5 yellow. The 60 and 30 rows sit in the gaps
  // above the orange bounds and stay orange until 70 and 35. An id without a scale, such as aqi,
  // is blue at any value.
  it.each([
    ["pm10", 20, blue],
    ["pm10", 20.5, yellow],
    ["pm10", 50, orange],
    ["pm10", 60, orange],
    ["pm10", 70, red],
    ["pm25", 10, blue],
    ["pm25", 15, yellow],
    ["pm25", 30, orange],
    ["pm25", 35, red],
    ["o3", 80, blue],
    ["o3", 200, orange],
    ["o3", 240, red],
    ["so2", 125, orange],
    ["so2", 125.1, red],
    ["no", 400, orange],
    ["no2", 401, red],
    ["co", 7500, blue],
    ["co", 20001, red],
    ["nh3", 1.1, blue],
    ["nh3", 2.1, yellow],
    ["nh3", 3.1, red],
    ["birch", 9.9, green],
    ["birch", 10, yellow],
    ["ragweed", 92, yellow],
    ["poplar", 92.5, red],
    ["aqi", 500, blue],
  ])("%s = %d", (id, v, colour) => {
    expect(levelColor(id, v)).toBe(colour);
  });

  it("gives every plant the three-step scale", () => {
    expect(PLANT_IDS.map((id) => levelColor(id, 50))).toEqual(PLANT_IDS.map(() => yellow));
  });
});

describe("bar graph pages", () => {
  // With two or more names the language is not used; each name is just cut to three letters plus a
  // full stop.
  it.each([
    ['["lundi","mardi","mercredi"]', ["lun.", "mar.", "mer."]],
    ["lundi,mardi", ["lun.", "mar."]],
  ])("labels %s", (text, labels) => {
    expect(dayLabels(text, "fr")).toEqual(labels);
  });

  // One name is too few, so the date decides. 27 December plus 5 is day 32, which the Date
  // constructor rolls over to Friday 1 January.
  it("labels a single day name with the weekdays of today + 3 to + 5, capitalised", () => {
    // Sunday 27 December 2026: Wednesday, Thursday and Friday.
    expect(dayLabels('["lundi"]', "en", new Date(2026, 11, 27))).toEqual(["Wed", "Thu", "Fri"]);
    expect(dayLabels("", "fr", new Date(2026, 11, 27))).toEqual(["Mer.", "Jeu.", "Ven."]);
  });

  // The top is the largest of both lists, here 6; null stands for an empty page.
  it.each([
    ["counts that agree", [1, 2, 3], [4, 5, 6], 6],
    ["one minimum too many", [1, 2, 3, 4], [4, 5, 6], null],
    ["a maximum missing", [1, 2, 3], [4, 5], null],
    ["forecasts all at 0", [0, 0, 0], [0, 0, 0], null],
  ])("%s", (_, minima, maxima, top) => {
    expect(barGraphData(["a", "b", "c"], minima, maxima)?.top ?? null).toBe(top);
  });
});

describe("readings of a device", () => {
  const values: Record<string, string> = {
    aqi: "3",
    pm10: "20.5",
    pm10_min: '["4","x",""]',
    pm10_max: "[8,9.5,12]",
    o3: "abc",
    days: '["lundi","mardi","mercredi"]',
    pm10_dup: "",
    huge: `${"9".repeat(30_000)}x`,
  };
  // Ids follow the key order of the table, so a key inserted before "days" shifts the index 5
  // expected below.
  const infos = Object.keys(values).map((logicalId, i) => new CommandInfo({ id: String(i), logicalId }));
  // A second "aqi", reading "9", comes last; getting 3 shows that the first match wins.
  infos.push(new CommandInfo({ id: "99", logicalId: "aqi" }));
  const r = new AirQualityReadings(infos, (c) => (c.id === "99" ? "9" : values[c.logicalId]));

  it("reads the first info of a logical id", () => {
    expect(r.getStateValueByLogicalId("aqi")).toBe(3);
    expect(r.indexOf("days")).toBe(5);
    expect(r.indexOf("uv")).toBe(-1);
  });

  it.each([
    ["a value", "pm10", 20.5, "20.5"],
    ["a value that does not parse", "o3", 0, "abc"],
    ["a state of thousands of digits", "huge", 0, values.huge],
    ["no such info", "uv", 0, " "],
  ])("%s", (_, id, value, text) => {
    expect(r.getStateValueByLogicalId(id)).toBe(value);
    expect(r.getStateValueTextByLogicalId(id)).toBe(text);
  });

  // The minima hold "4", "x" and an empty piece, hence 4, 0, 0. Without an o3_min info the list is
  // empty, and "abc" counts as 0, which is blue.
  it("reads forecasts as numbers, a piece that does not parse as 0", () => {
    expect(r.getBarDatasY1("pm10")).toEqual([4, 0, 0]);
    expect(r.getBarDatasY2("pm10")).toEqual([8, 9.5, 12]);
    expect(r.getBarDatasY1("o3")).toEqual([]);
    expect(r.getColorStateValueByLogicalId("pm10")).toBe(yellow);
    expect(r.getColorStateValueByLogicalId("o3")).toBe(blue);
    expect(r.daysText).toBe(values.days);
  });

  // The reader returns the logical id itself, so the text shows which info was read.
  it("reads a pollen device's day names from daysPollen", () => {
    const pollen = new AirQualityReadings(
      [new CommandInfo({ logicalId: "daysPollen" }), new CommandInfo({ logicalId: "days" })],
      (c) => c.logicalId,
    );
    expect([pollen.hasAqi, pollen.daysText]).toEqual([false, "daysPollen"]);
  });

  it.each([
    ["pm10", false, "aqi"],
    ["pm25", false, "aqi"],
    ["no2", false, "no2"],
    ["ragweed", true, "ragweed"],
    ["mystery", true, "others"],
  ])("the %s glyph", (id, pollen, key) => {
    expect(glyphKey(id, pollen)).toBe(key);
  });
});
