import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());
/** The colour of a light's "on" icon. */
const ON_AMBER = "rgb(255, 193, 7)";

test("a light of the demo home, tapped on its room's page, is switched once and its state comes back live", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });

  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();
  const iconColour = () =>
    tile
      .locator(".vt-tile__icon .vt-icon-glyph")
      .first()
      .evaluate((e) => getComputedStyle(e).color);
  // The ceiling light is on (80 %): its tile is drawn active with its value and its "on" icon.
  standin().setStates({ "1001": 80 });
  await expect.poll(() => tile.getAttribute("data-active"), { timeout: 15_000 }).toBe("true");
  expect(await tile.getByTestId("tile-state-value").textContent()).toContain("80");
  await expect.poll(iconColour).toBe(ON_AMBER);
  // Another brightness keeps the icon; the value follows.
  standin().setStates({ "1001": 60 });
  await expect.poll(() => tile.getByTestId("tile-state-value").textContent()).toContain("60");
  expect(await iconColour()).toBe(ON_AMBER);

  standin().received.clear();
  await tile.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1003"]);
  // The stand-in switched it off and sent the new state on its event stream.
  await expect.poll(() => tile.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  expect(await tile.getByTestId("tile-state-value").textContent()).toContain("0");
  // The icon follows: the "off" one. The tap was sent once: the stand-in still holds one command
  // once the state it sent back is shown.
  await expect.poll(iconColour).not.toBe(ON_AMBER);
  expect(sent()).toEqual(["1003"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a shutter of the demo home reads open or closed by its position, and a tap on the open one lowers it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });

  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Volet baie vitrée"]');
  await tile.waitFor();
  standin().setStates({ "1022": 100 });
  await expect
    .poll(() => tile.getByTestId("tile-state-value").textContent(), { timeout: 15_000 })
    .toContain("Open");

  standin().received.clear();
  await tile.click();
  // Open (at its maximum): the tap sends down, once.
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1025"]);
  standin().setStates({ "1022": 0 });
  await expect
    .poll(() => tile.getByTestId("tile-state-value").textContent(), { timeout: 15_000 })
    .toContain("Closed");
  expect(await tile.getAttribute("data-active")).toBe("false");
  expect(errors).toEqual([]);
  await context.close();
});
