// A plugin tile's Widget tab: the DNS filter's picture row over its icon rules; a colour picked
// there is stored with the tile's device and shown again after a reload.
import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, configureFirstTile, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("the DNS filter's Widget tab keeps a picture colour picked there after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Filtre DNS"]);
  await page.getByTestId("page-element").first().waitFor();

  // Both locators are looked up at each use, so they serve the editor opened before the reload and
  // the one opened after it.
  const row = page.getByTestId("appearance-image-image");
  const glyph = row.locator(".vt-icon-glyph").first();
  // Needs a tile already on the page, as it configures the first one; both calls therefore come
  // after a wait for page-element.
  const openWidgetTab = async () => {
    await enterEditMode(page);
    await configureFirstTile(page);
    await page.getByTestId("device-editor-page").waitFor();
    await page.getByTestId("device-editor-tab-widget").click();
    await row.waitFor();
  };
  await openWidgetTab();
  expect(await page.getByTestId("state-expression-editor").count()).toBe(1);
  const colourOf = () => glyph.evaluate((e) => getComputedStyle(e).color);
  const before = await colourOf();

  await row.getByRole("button", { name: /colou?r|couleur/i }).click();
  const swatch = page.getByTestId("color-picker-swatch").first();
  // Keeps the last six hex digits, dropping whatever stands before them: "#ff3366cc" gives 3366cc,
  // hence rgb(51, 102, 204), the form in which the browser reports a computed colour.
  const code = Number.parseInt(
    ((await swatch.getAttribute("data-color")) ?? "").replace("#", "").slice(-6),
    16,
  );
  const picked = `rgb(${(code >> 16) & 0xff}, ${(code >> 8) & 0xff}, ${code & 0xff})`;
  // Were the swatch the colour already shown, the checks after it would pass without anything
  // having been changed or stored.
  expect(picked).not.toBe(before);
  await swatch.click();
  await page.getByTestId("color-sheet-check").click();
  await page.getByTestId("color-sheet").waitFor({ state: "detached" });
  // The row takes the colour as soon as the sheet closes, before the editor is saved.
  await expect.poll(colourOf).toBe(picked);
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });

  // Saving closes the editor, but the writes may still be running; a reload before they finish
  // could lose the colour and fail the test for the wrong reason.
  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await page.getByTestId("page-element").first().waitFor();
  await openWidgetTab();
  expect(await colourOf()).toBe(picked);
  expect(errors).toEqual([]);
  await context.close();
});
