/*
 * Renders one tile to static HTML and checks that the wobble class appears only when the theme's
 * switch and grid editing are both on. Each case opens a test database and cache, stores a page
 * with one tile, loads it into a page store and draws that store's first element. The theme
 * settings are shared state, so they are put back after each case.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import { VTConfig } from "../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { closeCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { PageCtrl } from "../state/page-ctrl.ts";
import { ResizablePageElement } from "./resizable-page-element.tsx";

let dao: Dao;
const saved = themeStore.settings;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  openTestCache();
});
afterEach(() => {
  closeCacheBoxes();
  themeStore.update(saved);
});

async function oneTilePage() {
  const page = new PageData({ name: "P", colSize: 6 });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      const tile = new AppWidget({ width: 2, height: 2, position: 1 });
      tile.page.target = page;
      dao.appWidget.box.put(tile);
    }),
  );
  const ctrl = new PageCtrl({
    dao: () => dao,
    windowSize: () => ({ width: 600, height: 800 }),
    isTablet: () => false,
    isLocked: () => false,
  });
  // Read back by the id the write gave it; the cast relies on that write having succeeded, which
  // `ok` checks first.
  await ctrl.setPage(dao.page.byUid(page.objectID) as PageData);
  return ctrl;
}

describe("a tile's wobble while its page is edited", () => {
  it.each([
    // the theme's switch, the page edited → wobbles
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])("with the theme's switch %s and the page edited %s wobbles: %s", async (vibrate, editing, wobbles) => {
    themeStore.update(new VTConfig({ vibrateTileWhenEditing: vibrate }));
    const ctrl = await oneTilePage();
    // Static rendering runs no effects, so the click listeners and timers stay out and only the
    // first render's classes count.
    const html = renderToStaticMarkup(
      <ResizablePageElement
        store={ctrl.elementControllers[0]}
        page={ctrl.page}
        isGridEditing={editing}
        room={{ width: 144, height: 144 }}
      />,
    );
    // Without this, markup lacking the tile altogether would pass the three cases that expect no
    // wobble.
    expect(html).toContain('data-testid="page-element"');
    expect(html.includes("vt-page-element--wobble")).toBe(wobbles);
  });
});
