import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, changeStored, storedChanges } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

type Slots = [number, number, number, number];
const slotsOf = async (item: Locator): Promise<Slots> =>
  ((await item.getAttribute("data-slots")) ?? "").split(",").map(Number) as Slots;

async function openRoomsTab(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.locator('[data-testid="page-element"]').first().waitFor();
}

async function setEditMode(page: Page, on: boolean) {
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("advanced-grid").getAttribute("data-editing")).toBe(String(on));
}

/**
 * Waits until a released tile has settled into its slots: the held tile's highlight on the grid goes
 * once it has.
 */
const settled = (page: Page) => page.getByTestId("slot-grid-highlight").waitFor({ state: "hidden" });

/** A mouse drag in small steps, as a hand does; `settle` waits for the released tile to settle. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, settle = true) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
  if (settle) await settled(page);
}

/**
 * A finger's drag (after a long press, or a swipe), through the browser's touch input. Each touch
 * carries its own time, as a finger's do: a quick swipe stays quick when a busy page is slow to take
 * each touch in (the next is sent only once the page has had the last).
 */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  longPress = true,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  const start = Date.now();
  // The time a touch meant for `afterMs` after the first carries: never later than now.
  const at = (afterMs: number) => Math.min(Date.now(), start + afterMs) / 1000;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", afterMs: number, x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      timestamp: at(afterMs),
    });
  await touch("touchStart", 0, from.x, from.y);
  // A long press takes the tile: the finger rests 700 ms.
  const held = longPress ? 700 : 0;
  if (longPress) await page.waitForTimeout(held);
  for (let i = 1; i <= 10; i++)
    await touch(
      "touchMove",
      held + 16 * i,
      from.x + ((to.x - from.x) * i) / 10,
      from.y + ((to.y - from.y) * i) / 10,
    );
  await touch("touchEnd", held + 16 * 11);
  await settled(page);
  await cdp.detach();
}

