// The demo thermostat's tile: the room temperature and the set point, and in the row layout the
// stepper whose plus sends the next set point.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, setStatesUntilShown } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { backToRoom, demoCmdId, openRoom, TILE_LAYOUT, tileInLayout } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const temperature = demoCmdId("Thermostat chambre", "Température") ?? "";
const setpoint = demoCmdId("Thermostat chambre", "Consigne") ?? "";
const setpointAction = demoCmdId("Thermostat chambre", "Thermostat");

const optionsSent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => [c.params?.id, c.params?.options])
    .filter(([id]) => id !== undefined);

test("the thermostat's tile shows the room temperature and the set point; in the row layout its plus sends the next set point", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Chambre");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Thermostat chambre"]').first();
  const values = () => tile.getByTestId("tile-state-value").innerText();

  // The one-line layout of a room's page: both values, neither of them the mode.
  await setStatesUntilShown(standin(), { [temperature]: 19.5, [setpoint]: 20 }, async () => {
    const text = await values();
    return text.includes("19.5°C") && text.includes("Set point 20°C");
  });
  expect(await values()).not.toContain("Confort");
  expect(await tile.locator(".vt-setpoint").count()).toBe(0);

  await tileInLayout(page, "Thermostat chambre", TILE_LAYOUT.row);
  await backToRoom(page, "Chambre");
  const stepper = tile.locator(".vt-setpoint");
  await stepper.waitFor();
  expect(await stepper.getByTestId("setpoint-value").textContent()).toBe("20.0°C");
  expect(await values()).toContain("19.5°C");

  const address = page.url();
  standin().received.clear();
  await stepper.getByRole("button", { name: "+" }).click();
  await expect.poll(optionsSent, { timeout: 15_000 }).toEqual([[setpointAction, { slider: 20.5 }]]);
  // The stand-in reports the new set point: the stepper and the tile's text follow it.
  await expect
    .poll(() => stepper.getByTestId("setpoint-value").textContent(), { timeout: 15_000 })
    .toBe("20.5°C");
  expect(await values()).toContain("Set point 20.5°C");
  // A press on the stepper is not a tap on the tile: no page opened.
  expect(page.url()).toBe(address);
  expect(optionsSent()).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});
