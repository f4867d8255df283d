import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, changeStored, reloadStored, storedChanges } from "./browser.ts";
import { keyboardSort } from "./keyboard-sort.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, sentScenarioStates, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

/** The tile ids of the displayed page, in display order. */
const tileOrder = (page: Page) =>
  page
    .locator('[data-testid="page-element"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-tile-id")));

/** The bytes the command-state cache stored on disk for the command `cmd` (of any server). */
const storedState = (page: Page, cmd: string) =>
  page.evaluate(
    (suffix) =>
      new Promise<number[] | null>((done, fail) => {
        const open = indexedDB.open("vantoro-box-commandstatebox");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction("entries").objectStore("entries").openCursor();
          all.onerror = () => fail(all.error);
          all.onsuccess = () => {
            const cursor = all.result;
            if (!cursor || String(cursor.key).endsWith(suffix)) {
              db.close();
              done(cursor ? [...new Uint8Array(cursor.value as ArrayBuffer)] : null);
            } else cursor.continue();
          };
        };
      }),
    `_${cmd}`,
  );

async function openRoomsTab(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.locator('[data-testid="page-element"]').first().waitFor();
}

async function setEditMode(page: Page, on: boolean) {
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("wrap-grid").getAttribute("data-editing")).toBe(String(on));
}

test("the demo home's room page shows its live tiles; edit mode reorders and resizes them and the layout survives a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  // The home tab starts empty; a device picked from the edit menu's list gets its tile there, live.
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"], ["Bonjour"]);
  // A scenario's tile runs it.
  const scenario = page.locator('[data-testid="scenario-tile"][aria-label="Bonjour"]');
  await scenario.click();
  await expect.poll(() => sentScenarioStates(standin()), { timeout: 15_000 }).toEqual(["run"]);
  // The server's scenario events switch its image: running, then stopped again.
  const image = scenario.getByTestId("scenario-image");
  await expect.poll(() => image.getAttribute("data-running"), { timeout: 15_000 }).toBe("true");
  await expect.poll(() => image.getAttribute("data-running"), { timeout: 15_000 }).toBe("false");
  const homeTile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await homeTile.waitFor();
  standin().setStates({ "1001": 0 });
  await expect.poll(() => homeTile.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  standin().received.clear();
  await homeTile.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1002"]);
  await expect.poll(() => homeTile.getAttribute("data-active"), { timeout: 15_000 }).toBe("true");

  await openRoomsTab(page);

  // Every visible tile of the room's page is drawn, in the wrap grid, each in its own containment box.
  const order = await tileOrder(page);
  expect(order.length).toBeGreaterThan(2);
  const frame = page.locator('[data-testid="device-tile"]').first();
  expect(await frame.evaluate((e) => getComputedStyle(e).contain)).toMatch(/paint|content|strict/);

  // A tap reaches the stand-in; the state it emits changes that tile without a reload.
  const light = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  standin().setStates({ "1001": 80 });
  await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe("true");
  standin().received.clear();
  await light.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1003"]);
  await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  expect(await light.getByTestId("tile-state-value").textContent()).toContain("0");

  // Under a page of its own the room page is not drawn and holds its tiles' redraws; back on it, the
  // tile shows the state that came meanwhile. The state has come once the cache stored it.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  // A switch row's words turn its switch, as its switch does.
  const haptic = page.getByRole("switch", { name: "Vibrate when a tile is tapped" });
  const was = await haptic.getAttribute("aria-checked");
  await page.getByTestId("theme-editor").getByText("Vibrate when a tile is tapped", { exact: true }).click();
  await expect.poll(() => haptic.getAttribute("aria-checked")).not.toBe(was);
  const main = page.locator(".vt-router-main");
  expect(await main.evaluate((e) => getComputedStyle(e).contentVisibility)).toBe("hidden");
  const before = await storedState(page, "1001");
  standin().setStates({ "1001": 80 });
  await expect.poll(() => storedState(page, "1001"), { timeout: 15_000 }).not.toEqual(before);
  expect(await light.getAttribute("data-active")).toBe("false");
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
  await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe("true");
  standin().setStates({ "1001": 0 });
  await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");

  // The LED of a device in trouble follows its battery and sabotage states live.
  const sensorLed = page.locator(
    '[data-testid="device-tile"][aria-label="Multicapteur salon"] [data-testid="tile-led"]',
  );
  standin().setStates({ "1165": 90, "1166": 0 });
  await expect.poll(() => sensorLed.count(), { timeout: 15_000 }).toBe(0);
  standin().setStates({ "1165": 20 });
  await expect.poll(() => sensorLed.first().getAttribute("data-blink"), { timeout: 15_000 }).toBe("false");
  standin().setStates({ "1166": 1 });
  await expect.poll(() => sensorLed.first().getAttribute("data-blink"), { timeout: 15_000 }).toBe("true");

  // Edit mode: a tap sends nothing; the keyboard moves the first tile one place on.
  await setEditMode(page, true);
  standin().received.clear();
  // The tiles wobble while the page is edited.
  await light.click({ force: true });
  expect(sent()).toEqual([]);
  const tileName = (id: string | null | undefined) =>
    page
      .locator(`[data-testid="page-element"][data-tile-id="${id}"] [aria-label]`)
      .first()
      .getAttribute("aria-label");
  const [first, second] = [await tileName(order[0]), await tileName(order[1])];
  const told = await keyboardSort(page, page.getByTestId("sortable-tile").first(), ["ArrowRight"]);
  // A screen reader hears the tiles by their names, in the app's language.
  expect(told).toBe(`${first} was dropped on ${second}.`);
  const moved = [order[1], order[0], ...order.slice(2)];
  await expect.poll(() => tileOrder(page)).toEqual(moved);

  // A double tap shows the resize handles; one step wider, one step taller, from the tile's own size.
  const target = page.locator(`[data-testid="page-element"][data-tile-id="${order[2]}"]`);
  const beforeResize = await storedChanges(page);
  const cols = Number(await target.getAttribute("data-cols"));
  const rows = Number(await target.getAttribute("data-rows"));
  await target.dblclick({ force: true });
  await page.getByTestId("tile-resize-right").click();
  await page.getByTestId("tile-resize-bottom").click();
  await expect.poll(() => target.getAttribute("data-cols")).toBe(String(cols + 1));
  expect(await target.getAttribute("data-rows")).toBe(String(rows + 1));
  await page.getByTestId("tile-resize-done").click();
  await setEditMode(page, false);
  // Nothing was sent all the while the page was edited, the tapped light's command included.
  expect(sent()).toEqual([]);

  // The order and the size are stored: a reload shows them again.
  await changeStored(page, beforeResize);
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await openRoomsTab(page);
  await expect.poll(() => tileOrder(page)).toEqual(moved);
  const again = page.locator(`[data-testid="page-element"][data-tile-id="${order[2]}"]`);
  expect(await again.getAttribute("data-cols")).toBe(String(cols + 1));
  expect(await again.getAttribute("data-rows")).toBe(String(rows + 1));
  await page.screenshot({ path: ".tmp/dashboard-rooms.png" });
  expect(errors).toEqual([]);
  await context.close();
});

