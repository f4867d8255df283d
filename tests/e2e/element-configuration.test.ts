// A user shapes tiles where they stand: a new web link made on the add-tiles page, the demo sensor
// configured on an advanced grid (its layout, chart and LED), the configuration reached from a
// home-plan box, a double click outside edit mode that opens a device's page and sends nothing, command
// cards dropped on state rows and mode rows, a chart setting that came damaged in a backup, and on a
// phone a tab row that shows it scrolls.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { damagedChartBackupArchive, restoreThroughBackupsPage, uploadBackup } from "./backup-fixture.ts";
import { apart, box, inside } from "./boxes.ts";
import { browserPerFile, databaseWritesDone, reloadStored } from "./browser.ts";
import { chooseInDropdown } from "./dropdowns.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import {
  addTilesFromEditMenu,
  configureFirstTile,
  confirmSheetPage,
  demoCmdId,
  enterEditMode,
  leaveEditMode,
  selectionRow,
} from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/** A command's card in the configuration's command panel: the room, then the equipment read from its server. */
async function panelCard(page: Page, room: string, device: string, command: string): Promise<Locator> {
  const panel = page.getByTestId("command-panel");
  await chooseInDropdown(page, panel.getByTestId("command-panel-room"), `[data-name="${room}"]`);
  await chooseInDropdown(page, panel.getByTestId("command-panel-device"), `[data-name$=") ${device}"]`);
  const card = panel.locator(`[data-testid="command-picker-entry"][data-name="${command}"]`);
  await card.waitFor();
  return card;
}

/** A card held half a second with the mouse, then carried in small steps onto `target` and let go. */
async function dragCard(page: Page, card: Locator, target: Locator): Promise<void> {
  const from = (await card.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x + to.width / 2 - from.x - from.width / 2) * i) / 12,
      from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * i) / 12,
    );
  await page.mouse.up();
}

/** The shown page's grid kind, from its settings: 1 the advanced grid, "Home plan" the plan. */
async function switchGrid(page: Page, kind: "advanced" | "plan") {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  const choices = page.getByTestId("tab-grid-kind");
  if (kind === "advanced") await choices.locator("label").nth(1).click();
  else await choices.getByText("Home plan").click();
  await page.getByTestId("tab-save").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
}

/** The demo's bedroom sensor gives a device per measure: puts its first, the temperature, on the page. */
async function addBedroomSensor(page: Page) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-widgets").click();
  const row = (await selectionRow(page, "select-device", "Chambre", "Capteur chambre")).first();
  await row.getByRole("switch").click();
  await expect.poll(() => row.getAttribute("data-selected")).toBe("true");
  await confirmSheetPage(page);
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
}

