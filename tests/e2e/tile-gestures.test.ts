import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

async function openRoomsTab(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.locator('[data-testid="page-element"]').first().waitFor();
}

const deviceTile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);

test("a double tap on a tile with a double-tap action sends no tap command; one tap still does", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await openRoomsTab(page);
  standin().setStates({ "1001": 0, "1022": 100 });
  const cases = [
    { name: "Plafonnier", command: demoCmdId("Plafonnier", "On") },
    { name: "Volet baie vitrée", command: demoCmdId("Volet baie vitrée", "Descendre") },
  ];
  for (const { name, command } of cases) {
    const tile = deviceTile(page, name);
    await tile.waitFor();
    standin().received.clear();
    const before = page.url();
    await tile.dblclick();
    // Whatever the double tap opened, the tap's command never left: the stand-in gets the single
    // tap's below, and nothing before it.
    expect(sent(), name).toEqual([]);
    // The double tap's own action shows its page or a dialog over the room (its code may still be
    // coming in); back to the room.
    const dialog = page.getByRole("dialog");
    await expect.poll(async () => page.url() !== before || (await dialog.count()) > 0).toBe(true);
    if (page.url() !== before) await page.goBack();
    else await dialog.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByTestId("main-page").getByRole("heading", { name: "Salon" }).waitFor();
    await tile.waitFor();

    await tile.click();
    await expect.poll(sent, { timeout: 15_000 }).toEqual([command]);
  }
  expect(errors).toEqual([]);
  await context.close();
});

async function setEditMode(page: Page, on: boolean) {
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("wrap-grid").getAttribute("data-editing")).toBe(String(on));
}

test("in edit mode a tap anywhere outside a tile's resize handles closes them, and one tile at a time shows them", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await openRoomsTab(page);
  await setEditMode(page, true);
  const elements = page.locator('[data-testid="page-element"]');
  const [first, second] = [elements.nth(0), elements.nth(1)];
  const handles = page.getByTestId("tile-resize-right");

  // Far from the tile: the page's lower corner, over nothing of the tile's.
  await first.dblclick({ force: true });
  await expect.poll(() => handles.count()).toBe(1);
  const box = await first.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error("no layout");
  expect(box.y + box.height).toBeLessThan(viewport.height - 20);
  await page.mouse.click(viewport.width - 10, viewport.height - 10);
  await expect.poll(() => handles.count()).toBe(0);

  // Handles on one tile, then a double tap on another: the handles move, they do not multiply.
  await first.dblclick({ force: true });
  await expect.poll(() => handles.count()).toBe(1);
  const secondId = await second.getAttribute("data-tile-id");
  await second.dblclick({ force: true });
  await expect
    .poll(() => page.locator(`[data-testid="tile-resize-overlay"] [data-tile-id="${secondId}"]`).count())
    .toBe(1);
  expect(await handles.count()).toBe(1);
  // The handles still work from the window-wide layer: one step wider.
  const cols = Number(await second.getAttribute("data-cols"));
  await handles.click();
  await expect.poll(() => second.getAttribute("data-cols")).toBe(String(cols + 1));
  await page.getByTestId("tile-resize-done").click();
  await expect.poll(() => handles.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
