// A new user opens the home's consumption from its tile in the office: the page shows the apparent
// power on its gauge; a swipe leads to the weeks, whose chart switches to prices. The statistics
// are asked once for the device the page shows.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoEqLogicId, openRoom } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();

/** A leftward swipe across the pager, as a finger or a mouse would. */
async function swipeLeft(page: Page, pager: ReturnType<Page["getByTestId"]>) {
  const box = await pager.boundingBox();
  if (!box) throw new Error("no pager");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
}

/** Waits until page `i` stands in the pager's view, its slide over, as a user sees it before swiping on. */
async function settledOn(pager: ReturnType<Page["getByTestId"]>, i: number) {
  await expect
    .poll(async () => {
      const [view, shown] = [
        await pager.boundingBox(),
        await pager.locator(`[data-page-index="${i}"]`).boundingBox(),
      ];
      return view && shown ? Math.round(Math.abs(shown.x - view.x)) : -1;
    })
    .toBe(0);
}

test("the consumption page: the gauge, a swipe to the weeks, and their prices", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Bureau");
  standin().received.clear();
  await tile(page, "Conso maison").click();
  const consoPage = page.getByTestId("suivi-conso-page");
  await consoPage.waitFor();
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=homeConso$/);
  await consoPage.locator('[data-testid="conso-gauge"][data-value="850.0"] canvas').waitFor();
  await expect
    .poll(() =>
      standin()
        .received.of("consoById")
        .map((c) => c.params?.eqlogicId),
    )
    .toContain(demoEqLogicId("Conso maison"));

  const pager = consoPage.getByTestId("conso-pager");
  await swipeLeft(page, pager);
  await expect.poll(() => consoPage.getByTestId("conso-content").getAttribute("data-page")).toBe("1");
  await settledOn(pager, 1);
  await swipeLeft(page, pager);
  await expect.poll(() => consoPage.getByTestId("conso-content").getAttribute("data-page")).toBe("2");
  const weeks = consoPage.locator('[data-testid="conso-chart"][data-period="weeks"]');
  await weeks.locator("canvas").waitFor();
  expect(await consoPage.getByTestId("conso-title").first().textContent()).toBe("Last 4 weeks");
  await consoPage.getByRole("radio", { name: "Price" }).first().click();
  await consoPage.locator('[data-testid="conso-chart"][data-period="weeks"][data-unit="price"]').waitFor();

  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tile(page, "Conso maison").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