test("a web link made on the add-tiles page opens its address in a new tab, also after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-create").click();
  const editor = page.getByTestId("device-editor-page");
  await editor.waitFor();
  // A new element starts as a clock; on a wide window the kinds are listed beside the tabs.
  expect(await page.getByTestId("kind-shortcutClock").getAttribute("aria-pressed")).toBe("true");
  await page.getByTestId("kind-shortcutUrl").click();
  await page.getByTestId("device-editor-tab-widget").click();
  const address = `${standin().url}/`;
  await page.getByTestId("shortcut-builder-address").locator(".vt-field__input").fill(address);
  await page.getByTestId("add-tile-save").click();
  await editor.waitFor({ state: "detached" });
  // The sheet shows its entries again; the tile is on the page it was made on.
  await page.getByTestId("add-tile-create").waitFor();
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const link = page.locator('[data-testid="shortcut-tile"][data-kind="shortcutUrl"]');
  await link.waitFor();
  const opensAddress = async () => {
    const opened = context.waitForEvent("page");
    await link.click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(address);
    // The new tab has no handle on the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  };
  await opensAddress();

  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await link.waitFor();
  await opensAddress();
  expect(await page.getByTestId("error-tile").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("on an advanced grid the demo sensor configured as a card with a line chart and a red LED keeps them after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await switchGrid(page, "advanced");
  await addBedroomSensor(page);
  await page.getByTestId("advanced-grid").waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Capteur chambre"]');
  await tile.waitFor();

  // In edit mode a double tap moves tiles: the item's own button opens the configuration.
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("advanced-grid").getAttribute("data-editing")).toBe("true");
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-page").waitFor();
  expect(
    await page
      .locator('[data-testid="device-editor-page"] [role="tablist"] [role="tab"]')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute("data-testid"))),
  ).toEqual([
    "device-editor-tab-commands",
    "device-editor-tab-tuile",
    "device-editor-tab-widget",
    "device-editor-tab-chart",
    "device-editor-tab-optInfos",
    "device-editor-tab-led",
    "device-editor-tab-details",
  ]);
  // The commands tab has the command panel beside it.
  await page.getByTestId("command-panel").waitFor();

  await page.getByTestId("device-editor-tab-tuile").click();
  const auto = page.getByTestId("tile-editor-auto-layout").getByRole("switch");
  if ((await auto.getAttribute("aria-checked")) === "true") await auto.click();
  await page.getByTestId("tile-editor-layout").getByTestId("layout-3").click();

  await page.getByTestId("device-editor-tab-chart").click();
  const line = page.getByTestId("chart-style-editor").getByRole("button", { name: "Line", exact: true });
  await line.click();
  await expect.poll(() => line.getAttribute("aria-pressed")).toBe("true");

  await page.getByTestId("device-editor-tab-led").click();
  const rules = page.getByTestId("color-expression-editor");
  await rules.getByTestId("rule-add").click();
  await rules.getByLabel("Expression to evaluate").fill("1 == 1");
  await rules.getByRole("button", { name: "Tap to pick the colour" }).click();
  await page.locator('[data-testid="color-picker-swatch"][data-color$="f44336" i]').first().click();
  await page.getByTestId("color-sheet-check").click();
  await page.getByTestId("color-sheet").waitFor({ state: "detached" });

  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  const red = async () => {
    const disc = tile.locator("..").locator("..").getByTestId("tile-led");
    return disc.evaluate((e) => e.innerHTML.includes("244, 67, 54") || e.innerHTML.includes("f44336"));
  };

  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await tile.waitFor();
  await tile.locator('[data-layout="card"]').waitFor();
  await expect.poll(red).toBe(true);
  await enterEditMode(page);
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-tab-chart").click();
  await expect.poll(() => line.getAttribute("aria-pressed")).toBe("true");
  expect(errors).toEqual([]);
  await context.close();
});

test("a home-plan box and its row in the boxes panel open the tile's configuration", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await switchGrid(page, "plan");
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const box = page.getByTestId("plan-box").first();
  await box.waitFor();
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("home-plan").getAttribute("data-editing")).toBe("true");
  await page.getByTestId("plan-box-row").first().click();
  await expect.poll(() => box.getAttribute("data-selected")).toBe("true");

  const configure = async (button: ReturnType<Page["getByTestId"]>) => {
    await button.click();
    await page.getByTestId("device-editor-page").waitFor();
    await page.getByTestId("builder-slot-LIGHT_ON").waitFor();
    await page.goBack();
    await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  };
  await configure(page.getByTestId("plan-box-row").first().getByTestId("tile-configure"));
  // The folded list leaves the box in sight.
  await page.getByTestId("plan-boxes-fold").click();
  await configure(box.getByTestId("tile-configure"));
  expect(errors).toEqual([]);
  await context.close();
});

