// Power-supply cards: the run-time text, the rows' value and unit texts, the status as cached, and the two cards over the demo home's supplies (the gauge only beside a supply that
// reports its charge).
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { deviceWidget } from "../../dashboard/device-kinds/device-views.ts";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import type { ApcPlugin } from "./apc-model.ts";
import type { NutAetonPlugin } from "./nut-model.ts";
import { apcCardRows, nutCardRows, runtimeText } from "./supply-card-rows.ts";

/**
 * Shared by all the suites below: model finds a supply by kind and name, put gives one of its
 * commands the value the rows then read.
 */
const { model, put } = demoModelsFixture();

describe("a supply's run time", () => {
  // 90061 is 86400 + 3600 + 60 + 1, so one of each unit with the last second dropped. 3600 keeps
  // its "0mn" because zeros are skipped only before the first filled unit. "1234.5" is refused
  // whole, not cut to 1234 (which would read 20mn), and counts as 0 like the empty text.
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
    // Same lookup as the card's own infoOf: by logical id, null when the supply has no such
    // command.
    const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    put(byId("loadpct"), 23);
    put(byId("model"), "Back-UPS 700");
    put(byId("outpower"), 126);
    // A supply that does not report its last event.
    const rows = apcCardRows((id) => (id === "event" ? null : byId(id)));
    // The order is that of APC_CARD_ROWS, and "event" keeps its fourth place although its lookup
    // gives null.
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
    // The space belongs to the value, since the card draws the unit outside the bold text.
    expect(rows.find((r) => r.id === "loadpct")).toMatchObject({ value: "23 ", unit: "%" });
    expect(rows.find((r) => r.id === "model")).toMatchObject({ value: "Back-UPS 700", unit: "" });
    // Its row stays, empty; the others read their values.
    expect(rows.find((r) => r.id === "event")).toMatchObject({ value: "", unit: "" });
    expect(rows.find((r) => r.id === "outpower")).toMatchObject({ value: "126 ", unit: "W" });
  });

  it("write a NUT value, its unit and its run time in one text", () => {
    const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
    const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
    put(byId("ups.load"), 22);
    // The run time skips withSpace, so its command's unit is never appended: 3725 gives "1h2mn"
    // alone.
    put(byId("battery.runtime"), 3725);
    put(byId("ups.status"), "OL");
    // Nothing is put for output.current. Its empty text also means no unit was read, as a unit
    // without a value would still leave a space and that unit.
    expect(nutCardRows(byId).map((r) => [r.id, r.value])).toEqual([
      ["ups.load", "22 %"],
      ["output.current", ""],
      ["battery.runtime", "1h2mn"],
      ["ups.status", "OL"],
    ]);
  });
});

describe("a supply's status", () => {
  it.each([["OB LB"], ["OL CHRG"], ["Sur secteur"]])(
    "%j shows as cached on the tile, the card and the values dialog",
    (status) => {
      const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
      // Written through statusState but read below by logical id, so both must lead to the same
      // command.
      put(m.statusState, status);
      expect(m.humanizedStateValue1).toBe(status);
      // The dialog's rows keep a space after the value even without a unit; the card's rows drop
      // it.
      expect(m.valueRows.at(-1)).toMatchObject({ value: `${status} `, unit: "" });
      const byId = (id: string) => m.getInfoCommands().find((c) => c.logicalId === id) ?? null;
      // Relies on the status being the last entry of the row table, as does the APC check below.
      expect(nutCardRows(byId).at(-1)).toMatchObject({ id: "ups.status", value: status });
      const apc = model<ApcPlugin>("ups", "Onduleur bureau");
      put(apc.statusState, status);
      const apcById = (id: string) => apc.getInfoCommands().find((c) => c.logicalId === id) ?? null;
      expect([apc.humanizedStateValue1, apcCardRows(apcById).at(-1)?.value]).toEqual([status, status]);
    },
  );
});

describe("the supply cards", () => {
  const props = (breakpoint: AppWidgetBreakpoint) =>
    new TileStructureProps({ breakpoint, maxWidth: 300, maxHeight: 150 });
  // The counts are the lengths of the two row tables; a missing command does not lower them.
  it.each([
    ["ups", "Onduleur bureau", 9],
    ["nutups", "Onduleur baie", 4],
  ])("%s shows its %i rows beside the battery gauge on a card only", (kind, name, count) => {
    const m = model<ApcPlugin>(kind, name);
    const card = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.card) }));
    // The closing quote in the pattern keeps the enclosing "__rows" element out of the count.
    expect(card.match(/vt-supply-card__row"/g)?.length).toBe(count);
    expect(card).toContain('data-testid="battery-gauge"');
    const row = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.row) }));
    expect(row).not.toContain("vt-supply-card");
  });

  it("leaves the right half empty without a battery charge", () => {
    const m = model<NutAetonPlugin>("nutups", "Onduleur baie");
    const charge = m.batteryState;
    // Must happen before the render, because the card reads batteryState while it is drawn; a null
    // charge leaves the cell out as well.
    if (charge) m.service?.infos.remove(charge);
    const card = renderToStaticMarkup(deviceWidget(m, { tileProps: props(AppWidgetBreakpoint.card) }));
    expect(card).not.toContain("battery-gauge");
  });
});
