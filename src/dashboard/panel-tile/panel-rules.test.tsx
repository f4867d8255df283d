/*
 * Pins how a tile that opens a page is shown as a panel, first through the plain rule functions
 * and then through the markup of PanelWidget. The rule tests cover when a tile counts as a panel,
 * which name it shows, and which tile properties the panel overrides or passes on. The widget
 * tests render to a static string, so they look for text, classes and attributes without a
 * browser.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { PageData } from "../../database/model/page-data.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { closeCacheBoxes, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";
import { panelDisplayedName, panelDisplayOf, panelTileProps, panelTitleOf } from "./panel-rules.ts";
import { PanelWidget } from "./panel-widget.tsx";

function tile(
  init: ConstructorParameters<typeof AppWidget>[0],
  withPage = true,
  scenario = false,
): AppWidget {
  const t = new AppWidget(init);
  // The page link is what makes a tile a panel here; the scenario link below takes precedence over
  // it.
  if (withPage) t.pageChild.target = new PageData({ feature: 101 });
  if (scenario) t.jeedomScenario.target = new JeedomScenario();
  return t;
}

describe("panel tiles", () => {
  it.each([
    ["a tile with a page, mode 1", "compact", tile({ displayMode: 1 })],
    ["a tile with a page, mode 2", "card", tile({ displayMode: 2 })],
    ["a tile with a page and no panel mode still opens its page", "compact", tile({ displayMode: 0 })],
    ["a tile without page", null, tile({ displayMode: 1 }, false)],
    ["a scenario wins over a page", null, tile({ displayMode: 1 }, true, true)],
  ])("%s draws as %s", (_, display, t) => {
    // Mode 0 falls back to compact as long as a page is linked, and null means the tile is not
    // drawn as a panel.
    expect(panelDisplayOf(t)).toBe(display);
  });

  it.each([
    ["Rez\\nde chaussée", "Rez\nde chaussée"],
    ["a\\tb\\nc", "a\tb\nc"],
    ["plain", "plain"],
    ["\\", "\\"],
  ])("the name %j shows as %j", (typed, shown) => {
    // The typed names hold a backslash and a letter as two characters, which become one real line
    // break or tab. A backslash with nothing after it stays as it is.
    expect(panelDisplayedName(typed)).toBe(shown);
  });

  it("names the panel by the tile's own name, else its title", () => {
    expect(panelTitleOf(new AppWidget({ title: "T", friendlyTitle: "F" }))).toBe("F");
    expect(panelTitleOf(new AppWidget({ title: "T", friendlyTitle: "" }))).toBe("T");
  });

  it.each([
    [AppWidgetBreakpoint.row, AppWidgetBreakpoint.mini, true],
    [AppWidgetBreakpoint.row2, AppWidgetBreakpoint.mini, true],
    [AppWidgetBreakpoint.normal, AppWidgetBreakpoint.normal, false],
    [AppWidgetBreakpoint.card, AppWidgetBreakpoint.normal, false],
  ])("breakpoint %i gives the panel %i (centring kept: %s)", (given, expected, keepsCentring) => {
    // The same rule goes into both label lists, so their different outcomes below come from
    // panelTileProps and not from the input.
    const rule = [new ServiceStateExpression("1 == 1", {})];
    const p = panelTileProps(
      new TileStructureProps({
        breakpoint: given,
        centeredContent: true,
        isSubtitleVisible: false,
        subtitleColor: 0xff00ff00,
        titleLabelExpressions: rule,
        stateValueLabelExpressions: rule,
        subtitleMaxLines: 3,
        titleMaxLines: 3,
        maxWidth: 300,
      }),
    );
    expect(p.breakpoint).toBe(expected);
    // Centring is passed in as true each time; it survives only where the panel takes the normal
    // breakpoint's place with mini.
    expect(p.centeredContent).toBe(keepsCentring);
    // The subtitle is cut from 3 lines to 1, while the title keeps its 3 lines and the width its
    // 300.
    expect(p).toMatchObject({
      colCount: 2,
      rowCount: 2,
      maxWidth: 300,
      titleMaxLines: 3,
      subtitleMaxLines: 1,
    });
    // The subtitle is shown although the input hides it, and the green passed in for it is
    // dropped.
    expect(p).toMatchObject({ isSubtitleVisible: true, subtitleColor: null });
    expect(p.titleLabelExpressions).toEqual([]);
    expect(p.stateValueLabelExpressions).toEqual(rule);
  });
});

describe("PanelWidget", () => {
  // The time in the prefix keeps the boxes of this run apart from those of an earlier one.
  beforeAll(() => initCacheBoxes({ prefix: `panel-${Date.now()}-` }));
  afterAll(() => closeCacheBoxes());
  const props = (breakpoint: AppWidgetBreakpoint) => new TileStructureProps({ breakpoint });
  // Its condition is true whatever the device state, so this glyph would appear wherever icon
  // rules are applied.
  const holding = [new ServiceStateExpression("1 == 1", { codePoint: 0xe88a, fontFamily: "MaterialIcons" })];
  const draw = (image: AppIcomage, name = "Étage", rules = holding, b = AppWidgetBreakpoint.row2) =>
    renderToStaticMarkup(
      <PanelWidget tileProps={props(b)} image={image} name={name} iconExpressions={rules} />,
    );

  it("lays a row out as the mini layout and the rest centred", () => {
    expect(draw(new AppIcomage())).toContain('data-layout="mini"');
    expect(draw(new AppIcomage(), "x", [], AppWidgetBreakpoint.card)).toContain('data-layout="centered"');
  });

  it("shows a name typed with \\n on two lines", () => {
    const html = draw(new AppIcomage(), "Rez\\nde chaussée");
    // Each line of the name gets its own title element, hence two matches for one name.
    expect(html.match(/vt-listenable-title/g)).toHaveLength(2);
    expect(html).toContain(">Rez<");
    expect(html).toContain(">de chaussée<");
  });

  it("shows a picture as it is, whatever its icon rules say", () => {
    // The holding rule is draw's default, so the absence of a glyph shows that the picture wins
    // over it.
    const html = draw(new AppIcomage({ imagePath: "https://example.org/plan.png", isUrl: false }));
    expect(html).toContain("https://example.org/plan.png");
    expect(html).not.toContain("vt-icon-glyph");
  });

  it("draws a glyph coloured 0 in the default icon colour, not invisible", () => {
    // No rules are passed, so the colour can only come from the image. As ARGB, 0 is fully
    // transparent, which is why the default has to replace it.
    const html = draw(new AppIcomage({ iconColor: 0 }), "x", []);
    expect(html).toContain(argbToCss(DEFAULT_ICON_COLOR));
  });
});
