// Fuel-price tiles: station order, the best price by its text, text sizes by tile height, brand
// logos and their shipped badges, and the four layouts over the demo home's stations.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { SHIPPED_ASSETS } from "../../database/views/shipped-assets.ts";
import { bestPriceText, brandBadgePath, headerTextSize, stationTextSize } from "./fuel-rules.ts";
import { brandLogoFile, brandLogoFiles, type PrixCarburants, stationKey } from "./prix-carburants-model.ts";
import { fuelStations } from "./prix-carburants-tile.tsx";
import { prixCarburantsViews } from "./prix-carburants-views.tsx";

/**
 * The tests share this fixture and work on one equipment, "Stations proches". A station's values
 * are separate commands tied by the end of their logical ids, so "TopAdresse_2" and "TopPrix_2"
 * describe the same station.
 */
const { model, put } = demoModelsFixture();
const fuel = () => model<PrixCarburants>("prixcarburants", "Stations proches");
/**
 * Matches the whole logical id, so "TopPrix_1" does not reach "TopPrix_10".
 */
const setState = (f: PrixCarburants, logicalId: string, value: unknown) =>
  put(
    f.getInfoCommands().find((c) => c.logicalId === logicalId),
    value,
  );

describe("the best price", () => {
  // The result is a number written back as text, so "1.780" becomes "1.78" and " 1.5 " loses its
  // spaces. When no price reads as a number, the starting 1000 comes out as "1000.0"; a price of
  // exactly 1000 gives the same text because it is not below the start.
  it.each([
    [["1.789", "1.802", "1.785"], "1.785"],
    [["1.780", "1.79"], "1.78"],
    [["", "n/a"], "1000.0"],
    [["1000.0"], "1000.0"],
    [[" 1.5 ", "2"], "1.5"],
  ])("of %j is the text %j", (prices, best) => {
    expect(bestPriceText(prices)).toBe(best);
  });
});

describe("text sizes", () => {
  // The base size is (h - 17) * 15 / 100. At 117 it is 15, kept by both; at 100 it is 12.45, which
  // the station view replaces with 14; at 200 it is 27.45, cut to 18 and 20; at 5 it is -1.8,
  // which the header raises to 0. Sizes are compared closely, not exactly, because they are
  // floating-point results.
  it.each([
    [117, 15, 15],
    [100, 14, 12.45],
    [150, 18, 19.95],
    [200, 18, 20],
    [17, 14, 0],
    [5, 14, 0],
  ])("a tile %i high writes a station at %d and a header at %d", (h, station, header) => {
    expect(stationTextSize(h)).toBeCloseTo(station, 10);
    expect(headerTextSize(h)).toBeCloseTo(header, 10);
  });
});

describe("brand logos", () => {
  const file = (name: string) => `assets/images/jeedom_plugins/gas_pump/${name}.webp`;
  // The first key of the table found anywhere in the label wins, with case kept. "BP" stands
  // before "BP Express" and "Casino" before "Géant", so the earlier key decides. "AUCHAN" matches
  // no key but "U", hence the systemeu file, and "Station 24/24" misses the lower-case "station
  // 24/24". Reordering the table changes these results.
  it.each([
    ["Auchan Bordeaux", file("auchan")],
    ["AUCHAN", file("systemeu")],
    ["BP Express Lyon", file("bp")],
    ["Carrefour Contact", file("carrefour")],
    ["TOTAL ACCESS", file("total")],
    ["Géant Casino", file("casino")],
    ["shell", null],
    ["Shell", file("shell")],
    ["Station 24/24", null],
    ["", null],
  ])("the label %j gives %j", (label, logo) => {
    expect(brandLogoFile(label)).toBe(logo);
  });

  // Several keys share a file, so the 58 counts distinct files, not table rows. A brand with a new
  // file changes this number and needs its .svg in the shipped assets. A path outside the logo
  // folder has no badge.
  it("ships a badge of our own for each of the 58 files the table names", () => {
    const files = brandLogoFiles();
    expect(files).toHaveLength(58);
    for (const f of files) expect(SHIPPED_ASSETS).toContain(brandBadgePath(f));
    expect(brandBadgePath("https://elsewhere/x.webp")).toBeNull();
  });
});

