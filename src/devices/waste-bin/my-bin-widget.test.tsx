// Waste-bin tiles: which commands they list, bins from the cached dates, the picture address, and
// the two layouts over the demo home's combined bins device.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import {
  binPictureUrl,
  buildBins,
  byCollectDate,
  chooseBinCommands,
  ownEquipmentName,
  singleBinPictureUrl,
} from "./bin-list.ts";
import { binDateText, MyBinWidget, MyBinWidgetRow } from "./my-bin-widget.tsx";
import type { MyBin } from "./mybin-model.ts";
import { myBinViews } from "./mybin-views.tsx";

const { model, put, dao } = demoModelsFixture();
/**
 * Every part is visible, so each can be looked for in the markup. With h at 100 the row's title
 * size is (100 - 17) * 15 / 100 = 12.45 px, under its cap of 24.
 */
const FLAGS = {
  h: 100,
  isTitleVisible: true,
  isSubtitleVisible: true,
  isStateValueVisible: true,
  isIconVisible: true,
};
/**
 * Handed to binCommands in place of its default, which reads mainDao; dao() is called at each
 * lookup, not once when the file loads.
 */
const lookup = (id: number) => dao().commandInfo.byUid(id);

describe("the commands a bin tile lists", () => {
  const own = [new CommandInfo({ id: "1", name: "own" })];
  const known = new Map([
    [12, new CommandInfo({ id: "12" })],
    [13, new CommandInfo({ id: "13" })],
  ]);
  // An empty list falls back to the device's own commands. A stored list sets the order, and "12"
  // counts as the integer 12. In the last row "x" and 1.5 are no integers and 99 has no record, so
  // only 12 is left and the own command is not added back.
  it.each([
    [[], ["1"]],
    [
      [13, "12"],
      ["13", "12"],
    ],
    [["x", 1.5, 99, 12], ["12"]],
  ])("stored %j lists %j", (ids, listed) => {
    expect(chooseBinCommands(own, ids, (id) => known.get(id) ?? null).map((c) => c.id)).toEqual(listed);
  });
});

describe("the picture of a bin", () => {
  // The slash added after the base keeps "jeedom" as a folder; without it, URL resolution would
  // replace that segment with "plugins". A path with its own scheme ignores the base, so
  // "javascript:" and "data:" are stopped by the protocol check, while "not a url" makes the URL
  // constructor throw, which also ends as empty.
  it.each([
    ["http://demo", "plugins/mybin/data/yellow.png", "http://demo/plugins/mybin/data/yellow.png"],
    ["https://home.example/jeedom", "plugins/a.png", "https://home.example/jeedom/plugins/a.png"],
    ["", "plugins/a.png", ""],
    ["http://demo", "", ""],
    ["http://demo", "nc", ""],
    ["http://demo", "javascript:alert(1)", ""],
    ["http://demo", "data:image/png;base64,AAAA", ""],
    ["not a url", "plugins/a.png", ""],
  ])("on %j, %j is %j", (base, path, url) => {
    expect(binPictureUrl(base, path)).toBe(url);
  });
});

describe("the tile icon's picture", () => {
  const pictured = (id: string) =>
    new CommandInfo({ id, oExtras: JSON.stringify({ jeedomUrlImage: "plugins/mybin/data/a.png" }) });
  // The rows follow the function's exits in order: no picture, more than one, then exactly one on
  // a command that belongs to no known server.
  it.each([
    ["no command with a picture", [new CommandInfo({ id: "1" })]],
    ["two commands with a picture", [pictured("1"), pictured("2")]],
    ["one whose server is unknown", [pictured("1")]],
  ])("is the bin glyph with %s", (_, infos) => {
    expect(singleBinPictureUrl(infos)).toBeNull();
  });

  it("is the one bin's picture on its server, 24 px square", () => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    const url = bin.tilePictureUrl;
    expect(url).toMatch(/^https?:\/\/.+\/plugins\/mybin\//);
    const html = renderToStaticMarkup(myBinViews.icon(bin));
    expect(html).toContain(`src="${url}"`);
    expect(html).toContain("width:24px;height:24px");
  });
});

