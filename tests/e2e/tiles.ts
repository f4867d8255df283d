import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";

interface DemoEq {
  id: string;
  name: string;
  cmds: { id: string; name: string }[];
}
const installation = JSON.parse(
  readFileSync(new URL("../../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
) as { object: { eqLogics?: DemoEq[] }[] };

/** The id of an equipment of the demo home, by its name. */
export function demoEqLogicId(name: string): string {
  const found = installation.object.flatMap((o) => o.eqLogics ?? []).find((e) => e.name === name);
  if (!found) throw new Error(`no demo equipment named ${name}`);
  return found.id;
}

/** The id of a command of the demo home, by its device's and its own names. */
export const demoCmdId = (eq: string, cmd: string) =>
  installation.object
    .flatMap((o) => o.eqLogics ?? [])
    .find((e) => e.name === eq)
    ?.cmds.find((c) => c.name === cmd)?.id;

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

/** The layouts the page settings' batch editing offers a tile, by their stored index. */
export const TILE_LAYOUT = { mini: 0, normal: 1, row: 2, card: 3, row2: 4 } as const;

/**
 * Gives one tile of the page shown the card layout from the page settings' batch editing; `row`
 * is a text of its row there (the tile's name or infos).
 */
export function tileAsCard(page: Page, row: string) {
  return tileInLayout(page, row, TILE_LAYOUT.card);
}

/** Gives one tile of the page shown a layout from the page settings' batch editing (`tileAsCard`). */
export async function tileInLayout(page: Page, row: string, layout: number) {
  const { expect } = await import("vitest");
  await page.locator('[data-testid="device-tile"]').first().waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-batch-edit").click();
  await page.getByTestId("mass-edition-page").waitFor();
  await page.getByTestId("mass-edition-layouts-open").click();
  const choice = page
    .getByTestId("mass-edition-tile-layout")
    .filter({ hasText: row })
    .getByTestId(`layout-${layout}`);
  await choice.click();
  await expect.poll(() => choice.locator("input").isChecked()).toBe(true);
  await page.getByTestId("mass-edition-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
}