test("a tab is renamed and moved from the tab pages, and the tab bar follows", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  const tabBar = () => page.locator('[role="tablist"] [role="tab"]').allTextContents();
  await expect.poll(tabBar).toEqual(["Home", "Rooms"]);

  // A new tab from the tab list, then renamed from its row.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await page.getByTestId("tab-management-page").waitFor();
  await page.getByTestId("tab-add").getByRole("button").click();
  await page.getByTestId("tab-name").fill("Kitchen");
  await page.getByTestId("tab-save").getByRole("button").click();
  await expect.poll(tabBar).toEqual(["Home", "Rooms", "Kitchen"]);
  const names = () =>
    page
      .locator('[data-testid^="tab-row-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-tab-name")));
  const visibleNames = async () =>
    (await names()).filter((n) => ["Home", "Rooms", "Kitchen", "Cuisine"].includes(n ?? ""));
  await expect.poll(visibleNames).toEqual(["Home", "Rooms", "Kitchen"]);
  const kitchen = (await names()).indexOf("Kitchen");
  await page.getByTestId(`tab-open-${kitchen}`).click();
  await page.getByTestId("tab-name").fill("Cuisine");
  await page.getByTestId("tab-save").getByRole("button").click();
  await expect.poll(visibleNames).toEqual(["Home", "Rooms", "Cuisine"]);

  // Moved up one row with the keyboard: it stands before the rooms tab, in the list and the tab bar.
  const rooms = (await names()).indexOf("Rooms");
  const cuisine = (await names()).indexOf("Cuisine");
  const toldTabs = await keyboardSort(
    page,
    page.getByTestId(`tab-move-${cuisine}`),
    Array.from({ length: cuisine - rooms }, () => "ArrowUp"),
  );
  expect(toldTabs).toBe("Cuisine was dropped on Rooms.");
  await expect.poll(visibleNames).toEqual(["Home", "Cuisine", "Rooms"]);
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect.poll(tabBar).toEqual(["Home", "Cuisine", "Rooms"]);

  // Kept across a reload.
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await expect.poll(tabBar).toEqual(["Home", "Cuisine", "Rooms"]);
  expect(errors).toEqual([]);
  await context.close();
});
