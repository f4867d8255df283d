import type { Locator, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile, changeStored, reloadStored, storedChanges } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

interface Ratios {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where a box lies on the canvas, as fractions of the canvas. */
async function ratiosOf(page: Page, box: Locator): Promise<Ratios> {
  const canvas = await page.getByTestId("home-plan-canvas").boundingBox();
  const b = await box.boundingBox();
  if (!canvas || !b) throw new Error("box or canvas not shown");
  return {
    x: (b.x - canvas.x) / canvas.width,
    y: (b.y - canvas.y) / canvas.height,
    w: b.width / canvas.width,
    h: b.height / canvas.height,
  };
}

/**
 * Waits until the box lies where `expected` says, to half a hundredth of the canvas: the plan lays
 * its boxes out once it has measured its canvas, a frame or more after it shows.
 */
async function expectSameRatios(page: Page, box: Locator, expected: Ratios) {
  const gap = (r: Ratios) =>
    Math.max(...(["x", "y", "w", "h"] as const).map((k) => Math.abs(r[k] - expected[k])));
  await expect.poll(() => ratiosOf(page, box).then(gap, () => Number.POSITIVE_INFINITY)).toBeLessThan(0.005);
}

async function setEditMode(page: Page, on: boolean) {
  await enterEditMode(page);
  await expect.poll(() => page.getByTestId("home-plan").getAttribute("data-editing")).toBe(String(on));
}

/** A mouse drag in small steps, as a hand does. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

async function centreOf(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error("not shown");
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Pairs a fresh app, makes its home tab a home plan and puts two devices' tiles on it; with
 * `tilesFirst` the tiles come first, on the wrap grid, and the switch converts them after a yes.
 */
async function homePlanWithTwoTiles(page: Page, { tilesFirst = false, picture = "" } = {}) {
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  const toHomePlan = async () => {
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-page").click();
    await page.getByTestId("tab-grid-kind").getByText("Home plan").click();
    if (picture !== "") {
      await page.getByTestId("tab-background-image").click();
      await page
        .locator(`[data-testid="image-picker-image"][data-name="${picture}"]`)
        .click({ timeout: 15_000 });
      await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
      await page.getByTestId("tab-background-thumb").waitFor();
    }
    await page.getByTestId("tab-save").click();
  };
  if (!tilesFirst) await toHomePlan();
  await addTilesFromEditMenu(page, ["Plafonnier", "Volet baie vitrée"]);
  if (tilesFirst) {
    await expect.poll(() => page.getByTestId("page-element").count()).toBe(2);
    await toHomePlan();
    await page.getByTestId("bool-true").click();
  }
  await expect.poll(() => page.getByTestId("plan-box").count()).toBe(2);
}

test("on the home plan a box dragged and resized keeps its place as a ratio after the window is resized and after a reload", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await homePlanWithTwoTiles(page, { picture: "plan-rdc.png" });
  // The plan's picture fills the plan, the box its tiles' places are fractions of.
  const picture = page.getByTestId("plan-picture").locator("img");
  const pictureFillsPlan = async () => {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    const [p, c] = [await picture.boundingBox(), await page.getByTestId("home-plan-canvas").boundingBox()];
    expect(p).toEqual(c);
    // Drawn once: the page's own background leaves it to the plan.
    expect(await page.getByTestId("tab-background").getAttribute("data-kind")).not.toBe("serverPicture");
  };
  await pictureFillsPlan();
  const boxes = page.getByTestId("plan-box");
  // The second tile took the first free place, beside the first one.
  const [first, second] = [await boxes.first().boundingBox(), await boxes.last().boundingBox()];
  expect(second?.x).toBeGreaterThanOrEqual((first?.x ?? 0) + (first?.width ?? 0));
  const box = boxes.last();
  const tileId = await box.getAttribute("data-tile-id");
  const sameBox = () => page.locator(`[data-testid="plan-box"][data-tile-id="${tileId}"]`);

  // In edit mode the box list folds out of the way; a tap selects the box, which is then dragged
  // by its body and resized by its bottom right handle.
  await setEditMode(page, true);
  await page.getByTestId("plan-boxes-fold").click();
  await expect.poll(() => page.getByTestId("plan-boxes-panel").getAttribute("data-folded")).toBe("true");
  await box.click({ position: { x: 200, y: 200 } });
  await expect.poll(() => box.getAttribute("data-selected")).toBe("true");
  const start = await box.boundingBox();
  if (!start) throw new Error("box not shown");
  await drag(page, await centreOf(box), 300, 90);
  await expect.poll(async () => (await box.boundingBox())?.x).toBeCloseTo(start.x + 300, 0);
  await drag(page, await centreOf(box.getByTestId("plan-box-handle-se")), 80, 40);
  await expect.poll(async () => (await box.boundingBox())?.width).toBeCloseTo(start.width + 80, 0);
  const placed = await box.boundingBox();
  expect(placed?.y).toBeCloseTo(start.y + 90, 0);
  expect(placed?.height).toBeCloseTo(start.height + 40, 0);
  // The position form shows what the drag wrote.
  expect(Number(await page.getByTestId("plan-field-width").inputValue())).toBeCloseTo(start.width + 80, 0);
  const ratios = await ratiosOf(page, box);
  await setEditMode(page, false);

  // Outside edit mode a box's tile is the device's own: a tap sends its command.
  const light = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  standin().setStates({ "1001": 0 });
  await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  standin().received.clear();
  await light.click();
  await expect
    .poll(
      () =>
        standin()
          .received.of("execCmd")
          .map((c) => c.params?.id),
      { timeout: 15_000 },
    )
    .toEqual(["1002"]);

  // A smaller window: the box keeps its place and size as fractions of the plan.
  await page.setViewportSize({ width: 1000, height: 680 });
  await expect
    .poll(async () => Math.round((await sameBox().boundingBox())?.width ?? 0))
    .toBeLessThan(Math.round(placed?.width ?? 0));
  await expectSameRatios(page, sameBox(), ratios);
  await pictureFillsPlan();

  // Dragged again on the smaller window, its new place is taken as a fraction of the plan there.
  await setEditMode(page, true);
  await sameBox().click({ position: { x: 40, y: 40 } });
  await expect.poll(() => sameBox().getAttribute("data-selected")).toBe("true");
  const before = await sameBox().boundingBox();
  const storedBefore = await storedChanges(page);
  await drag(page, await centreOf(sameBox()), -60, 70);
  await expect.poll(async () => (await sameBox().boundingBox())?.y).toBeCloseTo((before?.y ?? 0) + 70, 0);
  const moved = await ratiosOf(page, sameBox());
  await setEditMode(page, false);

  // And after a reload, once the move is stored.
  await changeStored(page, storedBefore);
  await reloadStored(page);
  await sameBox().waitFor();
  await expectSameRatios(page, sameBox(), moved);
  expect(errors).toEqual([]);
  await context.close();
});

