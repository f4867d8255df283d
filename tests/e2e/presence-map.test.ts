import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

test("a presence tile's tap opens the map of the user's position, on a plain background when the map tiles cannot load", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  // No internet for the map tiles.
  await context.route("https://tile.openstreetmap.org/**", (route) => route.abort("internetdisconnected"));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin.url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.evaluate(() => {
    location.hash = "#/room/8";
  });
  await page.getByRole("heading", { name: "Entrée" }).waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Téléphone d\'Alice"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const map = page.getByTestId("presence-map-page");
  await map.waitFor();
  // The user's position is a point on the map, with the user's name beside it.
  await expect.poll(() => map.locator("path.vt-presence-map__point").count(), { timeout: 15_000 }).toBe(1);
  expect(await map.locator(".leaflet-tooltip").textContent()).toBe("Téléphone d'Alice");
  await map.getByRole("status").waitFor();
  expect(await map.getByRole("status").textContent()).toBe(
    "Map tiles need the internet: the positions are shown on a plain background",
  );
  expect(await map.locator("img.leaflet-tile").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
