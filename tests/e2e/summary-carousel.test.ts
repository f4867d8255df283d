// The server-wide summaries on a phone held upright, with two paired servers: the home tab's strip
// is a carousel of a page per server that a swipe turns, round from the last page to the first; a
// summary follows the server's events and a tap on it lands on a page that leads back.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { secondHomeDataset } from "../../jeedom-standin/demo/second-home.ts";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, confirmSheetPage, switchEntry } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const PHONE = { width: 412, height: 915 };

/** A phone paired with the demo home, a tile on its home tab: the strip has one page, no chevron. */
async function homeStripOfOneServer() {
  const opened = await openPaired(browser(), standin().url, PHONE);
  const { page } = opened;
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const pager = page.getByTestId("summary-pager");
  await pager.waitFor({ timeout: 15_000 });
  expect(await pager.getAttribute("data-page-count")).toBe("1");
  expect(await pager.locator(".vt-summary-row__chevron").count()).toBe(0);
  return { ...opened, pager };
}

/** Pairs one more server from the app bar's menu, as a user adds a second home. */
async function pairAnother(page: Page, address: string) {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-pairing").click();
  await page.getByTestId("pairing-address").fill(address);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });
}

/** A finger's swipe from right to left across the element. */
async function swipeLeft(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

test("the home tab's server summaries turn a page per server on a swipe, follow the server and open a page", async () => {
  // Another Jeedom, with its own registration id.
  const demo = loadDataset("demo");
  const second = await startStandin({
    cors: true,
    dataset: { ...demo, server: { ...demo.server, registerId: "holiday-jeedom-0002" } },
  });
  try {
    const { context, page, errors, pager } = await homeStripOfOneServer();

    await pairAnother(page, second.url);

    await expect.poll(() => pager.getAttribute("data-page-count"), { timeout: 15_000 }).toBe("2");
    expect(await pager.getAttribute("data-page-index")).toBe("0");
    // Two servers: the strip shows it turns.
    await pager.locator(".vt-summary-row__chevron").first().waitFor();
    await swipeLeft(page, '[data-testid="summary-pager"]');
    await expect.poll(() => pager.getAttribute("data-page-index")).toBe("1");
    await swipeLeft(page, '[data-testid="summary-pager"]');
    await expect.poll(() => pager.getAttribute("data-page-index")).toBe("0");

    // The first server's light summary counts its lights that are on: it follows the ceiling light's
    // state (the kitchen's hanging light stays on).
    const light = pager
      .locator(".vt-pager__page")
      .first()
      .locator('[data-testid="summary-tile"][data-key="light"]');
    const value = async () =>
      (await light.count()) === 0
        ? "hidden"
        : ((await light.locator(".vt-summary-tile__value").textContent()) ?? "").trim();
    standin().setStates({ "1001": 80 });
    await expect.poll(value, { timeout: 15_000 }).toBe("2");
    standin().setStates({ "1001": 0 });
    await expect.poll(value, { timeout: 15_000 }).toBe("1");
    standin().setStates({ "1001": 80 });
    await expect.poll(value, { timeout: 15_000 }).toBe("2");

    await light.click();
    await page.getByTestId("summary-page").getByTestId("page-grid-view").waitFor();
    expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/summary\/[^/]+\/global\/light$/);
    await page.goBack();
    await pager.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    second.close();
  }
}, 120_000);

test("a second server without summaries still has its page: the strip turns round the two, its page empty", async () => {
  const second = await startStandin({ cors: true, dataset: secondHomeDataset() });
  try {
    const { context, page, errors, pager } = await homeStripOfOneServer();

    await pairAnother(page, second.url);

    // One page per server of the session, the chalet's without any summary tile.
    await expect.poll(() => pager.getAttribute("data-page-count"), { timeout: 15_000 }).toBe("2");
    const rows = pager.getByTestId("summary-row");
    await expect
      .poll(() => rows.evaluateAll((r) => r.map((e) => e.getAttribute("data-server"))))
      .toEqual(["Maison démo", "Chalet"]);
    expect(await rows.nth(0).getByTestId("summary-tile").count()).toBeGreaterThan(0);
    expect(await rows.nth(1).getByTestId("summary-tile").count()).toBe(0);
    // Two servers: the chevron shows and the strip turns round.
    await pager.locator(".vt-summary-row__chevron").first().waitFor();
    await swipeLeft(page, '[data-testid="summary-pager"]');
    await expect.poll(() => pager.getAttribute("data-page-index")).toBe("1");
    await swipeLeft(page, '[data-testid="summary-pager"]');
    await expect.poll(() => pager.getAttribute("data-page-index")).toBe("0");
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await second.close();
  }
}, 120_000);

test("a session whose only server has no summary still shows the strip, its one page empty", async () => {
  const only = await startStandin({ cors: true, dataset: secondHomeDataset() });
  try {
    const { context, page, errors } = await openPaired(browser(), only.url, PHONE);
    await page.getByText("This tab has no tiles yet").waitFor();
    // The chalet's own room: the demo home's living room, renamed.
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-add-tiles").click();
    await page.getByTestId("add-tile-widgets").click();
    await switchEntry(page, "select-device", "Séjour du chalet", "Plafonnier");
    await confirmSheetPage(page);
    await page.goBack();
    await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
    const pager = page.getByTestId("summary-pager");
    await pager.waitFor({ timeout: 15_000 });
    expect(await pager.getAttribute("data-page-count")).toBe("1");
    expect(await pager.getByTestId("summary-tile").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await only.close();
  }
}, 120_000);
