// A new user fills the home tab from the add-tile sheet: devices room by room, switched on and off
// in one confirmed batch, and a scenario whose tile runs it; an app tile only a backup can bring.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { appTileBackupArchive, restoreThroughBackupsPage, uploadBackup } from "./backup-fixture.ts";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { sentScenarioStates, standinPerFile } from "./standin-per-file.ts";
import { confirmSheetPage, demoRoomOf, pickTiles, selectionRow, switchEntry } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const deviceTiles = (page: Page) =>
  page
    .locator('[data-testid="device-tile"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));

/** The top edge of each named tile, in pixels. */
const tops = (page: Page, names: readonly string[]) =>
  Promise.all(
    names.map(
      async (n) => (await page.locator(`[data-testid="device-tile"][aria-label="${n}"]`).boundingBox())?.y,
    ),
  );

test("the add-tile sheet adds devices and a scenario in one confirmed batch per page, and takes a device off", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  const sheet = page.getByTestId("add-tile-sheet");
  await sheet.waitFor();
  // The entries, in order; "Widgets" reads the same in every language.
  expect(
    await sheet
      .locator(".vt-add-tile-sheet__entry")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid"))),
  ).toEqual(["add-tile-apps", "add-tile-widgets", "add-tile-scenarios", "add-tile-panel", "add-tile-create"]);
  // A browser cannot list the device's applications: the shortcut page says so, and leads back.
  await page.getByTestId("add-tile-apps").click();
  expect(await page.getByTestId("add-favorite-app-unavailable").textContent()).toContain("browser");
  await page.getByTestId("add-tile-subpage").getByTestId("sheet-back").click();
  await page.getByTestId("add-tile-subpage").waitFor({ state: "detached" });
  await pickTiles(page, ["Plafonnier", "Volet baie vitrée"]);
  await expect.poll(() => deviceTiles(page)).toEqual(["Plafonnier", "Volet baie vitrée"]);

  // Again: rooms start closed, the page's devices start switched on.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-widgets").click();
  const rooms = page.getByTestId("select-room");
  await rooms.first().waitFor();
  expect(await page.getByTestId("select-device").count()).toBe(0);
  const ceiling = await selectionRow(page, "select-device", demoRoomOf("Plafonnier"), "Plafonnier");
  expect(await ceiling.getAttribute("data-selected")).toBe("true");
  // Each device row shows its device's icon, drawn by its kind's views.
  await ceiling.locator(".vt-room-section__row-icon > *").first().waitFor();
  await switchEntry(page, "select-device", demoRoomOf("Plafonnier"), "Plafonnier", false);
  await switchEntry(page, "select-device", demoRoomOf("Lampe couleur"), "Lampe couleur");
  // A row's name turns its switch as the switch itself does.
  const speaker = await selectionRow(page, "select-device", demoRoomOf("Enceinte salon"), "Enceinte salon");
  await speaker.locator(".vt-room-section__title").click();
  await expect.poll(() => speaker.getAttribute("data-selected")).toBe("true");
  // Nothing changes before the check button.
  expect(await deviceTiles(page)).toEqual(["Plafonnier", "Volet baie vitrée"]);
  await confirmSheetPage(page);
  await page.getByTestId("add-tile-scenarios").click();
  await switchEntry(page, "select-scenario", "Salon", "Bonjour");
  await confirmSheetPage(page);
  await page.goBack();
  await sheet.waitFor({ state: "detached" });

  // New tiles follow the list: by name within a room.
  const shown = ["Volet baie vitrée", "Enceinte salon", "Lampe couleur"];
  await expect.poll(() => deviceTiles(page)).toEqual(shown);
  // The new ones come below the one kept, none over another.
  const [kept, first, second] = await tops(page, shown);
  expect(first).toBeGreaterThanOrEqual(kept ?? Number.NaN);
  expect(second).toBeGreaterThanOrEqual(first ?? Number.NaN);

  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await expect.poll(() => deviceTiles(page)).toEqual(shown);

  const scenario = page.locator('[data-testid="scenario-tile"][aria-label="Bonjour"]');
  await scenario.click();
  await expect.poll(() => sentScenarioStates(standin()), { timeout: 15_000 }).toEqual(["run"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("no screen makes an app tile; one a backup brought says on a tap, once, that the browser cannot open apps", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  // The app-shortcut page of the add-tile sheet lists nothing a browser could start.
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-apps").click();
  await page.getByTestId("add-favorite-app-unavailable").waitFor();
  expect(await page.getByTestId("add-favorite-app").getByRole("button").count()).toBe(0);
  await page.getByTestId("add-tile-subpage").getByTestId("sheet-back").click();
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const c = standin().credentials;
  await uploadBackup(
    standin().url,
    c,
    "Phone apps",
    await appTileBackupArchive(standin().url, c.userEqLogicId),
  );
  await restoreThroughBackupsPage(page, "Phone apps");
  const app = page.getByTestId("app-tile");
  await app.waitFor();
  await app.click();
  const said = page.locator(".vt-snack__message", { hasText: "browser" });
  await said.waitFor();
  expect(await said.count()).toBe(1);
  // The tile stays, and the app where it was.
  expect(await page.getByTestId("app-tile").count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