test("a page with tiles becomes a home plan after a yes; its box list, position form, keys heard from its opening, and a composite tile deleted from its settings", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await homePlanWithTwoTiles(page, { tilesFirst: true });
  const boxes = page.getByTestId("plan-box");
  // The wrap grid's cells became pixels: the boxes stand side by side, each a readable size.
  const [a, b] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()];
  expect(a?.width).toBeGreaterThan(60);
  expect(b?.x).toBeGreaterThanOrEqual((a?.x ?? 0) + (a?.width ?? 0) - 1);
  await setEditMode(page, true);
  const field = (name: string) => page.getByTestId(`plan-field-${name}`);
  const rows = page.getByTestId("plan-box-row");
  await expect.poll(() => rows.count()).toBe(2);

  // A row of the list selects its box; the arrow keys, from the list itself, then move it (by 10
  // with Shift) and, with Alt, resize it.
  await rows.nth(1).click();
  await expect.poll(() => boxes.nth(1).getAttribute("data-selected")).toBe("true");
  const x0 = Number(await field("x").inputValue());
  const y0 = Number(await field("y").inputValue());
  const w0 = Number(await field("width").inputValue());
  // Held keys show as chips while they are down.
  await page.keyboard.down("Shift");
  await expect.poll(() => page.getByTestId("plan-key").allTextContents()).toEqual(["SHIFT"]);
  await page.keyboard.up("Shift");
  await expect.poll(() => page.getByTestId("plan-keys").count()).toBe(0);
  for (const key of ["Shift+ArrowRight", "Shift+ArrowRight", "ArrowDown", "Alt+ArrowRight"])
    await page.keyboard.press(key);
  await expect.poll(async () => Number(await field("x").inputValue())).toBe(x0 + 20);
  expect(Number(await field("y").inputValue())).toBe(y0 + 1);
  expect(Number(await field("width").inputValue())).toBe(w0 + 1);

  // The position form refuses a width of 0 and takes 150.
  const widthBefore = (await boxes.nth(1).boundingBox())?.width;
  await field("width").fill("0");
  await page.getByTestId("plan-size-refused").waitFor();
  expect((await boxes.nth(1).boundingBox())?.width).toBe(widthBefore);
  await field("width").fill("150");
  await expect.poll(async () => Math.round((await boxes.nth(1).boundingBox())?.width ?? 0)).toBe(150);
  expect(await page.getByTestId("plan-ratio").textContent()).toMatch(/^\d+\.\d\d$/);

  // Two ticked boxes offer the arrangement buttons: the first aligns on the selected one's top.
  const ticks = page.getByTestId("plan-box-tick");
  await ticks.nth(0).check();
  await expect.poll(() => page.getByTestId("plan-arrange").count()).toBe(0);
  await ticks.nth(1).check();
  await page.getByTestId("plan-align-top").click();
  await expect
    .poll(async () => Math.round((await boxes.nth(0).boundingBox())?.y ?? 0))
    .toBe(Math.round((await boxes.nth(1).boundingBox())?.y ?? -1));

  // The Delete key asks first; "no" keeps every box, "yes" deletes the ticked one.
  await ticks.nth(1).uncheck();
  await boxes.nth(1).click({ position: { x: 100, y: 100 } });
  await page.keyboard.press("Delete");
  await page.getByTestId("bool-false").click();
  await page.getByTestId("bool-false").waitFor({ state: "detached" });
  expect(await boxes.count()).toBe(2);
  const kept = await boxes.nth(1).getAttribute("data-tile-id");
  await boxes.nth(1).click({ position: { x: 100, y: 100 } });
  await page.keyboard.press("Delete");
  await page.getByTestId("bool-true").click();
  await expect.poll(() => boxes.count()).toBe(1);
  expect(await boxes.first().getAttribute("data-tile-id")).toBe(kept);

  // The control panel's other mode offers the templates: a tap adds a composite tile's box.
  const panel = page.getByTestId("plan-control-panel");
  await page.getByTestId("plan-mode-templates").click();
  await expect.poll(() => panel.getAttribute("data-mode")).toBe("templates");
  const storedBefore = await storedChanges(page);
  await panel.getByTestId("template-entry").first().click();
  await expect.poll(() => boxes.count()).toBe(2);
  await page.getByTestId("plan-mode-controls").click();
  await panel.getByTestId("plan-position-form").waitFor();
  await changeStored(page, storedBefore);

  // Outside edit mode a composite tile's settings delete it, once asked: its box leaves the canvas.
  await setEditMode(page, false);
  const composite = page.getByTestId("plan-box").getByTestId("composite-tile");
  await composite.getByRole("button").first().click({ delay: 800 });
  await page.getByTestId("composite-settings-delete").click();
  const storedDelete = await storedChanges(page);
  await page.getByTestId("bool-true").click();
  await expect.poll(() => boxes.count()).toBe(1);
  await changeStored(page, storedDelete);
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await expect.poll(() => page.getByTestId("plan-box").count()).toBe(1);
  // The opened plan hears the keys before any tap on it.
  await page.keyboard.down("Shift");
  await expect.poll(() => page.getByTestId("plan-key").allTextContents()).toEqual(["SHIFT"]);
  await page.keyboard.up("Shift");
  expect(errors).toEqual([]);
  await context.close();
});

