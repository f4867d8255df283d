import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, reloadStored } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { keySliderTo } from "./slider-keys.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/** WCAG contrast of the title's text on its veil, the veil laid over white: the worst picture behind it. */
const titleContrastOverWhite = (page: Page) =>
  page.locator(".vt-tab-contents__room-name").evaluate((el) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b] = rgba(getComputedStyle(el).color);
    const [vr, vg, vb, va = 1] = rgba(getComputedStyle(el).backgroundColor);
    const over = [vr, vg, vb].map((v) => v * va + 255 * (1 - va));
    const lum = ([x, y, z]: number[]) => {
      const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(x) + 0.7152 * f(y) + 0.0722 * f(z);
    };
    const [hi, lo] = [lum([r, g, b]), lum(over)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });

test("the rooms tab names its room readably on any background, lists the other rooms and shows the one picked; tile names are clipped, without an ellipsis", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  expect(await titleContrastOverWhite(page)).toBeGreaterThanOrEqual(4.5);

  // A long tile name is clipped where its line ends, without an ellipsis.
  const title = page.locator('[data-testid="device-tile"][aria-label="Multicapteur salon"] .vt-text').first();
  await title.waitFor();
  expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("clip");
  // The sensor's tiles all take the device's name, each on one clipped line.
  const sensorTitles = await page
    .locator('[data-testid="device-tile"][aria-label="Multicapteur salon"] .vt-listenable-title')
    .allTextContents();
  expect(sensorTitles.length).toBeGreaterThan(1);
  expect(new Set(sensorTitles)).toEqual(new Set(["Multicapteur salon"]));
  const [height, lineHeight] = await title.evaluate((el) => [
    el.getBoundingClientRect().height,
    Number.parseFloat(getComputedStyle(el).lineHeight),
  ]);
  expect(height).toBeLessThan(1.5 * lineHeight);

  // The room's name lists the session's rooms; the one picked shows with its own tiles.
  const tiles = () =>
    page
      .locator('[data-testid="device-tile"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")).filter(Boolean));
  await page.getByTestId("room-picker").click();
  const choices = page.getByTestId("room-choice");
  await expect
    .poll(() => choices.allTextContents())
    .toEqual(expect.arrayContaining(["Salon", "Cuisine", "Chambre"]));
  await page.getByTestId("room-choice").filter({ hasText: "Cuisine" }).click();
  await page.getByRole("heading", { name: "Cuisine" }).waitFor();
  await expect.poll(tiles).toContain("Prise cafetière");
  expect(await tiles()).not.toContain("Plafonnier");

  // The rooms tab's settings can ask for the room choice each time the tab opens.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  const max = page.getByTestId("tab-max-elements");
  await keySliderTo(max.getByRole("slider"), 3);
  await expect.poll(() => max.textContent()).toContain(": 3");
  const rooms = page.locator('[data-testid^="tab-row-"][data-tab-name="Rooms"]');
  await rooms.locator('[data-testid^="tab-open-"]').click();
  await page.getByTestId("tab-rooms-popup").getByRole("switch").click();
  await page.getByTestId("tab-save").getByRole("button").click();
  // The list lies under the edition page: back is pressed once the edition page has gone.
  await expect.poll(() => page.getByTestId("tab-save").count()).toBe(0);
  await page.getByTestId("tab-management-page").waitFor();
  await page.goBack();
  await expect.poll(() => page.getByTestId("tab-management-page").count()).toBe(0);
  // Coming back to the rooms tab, it asks which room to show.
  await page.getByTestId("tab-0").click();
  await page.getByTestId("tab-1").click();
  await page.getByTestId("room-choice").filter({ hasText: "Chambre" }).click();
  await page.getByRole("heading", { name: "Chambre" }).waitFor();

  // Both kept across a reload: the app opens again on the rooms tab, which asks for the room.
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await page.getByTestId("room-choice").filter({ hasText: "Salon" }).click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await expect.poll(() => page.getByTestId("tab-max-elements").textContent()).toContain(": 3");
  expect(errors).toEqual([]);
  await context.close();
});
