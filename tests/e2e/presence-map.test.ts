import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { box, inside, shownApart, shownBoxes } from "./boxes.ts";
import { browserPerFile, changeStored, openPage, storedChanges } from "./browser.ts";
import { pairThroughWizard, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { pointSpread, shownTexts } from "./station-cards.ts";
import { openRoom } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/** From the rooms tab, the entrance room's presence tile tapped: the positions map it opens. */
async function openAliceMap(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.evaluate(() => {
    location.hash = "#/room/8";
  });
  await page.getByRole("heading", { name: "Entrée" }).waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Téléphone d\'Alice"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  return page.getByTestId("presence-map-page");
}

/** A fresh English phone paired through the wizard, its page errors and its requests off this machine kept. */
async function pairedPhone() {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const off = offMachineRequests(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  return { context, page, errors, off };
}

/** Every request the page sends off this machine (the map must ask the internet for nothing). */
function offMachineRequests(context: BrowserContext): string[] {
  const off: string[] = [];
  context.on("request", (r) => {
    const host = new URL(r.url()).hostname;
    if (r.url().startsWith("http") && !/^(127\.|localhost$|\[::1\]$)/.test(host)) off.push(r.url());
  });
  return off;
}

test("a presence tile's tap opens the map of the user's position: a card with the user's state icon, on a plain background without a tile server", async () => {
  const { context, page, errors, off } = await pairedPhone();
  const map = await openAliceMap(page);
  await map.waitFor();
  // The user's position is a card 80 high with the user's name above the device's state icon, at
  // least 80 wide and as wide as the whole name, centred on the position's marker.
  const marker = map.getByTestId("user-marker");
  await expect.poll(() => marker.count(), { timeout: 15_000 }).toBe(1);
  const name = marker.locator(".vt-user-marker__name");
  expect(await name.textContent()).toBe("Téléphone d'Alice");
  expect(await name.evaluate((n) => n.scrollWidth <= n.clientWidth)).toBe(true);
  expect(await marker.locator(".vt-user-marker__icon").count()).toBe(1);
  // Both boxes in one frame: the map may still be panning to the position.
  const { box, anchor } = await map.locator(".vt-user-marker.leaflet-marker-icon").evaluate((icon) => {
    const card = icon.querySelector(".vt-user-marker__card");
    if (!card) throw new Error("no marker card");
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, width: r.width, height: r.height };
    };
    return { box: rect(card), anchor: rect(icon) };
  });
  expect(Math.round(box.height)).toBe(80);
  expect(box.width).toBeGreaterThan(80);
  expect(Math.abs(box.x + box.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThan(1);
  await map.getByRole("status").waitFor();
  expect(await map.getByRole("status").textContent()).toBe(
    "No map tile server is set: the positions are shown on a plain background",
  );
  expect(await map.locator("img.leaflet-tile").count()).toBe(0);
  expect(off).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("with the tile server set to the stand-in's, the map draws its tiles", async () => {
  const { context, page, errors, off } = await pairedPhone();
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-background").click();
  await page.getByTestId("background-map").getByRole("textbox").fill(`${standin().url}/tiles`);
  expect(await page.getByTestId("background-map").getByRole("alert").count()).toBe(0);
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  const map = await openAliceMap(page);
  const tiles = map.locator("img.leaflet-tile-loaded");
  await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await tiles.first().getAttribute("src")).toMatch(
    new RegExp(`^${standin().url}/tiles/\\d+/\\d+/\\d+\\.png$`),
  );
  expect(await map.getByRole("status").count()).toBe(0);
  expect(off).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the positions page draws the user's track of the last 24 hours; its period bar picks another period, and the menu hides the bar for good", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  const openMap = () => openAliceMap(page);
  const map = await openMap();
  // The demo user walked through three positions in the last hours.
  await expect.poll(() => map.locator("path.vt-presence-map__track").count(), { timeout: 15_000 }).toBe(3);
  const bar = map.getByTestId("period-bar");
  expect(await bar.getByRole("textbox").inputValue()).toBe("last 24 hours");

  // A period of the last three days: the bar names it and the track's history is asked for it.
  standin().received.clear();
  await bar.click();
  const pad = (n: number) => String(n).padStart(2, "0");
  const local = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const now = new Date();
  const start = new Date(now.getTime() - 3 * 86_400_000);
  const form = page.locator("form.vt-period");
  // Fields named for the period, not for a slider's range.
  await form.getByLabel("Start", { exact: true }).fill(local(start));
  await form.getByLabel("End", { exact: true }).fill(local(now));
  await form.getByRole("button").click();
  // The profile is English, and the bar names the period in the app's language.
  const english = new Intl.DateTimeFormat("en", { year: "numeric", month: "long", day: "numeric" });
  await expect
    .poll(() => bar.getByRole("textbox").inputValue())
    .toBe(`From ${english.format(start)} to ${english.format(now)}`);
  await expect.poll(() => standin().received.of("cmdGetHistory").length, { timeout: 15_000 }).toBe(1);

  // The menu's period entry hides the bar; it stays hidden when the page is opened again.
  const beforeHiding = await storedChanges(page);
  await map.getByTestId("fab-main").click();
  await map.getByTestId("fab-items").getByText("Period", { exact: true }).click();
  await expect.poll(() => map.getByTestId("period-bar").count()).toBe(0);
  await changeStored(page, beforeHiding);
  await reloadConnected(page, standin());
  const again = await openMap();
  await expect.poll(() => again.locator("path.vt-presence-map__track").count(), { timeout: 15_000 }).toBe(3);
  expect(await again.getByTestId("period-bar").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the map draws the server's geofences and the fuel stations at their own positions; the menu's Carburants entry hides and shows them", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  const map = await openAliceMap(page);
  await map.waitFor();
  // The import kept the server's two complete geofences; the third has no centre.
  await expect.poll(() => map.locator("path.vt-presence-map__geofence").count(), { timeout: 15_000 }).toBe(2);
  expect((await map.locator(".vt-presence-map__geofence-label").allInnerTexts()).sort()).toEqual([
    "Maison",
    "Travail",
  ]);
  // Three stations, each at the position of its own number; the date's markup is drawn as text.
  const stations = map.getByTestId("fuel-station");
  await expect.poll(() => stations.count()).toBe(3);
  // Read once drawn: the map moves to the user at zoom 16, and the cards are hidden while it zooms.
  await expect.poll(async () => (await stations.allInnerTexts()).filter((t) => t !== "").length).toBe(3);
  const texts = await stations.allInnerTexts();
  expect(texts.some((t) => t.includes("Carrefour Market Paris 15") && t.includes("1.749€/L"))).toBe(true);
  expect(texts.some((t) => t.includes("27/12 à 08:10"))).toBe(true);
  expect(await map.locator(".vt-fuel-station b").count()).toBe(0);
  // The cards of stations close to each other stand apart, each beside its own point.
  const coveredPairs = () =>
    stations.evaluateAll((cards) => {
      const boxes = cards.map((c) => c.getBoundingClientRect());
      return boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom),
      ).length;
    });
  await expect.poll(coveredPairs).toBe(0);

  await map.getByTestId("fab-main").click();
  await map.getByTestId("fab-items").getByText("Carburants", { exact: true }).click();
  await expect.poll(() => stations.count()).toBe(0);
  // The menu stays open.
  await map.getByTestId("fab-items").getByText("Carburants", { exact: true }).click();
  await expect.poll(() => stations.count()).toBe(3);
  expect(errors).toEqual([]);
  await context.close();
});

/** From the rooms tab, the garage's fuel-price tile tapped: the map of its stations, at its first zoom. */
async function openStationsMap(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Garage");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Stations proches"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  return page.getByTestId("presence-map-page");
}

test("on a phone, the stations' cards never cover one another: all three beside their points at the first zoom, the dearer ones folded to their points when zoomed far out, back when zoomed in", async () => {
  const { context, page, errors } = await openPage(browser(), inject("appUrl"), undefined, {
    locale: "en-GB",
  });
  await pairThroughWizard(page, standin().url);
  const map = await openStationsMap(page);
  const cards = map.getByTestId("fuel-station");
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(3);
  // Before, the last card measured kept its first place, over the second one's.
  const shown = () => shownApart(cards);
  await expect.poll(shown).toEqual({ shown: 3, overlapping: 0 });
  // Each within the map: the one at its left edge stands to the inside of its point.
  const frame = await box(map.getByTestId("presence-map"));
  for (const b of await shownBoxes(cards)) expect(inside(b, frame)).toBe(true);

  // Each step once the points moved and the cards are back (they are hidden while the map zooms).
  const spread = await pointSpread(map);
  const zoom = async (button: "Zoom in" | "Zoom out", spreadTo: number) => {
    await map.getByRole("button", { name: button }).click();
    await expect.poll(async () => Math.abs((await pointSpread(map)) / spread - spreadTo)).toBeLessThan(0.05);
    await expect.poll(async () => (await shown()).shown).toBeGreaterThan(0);
  };
  // Two steps out, the three points are within a card's width of each other.
  await zoom("Zoom out", 0.5);
  await zoom("Zoom out", 0.25);
  const out = await shown();
  expect(out.overlapping).toBe(0);
  expect(out.shown).toBeLessThan(3);
  // The cheapest station keeps its card.
  expect((await shownTexts(cards)).some((t) => t.includes("TOTAL ACCESS Issy"))).toBe(true);

  for (const to of [0.5, 1, 2]) await zoom("Zoom in", to);
  await expect.poll(shown).toEqual({ shown: 3, overlapping: 0 });
  expect(errors).toEqual([]);
  await context.close();
});
