/*
 * Runs a whole import inside a real browser page and checks the summary the page writes as JSON
 * into `#result`. The server address and credentials travel in the page's query string, and
 * `importThroughPage` hands back the parsed summary with what `openPage` gave. One test uses the
 * server provided by the test run, the other starts its own with a large dataset and has to close
 * it again.
 */
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

/**
 * Opens the import page at `url` and waits for its result. How long the page's main thread is held
 * meanwhile is a speed figure (`npm run bench -- import-page`), not a check of this test.
 */
async function importThroughPage(url: string, timeout: number) {
  const opened = await openPage(browser(), "about:blank");
  const { page } = opened;
  await page.goto(url);
  // Any value of `data-ready` ends the wait, so an import that reports something other than "yes"
  // fails on the check below instead of running into the timeout.
  await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout });
  const text = (await page.locator("#result").textContent()) ?? "";
  // The page's text doubles as the failure message. This check comes before `JSON.parse`, so text
  // that is not JSON is shown as it stands rather than as a parse error.
  expect(await page.evaluate(() => document.body.dataset.ready), text).toBe("yes");
  return { ...opened, text, result: JSON.parse(text) };
}

test("a full import from the stand-in builds the pages and tiles, on a worker", async () => {
  const base = inject("testPagesUrl");
  expect(base, "build the test pages with VANTORO_GALLERY=1").not.toBe("");
  const credentials = inject("standinCredentials");
  const query = new URLSearchParams({
    url: inject("standinUrl"),
    apikey: credentials.apikey,
    hash: credentials.hash,
    eq: credentials.userEqLogicId,
  });
  const { result: r, errors, context } = await importThroughPage(`${base}import.html?${query}`, 30_000);
  expect(r).toMatchObject({ answer: true, ranOnWorker: true, synced: true });
  expect(r.rooms).toBe(11);
  expect(r.roomPages).toBe(11);
  expect(r.services).toBeGreaterThan(140);
  expect(r.deviceTiles).toBeGreaterThanOrEqual(r.services);
  expect(r.summaryPages).toBeGreaterThan(r.summariesWithPage);
  expect(r.summariesWithPage).toBeGreaterThan(5);
  expect(r.scenarios).toBeGreaterThan(0);
  expect(r.scenarioTiles).toBe(r.scenarios);
  expect(errors).toEqual([]);
  await context.close();
});

test("a large installation (2,000 equipments, 20,000 commands) is imported on the worker into the page's store", async () => {
  // Loaded here rather than at the top, so the large dataset's modules are read only when this
  // test runs.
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
    const { result: r, context } = await importThroughPage(
      `${inject("testPagesUrl")}import.html?${query}`,
      60_000,
    );
    expect(r).toMatchObject({
      answer: true,
      ranOnWorker: true,
      synced: true,
      rooms: 40,
      roomPages: 40,
      scenarioTiles: 40,
    });
    expect(r.services).toBeGreaterThan(2000);
    await context.close();
  } finally {
    // In `finally`, so the server is closed even when an expectation above has thrown.
    large.close();
  }
}, 90_000);
