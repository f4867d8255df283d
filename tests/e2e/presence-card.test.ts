// A presence user's tile in the card layout holds the positions map itself: the user's marker on
// it, without the page's frame or menu.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { pickTiles, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a presence tile made a card shows the user's marker on the map inside it, without menu", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Téléphone d'Alice"]);
  await tileAsCard(page, "Téléphone d'Alice");

  const card = page.getByTestId("presence-card");
  const map = card.getByTestId("presence-map-embedded");
  await map.waitFor();
  const marker = map.getByTestId("user-marker");
  await expect.poll(() => marker.count(), { timeout: 15_000 }).toBe(1);
  const name = marker.locator(".vt-user-marker__name");
  expect(await name.textContent()).toBe("Téléphone d'Alice");
  // The name reads whole on the tile's map too, not cut to "Téléph…".
  expect(await name.evaluate((n) => n.scrollWidth <= n.clientWidth)).toBe(true);
  expect(await marker.locator(".vt-user-marker__icon").count()).toBe(1);
  // The tile form: no page frame, no menu.
  expect(await page.getByTestId("presence-map-page").count()).toBe(0);
  expect(await card.locator(".vt-fab-menu__main").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
