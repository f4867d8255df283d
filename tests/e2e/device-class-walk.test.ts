// A new user's first minutes on each kind of device: from a fresh profile, paired through the
// wizard, a light, a sensor and a thermostat answer their taps, the settings change the theme and
// the language, and nothing goes wrong on the way (no failed request, no console error).

import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairToLanding } from "./pairing.ts";
import {
  confirmSheetPage,
  demoCmdId,
  demoRoomOf,
  pickTiles,
  selectionRow,
  TILE_LAYOUT,
  tileInLayout,
} from "./tiles.ts";

const browser = browserPerFile();
// As npm start runs them: a stand-in of this file's own (its log holds this file's commands only), and
// the app host giving it as the server finder, which "find my Jeedom" asks.
let standin: Standin;
let app: AppHost;
beforeAll(async () => {
  standin = await startStandin();
  app = await startAppHost({
    distDir: resolve(process.env.VANTORO_DIST ?? "dist"),
    appConfig: () => ({ serverFinderUrl: standin.url }),
  });
});
afterAll(async () => {
  await app.close();
  await standin.close();
});

const LIGHT = "Plafonnier";
const SENSOR = "Multicapteur salon";
const THERMOSTAT = "Thermostat chambre";
const lightSwitches = [demoCmdId(LIGHT, "On"), demoCmdId(LIGHT, "Off")];
const lightLevel = demoCmdId(LIGHT, "Intensité");
const setpointAction = demoCmdId(THERMOSTAT, "Thermostat");

const sentIds = () =>
  standin.received
    .of("execCmd")
    .map((c) => c.params?.id)
    .filter((id) => id !== undefined);

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();

interface DeviceClass {
  name: string;
  viewport: { width: number; height: number };
  /** A touch screen: taps are touches. */
  touch: boolean;
  /** What its user reaches after pairing. */
  walk: string;
}

/** A tap as the device gives one: a touch on a touch screen, a click otherwise. */
const tapOn = (touch: boolean) => (target: Locator) => (touch ? target.tap() : target.click());

/** The rooms tab the wizard lands on: its light sends, its sensor's page draws its history. */
async function lightAndSensor(page: Page, tap: (l: Locator) => Promise<void>) {
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  standin.received.clear();
  await tap(tile(page, LIGHT));
  await expect.poll(sentIds, { timeout: 15_000 }).toHaveLength(1);
  expect(lightSwitches).toContain(sentIds()[0]);

  await tap(tile(page, SENSOR));
  await page.getByTestId("device-detail").waitFor();
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain(SENSOR);
  const chart = page.locator(".histo-chart [data-chart-state]");
  await expect.poll(() => chart.getAttribute("data-chart-state"), { timeout: 30_000 }).toBe("chart");
  await tap(page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }));
  await tile(page, SENSOR).waitFor();
}

/** The bedroom's thermostat, in the row layout: its stepper's plus sends the next set point. */
async function thermostat(page: Page, tap: (l: Locator) => Promise<void>) {
  const bedroom = async () => {
    await tap(page.getByTestId("room-picker"));
    await tap(page.getByTestId("room-choice").filter({ hasText: "Chambre" }).first());
    await page.getByRole("heading", { name: "Chambre" }).waitFor();
  };
  await bedroom();
  await tileInLayout(page, THERMOSTAT, TILE_LAYOUT.row);
  // Saving the page settings reloads the tabs, which show the session's first room again.
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await bedroom();
  const stepper = tile(page, THERMOSTAT).locator(".vt-setpoint");
  await stepper.waitFor();
  standin.received.clear();
  await tap(stepper.getByRole("button", { name: "+" }));
  await expect.poll(sentIds, { timeout: 15_000 }).toEqual([setpointAction]);
}

