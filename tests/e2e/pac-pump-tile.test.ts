// The demo's heat pumps in the row layout: the air-to-air pump's plus sends its next set point, the
// air-to-water pump's steps its zone 1; the bureau thermostat's one select action takes its mode by value.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { backToRoom, demoCmdId, openRoom, TILE_LAYOUT, tileInLayout } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * Pairs each command's id with its options, so a right command with a wrong value fails too.
 * Entries without an id are dropped.
 */
const optionsSent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => [c.params?.id, c.params?.options])
    .filter(([id]) => id !== undefined);

test("each heat pump's row stepper sends its own set point with its value", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  // The last column is the set point itself, not the step: one tap on the air-to-air pump's plus
  // must send 21.5 whole.
  for (const [name, action, next] of [
    ["PAC air-air", demoCmdId("PAC air-air", "Régler consigne"), 21.5],
    ["PAC air-eau", demoCmdId("PAC air-eau", "Régler consigne zone 1"), 21],
  ] as const) {
    await tileInLayout(page, name, TILE_LAYOUT.row);
    const stepper = page
      .locator(`[data-testid="device-tile"][aria-label="${name}"]`)
      .first()
      .locator(".vt-setpoint");
    await stepper.waitFor();
    // Cleared in each round: the first pump's command would otherwise still be in the list
    // compared for the second.
    standin().received.clear();
    await stepper.getByRole("button", { name: "+" }).click();
    await expect.poll(optionsSent, { timeout: 15_000 }).toEqual([[action, { slider: next }]]);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("a thermostat whose modes are one select action sends the mode's value from its row buttons", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Bureau");
  await tileInLayout(page, "Thermostat bureau", TILE_LAYOUT.row);
  await backToRoom(page, "Bureau");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Thermostat bureau"]').first();
  // A pattern, so the button is found even if its accessible name holds more than the mode's
  // label.
  const modes = tile.getByRole("button", { name: /Hors gel/ });
  await modes.waitFor();
  standin().received.clear();
  await modes.click();
  // The id names the select action and the option names the mode: the button labelled "Hors gel"
  // must send the value "hg", not its label. The exact list also rules out a second command beside
  // it when the poll passes.
  await expect
    .poll(optionsSent, { timeout: 15_000 })
    .toEqual([[demoCmdId("Thermostat bureau", "Choisir mode"), { select: "hg" }]]);
  expect(errors).toEqual([]);
  await context.close();
});