test("outside edit mode a double click on the demo shutter opens its page and sends no command", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Volet baie vitrée"]);
  const shutter = page.locator('[data-testid="device-tile"][aria-label="Volet baie vitrée"]');
  await shutter.waitFor();
  standin().received.clear();
  await shutter.dblclick();
  await page.getByTestId("watch-shutter").waitFor();
  expect(sentCommandIds(standin())).toEqual([]);
  // The page's stop, pressed after it, is the only command the stand-in gets: the double click sent none.
  await page.getByTestId("watch-shutter").getByRole("button", { name: "Stop" }).click();
  await expect
    .poll(() => sentCommandIds(standin()), { timeout: 15_000 })
    .toEqual([demoCmdId("Volet baie vitrée", "Stop")]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a command card held in the configuration's command panel and dropped on the online state shows the device offline on its LED", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-tab-optInfos").click();

  // The panel beside the tab: a room, one of its equipments read from the server, its commands.
  const card = await panelCard(page, "Salon", "Plafonnier", "Etat");
  // Held half a second, then carried onto the online state's row.
  const online = page.getByTestId("optional-state-txtCtrlOnlineStateId");
  await dragCard(page, card, online);
  await expect.poll(() => online.textContent()).toContain("[Salon][Plafonnier][Etat]");
  expect(await online.getAttribute("data-bound")).toBe("true");
  // Another row is left alone.
  expect(await page.getByTestId("optional-state-txtCtrlDefectStateId").getAttribute("data-bound")).toBe(
    "false",
  );

  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await leaveEditMode(page);
  const led = tile.locator("xpath=ancestor::*[@data-testid='page-element'][1]").getByTestId("tile-led");
  standin().setStates({ "1001": 1 });
  await expect.poll(() => led.count(), { timeout: 15_000 }).toBe(0);
  // The state bound as "online" reads 0: the device shows offline.
  standin().setStates({ "1001": 0 });
  await led.waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});

test("command cards dropped on a home mode's rows bind a row and fill an added one, kept after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Mode maison"]);
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);
  const rows = () => page.getByTestId("builder-row-pick").allTextContents();
  await configureFirstTile(page);
  await page.getByTestId("binding-editor").waitFor();
  const before = await rows();
  expect(before).toHaveLength(4);

  const card = await panelCard(page, "Salon", "Plafonnier", "On");
  const add = (await page.getByTestId("builder-add-MODE_SET_STATE").boundingBox())!;
  await dragCard(page, card, page.getByTestId("builder-row").nth(1));
  // The add button pressed straight after the drop, as a quick hand on a busy phone would: the tap
  // adds its row, it is not taken for the drag's own click.
  await page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
  await expect.poll(async () => (await rows())[1]).toContain("[Plafonnier] [On]");
  // An added row takes a card too; the other rows are left alone.
  const off = page
    .getByTestId("command-panel")
    .locator('[data-testid="command-picker-entry"][data-name="Off"]');
  await dragCard(page, off, page.getByTestId("builder-row-empty"));
  await expect.poll(() => page.getByTestId("builder-row-empty").count()).toBe(0);
  const after = await rows();
  expect(after).toHaveLength(5);
  expect([after[0], after[2], after[3]]).toEqual([before[0], before[2], before[3]]);
  expect(after[4]).toContain("[Plafonnier] [Off]");

  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await reloadStored(page);
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("binding-editor").waitFor();
  expect(await rows()).toEqual(after);
  expect(errors).toEqual([]);
  await context.close();
});