/** A finger's drag, as the touch screen reports it (the page gets touch pointer events). */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 8, y: from.y + (dy * i) / 8 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 8; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("on a phone a box is dragged by touch; the panels are sheets and the template bar", async () => {
  const context = await browser().newContext({
    locale: "en-GB",
    viewport: { width: 400, height: 780 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await homePlanWithTwoTiles(page);
  await setEditMode(page, true);
  expect(await page.getByTestId("plan-boxes-panel").count()).toBe(0);

  const first = page.getByTestId("plan-box").first();
  await expect.poll(() => first.getAttribute("data-selected")).toBe("true");
  const before = await first.boundingBox();
  await touchDrag(page, await centreOf(first), 60, 80);
  await expect
    .poll(async () => Math.round((await first.boundingBox())?.x ?? 0))
    .toBe(Math.round((before?.x ?? 0) + 60));
  expect(Math.round((await first.boundingBox())?.y ?? 0)).toBe(Math.round((before?.y ?? 0) + 80));
  await page.getByTestId("float-panel-handle").click();
  // The list button says what it opens.
  expect(await page.getByTestId("float-panel-button-2").getByRole("img").getAttribute("aria-label")).toBe(
    "List of elements",
  );
  await page.getByTestId("float-panel-button-2").click();
  const sheet = page.getByTestId("plan-boxes-sheet");
  await expect.poll(() => sheet.getByTestId("plan-box-row").count()).toBe(2);
  await sheet.getByTestId("plan-box-row").nth(1).dblclick();
  const controls = page.getByTestId("plan-controls-sheet");
  await controls.getByTestId("plan-position-form").waitFor();
  const second = page.getByTestId("plan-box").nth(1);
  await controls.getByTestId("plan-field-x").fill("40");
  await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? 0)).toBe(40);
  await page.getByTestId("sheet-back").last().click();
  await expect.poll(() => controls.count()).toBe(0);

  // The floating panel's middle button shows the template bar; a template adds a box.
  await page.getByTestId("float-panel-button-1").click();
  await page.getByTestId("template-bar").getByTestId("template-entry").first().click();
  await expect.poll(() => page.getByTestId("plan-box").count()).toBe(3);
  expect(errors).toEqual([]);
  await context.close();
});
