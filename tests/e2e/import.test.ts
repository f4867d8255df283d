import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

test("a full import from the stand-in builds the pages and tiles, on a worker, without long tasks", async () => {
  const base = inject("testPagesUrl");
  expect(base, "build the test pages with VANTORO_GALLERY=1").not.toBe("");
  const credentials = inject("standinCredentials");
  const query = new URLSearchParams({
    url: inject("standinUrl"),
    apikey: credentials.apikey,
    hash: credentials.hash,
    eq: credentials.userEqLogicId,
  });
  const { page, errors, context } = await openPage(browser(), `${base}import.html?${query}`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout: 30_000 });
  const text = (await page.locator("#result").textContent()) ?? "";
  expect(await page.evaluate(() => document.body.dataset.ready), text).toBe("yes");
  const r = JSON.parse(text);
  expect(r).toMatchObject({ answer: true, ranOnWorker: true, synced: true });
  expect(r.rooms).toBe(11);
  expect(r.roomPages).toBe(11);
  expect(r.services).toBeGreaterThan(140);
  expect(r.deviceTiles).toBeGreaterThanOrEqual(r.services);
  expect(r.summaryPages).toBeGreaterThan(r.summariesWithPage);
  expect(r.summariesWithPage).toBeGreaterThan(5);
  expect(r.scenarios).toBeGreaterThan(0);
  expect(r.scenarioTiles).toBe(r.scenarios);
  expect(r.longestTask).toBeLessThan(50);
  expect(errors).toEqual([]);
  await context.close();
});

test("a large installation (2,000 equipments, 20,000 commands) keeps the page free but for the store's one catch-up", async () => {
  const { startStandin } = await import("../../jeedom-standin/standin.ts");
  const { largeDataset } = await import("../../jeedom-standin/demo/large-dataset.ts");
  const large = await startStandin({ dataset: largeDataset(), cors: true });
  try {
    const query = new URLSearchParams({
      url: large.url,
      apikey: large.credentials.apikey,
      hash: large.credentials.hash,
      eq: large.credentials.userEqLogicId,
    });
    const { page, context } = await openPage(browser(), `${inject("testPagesUrl")}import.html?${query}`);
    await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, {
      timeout: 60_000,
    });
    const text = (await page.locator("#result").textContent()) ?? "";
    const r = JSON.parse(text);
    expect(r).toMatchObject({
      answer: true,
      ranOnWorker: true,
      synced: true,
      rooms: 40,
      roomPages: 40,
      scenarioTiles: 40,
    });
    expect(r.services).toBeGreaterThan(2000);
    // The installation never crosses this thread; the one long task left is this page's store
    // taking in the worker's single large commit.
    expect(r.longTasks.length, text).toBeLessThanOrEqual(1);
    await context.close();
  } finally {
    large.close();
  }
}, 90_000);
