/*
 * Draws the configuration page to static markup for different kinds of composite widget and checks
 * which rows come out. `draw` wraps the page in an `EditorProvider` whose save and rebuild do
 * nothing, and `ids` pulls the test ids from the markup, so the cases judge a first render and not
 * the effect of a click. A test cache is opened before each case and closed after it. The last
 * case also loads the English texts to check a full caption.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { GroupedCommandAction } from "../../../database/model/grouped-command-action.ts";
import { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import { PageStack } from "../../../kit/common/page-stack.ts";
import { closeCacheBoxes } from "../../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../../server/testing/fakes.ts";
import { CompositeConfigurationPage } from "./composite-configuration-page.tsx";
import { type CompositeEditor, EditorProvider } from "./config-controls.tsx";

function draw(w: VantoroWidget, { colorOnly = false, width = 2, height = 1 } = {}): string {
  const editor: CompositeEditor = {
    w,
    save: async () => {},
    rebuild: () => {},
    navigator: new PageStack(null),
    width,
    height,
  };
  return renderToStaticMarkup(
    <EditorProvider editor={editor}>
      <CompositeConfigurationPage colorOnly={colorOnly} color={0xff2196f3} />
    </EditorProvider>,
  );
}

/**
 * The ids come in document order with repeats kept, so the exact lists compared below depend on
 * the order of the rows.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);

describe("the configuration of each kind", () => {
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  // Each row names a kind, ids that must appear and ids that must not; other ids may appear
  // unnoticed. `cross` has no case of its own in the page and gets the single-slot editor, hence
  // slot 1 without slot 2.
  it.each([
    ["button", ["composite-slot-1", "composite-setting-action1", "redirect-picker-1"], ["composite-slot-2"]],
    ["cross", ["composite-slot-1"], ["composite-slot-2"]],
    ["double", ["composite-slot-1", "composite-slot-2", "composite-setting-action2"], []],
    ["text", ["composite-setting-title1", "composite-setting-oIconExpressions1"], []],
    [
      "slider1",
      ["composite-setting-info1", "composite-setting-slider1", "composite-setting-action1"],
      ["composite-setting-grouped-1"],
    ],
    [
      "linearSlider1",
      ["composite-setting-title1", "composite-setting-info1", "composite-setting-grouped-1"],
      [],
    ],
    [
      "linearSlider2",
      ["composite-setting-slider1", "composite-setting-gradient0"],
      ["composite-setting-title1"],
    ],
    ["led", ["composite-setting-info1", "color-expression-editor"], []],
    ["infos", ["composite-info-1", "composite-info-4", "composite-setting-maxLines2"], []],
  ])("%s shows its own rows", (type, present, absent) => {
    const found = ids(draw(new VantoroWidget(type, 1)));
    for (const id of present) expect(found).toContain(id);
    for (const id of absent) expect(found).not.toContain(id);
  });

  it("a divider has no alignment, a text has", () => {
    expect(draw(new VantoroWidget("divider", 1))).not.toContain('role="radiogroup"');
    expect(draw(new VantoroWidget("text", 1))).toContain('role="radiogroup"');
  });

  it("a pad shows nothing, and the colour-only form only the colour", () => {
    expect(ids(draw(new VantoroWidget("pad", 1)))).toEqual(["composite-settings"]);
    // The page tests `colorOnly` before it looks at the kind, so even a pad, otherwise empty,
    // draws the colour row.
    expect(ids(draw(new VantoroWidget("pad", 1), { colorOnly: true }))).toEqual([
      "composite-settings",
      "composite-setting-color",
    ]);
  });

  it("a slider with steps opens with them shown and its single commands hidden", () => {
    const w = new VantoroWidget("linearSlider1", 1);
    const step = new GroupedCommandAction({ value: "40" });
    step.action.target = new CommandAction({ id: "7", name: "Régler", dataType: "slider" });
    // The step has to be in the list before drawing, as static markup holds a single render.
    w.groupedActions.add(step);
    const found = ids(draw(w));
    expect(found).toContain("grouped-actions-1");
    expect(found).toContain("grouped-step-value");
    expect(found).not.toContain("composite-setting-slider1");
  });

  it.each(["infos", "image"])("%s draws its icon rules without their information header", (type) => {
    const html = draw(new VantoroWidget(type, 1));
    // Without this line the next one would also pass if no rule editor were drawn.
    expect(html).toContain("vt-rule-editor");
    expect(html).not.toContain("vt-rule-editor__header");
  });

  it("the first linear slider's label reads its caption twice over, then when it shows", async () => {
    const table = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    // Each call builds a new `Response`, since a response body can be read just once.
    vi.stubGlobal("fetch", async () => new Response(table));
    // Awaited so that the stubs stay in place until the locale has loaded.
    await localizationController.setLocale("en");
    vi.unstubAllGlobals();
    expect(draw(new VantoroWidget("linearSlider1", 1))).toContain(
      '<span class="vt-composite-sheet__label">Label label (not shown when empty)</span>',
    );
  });
});
