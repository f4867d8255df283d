/*
 * Pins down the pool page's pure rules with plain values, without rendering or a database. The
 * first group covers how state texts read, the second which panels and entries the menu offers,
 * and the third how wide cards and chart are. Most cases are tables whose last column is the
 * expected result.
 */
import { describe, expect, it } from "vitest";
import {
  formattedData,
  poolCardsLayout,
  poolMenuFeatures,
  poolModeActions,
  poolPhoneChartSize,
  regulationModeLine,
  temperatureText,
  toggledFeature,
} from "./pool-page-rules.ts";

describe("the pool page's texts", () => {
  // The cut falls at the last colon once the text holds "°C". In the second row that colon is the
  // one inside 12:00, which leaves "08:00 - 12"; the third row has no colon and stays whole, and
  // filtrationTime is never cut.
  it.each([
    ["filtrationSchedule", "08:00 - 12:00 : 24°C", "08:00 - 12:00"],
    ["filtrationSchedule", "08:00 - 12:00 (24°C)", "08:00 - 12"],
    ["filtrationSchedule", "24°C", "24°C"],
    ["filtrationSchedule", "08:00 - 12:00", "08:00 - 12:00"],
    ["filtrationTime", "06:30 : 24°C", "06:30 : 24°C"],
  ])("shows %s %j as %j", (logicalId, value, shown) => {
    expect(formattedData(logicalId, value)).toBe(shown);
  });

  // Blank text counts as no value, and the unit is then dropped too.
  it.each([
    ["24.5", "°C", "24.5°C"],
    ["", "°C", "-"],
    ["  ", "°C", "-"],
  ])("shows the temperature %j %s as %j", (value, unit, shown) => {
    expect(temperatureText(value, unit)).toBe(shown);
  });

  // The forced stop is tested first, so it wins when both are on. Values are trimmed before the
  // comparison, and empty ones count as off.
  it.each([
    ["1", "1", "Arrêt total"],
    ["1", "0", "Arrêt total"],
    [" 0 ", "1 ", "Marche forcée"],
    ["0", "0", "Auto"],
    ["", "", "Auto"],
  ])("reads the forced stop %j and run %j as %s", (arret, marche, line) => {
    expect(regulationModeLine(arret, marche, "Arrêt total", "Marche forcée")).toBe(line);
  });
});

describe("the pool page's menu", () => {
  it("opens a panel, closes it on a second tap and switches straight to another", () => {
    expect(toggledFeature("none", "filtration")).toBe("filtration");
    expect(toggledFeature("filtration", "filtration")).toBe("none");
    expect(toggledFeature("filtration", "asservissement")).toBe("asservissement");
  });

  // The filter entry needs both the wash action and the filtration status: the second row has the
  // first without the second, the third row the reverse, and neither offers it.
  it.each([
    [{ wash: true, status: true, actif: true, booster: true }, ["pump filter", "modes", "advanced"]],
    [{ wash: true, status: false, actif: true, booster: false }, ["modes"]],
    [{ wash: false, status: true, actif: false, booster: true }, ["advanced"]],
    [{ wash: false, status: false, actif: false, booster: false }, []],
  ])("offers the entries the pool's commands allow: %o", (c, keys) => {
    const features = poolMenuFeatures({
      hasFiltreSableLavageOn: c.wash,
      hasFiltrationStatus: c.status,
      hasAsservissementActif: c.actif,
      hasSurpresseurOn: c.booster,
    });
    expect(features.map((f) => f.key)).toEqual(keys);
  });

  it("offers the mode device's modes without its step actions", () => {
    // Plain objects are enough, as the rule reads nothing but logicalId; the order of the rest is
    // kept.
    const actions = ["confort", "returnPreviousMode", "eco", "nextMode"].map((logicalId) => ({ logicalId }));
    expect(poolModeActions(actions).map((a) => a.logicalId)).toEqual(["confort", "eco"]);
  });
});

describe("the pool page's cards", () => {
  // A phone in portrait loses 32 from its width (412 gives 380) and one in landscape is halved
  // (860 gives 430). A square window that is no tablet divides by 3.6; a tablet divides by 3 in
  // portrait and otherwise by 4, so the 900 square gives 225.
  it.each([
    [412, 860, false, "phonePortrait", 380],
    [860, 412, false, "phoneLandscape", 430],
    [500, 500, false, "wide", 500 / 3.6],
    [800, 1280, true, "wide", 800 / 3],
    [1280, 800, true, "wide", 320],
    [900, 900, true, "wide", 225],
  ])("%i × %i (tablet %s): %s cards %d wide", (w, h, tablet, kind, width) => {
    expect(poolCardsLayout(w, h, tablet)).toEqual({ kind, cardWidth: width });
  });

  it("stacks them on a watch's square face, as on a phone", () => {
    expect(poolCardsLayout(300, 300, false, true)).toEqual({ kind: "phonePortrait", cardWidth: 268 });
  });

  // The open menu takes height in portrait, from 218 to 0, but width in landscape, from 860 to
  // 430, where the height stays 228.
  it("folds the phone's chart while the menu is open", () => {
    const portrait = poolCardsLayout(412, 860, false);
    expect(poolPhoneChartSize(portrait, 412, false)).toEqual({ width: 380, height: 218 });
    expect(poolPhoneChartSize(portrait, 412, true)).toEqual({ width: 380, height: 0 });
    const landscape = poolCardsLayout(860, 412, false);
    expect(poolPhoneChartSize(landscape, 860, false)).toEqual({ width: 860, height: 228 });
    expect(poolPhoneChartSize(landscape, 860, true)).toEqual({ width: 430, height: 228 });
  });
});
