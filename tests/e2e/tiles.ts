import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { chooseInDropdown } from "./dropdowns.ts";

interface DemoEq {
  id: string;
  name: string;
  cmds: { id: string; name: string }[];
}
const installation = JSON.parse(
  readFileSync(new URL("../../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
) as {
  object: { id: string; name: string; eqLogics?: DemoEq[] }[];
  scenario: { name: string; object_id: string | null }[];
};

/** The room of a demo equipment, by the equipment's name. */
export function demoRoomOf(device: string): string {
  const room = installation.object.find((o) => o.eqLogics?.some((e) => e.name === device));
  if (!room) throw new Error(`no demo equipment named ${device}`);
  return room.name;
}

/** The room of a demo scenario, by the scenario's name. */
export function demoScenarioRoomOf(scenario: string): string {
  const id = installation.scenario.find((s) => s.name === scenario)?.object_id;
  const room = installation.object.find((o) => o.id === id);
  if (!room) throw new Error(`no demo scenario with a room named ${scenario}`);
  return room.name;
}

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

const attr = (v: string) => JSON.stringify(v);

/** The row of an entry of the sheet's selection page, its room opened first. */
export async function selectionRow(page: Page, testId: string, room: string, name: string) {
  const section = page.locator(`section[data-room=${attr(room)}]`);
  const header = section.getByTestId("select-room");
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  return section.locator(`[data-testid=${attr(testId)}][data-name=${attr(name)}]`);
}

/** In an expression editor's new rule: picks `device` from its device picker, waiting until the rule names it. */
export async function pickRuleDevice(page: Page, editor: Locator, device: string): Promise<void> {
  await editor.getByTestId("rule-device").click();
  const picker = page.getByTestId("widget-pick-page");
  await picker.waitFor();
  const row = await selectionRow(page, "select-device", demoRoomOf(device), device);
  await row.getByRole("switch").click();
  await picker.waitFor({ state: "detached" });
  await editor.getByTestId("rule-device").filter({ hasText: device }).waitFor();
}

/** Turns an entry's switch of the sheet's selection page on or off, waiting until it shows so. */
export async function switchEntry(page: Page, testId: string, room: string, name: string, on = true) {
  const row = await selectionRow(page, testId, room, name);
  if ((await row.getAttribute("data-selected")) !== String(on)) await row.getByRole("switch").click();
  await page
    .locator(
      `section[data-room=${attr(room)}] [data-testid=${attr(testId)}][data-name=${attr(name)}][data-selected="${on}"]`,
    )
    .waitFor();
}

/** Presses the sheet's check button and waits for its entries to come back. */
export async function confirmSheetPage(page: Page) {
  await page.getByTestId("add-tile-save").click();
  await page.getByTestId("add-tile-subpage").waitFor({ state: "detached" });
}

/**
 * In the open add-tile sheet: switches each named device on in "Widgets", then each named
 * scenario, confirming each page, and closes the sheet.
 */
export async function pickTiles(page: Page, devices: readonly string[], scenarios: readonly string[] = []) {
  await page.getByTestId("add-tile-sheet").waitFor();
  if (devices.length > 0) {
    await page.getByTestId("add-tile-widgets").click();
    for (const name of devices) await switchEntry(page, "select-device", demoRoomOf(name), name);
    await confirmSheetPage(page);
  }
  if (scenarios.length > 0) {
    await page.getByTestId("add-tile-scenarios").click();
    for (const name of scenarios) await switchEntry(page, "select-scenario", demoScenarioRoomOf(name), name);
    await confirmSheetPage(page);
  }
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
}

/** On the open command picker: walks to the device's room, the device, then taps its command. */
export async function pickCommandOnPicker(
  page: Page,
  device: string,
  command: string,
  room = demoRoomOf(device),
) {
  const picker = page.getByTestId("command-picker");
  await picker.waitFor();
  await chooseInDropdown(page, picker.getByTestId("room-picker"), `[data-name=${attr(room)}]`);
  await chooseInDropdown(page, picker.getByTestId("device-picker"), `[data-name$=${attr(`) ${device}`)}]`);
  await picker.locator(`[data-testid="command-picker-entry"][data-name=${attr(command)}]`).click();
  await picker.waitFor({ state: "detached" });
}

/** Opens the add-tile sheet from the page's edit menu and picks the named tiles (`pickTiles`). */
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
 * is a text of its row there (the tile's name or infos), or a pattern of it.
 */
export function tileAsCard(page: Page, row: string | RegExp) {
  return tileInLayout(page, row, TILE_LAYOUT.card);
}

/** Gives one tile of the page shown a layout from the page settings' batch editing (`tileAsCard`). */
export function tileInLayout(page: Page, row: string | RegExp, layout: number) {
  return tilesInLayout(page, [row], layout);
}

/** Gives several tiles of the page shown one layout in one visit of the page settings' batch editing. */
export async function tilesInLayout(page: Page, rows: readonly (string | RegExp)[], layout: number) {
  const { expect } = await import("vitest");
  await openBatchEdit(page);
  await page.getByTestId("mass-edition-layouts-open").click();
  for (const row of rows) {
    const choice = page
      .getByTestId("mass-edition-tile-layout")
      .filter({ hasText: row })
      .getByTestId(`layout-${layout}`);
    await choice.click();
    await expect.poll(() => choice.locator("input").isChecked()).toBe(true);
  }
  await saveBatchEdit(page);
}

/** Gives every tile of the page shown its kind's default size, from the page settings' batch editing. */
export async function tilesAtDefaultSizes(page: Page) {
  await openBatchEdit(page);
  await page.getByTestId("mass-edition-default-sizes").click();
  await page.getByTestId("bool-true").click();
  await saveBatchEdit(page);
}

/** The page settings' batch editing of the page shown, opened from its edit menu. */
async function openBatchEdit(page: Page) {
  await page.locator('[data-testid="device-tile"]').first().waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-batch-edit").click();
  await page.getByTestId("mass-edition-page").waitFor();
}

/** Saves the batch editing, then the page settings. */
async function saveBatchEdit(page: Page) {
  await page.getByTestId("mass-edition-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
}

/** Switches the shown page to edit mode from its edit menu. */
export async function enterEditMode(page: Page) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-toggle").click();
}

/** Leaves the edit mode from the edit menu, whose anchor shows a spinner meanwhile. */
export async function leaveEditMode(page: Page) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-toggle").click();
  await page.locator('[data-testid="page-edit-menu"][data-editing="false"]').waitFor();
}

/** In edit mode: opens the first tile's configuration page (a double tap, then its configure button). */
export async function configureFirstTile(page: Page) {
  await page.getByTestId("page-element").first().dblclick({ force: true });
  await page.getByTestId("tile-configure").click();
}

/** On the rooms tab: opens one of its rooms and waits for its heading. */
export async function openRoom(page: Page, room: string) {
  await page.getByTestId("room-picker").click();
  await page.getByTestId("room-choice").filter({ hasText: room }).first().click();
  await page.getByRole("heading", { name: room }).waitFor();
}

/** Saving a page's settings reloads the tabs, which show the session's first room again: opens `room` back. */
export async function backToRoom(page: Page, room: string) {
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, room);
}

