// The climate and weather devices' editors, walked from their tiles' configuration pages: the
// thermostat's icon rules, the heat pump's indoor and outdoor temperatures, the weather tile's clock
// (in its commands tab).
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import {
  addTilesFromEditMenu,
  enterEditMode,
  pickCommandOnPicker,
  TILE_LAYOUT,
  tileInLayout,
} from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const tileOf = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);

/** In edit mode: the named tile's configuration page, on one of its tabs, until its editor shows. */
async function openTab(page: Page, name: string, tab: "widget" | "commands", editor: string) {
  await enterEditMode(page);
  await page
    .getByTestId("page-element")
    .filter({ has: tileOf(page, name) })
    .dblclick({ force: true });
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-page").waitFor();
  const button = page.getByTestId(`device-editor-tab-${tab}`);
  if ((await button.count()) > 0) await button.click();
  await page.getByTestId(editor).waitFor();
}

const openAppearance = (page: Page, name: string) => openTab(page, name, "widget", "appearance-editor");
const openCommands = (page: Page, name: string) => openTab(page, name, "commands", "binding-editor");

async function save(page: Page) {
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await enterEditMode(page);
}

test("a thermostat's rules, a heat pump's temperatures and a weather tile's clock are set from their tiles", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Thermostat chambre", "Pompe à chaleur", "Météo complète"]);
  await tileOf(page, "Météo complète").waitFor();

  // The thermostat's look is its icon rules alone.
  await openAppearance(page, "Thermostat chambre");
  await page.getByTestId("state-expression-editor").waitFor();
  expect(await page.getByTestId("appearance-image-imageOn").count()).toBe(0);
  await save(page);

  // The heat pump shows its own indoor temperature until another is picked for the outdoor one.
  await openAppearance(page, "Pompe à chaleur");
  const indoor = page.getByTestId("appearance-temperature-indoor");
  const outdoor = page.getByTestId("appearance-temperature-outdoor");
  expect(await indoor.textContent()).toContain("Température");
  await outdoor.getByRole("button").first().click();
  await pickCommandOnPicker(page, "Thermostat chambre", "Température");
  await expect.poll(() => outdoor.textContent()).toContain("Thermostat chambre");
  await save(page);
  await openAppearance(page, "Pompe à chaleur");
  expect(await page.getByTestId("appearance-temperature-outdoor").textContent()).toContain(
    "Thermostat chambre",
  );
  await save(page);

  // The weather's row tile shows the live clock, time over date, until the commands tab's switch
  // puts it away.
  await tileInLayout(page, "Météo complète", TILE_LAYOUT.normal);
  const weather = tileOf(page, "Météo complète");
  const face = weather.getByTestId("clock");
  await expect.poll(() => face.textContent()).toMatch(/^\d\d:\d\d.*\d{4}$/);
  await openCommands(page, "Météo complète");
  const clockSwitch = page.getByTestId("weather-service-builder").getByRole("switch");
  expect(await clockSwitch.getAttribute("aria-checked")).toBe("true");
  await clockSwitch.click();
  await save(page);
  await weather.getByTestId("weather-tile").waitFor();
  await expect.poll(() => face.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
