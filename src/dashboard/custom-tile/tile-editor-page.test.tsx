/*
 * Renders the tile tab once to static markup and searches the HTML with regular expressions, so
 * only the first render is checked and no click or effect runs. One group reads which layouts are
 * offered for a shortcut kind, the other how section headers and their switches are nested. The
 * test cache is opened before each case and closed after it.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppWidget } from "../../database/model/app-widget.ts";
import { closeCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";
import { TileEditorPage } from "./tile-editor-page.tsx";

const sizing = {
  getDefaultAppWidgetSize: () => 2,
  getMinimumAppWidgetSize: () => 1,
  getAppWidgetBreakpoint: () => AppWidgetBreakpoint.normal,
};

/** The layouts the tile tab offers a new element of that shortcut kind, its automatic layout off. */
function offeredLayouts(shortcutType: string): string[] {
  // Layout 1 is a fixed one; with null or -1 the page counts the tile as automatic and leaves the
  // layout selector out, so nothing would match.
  const tile = new AppWidget({ favoriteLayout: 1 });
  const html = renderToStaticMarkup(
    <TileEditorPage
      appWidget={tile}
      genericService={null}
      mustacheVariableNames={[]}
      showTitleOptions
      showEqLogicNameOption={false}
      showLayoutOptions
      sizing={sizing}
      onChanged={() => {}}
      shortcutType={shortcutType}
    />,
  );
  // The optional minus sign also catches a layout of -1, so an automatic entry offered by mistake
  // would fail the comparison.
  return [...html.matchAll(/data-testid="layout-(-?\d)"/g)].map((m) => m[1] as string).sort();
}

describe("the tile tab of a new element", () => {
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  it.each([
    // the kind chosen on the page before the tile holds it, the layouts offered
    ["parcelsTracker", ["0", "1", "2", "3", "4"]],
    ["shortcutUrl", ["0", "1", "2", "3", "4"]],
    ["wazeInTime", ["0", "1"]],
  ])("offers a %s the layouts %j", (kind, layouts) => {
    expect(offeredLayouts(kind)).toEqual(layouts);
  });
});

describe("the tile tab's sections", () => {
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);

  it("shows each section's switch beside the header that folds it, not inside it", () => {
    const html = renderToStaticMarkup(
      <TileEditorPage
        appWidget={new AppWidget({})}
        genericService={null}
        mustacheVariableNames={[]}
        showTitleOptions
        showEqLogicNameOption={false}
        showLayoutOptions={false}
        sizing={sizing}
        onChanged={() => {}}
      />,
    );
    const headers = [...html.matchAll(/data-testid="accordion-header"[^>]*>(.*?)<\/button>/g)].map(
      (m) => m[1],
    );
    // Without this minimum, a pattern that matched no header would leave the loop below empty and
    // the test would pass.
    expect(headers.length).toBeGreaterThanOrEqual(2);
    for (const h of headers) expect(h).not.toContain('role="switch"');
    expect(html).toMatch(/vt-accordion__trailing"><button[^>]*role="switch"/);
  });
});
