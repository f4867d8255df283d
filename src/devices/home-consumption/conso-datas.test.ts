/*
 * Checks how a server reply becomes consumption records, from the whole reply down to a single
 * figure. The first cases feed complete or sparse replies to `ConsoDatas.fromJson` and look at the
 * place and label of each record; the later ones read one record or forecast directly and write it
 * back. Between them they separate three kinds of bad input: a missing entry, an entry of the
 * wrong type and a figure that does not read.
 */
import { describe, expect, it } from "vitest";
import { ConsoData, ConsoDatas, PredictionData } from "./conso-datas.ts";

const labels = (list: readonly ConsoData[]) => list.map((d) => d.label);
/**
 * True for an empty list as well, so the label checks that come first are what prove the lists are
 * full.
 */
const noFigures = (list: readonly ConsoData[]) => list.every((d) => Object.keys(d.figures()).length === 0);

describe("consumption statistics", () => {
  it("reads an empty reply as full lists of empty, labelled records", () => {
    const d = ConsoDatas.fromJson({});
    expect(labels(d.lastDays)).toEqual(["-6", "-5", "-4", "-3", "-2", "-1", "-0"]);
    expect(labels(d.previousDays)).toEqual(["6", "5", "4", "3", "2", "1", "0"]);
    expect(labels(d.lastWeeks)).toEqual(["-3", "-2", "-1", "-0"]);
    expect(labels(d.previousWeeks)).toEqual(["-3", "-2", "-1", "-0"]);
    const months = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"];
    expect(labels(d.currentYearMonths)).toEqual(months);
    expect(labels(d.previousYearMonths)).toEqual(months);
    for (const l of [d.lastDays, d.previousDays, d.lastWeeks, d.previousWeeks, d.currentYearMonths])
      expect(noFigures(l)).toBe(true);
    expect([d.yearData, d.monthlyPrediction, d.yearlyPrediction]).toEqual([undefined, undefined, undefined]);
  });

  it("puts each key in its list and place", () => {
    // The value 99 marks entries that must not be read. Days stop at j-13, which lands first in
    // previousDays with label 13 − 7 = 6, so j-14 is ignored. Weeks stop at semaine-7, so
    // semaine-8 is ignored, and the lower-case "mar" does not match "Mar".
    const d = ConsoDatas.fromJson({
      "j-0": { hc: 1 },
      "j-7": { hc: 2 },
      "j-13": { hc: 3 },
      "j-14": { hc: 99 },
      "semaine-4": { hp: 4 },
      "semaine-8": { hp: 99 },
      Mar: { total_hc: 5 },
      "Dec-1": { total_hp_ttc: 6 },
      mar: { total_hc: 99 },
      année: { kwh: 7 },
      "prévision annuelle": { conso: 8 },
    });
    expect(d.lastDays[6]).toMatchObject({ label: "-0", hc: 1 });
    expect(d.previousDays[6]).toMatchObject({ label: "0", hc: 2 });
    expect(d.previousDays[0]).toMatchObject({ label: "6", hc: 3 });
    expect(d.previousWeeks[3]).toMatchObject({ label: "-0", hp: 4 });
    expect(d.currentYearMonths[2]).toMatchObject({ label: "3", totalHC: 5 });
    expect(d.previousYearMonths[11]).toMatchObject({ label: "12", totalHPTTC: 6 });
    expect(d.yearData).toMatchObject({ label: "", kwh: 7 });
    expect(d.yearlyPrediction?.conso).toBe(8);
    expect(d.monthlyPrediction).toBeUndefined();
    const all = [...d.lastDays, ...d.previousDays, ...d.previousWeeks, ...d.currentYearMonths];
    expect(all.some((r) => Object.values(r.figures()).includes(99))).toBe(false);
  });

  // One key for each way an entry is read; a single bad entry fails the whole reply instead of
  // leaving a gap.
  it.each([
    ["a day", "j-3", 5],
    ["a week", "semaine-1", "x"],
    ["a month", "Feb-1", [1]],
    ["the year", "année", true],
    ["a forecast", "prévision mensuelle", 2],
  ])("fails when %s entry is no object", (_what, key, value) => {
    expect(() => ConsoDatas.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The null day must not throw either: it becomes an empty labelled record, while the optional
  // year becomes undefined.
  it("takes a null entry as missing", () => {
    expect(ConsoDatas.fromJson({ "j-3": null, année: null }).yearData).toBeUndefined();
  });

  it.each([
    [12, 12],
    ["12.5", 12.5],
    [" 3 ", 3],
    ["12,5", undefined],
    ["twelve", undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])("reads the figure %j as %j", (value, read) => {
    // An unreadable figure is left undefined, not 0, so a chart can tell a gap from no
    // consumption. A decimal comma does not read, and true is not taken as 1.
    expect(ConsoData.fromJson({ hc: value }).hc).toBe(read);
  });

  it("writes every figure key, an absent one as null, without the label", () => {
    const json = ConsoData.fromJson({ hc: 2 }).withLabel("-1").toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.hc).toBe(2);
    // Undefined, not null, shows that the label key is absent from the output altogether.
    expect(json.label).toBeUndefined();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([["hc", 2]]);
  });

  it("reads a forecast with 0 for what does not read, and writes its six keys", () => {
    const p = PredictionData.fromJson({ prévisionnel: "4.5", economie: "n/a", "prévisionnel conso": 3 });
    // The first 0 comes from a missing key and the third from a text that is no number; a forecast
    // does not keep the two apart.
    expect([p.cout, p.previsionnel, p.economie, p.previsionnelConso]).toEqual([0, 4.5, 0, 3]);
    expect(p.toJson()).toEqual({
      coût: 0,
      prévisionnel: 4.5,
      economie: 0,
      conso: 0,
      "prévisionnel conso": 3,
      "economie conso": 0,
    });
  });
});
