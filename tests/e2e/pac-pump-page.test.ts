import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const sent = () => sentCommandIds(standin());

test("the heat pump's tile opens its page, whose switch sends the power off and whose fifth mode button the heating", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["PAC air-air"]);
  await page.locator('[data-testid="device-tile"][aria-label="PAC air-air"]').click();

  const pacPage = page.getByTestId("pac-detail-page");
  await pacPage.waitFor();
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=pac_pump$/);
  expect(await page.getByTestId("pac-title").textContent()).toContain("PAC air-air");
  // An air-to-air unit: its set point, its modes, its fan and its vanes.
  for (const card of [
    "pac-temperature-card",
    "pac-mode-card",
    "pac-fan-card",
    "pac-hswing-card",
    "pac-vswing-card",
  ])
    await pacPage.getByTestId(card).waitFor();
  const power = pacPage.getByTestId("pac-power");
  expect(await power.getAttribute("aria-checked")).toBe("true");

  standin().received.clear();
  await power.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("PAC air-air", "Eteindre")]);

  standin().received.clear();
  const modes = pacPage.getByTestId("pac-mode-button");
  expect(await modes.count()).toBe(5);
  await modes.nth(4).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("PAC air-air", "Chauffage")]);
  expect(errors).toEqual([]);
  await context.close();
});
