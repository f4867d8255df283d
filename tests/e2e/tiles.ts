import type { Page } from "playwright-core";

/**
 * On the add-tiles page: picks each named device, then each named scenario, waiting until each
 * shows as added, and goes back to the page.
 */
export async function pickTiles(page: Page, devices: readonly string[], scenarios: readonly string[] = []) {
  const entries = [
    ...devices.map((name) => `[data-testid="add-tile-device"][data-name="${name}"]`),
    ...scenarios.map((name) => `[data-testid="add-tile-scenario"][data-name="${name}"]`),
  ];
  for (const entry of entries) {
    await page.locator(entry).click();
    await page.locator(`${entry}[aria-pressed="true"]`).waitFor();
  }
  await page.goBack();
}

/** Opens the add-tiles page from the page's edit menu and picks the named tiles (`pickTiles`). */
export async function addTilesFromEditMenu(
  page: Page,
  devices: readonly string[],
  scenarios: readonly string[] = [],
) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await pickTiles(page, devices, scenarios);
}
