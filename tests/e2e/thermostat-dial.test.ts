// The bedroom thermostat's card: its knob dragged three steps sends one set point, a swipe across
// its centre sends a mode, and a tap on the tile opens the thermostat's page with its dial, whose header
// bar leads back.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, setStatesUntilShown } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { backToRoom, demoCmdId, openRoom, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const setpoint = demoCmdId("Thermostat chambre", "Consigne") ?? "";
const mode = demoCmdId("Thermostat chambre", "Mode") ?? "";
const setpointAction = demoCmdId("Thermostat chambre", "Thermostat");
const modeActions = ["Confort", "Eco", "Off"].map((m) => demoCmdId("Thermostat chambre", m));

const sends = () =>
  standin()
    .received.of("execCmd")
    .map((c) => [c.params?.id, c.params?.options])
    .filter(([id]) => id !== undefined);

/** A point of the dial at an angle clockwise from the top, `r` of its 300 px drawing from the centre. */
async function dialPoint(page: Page, degrees: number, r: number) {
  const box = await page.getByTestId("thermostat-dial").first().boundingBox();
  if (!box) throw new Error("no dial shown");
  const k = box.width / 300;
  const t = (degrees * Math.PI) / 180;
  return {
    x: box.x + box.width / 2 + r * k * Math.sin(t),
    y: box.y + box.height / 2 - r * k * Math.cos(t),
  };
}

const angleOf = (v: number) => ((v - 7) / 23) * 360;

test("the card's knob dragged three steps sends one set point, a swipe sends a mode, a tap opens the page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Chambre");
  await tileAsCard(page, "Thermostat chambre");
  await backToRoom(page, "Chambre");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Thermostat chambre"]').first();
  const dial = tile.getByTestId("thermostat-dial");
  await setStatesUntilShown(standin(), { [setpoint]: 20, [mode]: "Confort" }, async () => {
    return (await dial.getAttribute("data-value").catch(() => null)) === "20.0";
  });
  expect(await dial.getByTestId("dial-value").textContent()).toBe("20.0");

  // Drag the knob clockwise from 20 to a little past 21.5: three steps, one send at the release.
  standin().received.clear();
  const from = await dialPoint(page, angleOf(20), 106);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 24; i++) {
    const p = await dialPoint(page, angleOf(20 + (1.6 * i) / 24), 106);
    await page.mouse.move(p.x, p.y);
  }
  expect(await dial.getByTestId("dial-value").textContent()).toBe("21.5");
  expect(sends()).toEqual([]);
  await page.mouse.up();
  await expect.poll(sends, { timeout: 15_000 }).toEqual([[setpointAction, { slider: 21.5 }]]);
  // The released dial shows its manual entry, the last item.
  expect(await dial.getAttribute("data-mode-index")).toBe("3");

  // A swipe to the left across the centre: from the manual entry to the first mode, sent at once.
  standin().received.clear();
  const [right, left] = [await dialPoint(page, 90, 50), await dialPoint(page, 270, 50)];
  await page.mouse.move(right.x, right.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(right.x + ((left.x - right.x) * i) / 8, right.y);
  await page.mouse.up();
  await expect.poll(() => sends().map(([id]) => id), { timeout: 15_000 }).toEqual([modeActions[0]]);
  expect(await dial.getAttribute("data-mode-index")).toBe("0");
  // Neither gesture was a tap on the tile.
  expect(page.url()).not.toContain("/wd/");

  // A tap on the tile, outside its dial, opens the thermostat's page with its own dial.
  const tileBox = await tile.boundingBox();
  if (!tileBox) throw new Error("no tile");
  await page.mouse.click(tileBox.x + 12, tileBox.y + 12);
  const pageDial = page.getByTestId("thermostat-page").getByTestId("thermostat-dial");
  await pageDial.waitFor();
  await expect.poll(() => pageDial.getAttribute("data-value")).toBe("21.5");
  expect(errors).toEqual([]);
  await context.close();
});

test("the thermostat's page, opened from its tile, leads back to the room through its header bar", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Chambre");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Thermostat chambre"]').first();
  await tile.locator(".vt-tile-text--title").first().click();
  const shown = page.getByTestId("thermostat-page").getByTestId("thermostat-dial");
  await shown.waitFor();
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await shown.waitFor({ state: "detached" });
  await page.getByRole("heading", { name: "Chambre" }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
