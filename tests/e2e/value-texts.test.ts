// The values the demo home's tiles and pages print, as a user reads them in French: a temperature
// with the digits of its unit, the lights summary counting lights (not adding their brightness), the
// power supplies' and the consumption gauge's values, the hypervisor's loads and the health badge;
// the supplies' and the TV box's states in the words the server sent.
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { pairToLanding } from "./pairing.ts";
import {
  again,
  type DemoHome,
  leaveTopLayer,
  type RequestWatch,
  roomTiles,
  sentCount,
  settleTopLayer,
  showRoom,
  startDemoHome,
  tapAndSee,
  topLayer,
  watchRequests,
} from "./screen-walk.ts";

const browser = browserPerFile();
let home: DemoHome;
let context: BrowserContext;
let page: Page;
let requests: RequestWatch;

beforeAll(async () => {
  home = await startDemoHome(resolve(process.env.VANTORO_DIST ?? "dist"));
  context = await browser().newContext({
    viewport: { width: 412, height: 860 },
    locale: "fr-FR",
    hasTouch: true,
  });
  page = await context.newPage();
  requests = watchRequests(page);
  await page.goto(home.app.url);
  await pairToLanding(page, home.standin.url);
});
afterAll(async () => {
  await context?.close();
  await home?.close();
});

const words = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/** The tile's texts, once the room shows it in view with its values (`shown`: by default, a number). */
async function tileText(room: string, name: string, shown = /\d/): Promise<string> {
  await showRoom(page, room);
  const tile = (await roomTiles(page)).find((t) => t.name === name);
  if (!tile) throw new Error(`no tile ${name} in ${room}`);
  const element = (await topLayer(page)).getByTestId("page-element").nth(tile.index);
  await again(() => element.scrollIntoViewIfNeeded());
  await expect.poll(async () => shown.test(words(await element.textContent()))).toBe(true);
  return words(await element.textContent());
}

/** The texts of the page or sheet a tap on the tile opens, once it has settled. */
async function openedText(room: string, name: string): Promise<string> {
  await showRoom(page, room);
  const tile = (await roomTiles(page)).find((t) => t.name === name);
  if (!tile) throw new Error(`no tile ${name} in ${room}`);
  expect(await tapAndSee(page, tile.index, () => sentCount(home.standin))).toBe("opened");
  await settleTopLayer(page, requests);
  const text = words(await (await topLayer(page)).textContent());
  await leaveTopLayer(page);
  return text;
}

/** The summary strip's value of one key in a room. */
async function summaryText(room: string, key: string): Promise<string> {
  await showRoom(page, room);
  const value = page.locator(
    `[data-testid="summary-row"] [data-testid="summary-tile"][data-key="${key}"] .vt-summary-tile__value`,
  );
  await value.waitFor();
  return words(await value.textContent());
}

test.each<[string, () => Promise<string>, RegExp]>([
  // The national service's forecast in whole tenths of a degree, not 5.333333333333334°C.
  ["Météo-France's temperature", () => tileText("Jardin", "Météo-France"), /(^|[^\d.])-?\d+(\.\d)?°C/],
  // The ceiling light at 80 % is one light on; the kitchen's hanging light at 99 one more.
  ["the living room's lights", () => summaryText("Salon", "light"), /^1$/],
  ["the kitchen's lights", () => summaryText("Cuisine", "light"), /^1$/],
  ["the APC supply's charge", () => openedText("Local technique", "Onduleur APC"), /Charge ?18 %/],
  ["the APC supply's battery", () => openedText("Local technique", "Onduleur APC"), /batterie ?100 %/],
  ["the APC supply's runtime", () => openedText("Local technique", "Onduleur APC"), /Autonomie ?42 min/],
  ["the NUT supply's battery", () => openedText("Local technique", "Onduleur NUT"), /batterie ?97 %/],
  ["the meter's day on its tile", () => tileText("Bureau", "Linky"), /9\.3 ?kWh/],
  ["the meter's day on its gauge", () => openedText("Bureau", "Linky"), /Consommation jour ?9\.3 kWh/],
  ["the hypervisor's load", () => tileText("Local technique", "Proxmox pve1"), /Avg\. 1mn ?0\.61/],
])("%s reads as its unit shows it", async (_what, read, expected) => {
  expect(await read()).toMatch(expected);
});

test.each<[string, () => Promise<string>, RegExp]>([
  ["the APC supply's status", () => openedText("Local technique", "Onduleur APC"), /Statut ?ONLINE/],
  ["the NUT supply's status", () => openedText("Local technique", "Onduleur NUT"), /Statut ?OL/],
  // A tile in the one-line layout: its name, then its status alone.
  [
    "the NUT supply's tile",
    () => tileText("Local technique", "Onduleur NUT", /NUT ?[^\s-]/),
    /Onduleur NUT ?OL/,
  ],
  // "playing" as the box sends it, its first letter upper-cased.
  ["the Android TV's play state", () => openedText("Salon", "Android TV"), /Playing ?Le Bureau des légendes/],
])("%s reads as the plugin sends it", async (_what, read, expected) => {
  expect(await read()).toMatch(expected);
});

test("the health entry's messages count is the message centre's", async () => {
  await page.getByTestId("app-bar-menu").click();
  const badge = page.getByTestId("app-menu-health-badge-orange");
  await badge.waitFor();
  const count = Number(await badge.textContent());
  await page.getByTestId("app-menu-health").click();
  const messages = page.getByTestId("message-row");
  await expect.poll(() => messages.count()).toBe(count);
  await leaveTopLayer(page);
});
