// A new user's first minutes: paired through the wizard, the app shows where the devices are, and
// every tap on a tile goes somewhere, with a way back.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { contrast } from "./contrast.ts";
import { pairToLanding } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { openRoom, pickTiles } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const hashOf = (page: Page) => new URL(page.url()).hash;
const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();

/** How far the dashboard is scrolled to show that tile (its nearest scrolling box). */
const scrolledTo = (page: Page, name: string) =>
  tile(page, name).evaluate((el) => {
    for (let e = el.parentElement; e; e = e.parentElement)
      if (e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY))
        return e.scrollTop;
    return 0;
  });

async function paired(viewport = { width: 800, height: 900 }) {
  const opened = await openPage(browser(), (await import("vitest")).inject("appUrl"), viewport, {
    locale: "en-GB",
  });
  await pairToLanding(opened.page, standin().url);
  return opened;
}

test("after pairing the app lands on the rooms tab's tiles; the empty home tab says where the devices are and leads there", async () => {
  const { context, page, errors } = await paired();
  // The rooms tab, with the first room's tiles.
  await page.locator('[data-testid="main-page"][data-tab-feature="1"]').waitFor();
  expect(await page.getByTestId("tab-1").getAttribute("aria-selected")).toBe("true");
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await tile(page, "Plafonnier").waitFor();

  await page.getByTestId("tab-0").click();
  const empty = page.getByTestId("empty-tab");
  await empty.getByText("your devices are in the Rooms tab", { exact: false }).waitFor();
  await page.getByTestId("empty-tab-add-tiles").waitFor();
  await page.getByTestId("empty-tab-rooms").click();
  await page.locator('[data-testid="main-page"][data-tab-feature="1"]').waitFor();
  await tile(page, "Plafonnier").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a tap on the car's tile opens the car's page with its name; back returns to the dashboard as it was left", async () => {
  // A phone's window: the room's tiles run below its fold.
  const { context, page, errors } = await paired({ width: 412, height: 600 });
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Garage");
  const before = hashOf(page);
  // The tile is down the room's page.
  await tile(page, "Tesla").scrollIntoViewIfNeeded();
  const scrolled = await scrolledTo(page, "Tesla");
  expect(scrolled).toBeGreaterThan(0);
  await tile(page, "Tesla").click();
  const carPage = page.getByTestId("automotive-page");
  await carPage.waitFor();
  expect(hashOf(page)).toMatch(/^#\/wd\/\d+\?dt=car$/);
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Tesla");
  // The dashboard is not left shown under a changed address.
  expect(await page.getByTestId("main-page").isVisible()).toBe(false);
  expect(await contrast(page, "[data-testid=scaffold-app-bar] h1")).toBeGreaterThan(4.5);

  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tile(page, "Tesla").waitFor();
  expect(hashOf(page)).toBe(before);
  expect(await carPage.count()).toBe(0);
  // The dashboard as it was left, not scrolled back to its top.
  expect(await scrolledTo(page, "Tesla")).toBe(scrolled);
  expect(errors).toEqual([]);
  await context.close();
});

test("a sensor's tap opens its detail page, whose header reads in the light and the dark theme, as the shutter's page's does", async () => {
  const { context, page, errors } = await paired();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await tile(page, "Multicapteur salon").click();
  await page.getByTestId("device-detail").waitFor();
  expect(hashOf(page)).toMatch(/^#\/wd\/\d+\?dt=sensor&i1=\d+$/);
  const header = page.getByTestId("scaffold-app-bar");
  expect(await header.textContent()).toContain("Multicapteur salon");
  expect(await contrast(page, "[data-testid=scaffold-app-bar] h1")).toBeGreaterThan(4.5);
  expect(await contrast(page, "[data-testid=scaffold-app-bar] button")).toBeGreaterThan(3);
  const detail = hashOf(page);
  await header.getByRole("button", { name: "Back" }).click();
  await tile(page, "Multicapteur salon").waitFor();
  // So does the shutter's page, black too.
  await tile(page, "Volet baie vitrée").dblclick();
  await page.getByTestId("watch-shutter").waitFor();
  expect(await contrast(page, "[data-testid=scaffold-app-bar] h1")).toBeGreaterThan(4.5);
  await header.getByRole("button", { name: "Back" }).click();
  await tile(page, "Volet baie vitrée").waitFor();

  // The dark theme.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("card-theme-mode").getByRole("button", { expanded: false }).click();
  await page.getByTestId("theme-mode-switch").getByRole("radio", { name: "dark" }).click();
  await page.locator("html[data-vt-scheme=dark]").waitFor({ state: "attached" });
  await page.goBack();
  await tile(page, "Multicapteur salon").click();
  await page.getByTestId("device-detail").waitFor();
  expect(hashOf(page)).toBe(detail);
  expect(await contrast(page, "[data-testid=scaffold-app-bar] h1")).toBeGreaterThan(4.5);
  expect(await contrast(page, "[data-testid=scaffold-app-bar] button")).toBeGreaterThan(3);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the menu's home and tiles lead back; the add-tile sheet and a light's page lead back to the tab", async () => {
  const { context, page, errors } = await paired({ width: 400, height: 800 });
  await page.getByTestId("tab-0").click();
  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-root-menu").waitFor();

  // The home button's synthesis, and back to the menu.
  await page.getByTestId("watch-menu-home").click();
  await page.getByTestId("synthese-page").waitFor();
  await page.getByTestId("watch-back").click();
  await page.getByTestId("synthese-page").waitFor({ state: "detached" });
  await page.getByTestId("watch-root-menu").waitFor();

  // The empty home tab's add-tile sheet.
  await page.getByTestId("watch-menu-tiles").click();
  const pager = page.getByTestId("watch-main-page");
  await expect.poll(() => pager.getAttribute("data-page-index")).toBe("2");
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Plafonnier"]);

  // A light's page, and back on the tab it was opened from.
  await tile(page, "Plafonnier").click();
  await page.getByTestId("watch-light").waitFor();
  await page.getByTestId("watch-back").click();
  await page.getByTestId("watch-light").waitFor({ state: "detached" });
  await tile(page, "Plafonnier").waitFor();
  expect(await pager.getAttribute("data-page-index")).toBe("2");
  expect(errors).toEqual([]);
  await context.close();
});