describe("the stations", () => {
  it("come in the order of their logical ids as text, the best marked by its price text", () => {
    const f = fuel();
    // Ids are compared as text, so "10" comes before "2".
    expect(f.stations.map(stationKey)).toEqual(["1", "10", "2"]);
    setState(f, "TopPrix_1", "1.789");
    setState(f, "TopPrix_10", "1.802");
    setState(f, "TopPrix_2", "1.785");
    expect(fuelStations(f).map((s) => [s.price, s.best])).toEqual([
      ["1.789", false],
      ["1.802", false],
      ["1.785", true],
    ]);
    // The lowest price is now 1.78, written "1.78", which differs from the station's own text
    // "1.780", so no station is marked.
    setState(f, "TopPrix_2", "1.780");
    expect(fuelStations(f).some((s) => s.best)).toBe(false);
  });

  // At the default height of 117 the header's text size is 15, so the tile has room for a header.
  const draw = (f: PrixCarburants, breakpoint: AppWidgetBreakpoint, maxHeight = 117) =>
    renderToStaticMarkup(
      prixCarburantsViews.widget(f, {
        tileProps: new TileStructureProps({ breakpoint, maxHeight }),
        eqLogicName: "Près",
      }),
    );

  // Station 10 gets an address but no price, and each layout treats that differently: the carousel
  // keeps its page but not its name, the card drops it, and the row layout keeps the name with the
  // unit alone.
  it("draw a station without a price as a blank page, no card row, and a label-only row page", () => {
    const f = fuel();
    setState(f, "TopAdresse_1", "Carrefour Market Paris 15");
    setState(f, "TopPrix_1", "1.749");
    setState(f, "TopAdresse_10", "Intermarché Vanves");
    setState(f, "TopAdresse_2", "TOTAL ACCESS Issy");
    setState(f, "TopPrix_2", "1.719");
    const normal = draw(f, AppWidgetBreakpoint.normal);
    expect(normal.match(/data-testid="fuel-page"/g)).toHaveLength(3);
    expect(normal).toContain("1.749€/L");
    expect(normal).not.toContain("Intermarché");
    const card = draw(f, AppWidgetBreakpoint.card);
    expect(card.match(/data-testid="fuel-row"/g)).toHaveLength(2);
    expect(card).toContain("TOTAL ACCESS Issy  👍");
    // "Carrefour" precedes "Carrefour Market" in the table, so this station takes the plain
    // carrefour logo, drawn from its .svg badge.
    expect(card).toContain('src="assets/images/jeedom_plugins/gas_pump/carrefour.svg"');
    const row = draw(f, AppWidgetBreakpoint.row);
    expect(row.match(/data-testid="fuel-row"/g)).toHaveLength(3);
    expect(row).toMatch(
      /Intermarché Vanves<\/span><\/div><div class="vt-fuel__trailing"><span class="vt-fuel__price">€\/L/,
    );
    // The space or quote after "dot" accepts a dot with or without a further class, but not the
    // "vt-fuel__dots" name.
    expect(row.match(/class="vt-fuel__dot[ "]/g)).toHaveLength(3);
    const compact = draw(f, AppWidgetBreakpoint.row2);
    expect(compact).toContain("vt-fuel__row--compact");
    expect(compact).not.toContain("vt-fuel__detail");
  });

  it("with none, leave an empty carousel, a header over an empty list, and no dots", () => {
    const f = fuel();
    // The getter filters into a new array, so removing commands does not disturb this loop.
    // Removing the address commands is enough, since a station exists only through its address;
    // its price command may stay.
    for (const s of f.stations) f.service?.infos.remove(s);
    expect(draw(f, AppWidgetBreakpoint.normal)).not.toContain("fuel-page");
    expect(draw(f, AppWidgetBreakpoint.card)).toContain("Près");
    const row = draw(f, AppWidgetBreakpoint.row);
    expect(row).toContain("Près");
    expect(row).not.toContain("fuel-dots");
  });

  it("keep the update date's markup as text", () => {
    const f = fuel();
    // The card has no row for a station without a price, so the date would not be drawn without
    // this one.
    setState(f, "TopPrix_1", "1.749");
    setState(f, "TopMaJ_1", "<b>27/12</b><img src=x onerror=alert(1)>");
    const card = draw(f, AppWidgetBreakpoint.card);
    expect(card).toContain("27/12");
    // The model returns the date as the server wrote it, tags included, so it is the drawing that
    // must escape them: the date's digits show, and neither tag appears as an element.
    expect(card).not.toMatch(/<img src=x|<b>/);
  });
});