/**
 * On the add-tile sheet: makes one of the app's own tiles on the configuration page, its kind
 * chosen in the side list of a wide window or else in the tile tab's drop-down, `shape` run before
 * the check button.
 */
export async function createOwnTile(page: Page, kind: string, shape?: () => Promise<void>) {
  await page.getByTestId("add-tile-create").click();
  const editor = page.getByTestId("device-editor-page");
  await editor.waitFor();
  if ((await page.getByTestId("kind-side-list").count()) > 0) await page.getByTestId(`kind-${kind}`).click();
  else {
    await page.getByTestId("kind-dropdown").click();
    await page.getByTestId(`kind-option-${kind}`).click();
    await page.getByTestId("kind-dialog").waitFor({ state: "detached" });
  }
  await shape?.();
  await page.getByTestId("add-tile-save").click();
  await editor.waitFor({ state: "detached" });
}

/**
 * Whether a watch wheel (`.vt-wheel`) has come to rest: its centred item is drawn on the centre line,
 * where a tap on the wheel's middle reaches it.
 */
export async function wheelAtRest(wheel: Locator): Promise<boolean> {
  return wheel.evaluate((el) => {
    const centre = el.querySelector(".vt-wheel__items")?.getAttribute("data-centre");
    return [...el.querySelectorAll<HTMLElement>(`.vt-wheel__item[data-index="${centre}"]`)].some((item) =>
      item.style.transform.startsWith("translateY(0px)"),
    );
  });
}
