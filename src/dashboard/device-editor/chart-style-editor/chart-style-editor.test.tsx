/*
 * Renders the editor to static markup with a single line series and searches the resulting HTML
 * for section titles, test ids and buttons. The accordion is replaced by a plain section whose
 * trailing part lies outside the header, and English labels come from the real translation file
 * through a stubbed fetch. Nothing is clicked: static rendering runs no event handlers, so these
 * tests cover what is shown for a chart type, not what a change does.
 */
import { readFileSync } from "node:fs";
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { ChartModel, ChartSerie, type ChartType } from "../../../database/model/chart/chart-model.ts";
import { ChartStyleEditor } from "./chart-style-editor.tsx";

// Every section drawn open, so its body is in the markup.
vi.mock("../../../kit/common/animated-accordion.tsx", () => ({
  ExpandableAccordion: ({
    header,
    trailing,
    body,
  }: {
    header: ReactNode;
    trailing?: ReactNode;
    body: ReactNode;
  }) => (
    <section>
      <header>{header}</header>
      {trailing}
      {body}
    </section>
  ),
}));

/**
 * Read from disk once, so the titles searched for below are the wording in en.json and a change
 * there can fail these tests.
 */
const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
// The stubs go in before setLocale, so a request it makes is answered with the English text.
beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
});
afterAll(() => vi.unstubAllGlobals());

const editorOf = (chartType: ChartType) =>
  renderToStaticMarkup(
    <ChartStyleEditor
      chartModel={
        new ChartModel({
          chartType,
          series: [new ChartSerie({ serverId: "x", cmdId: "12", type: "line", thresholdColors: [] })],
        })
      }
      onChanged={() => {}}
    />,
  );

describe("the chart style editor", () => {
  // Period, properties, plot bands, and in each series its kind and its thresholds and trend lines.
  it.each<[ChartType[], boolean, boolean, boolean, boolean]>([
    [["line", "column", "scatter"], true, true, true, true],
    [["area"], true, false, false, true],
    [["bar"], false, true, true, false],
    [["radialBar", "funnel", "pyramid", "pie", "donut"], false, true, false, false],
    [["stackedArea", "stackedColumn", "liquid1"], false, false, false, false],
  ])(
    "%j: period %s, properties %s, plot bands %s, series' kind and thresholds %s",
    (types, period, properties, bands, detail) => {
      for (const t of types) {
        const html = editorOf(t);
        // The angle brackets make the title match as the whole text of an element, not as part of
        // a longer label.
        expect([
          html.includes(">Period<"),
          html.includes(">Properties<"),
          html.includes(">Plot bands<"),
          html.includes(">Thresholds and colours<"),
        ]).toEqual([period, properties, bands, detail]);
        expect(html).toContain("Add a series");
      }
    },
  );

  it("binds each series' command through the info command field, picked or dropped, never typed", () => {
    const html = editorOf("line");
    expect(html).toContain('data-testid="serie-command-field"');
    expect(html).not.toContain("<select");
  });

  it("puts a series' visibility switch and delete button beside its header, not in the button that folds it", () => {
    const headers = [...editorOf("line").matchAll(/<header>(.*?)<\/header>/g)].map((m) => m[1]);
    // Proves that the pattern found the series header; with no headers at all, the loop below
    // would pass without checking anything.
    expect(headers.some((h) => h.includes("Serie 1"))).toBe(true);
    for (const h of headers) expect(h).not.toMatch(/role="switch"|<button/);
    expect(editorOf("line")).toContain('role="switch"');
  });
});
