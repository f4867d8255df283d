// Speed-test rows: the 12-character cut of a value, and the rows of row and card tiles over the
// demo home's speed test (a missing measure leaves its place out, a missing download the chart).
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { speedtestChipValue } from "./speedtest-info.tsx";
import type { SpeedtestWidget } from "./speedtest-model.ts";
import { SpeedtestWidgetRow } from "./speedtest-row.tsx";
import { speedtestWidgetViews } from "./speedtest-views.tsx";

/**
 * The fixture is shared by the whole file: model finds a demo device by kind and name, and put
 * stores the value that latestValue later reads.
 */
const { model, put } = demoModelsFixture();

describe("a speed-test value", () => {
  // The cut counts characters and does not round: 123.456789012345 keeps its first twelve, point
  // included, so 123.45678901. Exactly twelve stay whole. The undefined row expects the bare unit,
  // which holds only while the command has no value, so a put from an earlier row must not carry
  // over.
  it.each([
    ["123.456789012345", "Mbit/s", "123.45678901Mbit/s"],
    ["123456789012", "", "123456789012"],
    ["1234567890123", "", "123456789012"],
    [undefined, "ms", "ms"],
  ])("%j with unit %j reads %j", (value, unit, want) => {
    const m = model<SpeedtestWidget>("speedtest", "Test de débit");
    const cmd = m.download as CommandInfo;
    cmd.unite = unit;
    if (value !== undefined) put(cmd, value);
    expect(speedtestChipValue(cmd)).toBe(want);
  });
});

describe("the speed-test rows", () => {
  // Rendering goes through the registered views, so the breakpoint choice made there is what the
  // table checks.
  const tile = (m: SpeedtestWidget, breakpoint: AppWidgetBreakpoint) =>
    renderToStaticMarkup(
      speedtestWidgetViews.widget(m, { tileProps: new TileStructureProps({ breakpoint }) }),
    );

  it.each([
    [AppWidgetBreakpoint.row, true],
    [AppWidgetBreakpoint.card, true],
    [AppWidgetBreakpoint.mini, false],
    [AppWidgetBreakpoint.row2, false],
    [AppWidgetBreakpoint.normal, false],
  ])("layout %i shows the rows: %s", (bp, shown) => {
    expect(tile(model<SpeedtestWidget>("speedtest", "Test de débit"), bp).includes("speedtest-row")).toBe(
      shown,
    );
  });

  it("shows the five measures in two lines over the download's chart", () => {
    const m = model<SpeedtestWidget>("speedtest", "Test de débit");
    put(m.download, 932.5);
    put(m.isp, "Free SAS");
    // The chart is lazy and static markup does not wait for it, but its wrapper stands outside the
    // Suspense and still shows.
    const html = renderToStaticMarkup(<SpeedtestWidgetRow model={m} />);
    expect(html.match(/data-testid="speedtest-value"/g)?.length).toBe(5);
    expect(html).toContain("932.5Mb/s");
    expect(html).toContain("vt-speedtest-row__chart");
    // Provider and server are in the inherited weight.
    expect(html).toMatch(/font-weight:600[^>]*>932.5Mb\/s/);
    // The quote straight after 14px proves that no weight is written: plain makes it undefined,
    // which React leaves out.
    expect(html).toMatch(/style="font-size:14px"[^>]*>Free SAS/);
  });

  it("leaves out a missing measure, and the chart with the download", () => {
    const m = model<SpeedtestWidget>("speedtest", "Test de débit");
    // The spread copies own fields only, not the class's getters; the row needs just the five
    // measures.
    const html = renderToStaticMarkup(<SpeedtestWidgetRow model={{ ...m, download: null, ping: null }} />);
    expect(html.match(/data-testid="speedtest-value"/g)?.length).toBe(3);
    expect(html).not.toContain("vt-speedtest-row__chart");
  });
});