test("a sensor's detail background set on its configuration's details tab shows behind its detail page, and a rule's picture while the rule holds", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addBedroomSensor(page);
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-tab-details").click();
  const details = page.getByTestId("details-editor");
  await details.getByTestId("details-background-pick").click();
  await page.locator('[data-testid="image-picker-image"][data-name="salon.jpg"]').click({ timeout: 15_000 });
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("image-picker").waitFor({ state: "detached" });
  // Picked but not switched on yet: the picture is kept and not shown.
  expect(await details.getByRole("switch").getAttribute("aria-checked")).toBe("false");
  await details.getByRole("switch").click();
  await expect.poll(() => details.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await leaveEditMode(page);

  const sensor = page.locator('[data-testid="device-tile"][aria-label="Capteur chambre"]');
  await sensor.click();
  await page.getByTestId("device-detail").waitFor();
  const shown = (picture: string) =>
    page.locator(`[data-testid="scaffold-background"] img[src*="${picture}"]`).count();
  await expect.poll(() => shown("salon.jpg")).toBe(1);

  // A rule on the same tab: above 100 °C, the ground-floor plan instead, following the temperature.
  await page.goBack();
  await page.getByTestId("device-detail").waitFor({ state: "detached" });
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-tab-details").click();
  const rules = details.getByTestId("state-expression-editor");
  await rules.getByTestId("rule-add").click();
  await rules.getByRole("textbox", { name: "Expression to evaluate" }).fill("#state# > 100");
  await rules.getByRole("button", { name: "Choose an icon" }).click();
  await page
    .locator('[data-testid="image-picker-image"][data-name="plan-rdc.png"]')
    .click({ timeout: 15_000 });
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("image-picker").waitFor({ state: "detached" });
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await leaveEditMode(page);
  standin().setStates({ "1167": 21 });
  await sensor.click();
  await page.getByTestId("device-detail").waitFor();
  await expect.poll(() => shown("plan-rdc.png")).toBe(0);
  standin().setStates({ "1167": 150 });
  await expect.poll(() => shown("plan-rdc.png")).toBe(1);
  expect(await shown("salon.jpg")).toBe(0);
  standin().setStates({ "1167": 20 });
  await expect.poll(() => shown("plan-rdc.png")).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("a sensor whose chart settings came damaged in a restored backup opens its configuration on the default chart with a notice", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  const c = standin().credentials;
  await uploadBackup(
    standin().url,
    c,
    "Damaged chart",
    await damagedChartBackupArchive(standin().url, c.userEqLogicId),
  );
  await restoreThroughBackupsPage(page, "Damaged chart");
  await page.getByText("This tab has no tiles yet").waitFor();

  await addBedroomSensor(page);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Capteur chambre"]');
  await tile.waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-tab-chart").click();
  // The editor opens on the default chart and says why.
  await page.getByTestId("chart-config-unreadable").waitFor();
  await page.getByTestId("chart-style-editor").waitFor();
  expect(await page.getByTestId("chart-config-unreadable").textContent()).not.toBe("");
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await tile.waitFor();
  expect(await page.getByTestId("error-tile").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a phone the configuration's tab row shows a chevron at an edge past which tabs lie, and a tab chosen there comes whole into view", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  const editor = page.getByTestId("device-editor-page");
  await editor.waitFor();
  const row = editor.getByRole("tablist");
  const [start, end] = [editor.getByTestId("scroll-hint-start"), editor.getByTestId("scroll-hint-end")];
  await end.waitFor();
  expect(await start.isVisible()).toBe(false);
  const bar = await box(row);
  expect(inside(await box(end), bar)).toBe(true);

  // The first tab cut at the edge, chosen, comes whole into the row, clear of the chevrons.
  const tabs = await row.getByRole("tab").all();
  const boxes = await Promise.all(tabs.map((t) => box(t)));
  const cut = tabs[boxes.findIndex((b) => b.x + b.width > bar.x + bar.width)];
  if (!cut) throw new Error("no tab is cut at the row's edge");
  await cut.click();
  await expect.poll(() => cut.getAttribute("aria-selected")).toBe("true");
  await expect
    .poll(async () => {
      const chosen = await box(cut);
      for (const hint of [start, end])
        if ((await hint.isVisible()) && !apart(chosen, await box(hint))) return false;
      return inside(chosen, bar);
    })
    .toBe(true);

  // Swiped to its end: the chevron stands at the start, none at the end.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.wheel(2000, 0);
  await start.waitFor();
  await end.waitFor({ state: "hidden" });
  expect(errors).toEqual([]);
  await context.close();
});
