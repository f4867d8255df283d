import { expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("on a phone the bubble, placed left in the theme editor, shows the device its condition picks when the server changes its state, and taps cycle its sizes", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  // Hidden by default: nothing drawn.
  expect(await page.getByTestId("dynamic-island").count()).toBe(0);

  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  const card = page.getByTestId("island-card");
  await card.getByRole("button", { name: "Dynamic Island" }).click();
  await card.getByRole("radio", { name: "Left" }).check();
  await card.getByRole("button", { name: "X +" }).click();
  await card.getByRole("button", { name: "X +" }).click();
  await expect.poll(() => card.getByTestId("island-x").innerText()).toBe("X: 2");
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });

  const island = page.getByTestId("dynamic-island");
  await island.waitFor();
  expect(await island.getAttribute("data-position")).toBe("DynamicIslandPosition.left");
  const pill = page.getByTestId("island-pill");
  // Left: 2 + 6 px from the edge, a fifth of the width plus 6.
  const place = async () => {
    const b = await pill.boundingBox();
    return b ? [Math.round(b.x), Math.round(b.width)] : null;
  };
  await expect.poll(place).toEqual([8, Math.round(412 * 0.2 + 6)]);

  // A long press opens its settings: a category whose condition picks the ceiling light.
  await pill.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const settings = page.getByTestId("island-settings");
  await settings.waitFor();
  await settings.getByRole("tab", { name: "Etendu" }).click();
  await settings.getByTestId("island-add-page").click();
  const editor = settings.getByTestId("widget-expression-editor");
  await editor.getByTestId("rule-add").click();
  await editor.getByRole("textbox", { name: "Expression to evaluate" }).fill("#1_1001# > 50");
  await editor.getByRole("combobox").selectOption({ label: "Plafonnier" });
  await page.keyboard.press("Escape");
  await settings.waitFor({ state: "detached" });

  // The light off picks no device; the server turns it up: the bubble shows it.
  const device = island.locator('[data-island-page] [data-testid="island-device"]');
  standin().setStates({ "1001": 0 });
  await expect.poll(() => device.count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => island.getAttribute("data-size"), { timeout: 10_000 }).toBe("bubble");
  standin().setStates({ "1001": 80 });
  await expect.poll(() => device.count(), { timeout: 15_000 }).toBe(1);
  const layer = island.locator('[data-island-page]:has([data-testid="island-device"])');
  await expect.poll(() => layer.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");

  // Taps: shrinked (the device with its state), expanded (its tile), bubble again.
  await expect.poll(() => island.getAttribute("data-size"), { timeout: 10_000 }).toBe("bubble");
  const sizes: string[] = [];
  for (const next of ["shrinked", "expanded", "bubble"]) {
    await pill.click();
    await expect.poll(() => island.getAttribute("data-size")).toBe(next);
    sizes.push(next);
  }
  expect(sizes).toEqual(["shrinked", "expanded", "bubble"]);
  expect(errors).toEqual([]);
  await context.close();
});
