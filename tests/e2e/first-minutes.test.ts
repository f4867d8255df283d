// A new user's first minutes: paired through the wizard, the app shows where the devices are, and
// every tap on a tile goes somewhere, with a way back.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { contrast } from "./contrast.ts";
import { pairToLanding } from "./pairing.ts";

const browser = browserPerFile();
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const hashOf = (page: Page) => new URL(page.url()).hash;
const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();

async function paired(viewport = { width: 800, height: 900 }) {
  const opened = await openPage(browser(), (await import("vitest")).inject("appUrl"), viewport, {
    locale: "en-GB",
  });
  await pairToLanding(opened.page, standin.url);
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

test("a tap on a tile whose page is not built yet shows the page that says so, with the device's name; back returns to the dashboard", async () => {
  const { context, page, errors } = await paired();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const before = hashOf(page);
  // The TV remotes' page is not built yet.
  await tile(page, "Box TV").click();
  const notAvailable = page.getByTestId("not-available-page");
  await notAvailable.waitFor();
  expect(hashOf(page)).toMatch(/^#\/wd\/\d+\?dt=telco$/);
  expect(await notAvailable.textContent()).toContain("Box TV");
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Box TV");
  // The dashboard is not left shown under a changed address.
  expect(await page.getByTestId("main-page").count()).toBe(0);
  expect(await contrast(page, "[data-testid=not-available-page] p")).toBeGreaterThan(4.5);

  await page.getByTestId("not-available-back").click();
  await tile(page, "Box TV").waitFor();
  expect(hashOf(page)).toBe(before);
  expect(await notAvailable.count()).toBe(0);

  // The header bar's back leads there too.
  await tile(page, "Box TV").click();
  await notAvailable.waitFor();
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tile(page, "Box TV").waitFor();
  expect(hashOf(page)).toBe(before);
  expect(errors).toEqual([]);
  await context.close();
});

test("a sensor's tap opens its detail page, whose header reads in the light and the dark theme", async () => {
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
