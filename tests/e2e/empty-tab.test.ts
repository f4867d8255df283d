// A new user's empty home tab leads straight to the tiles to add.
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { pickTiles } from "./tiles.ts";

const browser = browserPerFile();

test("the empty home tab offers to add tiles, and a device picked there gets its tile", async () => {
  const { page, context, errors } = await openPage(browser(), inject("appUrl"));
  await pairThroughWizard(page);
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Plafonnier"]);
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();
  // This count is read once, without retrying, so it comes after the wait for the tile: with the
  // picked device on the page, the offer to add tiles must be gone from the DOM, not merely
  // hidden.
  expect(await page.getByTestId("empty-tab-add-tiles").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