describe("bins from the cached dates", () => {
  // Months count from 0, so 11 is December, and the expected times are in local time. "12" and "1"
  // stand for counter values, which must not be read as dates.
  it.each([
    ["2026-12-29", new Date(2026, 11, 29).getTime()],
    ["2026-12-29 06:30:00", new Date(2026, 11, 29, 6, 30).getTime()],
    ["Demain", null],
    ["12", null],
    ["1", null],
    ["", null],
  ])("a state %j makes a bin of %j", (value, time) => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    for (const c of bin.getInfoCommands()) put(c, value);
    const bins = buildBins(bin.binCommands(lookup), ownEquipmentName);
    // Three times the same date, one bin per listed command: buildBins goes by the state alone and
    // does not look at the logical id.
    expect(bins.map((b) => b.nextCollectDate.getTime())).toEqual(time === null ? [] : [time, time, time]);
  });

  it("lists every bin of the combined device, the list by date, the carousel in command order", () => {
    const whole = model<MyBin>("mybin", "Poubelles");
    const [jaune, vert] = [model<MyBin>("mybin", "Bac jaune"), model<MyBin>("mybin", "Bac vert")];
    // The bin listed first gets the later date, so the list and the carousel must show opposite
    // orders.
    put(jaune.nextCollectState, "2027-01-05");
    put(vert.nextCollectState, "2026-12-31 07:00:00");
    const commands = whole.binCommands(lookup);
    expect(commands.map(ownEquipmentName)).toEqual(["Bac jaune", "Bac vert"]);
    const bins = buildBins(commands, ownEquipmentName);
    expect(byCollectDate(bins).map((b) => b.name)).toEqual(["Bac vert", "Bac jaune"]);
    // Index 0 is still the first command's bin, as byCollectDate sorts a copy.
    expect(bins[0]?.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/plugins\/mybin\/data\/yellow\.png$/);

    const row = renderToStaticMarkup(
      <MyBinWidgetRow
        commands={() => commands}
        infos={[]}
        deviceName="Poubelles"
        roomName="Entrée"
        flags={FLAGS}
      />,
    );
    // Built with the tile's own formatter, so the search does not depend on the language in use.
    const vertAt = row.indexOf(binDateText(new Date(2026, 11, 31, 7)));
    expect(row).toContain("Poubelles");
    expect(row).toContain("Entrée");
    // A missing text gives -1, which would pass the order check on the next line unnoticed.
    expect(vertAt).toBeGreaterThan(0);
    expect(vertAt).toBeLessThan(row.indexOf(binDateText(new Date(2027, 0, 5))));
    expect(row.match(/data-testid="bin-entry"/g)).toHaveLength(2);

    const carousel = renderToStaticMarkup(
      <MyBinWidget commands={() => commands} deviceName="Poubelles" flags={FLAGS} />,
    );
    expect(carousel.match(/data-testid="bin-page"/g)).toHaveLength(2);
    // Carousel pages carry the device's name, not each bin's equipment name as in the list. The
    // pattern matches only text that fills an element, so the name inside an attribute is not
    // counted.
    expect(carousel.match(/>Poubelles</g)).toHaveLength(2);
    expect(carousel.indexOf("2027")).toBeLessThan(carousel.indexOf("2026"));
  });

  it("draws an empty box when no bin has a date, and the generic tile for a centred normal tile", () => {
    // No state is put here: the empty box requires that neither listed command holds a date when
    // this test starts.
    const whole = model<MyBin>("mybin", "Poubelles");
    const empty = renderToStaticMarkup(
      <MyBinWidgetRow
        commands={() => whole.binCommands(lookup)}
        infos={[]}
        deviceName="P"
        roomName=""
        flags={FLAGS}
      />,
    );
    expect(empty).not.toContain("bin-entry");
    const centred = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.normal, centeredContent: true });
    // The view is called as a plain function and only the type of the returned element is
    // compared, so the chosen tile is not rendered and its hooks do not run.
    const element = myBinViews.widget(whole, { tileProps: centred }) as { type: unknown };
    expect(element.type).not.toBe(MyBinWidget);
    const plain = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.normal });
    expect((myBinViews.widget(whole, { tileProps: plain }) as { type: unknown }).type).toBe(MyBinWidget);
    // A breakpoint other than normal leads to the list.
    const row = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.row });
    expect((myBinViews.widget(whole, { tileProps: row }) as { type: unknown }).type).toBe(MyBinWidgetRow);
  });
});
