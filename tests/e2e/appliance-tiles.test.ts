import { readFileSync } from "node:fs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const sent = () => standin.received.of("execCmd").map((c) => c.params?.id);

interface Eq {
  name: string;
  cmds: { id: string; name: string }[];
}
const installation = JSON.parse(
  readFileSync(new URL("../../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
) as { object: { eqLogics?: Eq[] }[] };
const cmdId = (eq: string, cmd: string) =>
  installation.object
    .flatMap((o) => o.eqLogics ?? [])
    .find((e) => e.name === eq)
    ?.cmds.find((c) => c.name === cmd)?.id;

async function pairedOn(roomTab: string, room: string) {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 412, height: 860 },
    { locale: "en-GB" },
  );
  await pairThroughWizard(page, standin.url);
  await page.getByTestId(roomTab).click();
  await page.getByRole("heading", { name: room }).waitFor();
  return { context, page, errors };
}

test("an air purifier's tap opens its page, whose mode picker sends the mode picked and closes", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Purificateur salon"]');
  await tile.click();
  await page.getByTestId("appliance-page").waitFor();
  standin.received.clear();
  // The page's chips are on a wheel: turn it to the modes, then tap them.
  const modes = page.getByTestId("appliance-page").getByText("Mode", { exact: true }).first();
  await page.getByTestId("appliance-page").hover();
  for (let i = 0; i < 8 && !(await modes.isVisible()); i++) await page.mouse.wheel(0, 70);
  await modes.click();
  const picker = page.getByTestId("mode-picker");
  await picker.waitFor();
  await picker.getByText("Silence", { exact: true }).first().click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([cmdId("Purificateur salon", "Silence")]);
  await expect.poll(() => picker.count(), { timeout: 15_000 }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the grid signal's tiles open the Ecowatt sheet with its rings and the Tempo dialog with the days left", async () => {
  const { context, page, errors } = await pairedOn("tab-1", "Salon");
  // The office, opened by its address as a link to a room would.
  await page.evaluate(() => {
    location.hash = "#/room/4";
  });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Bureau" }).waitFor();
  await page.locator('[data-testid="device-tile"][aria-label="Ecowatt RTE"]').click();
  const sheet = page.getByTestId("ecowatt-view").last();
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain("Consommation normale");
  await expect.poll(() => sheet.locator("canvas").count(), { timeout: 15_000 }).toBe(2);
  await page.goBack();
  await expect.poll(() => page.getByTestId("ecowatt-view").count(), { timeout: 15_000 }).toBeLessThan(2);
  await page.locator('[data-testid="device-tile"][aria-label="Tempo EDF"]').click();
  const tempo = page.getByRole("dialog", { name: "Tempo EDF" });
  await tempo.waitFor();
  expect(await tempo.textContent()).toContain("180/300");
  expect(errors).toEqual([]);
  await context.close();
});