/** The dark theme, then German, from the app bar's menu and the theme and language page. */
async function themeAndLanguage(page: Page, tap: (l: Locator) => Promise<void>) {
  await tap(page.getByTestId("app-bar-menu"));
  await tap(page.getByTestId("app-menu-theme"));
  await page.getByTestId("theme-editor").waitFor();
  await tap(page.getByTestId("card-theme-mode").getByRole("button", { expanded: false }));
  await tap(page.getByTestId("theme-mode-switch").getByRole("radio", { name: "dark" }));
  await page.locator("html[data-vt-scheme=dark]").waitFor({ state: "attached" });
  await tap(page.getByTestId("language-picker"));
  await tap(page.getByTestId("language-de"));
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("de");
  await tap(page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Zurück", exact: true }));
  await page.getByTestId("main-page").waitFor();
  await tile(page, THERMOSTAT).waitFor();
}

/**
 * A watch: its menu's settings open and lead back; its tiles entry leads to the empty home tab,
 * whose add-tile sheet puts the sensor and the light there, under the tab's own name; the light's
 * own page sends its brightness and leads back; the sensor's page draws its history.
 */
async function watchWalk(page: Page, tap: (l: Locator) => Promise<void>) {
  await page.getByTestId("watch-root-menu").waitFor();
  await tap(page.getByTestId("watch-menu-settings"));
  await page.getByTestId("settings-screen").waitFor();
  await page.goBack();
  await page.getByTestId("settings-screen").waitFor({ state: "detached" });

  await tap(page.getByTestId("watch-menu-tiles"));
  const pager = page.getByTestId("watch-main-page");
  await expect.poll(() => pager.getAttribute("data-page-index")).toBe("2");
  await tap(page.getByTestId("empty-tab-add-tiles"));
  // The multi-sensor's measures are entries of their own, each named as its tile is.
  await tap(page.getByTestId("add-tile-widgets"));
  const sensorEntries = await selectionRow(page, "select-device", demoRoomOf(SENSOR), SENSOR);
  await sensorEntries.first().waitFor();
  expect(
    await sensorEntries.evaluateAll((els) =>
      els.map((e) => e.querySelector(".vt-room-section__title")?.textContent),
    ),
  ).toEqual(["Température", "Humidité", "Luminosité", "Mouvement"].map((m) => `${m} · ${SENSOR}`));
  await tap(sensorEntries.first().getByRole("switch"));
  await expect.poll(() => sensorEntries.first().getAttribute("data-selected")).toBe("true");
  await confirmSheetPage(page);
  await pickTiles(page, [LIGHT]);
  // Back on the home tab, named so, with its two tiles (not the rooms tab's many, the landing page's).
  const home = page.locator('section[aria-label="Home"]');
  await home.locator(`[data-testid="device-tile"][aria-label="${LIGHT}"]`).waitFor();
  expect(await home.locator(".vt-watch-main__tab-name").textContent()).toBe("Home");
  await expect.poll(() => home.getByTestId("device-tile").count()).toBe(2);
  expect(new URL(page.url()).hash).toBe("#/tab/0");

  await tap(tile(page, LIGHT));
  const light = page.getByTestId("watch-light");
  await light.waitFor();
  standin.received.clear();
  await tap(light.getByRole("button", { name: "+" }));
  await expect.poll(sentIds, { timeout: 15_000 }).toEqual([lightLevel]);
  await tap(page.getByTestId("watch-back"));
  await light.waitFor({ state: "detached" });
  await tile(page, LIGHT).waitFor();

  // The sensor's page draws its history and has the watch's back, as a watch has no system back;
  // the browser's back leads back to the tab too.
  await tap(tile(page, SENSOR));
  await page.getByTestId("device-detail").waitFor();
  const chart = page.locator(".histo-chart [data-chart-state]");
  await expect.poll(() => chart.getAttribute("data-chart-state"), { timeout: 30_000 }).toBe("chart");
  expect(await page.getByTestId("watch-back").isVisible()).toBe(true);
  await page.goBack();
  await page.getByTestId("device-detail").waitFor({ state: "detached" });
  await tile(page, SENSOR).waitFor();
  expect(await pager.getAttribute("data-page-index")).toBe("2");
}

const DASHBOARD = "taps a light, a sensor and a thermostat, changes the theme and the language";
const CLASSES: DeviceClass[] = [
  { name: "phone", viewport: { width: 412, height: 860 }, touch: true, walk: DASHBOARD },
  { name: "tablet", viewport: { width: 820, height: 1180 }, touch: true, walk: DASHBOARD },
  { name: "desktop", viewport: { width: 1440, height: 900 }, touch: false, walk: DASHBOARD },
  {
    name: "watch",
    viewport: { width: 240, height: 240 },
    touch: true,
    walk: "opens the menu's settings, adds a light and a sensor to the home tab, sends from the light's page and opens the sensor's",
  },
];

test.each(CLASSES.map((c) => [c.name, c.walk, c] as const))(
  "on a %s a new user pairs through the wizard, %s, and nothing fails",
  async (name, _walk, { viewport, touch }) => {
    const { context, page, problems } = await openPage(browser(), app.url, viewport, {
      locale: "en-GB",
      touch,
    });
    const tap = tapOn(touch);
    await pairToLanding(page, standin.url);
    if (name === "watch") await watchWalk(page, tap);
    else {
      await lightAndSensor(page, tap);
      await thermostat(page, tap);
      await themeAndLanguage(page, tap);
    }
    expect(problems).toEqual([]);
    await context.close();
  },
  90_000,
);
