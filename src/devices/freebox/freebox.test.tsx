// Router-box tiles and page: the section of each part in each layout, row order, titles, the
// reachability and call icons, and the watch page's chips over the demo home's box.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { freeboxChips } from "./freebox-detail.tsx";
import type { FreeboxPlugin } from "./freebox-model.ts";
import { BLUE, GREEN, phoneIcon, RED, wifiPageTitle, wifiTileTitle } from "./freebox-rules.ts";
import { freeboxPluginViews } from "./freebox-views.tsx";

/**
 * The tests share this one fixture: equipments are looked up by kind and name, and values are put
 * into their commands before a tile or page is built from the model.
 */
const { model, put } = demoModelsFixture();
const box = (name: string) => model<FreeboxPlugin>("freeboxOS", name);
/**
 * Goes through the same widget entry as the dashboard and returns a plain HTML string, so no DOM
 * is needed. The equipment and room names are left out and fall back to empty text.
 */
const tile = (m: FreeboxPlugin, breakpoint: AppWidgetBreakpoint) =>
  renderToStaticMarkup(
    freeboxPluginViews.widget(m, { tileProps: new TileStructureProps({ breakpoint, maxWidth: 300 }) }),
  );
/**
 * Splitting on n occurrences gives n + 1 pieces, so an absent id gives 1 - 1 = 0. The closing
 * quote is part of the searched text, which keeps a longer id with the same start from being
 * counted.
 */
const count = (html: string, testId: string) => html.split(`data-testid="${testId}"`).length - 1;

describe("the router box's titles and icons", () => {
  // The second row separates the two rules: the tile shortens the name whatever its case, while
  // the page shortens the exact "Etat Wifi" and otherwise only raises the first letter.
  it.each([
    ["Etat Wifi", "Wifi", "Wifi"],
    ["etat wifi", "Wifi", "Etat wifi"],
    ["WPS", "WPS", "WPS"],
    ["", "", ""],
  ])("a Wi-Fi state named %j is titled %j on the tile and %j on the page", (name, onTile, onPage) => {
    expect([wifiTileTitle(name), wifiPageTitle(name)]).toEqual([onTile, onPage]);
  });

  // For missed calls, just "0" gives blue; an empty value is not "0" and turns red like "3". The
  // const assertion keeps each role a literal type instead of a plain string.
  it.each([
    ["nbmissedState", "0", "phone_missed", BLUE],
    ["nbmissedState", "3", "phone_missed", RED],
    ["nbmissedState", "", "phone_missed", RED],
    ["nbacceptedState", "0", "phone_callback", BLUE],
    ["nboutgoingState", "7", "phone_forwarded", GREEN],
  ] as const)("%s at %j shows %s in %s, by its own command", (role, value, glyph, color) => {
    expect(phoneIcon(role, value)).toEqual({ glyph, color });
  });
});

describe("the router box's tile", () => {
  // The system has the same six parts as rows in the card and as cells in the row layout. Wi-Fi
  // and telephone use cells even in the card, so the kind depends on the part as well as on the
  // layout.
  it.each([
    ["Box - système", AppWidgetBreakpoint.card, "freebox-row", 6],
    ["Box - système", AppWidgetBreakpoint.row, "freebox-cell", 6],
    ["Box - disque", AppWidgetBreakpoint.row, "freebox-cell", 4],
    ["Box - connexion", AppWidgetBreakpoint.mini, "freebox-row", 6],
    ["Box - Wifi", AppWidgetBreakpoint.card, "freebox-cell", 2],
    ["Box - téléphone", AppWidgetBreakpoint.card, "freebox-cell", 3],
  ])("%s in layout %i shows %s × %i", (name, bp, kind, n) => {
    expect(count(tile(box(name), bp), kind)).toBe(n);
  });

  // In the normal layout the view passes null as its sub-content. An unknown part still gets its
  // content wrapper, marked "unknown", but nothing inside; a sum of 0 means both counts are 0,
  // since neither can be negative.
  it("has no content in the normal layout, and none for a part it does not know", () => {
    expect(tile(box("Box - système"), AppWidgetBreakpoint.normal)).not.toContain("freebox-content");
    const other = tile(box("Freebox"), AppWidgetBreakpoint.card);
    expect(other).toContain('data-part="unknown"');
    expect(count(other, "freebox-row") + count(other, "freebox-cell")).toBe(0);
  });

  // The disk fills four cells in this layout, yet the paged row keeps nine places.
  it("keeps the disk's nine places, lists the system's uptime first with its value in the title", () => {
    const disk = tile(box("Box - disque"), AppWidgetBreakpoint.row);
    expect(disk.match(/vt-paged-row__item/g)).toHaveLength(9);
    const m = box("Box - système");
    put(m.state("uptimeState"), "12 jours");
    put(m.state("tempCpumState"), "");
    const html = tile(m, AppWidgetBreakpoint.card);
    // Compares the first occurrence of each label. A missing label would give -1 and still pass as
    // the lower one, so the next check on the uptime's title is also what proves that the label is
    // there.
    expect(html.indexOf("Temps de fonctionnement")).toBeLessThan(html.indexOf("Version"));
    expect(html).toContain("Temps de fonctionnement\n12 jours");
    // A temperature without a cached value shows its unit alone.
    expect(html).toMatch(/Température CPU M<\/span><span class="vt-freebox-row__value">°C/);
  });

  // Zero missed calls is the blue case of the icon rule, seen here as the inline colour of the
  // drawn tile.
  it("colours the missed calls by their own value", () => {
    const m = box("Box - téléphone");
    put(m.state("nbmissedState"), "0");
    expect(tile(m, AppWidgetBreakpoint.card)).toContain("color:rgb(33, 150, 243)");
  });
});

describe("the router box's page", () => {
  // The page puts the version ahead of the uptime, the reverse of the tile's order. The fan speed
  // is put as a number, and its chip is read from the end of the list, so the value check relies
  // on the order checked just before.
  it("lists the system's chips with the firmware first and units after a space", () => {
    const m = box("Box - système");
    put(m.state("ipState"), "192.168.1.254");
    put(m.state("fan0SpeedState"), 1800);
    const wheel = freeboxChips(m);
    expect(wheel?.chips.map((c) => c.title)).toEqual([
      "Version",
      "Mode",
      "Adresse IP",
      "Temps de fonctionnement",
      "Température CPU M",
      "Ventilateur",
    ]);
    expect(wheel?.chips.at(-1)?.value).toBe("1800 tr/min");
    expect(wheel?.looping).toBe(true);
  });

  // Four chips are enough for the wheel to loop. The rate is looked up by its key instead of its
  // place, and "12.4Mb/s" has no space where the fan's "1800 tr/min" has one. The telephone gives
  // null rather than an empty list.
  it("loops the disk's wheel from four chips, adds the connection's unit without a space", () => {
    const disk = freeboxChips(box("Box - disque"));
    expect([disk?.chips.length, disk?.looping]).toEqual([4, true]);
    const link = box("Box - connexion");
    put(link.state("rateDownState"), 12.4);
    expect(freeboxChips(link)?.chips.find((c) => c.key === "rateDownState")?.value).toBe("12.4Mb/s");
    expect(freeboxChips(box("Box - téléphone"))).toBeNull();
  });

  it("has no chips for an equipment whose part the box does not say: its page is its title", () => {
    expect(freeboxChips(box("Freebox"))).toBeNull();
  });
});
