import { readFileSync } from "node:fs";
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

interface Eq {
  name: string;
  cmds: { id: string; logicalId: string }[];
}
const installation = JSON.parse(
  readFileSync(new URL("../../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
) as { object: { eqLogics?: Eq[] }[] };
const poolCmd = (logicalId: string) =>
  installation.object
    .flatMap((o) => o.eqLogics ?? [])
    .find((e) => e.name === "Piscine régulée")
    ?.cmds.find((c) => c.logicalId === logicalId)?.id;

test.each([
  ["a phone in portrait", { width: 412, height: 860 }],
  ["a phone in landscape", { width: 860, height: 412 }],
  ["a tablet in landscape", { width: 1280, height: 800 }],
])(
  "on %s the pool tile opens the pool page, whose regulation panel sends the forced run",
  async (_, viewport) => {
    const { context, page, errors } = await openPaired(browser(), standin().url, viewport);
    // The garden, where the pool is, opened by its address as a link to a room would.
    await page.evaluate(() => {
      location.hash = "#/room/6";
    });
    await page.getByTestId("tab-1").click();
    await page.getByRole("heading", { name: "Jardin" }).waitFor();
    await page.locator('[data-testid="device-tile"][aria-label="Piscine régulée"]').click();

    const poolPage = page.getByTestId("device-page-with-modes");
    await poolPage.waitFor();
    // Its cards follow the pool's states.
    await expect.poll(() => page.getByTestId("pool-summary").textContent()).toContain("24.5°C");
    const filtration = page.getByTestId("pool-filtration");
    expect(await filtration.textContent()).toContain("08:00 - 12:00");
    expect(await filtration.textContent()).not.toContain("24°C");
    expect(await page.getByTestId("pool-regulation").textContent()).toContain("Auto");
    const landscape = viewport.width > viewport.height;
    // The back button stands on the page only in landscape; portrait has the header's.
    expect(await page.getByTestId("device-page-back").count()).toBe(landscape ? 1 : 0);
    // The chart of the week: with the cards on a phone, along the bottom on a tablet.
    await page.getByTestId("pool-chart").waitFor();
    const phoneLandscape = landscape && viewport.height < 550;
    // A phone held sideways gives the chart the window's width while the menu is closed, half of it open.
    const chartWidth = () =>
      page.getByTestId("pool-chart").evaluate((e) => (e.parentElement as HTMLElement).style.width);
    if (phoneLandscape) expect(await chartWidth()).toBe(`${viewport.width}px`);

    standin().received.clear();
    await page.getByTestId("mode-button-custom-Modes").click();
    const panel = page.getByTestId("pool-panel-modes");
    await panel.waitFor();
    if (phoneLandscape) expect(await chartWidth()).toBe(`${viewport.width / 2}px`);
    await panel.getByTestId("pool-force-start").click();
    await expect.poll(sent, { timeout: 15_000 }).toEqual([poolCmd("asservissementActif")]);
    await panel.getByTestId("pool-auto").click();
    await expect
      .poll(sent, { timeout: 15_000 })
      .toEqual([poolCmd("asservissementActif"), poolCmd("asservissementAuto")]);

    // The wash panel replaces it at once; a second tap on its entry folds the menu.
    await page.getByTestId("mode-button-custom-Pump filter").click();
    await page.getByTestId("pool-panel-filtration").waitFor();
    expect(await page.getByTestId("pool-panel-modes").count()).toBe(0);
    await page.getByTestId("mode-button-custom-Pump filter").click();
    await expect.poll(() => page.getByTestId("mode-unfolded").count()).toBe(0);

    if (landscape) {
      await page.getByTestId("device-page-back").click();
      await page.getByRole("heading", { name: "Jardin" }).waitFor();
      expect(await poolPage.count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("on a tablet in French, the rail's long entry shows its whole label inside the rail", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 1280, height: 800 },
    {
      locale: "fr-FR",
    },
  );
  await pairThroughWizard(page, standin().url);
  await page.evaluate(() => {
    location.hash = "#/room/6";
  });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Jardin" }).waitFor();
  await page.locator('[data-testid="device-tile"][aria-label="Piscine régulée"]').click();
  const button = page.getByTestId("mode-button-custom-Filtre de la pompe");
  await button.waitFor();
  const fit = await button.evaluate((el) => {
    const label = el.querySelector<HTMLElement>(".vt-mode-button__label")!;
    const rail = el.closest('[data-testid="mode-carousel"]')!.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(label);
    const t = range.getBoundingClientRect();
    return {
      text: label.textContent,
      clipped: label.scrollWidth > label.clientWidth,
      inButton: t.left >= b.left && t.right <= b.right,
      inRail: b.left >= rail.left && b.right <= rail.right,
    };
  });
  expect(fit).toEqual({ text: "Filtre de la pompe", clipped: false, inButton: true, inRail: true });
  // The wash panel's buttons read as the plugin writes them, in every language.
  await button.click();
  const wash = page.getByTestId("pool-panel-filtration");
  await wash.waitFor();
  expect(
    await Promise.all(
      ["pool-wash-start", "pool-wash-stop", "pool-reset"].map((id) => wash.getByTestId(id).textContent()),
    ),
  ).toEqual(["Start", "Stop", "Reset"]);
  expect(errors).toEqual([]);
  await context.close();
});