test("a room page switched to the advanced grid: tiles dragged to a new slot and resized keep both after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await openRoomsTab(page);

  // The page's settings switch it to the advanced grid: its tiles stand on square slots.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-grid-kind").locator("label").nth(1).click();
  await page.getByTestId("tab-save").getByRole("button").click();
  // A page with tiles asks before its tiles are laid out again, in rows from the top left.
  await page.getByTestId("bool-true").click();
  await page.getByTestId("advanced-grid").waitFor();
  const items = page.getByTestId("slot-item");
  await items.first().waitFor();
  const count = await items.count();
  expect(count).toBeGreaterThan(2);
  // The room's tiles were stored for the wrap grid, all at one place: the grid places them apart,
  // no two on one slot.
  const all = await Promise.all((await items.all()).map(slotsOf));
  const placed = new Map(
    await Promise.all(
      (await items.all()).map(async (i) => [await i.getAttribute("data-item-id"), await slotsOf(i)] as const),
    ),
  );
  const taken = all.flatMap(([x, y, w, h]) =>
    Array.from({ length: w * h }, (_, i) => `${x + (i % w)},${y + Math.floor(i / w)}`),
  );
  expect(new Set(taken).size).toBe(taken.length);
  const lowest = Math.max(...all.map(([, y, , h]) => y + h));

  await setEditMode(page, true);
  const grid = page.getByTestId("slot-grid");
  const slotCount = Number(await grid.getAttribute("data-slot-count"));
  const edge = (await grid.evaluate((e) => e.clientWidth)) / slotCount;
  const tile = page.locator(
    `[data-testid="slot-item"][data-item-id="${await items.first().getAttribute("data-item-id")}"]`,
  );
  const id = await tile.getAttribute("data-item-id");
  const [x0, y0, w0, h0] = await slotsOf(tile);

  // The first free place with room for the tile two slots wider and taller.
  const free = (x: number, y: number) =>
    all.every(([ax, ay, aw, ah], i) => i === 0 || x < ax || x >= ax + aw || y < ay || y >= ay + ah);
  let target: [number, number] | null = null;
  for (let y = 0; y + h0 + 2 <= lowest && !target; y++)
    for (let x = 0; x + w0 + 2 <= slotCount && !target; x++) {
      let room = true;
      for (let dy = 0; dy <= h0 + 1 && room; dy++)
        for (let dx = 0; dx <= w0 + 1 && room; dx++) room = free(x + dx, y + dy);
      if (room) target = [x, y];
    }
  expect(target).not.toBeNull();
  const [tx, ty] = target as [number, number];

  // Dragged by its middle to that place: it takes the slots there.
  const box = (await tile.boundingBox())!;
  const grab = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await drag(page, grab, { x: grab.x + (tx - x0 + 0.2) * edge, y: grab.y + (ty - y0 + 0.2) * edge });
  await expect.poll(() => slotsOf(tile)).toEqual([tx, ty, w0, h0]);
  const [mx, my] = [tx, ty];

  // Resized by its bottom-right corner one slot wider and one taller.
  const b = (await tile.boundingBox())!;
  const corner = { x: b.x + b.width - 5, y: b.y + b.height - 5 };
  await drag(page, corner, { x: corner.x + edge * 0.6, y: corner.y + edge * 0.6 });
  await expect.poll(() => slotsOf(tile)).toEqual([mx, my, w0 + 1, h0 + 1]);

  // The arrow keys move a focused tile one slot.
  await tile.focus();
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => slotsOf(tile)).toEqual([mx + 1, my, w0 + 1, h0 + 1]);
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => slotsOf(tile)).toEqual([mx, my, w0 + 1, h0 + 1]);

  // Dragged one slot right with the mouse and, while it still settles, one slot down with a finger:
  // both moves are kept.
  const beforeMoves = await storedChanges(page);
  const c = (await tile.boundingBox())!;
  const middle = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
  await drag(page, middle, { x: middle.x + edge * 1.2, y: middle.y }, false);
  await touchDrag(
    page,
    { x: middle.x + edge, y: middle.y },
    { x: middle.x + edge, y: middle.y + edge * 1.2 },
  );
  await expect.poll(() => slotsOf(tile)).toEqual([mx + 1, my + 1, w0 + 1, h0 + 1]);
  // An upright swipe without the long press is the page's, not the tile's.
  const d = (await tile.boundingBox())!;
  const at = { x: d.x + d.width / 2, y: d.y + d.height / 2 };
  await touchDrag(page, at, { x: at.x, y: at.y - edge * 1.5 }, false);
  expect(await slotsOf(tile)).toEqual([mx + 1, my + 1, w0 + 1, h0 + 1]);
  await page.screenshot({ path: ".tmp/advanced-grid-editing.png" });
  await setEditMode(page, false);

  // Both are stored: a reload shows the tile at its new slots with its new size.
  await changeStored(page, beforeMoves);
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await openRoomsTab(page);
  const again = page.locator(`[data-testid="slot-item"][data-item-id="${id}"]`);
  await again.waitFor({ state: "attached" });
  await expect.poll(() => slotsOf(again)).toEqual([mx + 1, my + 1, w0 + 1, h0 + 1]);
  // The other tiles are where the first load placed them: the repaired places were stored.
  for (const [other, slots] of placed) {
    if (other === id) continue;
    expect(await slotsOf(page.locator(`[data-testid="slot-item"][data-item-id="${other}"]`))).toEqual(slots);
  }
  await page.screenshot({ path: ".tmp/advanced-grid.png" });
  expect(errors).toEqual([]);
  await context.close();
});

test("the page settings' batch editing sets every tile's layout and what it shows, kept after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await openRoomsTab(page);
  const openBatchEdit = async () => {
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-page").click();
    await page.getByTestId("tab-batch-edit").click();
    await page.getByTestId("mass-edition-page").waitFor();
  };
  await openBatchEdit();

  // The page layout "row 2", and every tile to follow it; titles off for all.
  await page.getByTestId("mass-edition-layouts-open").click();
  await page.getByTestId("mass-edition-page-layout").getByTestId("layout-4").click();
  const rows = page.getByTestId("mass-edition-tile-layout");
  expect(await rows.count()).toBeGreaterThan(2);
  await rows.first().getByTestId("layout-3").click();
  await expect.poll(() => rows.first().getByTestId("layout-3").locator("input").isChecked()).toBe(true);
  await page.getByTestId("mass-edition-titles").getByRole("switch").click();
  const beforeSave = await storedChanges(page);
  await page.getByTestId("mass-edition-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  await changeStored(page, beforeSave);

  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await openRoomsTab(page);
  await openBatchEdit();
  await page.getByTestId("mass-edition-layouts-open").click();
  const again = page.getByTestId("mass-edition-tile-layout");
  await expect.poll(() => again.first().getByTestId("layout-3").locator("input").isChecked()).toBe(true);
  await expect.poll(() => again.nth(1).getByTestId("layout-4").locator("input").isChecked()).toBe(true);
  expect(await page.getByTestId("mass-edition-titles").getByRole("switch").getAttribute("aria-checked")).toBe(
    "false",
  );
  expect(errors).toEqual([]);
  await context.close();
});
