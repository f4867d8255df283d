// Power-supply cards: the run-time text, the rows' value and unit texts, the status in the user's
// words, and the two cards over the demo home's supplies (the gauge only beside a supply that
// reports its charge).
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { localizationController, SUPPORTED_LANGUAGES } from "../../base/localisation.ts";
import { deviceWidget } from "../../dashboard/device-kinds/device-views.ts";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import type { ApcPlugin } from "./apc-model.ts";
import type { NutAetonPlugin } from "./nut-model.ts";
import { apcCardRows, nutCardRows, runtimeText } from "./supply-card-rows.ts";
import { supplyStatusText } from "./supply-status.ts";

const { model, put } = demoModelsFixture();

describe("a supply's run time", () => {
  it.each([
    ["3725", "1h2mn"],
    ["90061", "1j1h1mn"],
    ["3600", "1h0mn"],
    ["60", "1mn"],
    ["59", ""],
    ["1234.5", ""],
    ["", ""],
    ["abc", ""],
  ])("%j seconds read %j", (text, want) => {
    expect(runtimeText(text)).toBe(want);
  });
});

describe("the card rows", () => {
  it("write an APC value and its space in bold before the unit, nothing after a value without unit", () => {
    const m = model<ApcPlugin>("ups", "Onduleur bureau");
    const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    put(byId("loadpct"), 23);
    put(byId("model"), "Back-UPS 700");
    const rows = apcCardRows(byId);
    expect(rows.map((r) => r.id)).toEqual([
      "loadpct",
      "bcharge",
      "linev",
      "event",
      "model",
      "outpower",
      "timeleft",
      "battv",
      "status",
    ]);
    expect(rows.find((r) => r.id === "loadpct")).toMatchObject({ value: "23 ", unit: "%" });
    expect(rows.find((r) => r.id === "model")).toMatchObject({ value: "Back-UPS 700", unit: "" });
    // The demo supply has no event and no output power: their rows stay, empty.
    expect(rows.find((r) => r.id === "event")).toMatchObject({ value: "", unit: "" });
  });

  it("write a NUT value, its unit and its run time in one text", () => {
    const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
    const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    put(byId("ups.load"), 22);
    put(byId("battery.runtime"), 3725);
    put(byId("ups.status"), "OL");
    expect(nutCardRows(byId).map((r) => [r.id, r.value])).toEqual([
      ["ups.load", "22 %"],
      ["output.current", ""],
      ["battery.runtime", "1h2mn"],
      ["ups.status", "Online"],
    ]);
  });
});

async function loadTable(code: string) {
  const table = readFileSync(new URL(`../../../public/i18n/${code}.json`, import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(table));
  await localizationController.setLocale(code);
  vi.unstubAllGlobals();
}

describe("a supply's status", () => {
  it.each([
    ["OL", "Online"],
    [" ONLINE ", "Online"],
    ["OL CHRG", "Online, charging"],
    ["OB  DISCHRG LB", "On battery, discharging, low battery"],
    ["ONBATT LOWBATT", "On battery, low battery"],
    ["SHUTTING DOWN", "Shutting down"],
    // A flag of its own, or the plugin's own words: nothing the server said is dropped.
    ["OL XYZ", "OL XYZ"],
    ["Sur secteur", "Sur secteur"],
    ["", ""],
  ])("%j reads %j in English; an unknown one as the server sent it", (status, text) => {
    expect(supplyStatusText(status)).toBe(text);
  });

  // NUT's flags, then apcupsd's words.
  const WORDS = "OL OB LB HB RB CHRG DISCHRG BYPASS CAL OFF OVER TRIM BOOST FSD ALARM TEST ECO".split(" ");
  WORDS.push(..."ONLINE ONBATT LOWBATT REPLACEBATT NOBATT OVERLOAD COMMLOST".split(" "), "SHUTTING DOWN");
  it("reads each of the NUT and apcupsd words in every shipped language", async () => {
    for (const code of SUPPORTED_LANGUAGES) {
      await loadTable(code);
      for (const word of WORDS) {
        const text = supplyStatusText(word);
        expect(text === "" || text.includes("?"), `${code}: ${word}`).toBe(false);
      }
    }
    await loadTable("fr");
    expect(supplyStatusText("OL CHRG")).toBe("En ligne, en charge");
    await loadTable("en");
  });

  it("shows on the tile, the card and the values dialog", () => {
    const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
    put(m.statusState, "OB LB");
    expect(m.humanizedStateValue1).toBe("On battery, low battery");
    expect(m.valueRows.at(-1)).toMatchObject({ value: "On battery, low battery ", unit: "" });
    const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    expect(nutCardRows(byId).at(-1)).toMatchObject({ id: "ups.status", value: "On battery, low battery" });
    const apc = model<ApcPlugin>("ups", "Onduleur bureau");
    put(apc.statusState, "ONLINE");
    const apcById = (id: string) => apc.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    expect([apc.humanizedStateValue1, apcCardRows(apcById).at(-1)?.value]).toEqual(["Online", "Online"]);
  });
});

describe("the supply cards", () => {
  const props = (breakpoint: AppWidgetBreakpoint) =>
    new TileStructureProps({ breakpoint, maxWidth: 300, maxHeight: 150 });
  it.each([
    ["ups", "Onduleur bureau", 9],
    ["nutups", "Onduleur baie", 4],
  ])("%s shows its %i rows beside the battery gauge on a card only", (kind, name, count) => {
    const m = model<ApcPlugin>(kind, name);
    const card = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.card) }));
    expect(card.match(/vt-supply-card__row"/g)?.length).toBe(count);
    expect(card).toContain('data-testid="battery-gauge"');
    const row = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.row) }));
    expect(row).not.toContain("vt-supply-card");
  });

  it("leaves the right half empty without a battery charge", () => {
    const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
    const charge = m.batteryState;
    if (charge) m.service?.infos.remove(charge);
    const card = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.card) }));
    expect(card).not.toContain("battery-gauge");
  });
});
