// A scenario tile's own images: its configuration page recolours the stopped image, which the tile
// draws at once and keeps after a reload.
import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, configureFirstTile, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a scenario tile's stopped image takes the colour picked on its configuration page, also after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, [], ["Bonjour"]);
  const tile = page.locator('[data-testid="scenario-tile"][aria-label="Bonjour"]');
  // Locators are resolved again at each use, so this one also finds the glyph drawn after the
  // reload.
  const glyph = tile.locator('[data-testid="scenario-image"] .vt-icon-glyph');
  await glyph.waitFor();
  const colourOf = () => glyph.evaluate((e) => getComputedStyle(e).color);
  const before = await colourOf();

  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  await page.getByTestId("device-editor-tab-widget").click();
  await page.getByTestId("scenario-editor").waitFor();
  await page.getByTestId("scenario-editor-stopped-colour").click();
  const swatch = page.getByTestId("color-picker-swatch").first();
  // The last six hex digits are the colour, so a leading alpha pair is dropped: "#ff2196f3" gives
  // 0x2196f3.
  const code = Number.parseInt(
    ((await swatch.getAttribute("data-color")) ?? "").replace("#", "").slice(-6),
    16,
  );
  // Written as getComputedStyle gives an opaque colour, so the strings compare directly: 0x2196f3
  // becomes "rgb(33, 150, 243)".
  const picked = `rgb(${(code >> 16) & 0xff}, ${(code >> 8) & 0xff}, ${code & 0xff})`;
  // If the swatch matched the colour already drawn, the checks below would pass without any
  // change.
  expect(picked).not.toBe(before);
  await swatch.click();
  await page.getByTestId("color-sheet-check").click();
  await page.getByTestId("color-sheet").waitFor({ state: "detached" });
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  // Polled because the tile may redraw a little after the editor has closed.
  await expect.poll(colourOf, { timeout: 15_000 }).toBe(picked);

  // Reloading with a write still under way could lose the new colour.
  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await glyph.waitFor();
  // Read once, not polled: the kept colour must be there as soon as the glyph shows.
  expect(await colourOf()).toBe(picked);
  expect(errors).toEqual([]);
  await context.close();
});
