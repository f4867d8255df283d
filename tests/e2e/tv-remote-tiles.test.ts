// The TV remotes of every plugin that has a panel, as tiles of the home tab in the mini, row, row2
// and card layouts (set from the page settings' batch editing, as a user does): the Freebox and
// Orange key grids stand in the tile at its own height, the others get the universal remote, and
// the normal layout keeps the plain tile.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, TILE_LAYOUT, tilesInLayout } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

/** Each demo remote, the plugin whose panel it gets, and the title its key grid shows. */
const REMOTES = [
  ["Freebox Player", "free", "Free Revolution"],
  ["Décodeur Orange", "orange", "OrangeTV"],
  ["Android TV", "universal", null],
  ["Télécommande universelle", "universal", null],
  ["Fire TV", "universal", null],
  ["Sony Bravia", "universal", null],
] as const;

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label=${JSON.stringify(name)}]`);

test("each plugin's remote shows in the mini, row, row2 and card layouts, a key grid at the tile's height", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(
    page,
    REMOTES.map(([name]) => name),
  );
  for (const [name] of REMOTES) await tile(page, name).waitFor();

  for (const layout of [TILE_LAYOUT.mini, TILE_LAYOUT.row, TILE_LAYOUT.row2, TILE_LAYOUT.card]) {
    await tilesInLayout(
      page,
      REMOTES.map(([name]) => name),
      layout,
    );
    for (const [name, kind, title] of REMOTES) {
      const card = tile(page, name).getByTestId("remote-card");
      await card.waitFor();
      expect([layout, name, await card.getAttribute("data-kind")]).toEqual([layout, name, kind]);
      if (title === null) {
        await card.getByTestId("universal-remote").waitFor();
        continue;
      }
      const grid = card.getByTestId("key-grid-remote");
      expect(await grid.textContent()).toContain(title);
      // The key grid is as high as the tile's content box.
      const heights = await tile(page, name).evaluate((t) => {
        const content = t.querySelector<HTMLElement>(".vt-tile-frame__content");
        const keys = t.querySelector<HTMLElement>(".vt-remote-grid");
        return [
          Math.round(content?.getBoundingClientRect().height ?? -1),
          Math.round(keys?.offsetHeight ?? -2),
        ];
      });
      expect([layout, name, heights[1]]).toEqual([layout, name, heights[0]]);
    }
  }

  // The normal layout is the plain tile, without a remote.
  await tilesInLayout(
    page,
    REMOTES.map(([name]) => name),
    TILE_LAYOUT.normal,
  );
  for (const [name] of REMOTES) {
    await expect.poll(() => tile(page, name).getByTestId("remote-card").count()).toBe(0);
  }
  expect(errors).toEqual([]);
  await context.close();
});
