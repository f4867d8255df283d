/*
 * Checks the pure helpers behind the consumption pager without rendering anything: the title for a
 * page, the inset on a round screen, and the gauge's reading. The gauge cases build a plain model
 * from neutral defaults plus overrides and pass in the meter's state as text, so no state cache
 * has to be filled.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../database/model/command-info.ts";
import {
  consoPageTitleKey,
  gaugeReading,
  getPosInCircle,
  type SuiviConsoModel,
} from "./suivi-conso-content.tsx";

describe("the consumption pager's header", () => {
  // Page 0 is the gauge, which shares the first chart page's title.
  it.each([
    [0, "last 7 days"],
    [1, "last 7 days"],
    [2, "last 4 weeks"],
    [3, "last 12 months"],
  ])("on page %j is titled %j", (page, key) => {
    expect(consoPageTitleKey(page)).toBe(key);
  });

  it("stays inside a round screen 400 wide", () => {
    // With radius 200, a row 7 down lies 193 above the centre: 200 - sqrt(40000 - 37249) = 147.55.
    // At 200 down, the row is on the diameter and needs no inset.
    expect(getPosInCircle(7, 400)).toBeCloseTo(147.55, 2);
    expect(getPosInCircle(24, 400)).toBeCloseTo(105.01, 2);
    expect(getPosInCircle(200, 400)).toBe(0);
  });
});

describe("what the consumption gauge reads", () => {
  const power = (unite: string, max = 0) =>
    new CommandInfo({ id: "p", logicalId: "consumption_load_curve", unite, max });
  const model = (over: Partial<SuiviConsoModel>): SuiviConsoModel => ({
    isEnedis: false,
    pappValue: 0,
    displayedPapp: "0.0",
    displayedPappUnit: "",
    statePapp: null,
    meterPower: null,
    displayedState1: null,
    displayedState2: null,
    // Throws so that a gauge reading which asked for statistics would fail its case.
    getStats: async () => {
      throw new Error("not asked");
    },
    getInfoCommands: () => [],
    ...over,
  });

  // The expected tuples hold value, text, unit, axis unit and maximum. The meters' own maxima, 12
  // and 9000, must come back as undefined, whereas the apparent-power command's 100 is kept.
  it.each([
    [
      "the apparent power in VA",
      model({ pappValue: 850, displayedPapp: "850.0", displayedPappUnit: "VA" }),
      "",
      [0.85, "850.0", "VA", "kVA", undefined],
    ],
    [
      "the apparent power on the command's own axis",
      model({
        pappValue: 1480,
        displayedPapp: "1480.0",
        displayedPappUnit: "VA",
        statePapp: new CommandInfo({ id: "p", unite: "VA", max: 100 }),
      }),
      "",
      [1.48, "1480.0", "VA", "kVA", 100],
    ],
    [
      "an apparent power without a unit",
      model({ pappValue: 300, displayedPapp: "300.0" }),
      "",
      [0.3, "300.0", "", "", undefined],
    ],
    [
      "a meter's power in kW",
      model({ isEnedis: true, meterPower: power("kW", 12) }),
      "1.2",
      [1.2, "1.2", "kW", "kW", undefined],
    ],
    [
      "a meter's power in W",
      model({ isEnedis: true, meterPower: power("W", 9000) }),
      "1200",
      [1.2, "1200.0", "W", "kW", undefined],
    ],
    [
      "a meter's power not known yet",
      model({ isEnedis: true, meterPower: power("kW") }),
      "",
      [0, "0.0", "kW", "kW", undefined],
    ],
    [
      "a meter without a power reading",
      model({ isEnedis: true, pappValue: 0 }),
      "5",
      [0, "0.0", "", "", undefined],
    ],
  ] as const)("%s", (_, m, state, [value, text, unit, axisUnit, max]) => {
    // The injected reader returns the row's state for whichever command is asked; rows without a
    // meter command never call it, so the "5" in the last one has no effect.
    expect(gaugeReading(m, () => state)).toEqual({ value, valueText: text, unit, axisUnit, maxValue: max });
  });
});
