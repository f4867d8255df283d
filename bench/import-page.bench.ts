// A full import in headless Chromium, the heavy part on the import's Web Worker: how long the page's
// main thread is held meanwhile (the thread's own time of its longest task), for the demo home and
// for a generated installation of 2,000 equipments and 20,000 commands, whose single large commit
// the page's store takes in slices (its one long task left is the page's own read of what it
// reports, in the task of its end mark).

import { largeDataset } from "../jeedom-standin/demo/large-dataset.ts";
import { startStandin } from "../jeedom-standin/standin.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { mainThreadTasksBetween } from "../tests/e2e/main-thread.ts";
import { buildBenchPage, figure, markSelfTest } from "./bench-util.ts";

const LONG_TASK_MS = 50;

const outDir = await buildBenchPage("import-page", "import-main-thread");
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
const standins = {
  demo: await startStandin({ cors: true }),
  large: await startStandin({ dataset: largeDataset(), cors: true }),
};
try {
  /** The main-thread tasks of one import of the stand-in's installation. */
  const tasksOfImport = async (standin: (typeof standins)["demo"]) => {
    const context = await browser.newContext();
    await markSelfTest(context);
    const page = await context.newPage();
    const query = new URLSearchParams({
      url: standin.url,
      apikey: standin.credentials.apikey,
      hash: standin.credentials.hash,
      eq: standin.credentials.userEqLogicId,
    });
    const tasks = await mainThreadTasksBetween(page, { from: "import-start", to: "import-end" }, async () => {
      await page.goto(`${host.url}bench/pages/import-main-thread.html?${query}`);
      await page.waitForFunction(() => document.body.dataset.ready !== undefined, undefined, {
        timeout: 120_000,
      });
    });
    const ready = await page.evaluate(() => document.body.dataset.ready);
    await context.close();
    if (ready !== "yes") throw new Error("the import page did not import");
    return tasks;
  };
  const demo = await tasksOfImport(standins.demo);
  figure(
    "demo home's import: the main thread's longest task (its own time; fixed aim, no floor)",
    Math.max(...demo.map((t) => t.cpuMs)),
    "ms",
    { max: LONG_TASK_MS },
    1,
  );
  const large = await tasksOfImport(standins.large);
  figure(
    `2,000-equipment import: main-thread tasks over ${LONG_TASK_MS} ms of their own time (the page's report is one; fixed aim, no floor)`,
    large.filter((t) => t.cpuMs > LONG_TASK_MS).length,
    "tasks",
    { max: 1 },
    0,
  );
} finally {
  await browser.close();
  await host.close();
  await Promise.all([standins.demo.close(), standins.large.close()]);
}
