import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, reloadConnected, setStatesUntilShown } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import {
  confirmSheetPage,
  demoRoomOf,
  enterEditMode,
  pickTiles,
  selectionRow,
  switchEntry,
} from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

const panelTile = (page: Page, name = "Étage") =>
  page.locator(`[data-testid="panel-frame"][aria-label="${name}"]`);
/** The glyph the panel tile draws (its ligature). */
const panelGlyph = (page: Page, name = "Étage") =>
  panelTile(page, name).locator(".vt-icon-glyph").textContent();
const inPanel = (page: Page, name: string) =>
  page.getByTestId("panel-page").locator(`[data-testid="device-tile"][aria-label="${name}"]`);

/** Closes the add-tile sheet from its entries. */
async function closeSheet(page: Page) {
  await page.getByTestId("add-tile-sheet").waitFor();
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
}

/** Leaves a page by its app bar's back button, as a user does. */
const back = (page: Page) => page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();

test("a panel made from the add-tiles page opens its own page, takes tiles there, keeps them after a reload and works on a watch", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  // The tab's edit menu, add tiles, the panel entry: a name and one device.
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-panel").click();
  await page.getByTestId("panel-upsert-page").waitFor();
  // A new panel holds nothing yet: every switch starts off.
  const ceiling = await selectionRow(page, "select-device", "Salon", "Plafonnier");
  expect(await ceiling.getAttribute("data-selected")).toBe("false");
  await page.getByTestId("panel-upsert-name").fill("Étage");
  // Its icon, from the icon picker.
  await page.getByTestId("panel-upsert-image").click();
  await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
  await page.getByTestId("image-picker-glyph").nth(3).click();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("panel-upsert-page").waitFor();
  await switchEntry(page, "select-device", "Salon", "Plafonnier");
  await confirmSheetPage(page);
  await closeSheet(page);

  // The panel tile: its name, no device state; a tap opens its page with the device inside.
  await panelTile(page).waitFor();
  expect(await panelTile(page).getAttribute("data-display")).toBe("compact");
  const picked = await panelGlyph(page);
  expect(picked).not.toBe("info_outline");

  // Edit mode: its configuration is the panel's icon and rules; another icon shows once saved.
  await enterEditMode(page);
  await page.locator('[data-testid="page-element"]', { has: panelTile(page) }).dblclick({ force: true });
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-tab-widget").click();
  const editor = page.getByTestId("panel-configuration-editor");
  await editor.waitFor();
  await editor.getByRole("button", { name: "Choose an icon" }).first().click();
  await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
  await page.getByTestId("image-picker-glyph").nth(5).click();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await editor.waitFor();
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await expect.poll(() => panelGlyph(page)).not.toBe(picked);
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("wrap-grid").first().getAttribute("data-editing")).toBe("false");
  expect(await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').count()).toBe(0);
  await panelTile(page).click();
  await page.getByTestId("panel-page").waitFor();
  await inPanel(page, "Plafonnier").waitFor();
  expect(await page.getByTestId("scaffold-app-bar").last().textContent()).toContain("Étage");
  await inPanel(page, "Plafonnier").waitFor();

  // The panel page's own edit menu adds tiles into it; it has no tab list to manage.
  await page.getByTestId("page-edit-menu").last().click();
  expect(await page.getByTestId("page-manage-tabs").count()).toBe(0);
  await page.getByTestId("page-add-tiles").click();
  // There the "Widgets" entry edits the panel, and no panel goes into a panel.
  await page.getByTestId("add-tile-widgets").waitFor();
  expect(await page.getByTestId("add-tile-panel").count()).toBe(0);
  await page.getByTestId("add-tile-widgets").click();
  await page.getByTestId("panel-upsert-page").waitFor();
  await switchEntry(page, "select-device", "Cuisine", "Variateur hotte");
  await confirmSheetPage(page);
  await closeSheet(page);
  await inPanel(page, "Variateur hotte").waitFor();
  // Renamed from its own page, the panel's tile takes the name when the page is left.
  await page.getByTestId("page-edit-menu").last().click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-widgets").click();
  expect(await page.getByTestId("panel-upsert-name").inputValue()).toBe("Étage");
  await selectionRow(page, "select-device", "Salon", "Plafonnier");
  await selectionRow(page, "select-device", "Cuisine", "Variateur hotte");
  expect(
    await page
      .locator('[data-testid="select-device"][data-selected="true"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-name"))),
  ).toEqual(["Plafonnier", "Variateur hotte"]);
  await page.getByTestId("panel-upsert-name").fill("Étage haut");
  await confirmSheetPage(page);
  await closeSheet(page);
  await inPanel(page, "Variateur hotte").waitFor();
  await back(page);
  await page.getByTestId("panel-page").waitFor({ state: "detached" });
  await panelTile(page, "Étage haut").waitFor();

  // Stored: after a reload the panel opens on both tiles, and a tap inside sends to the server.
  await reloadConnected(page, standin());
  await panelTile(page, "Étage haut").click();
  await inPanel(page, "Variateur hotte").waitFor();
  const light = inPanel(page, "Plafonnier");
  await setStatesUntilShown(
    standin(),
    { "1001": 0 },
    async () => (await light.getAttribute("data-active")) === "false",
  );
  standin().received.clear();
  // One tap, sent once: a send waits for the connection, so a second tap would be a second command.
  await light.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1002"]);
  await back(page);
  await panelTile(page, "Étage haut").waitFor();

  // On a watch-sized window the panel is on the tab's wheel; a tap opens its page, whose wheel
  // holds its tiles, and they work there.
  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-main-page").waitFor();
  await page.getByTestId("watch-menu-tiles").click();
  await expect.poll(() => page.getByTestId("watch-main-page").getAttribute("data-page-index")).toBe("2");
  const wheel = page.getByTestId("watch-main-page").locator(".vt-wheel").first();
  // The tab's summaries are the wheel's first line; the panel's line is tapped where it is drawn.
  const frame = wheel.locator('[data-testid="panel-frame"]');
  await frame.waitFor();
  const box = (await frame.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const panelWheel = page.getByTestId("panel-page").locator(".vt-wheel").first();
  await panelWheel.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();
  const inner = (await panelWheel.boundingBox())!;
  expect(inner.width).toBeLessThanOrEqual(240);
  // A light's tap opens its watch page, whose buttons send.
  standin().received.clear();
  await panelWheel.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').click();
  const watchLight = page.getByTestId("watch-light");
  await watchLight.waitFor();
  expect(await watchLight.getByTestId("inline-slider").textContent()).toContain("Plafonnier");
  await watchLight.getByRole("button", { name: "-", exact: true }).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1004"]);
  // With no header bar nor system back, each page has its back in its round header.
  await page.getByTestId("watch-back").last().click();
  await watchLight.waitFor({ state: "detached" });
  await panelWheel.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();
  await page.getByTestId("watch-back").last().click();
  await page.getByTestId("panel-page").waitFor({ state: "detached" });
  await page.getByTestId("watch-main-page").waitFor();

  // Back on a large window, the panel widened past three cells is a card of its tiles: a tap on
  // one of them is that tile's, a tap on the card's header opens the panel.
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto(`${inject("appUrl")}#/tab/0`);
  await page.getByTestId("main-page").waitFor();
  await panelTile(page, "Étage haut").waitFor();
  await enterEditMode(page);
  await page
    .locator('[data-testid="page-element"]', { has: panelTile(page, "Étage haut") })
    .dblclick({ force: true });
  await page.getByTestId("tile-resize-right").click();
  await page.getByTestId("tile-resize-done").click();
  await enterEditMode(page);
  const card = panelTile(page, "Étage haut");
  await expect.poll(() => card.getAttribute("data-display")).toBe("card");
  const inCard = card
    .getByTestId("panel-card-tiles")
    .locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await inCard.waitFor();
  await card
    .getByTestId("panel-card-tiles")
    .locator('[data-testid="device-tile"][aria-label="Variateur hotte"]')
    .waitFor();
  standin().received.clear();
  const expected = (await inCard.getAttribute("data-active")) === "true" ? "1003" : "1002";
  await inCard.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([expected]);
  expect(await page.getByTestId("panel-page").count()).toBe(0);
  await card.getByTestId("panel-card").locator(".vt-panel-card__header").click();
  await page.getByTestId("panel-page").waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

test("a new panel on a page of devices starts with them switched on and keeps them out of it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Plafonnier", "Variateur hotte"]);
  await page.locator('[data-testid="device-tile"][aria-label="Variateur hotte"]').waitFor();

  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-panel").click();
  await page.getByTestId("panel-upsert-page").waitFor();
  // The page's devices are on; another one is switched on too.
  for (const name of ["Plafonnier", "Variateur hotte"]) {
    const row = await selectionRow(page, "select-device", demoRoomOf(name), name);
    expect(await row.getAttribute("data-selected")).toBe("true");
  }
  await switchEntry(page, "select-device", demoRoomOf("Lampe couleur"), "Lampe couleur");
  await page.getByTestId("panel-upsert-name").fill("Groupe");
  await confirmSheetPage(page);
  await closeSheet(page);

  // The page keeps its two tiles beside the panel; the panel holds the new device only.
  await panelTile(page, "Groupe").waitFor();
  const onPage = page.getByTestId("main-page").locator('[data-testid="device-tile"]');
  await expect
    .poll(() => onPage.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))))
    .toEqual(["Plafonnier", "Variateur hotte"]);
  await panelTile(page, "Groupe").click();
  await inPanel(page, "Lampe couleur").waitFor();
  expect(
    await page
      .getByTestId("panel-page")
      .locator('[data-testid="device-tile"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
  ).toEqual(["Lampe couleur"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a panel page address naming no page says so", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.evaluate(() => {
    location.hash = "#/panelPage/abc";
  });
  await expect
    .poll(() => page.getByTestId("panel-page-missing").textContent())
    .toBe("No matching summary found");
  expect(errors).toEqual([]);
  await context.close();
});
