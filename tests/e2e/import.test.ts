import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { mainThreadTasksBetween } from "./main-thread.ts";

const browser = browserPerFile();

/**
 * Opens the import page at `url` and waits for its result; gives it with the page's main-thread
 * tasks during the import. Their thread time, not their wall-clock length, says what the import
 * cost this thread: a busy machine stretches the one, not the other.
 */
async function importThroughPage(url: string, timeout: number) {
  const opened = await openPage(browser(), "about:blank");
  const { page } = opened;
  const tasks = await mainThreadTasksBetween(page, { from: "import-start", to: "import-end" }, async () => {
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, { timeout });
  });
  const text = (await page.locator("#result").textContent()) ?? "";
  expect(await page.evaluate(() => document.body.dataset.ready), text).toBe("yes");
  return { ...opened, text, result: JSON.parse(text), tasks };
}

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
  const {
    result: r,
    tasks,
    errors,
    context,
  } = await importThroughPage(`${base}import.html?${query}`, 30_000);
  expect(r).toMatchObject({ answer: true, ranOnWorker: true, synced: true });
  expect(r.rooms).toBe(11);
  expect(r.roomPages).toBe(11);
  expect(r.services).toBeGreaterThan(140);
  expect(r.deviceTiles).toBeGreaterThanOrEqual(r.services);
  expect(r.summaryPages).toBeGreaterThan(r.summariesWithPage);
  expect(r.summariesWithPage).toBeGreaterThan(5);
  expect(r.scenarios).toBeGreaterThan(0);
  expect(r.scenarioTiles).toBe(r.scenarios);
  const longest = tasks.reduce((a, b) => (b.cpuMs > a.cpuMs ? b : a));
  expect(longest.cpuMs, JSON.stringify(longest)).toBeLessThan(50);
  expect(errors).toEqual([]);
  await context.close();
});

test("a large installation (2,000 equipments, 20,000 commands) keeps the page free while its store catches up", async () => {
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
    const {
      result: r,
      tasks,
      text,
      context,
    } = await importThroughPage(`${inject("testPagesUrl")}import.html?${query}`, 60_000);
    expect(r).toMatchObject({
      answer: true,
      ranOnWorker: true,
      synced: true,
      rooms: 40,
      roomPages: 40,
      scenarioTiles: 40,
    });
    expect(r.services).toBeGreaterThan(2000);
    // The installation never crosses this thread, and the store takes in the worker's single large
    // commit in slices; the one long task left is this test page's own read of the pages and tiles
    // it reports, which runs in the task of its end mark.
    const long = tasks.filter((t) => t.cpuMs > 50);
    expect(long.length, `${JSON.stringify(long)} ${text}`).toBeLessThanOrEqual(1);
    await context.close();
  } finally {
    large.close();
  }
}, 90_000);
