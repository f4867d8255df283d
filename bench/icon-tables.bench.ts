// The icon tables, in headless Chromium on a production build: the first lookup of each table,
// including the load of the tables' chunk (which the first paint never loads).
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { buildBenchPage, figure, markSelfTest } from "./bench-util.ts";

/**
 * The page's result is cast to this shape without a check, so a field renamed in the page would
 * turn the sums below into NaN.
 */
interface TablesBench {
  loadMs: number;
  fontAwesomeMs: number;
  jeedomMs: number;
  myIconsMs: number;
  healthMs: number;
  premiumMs: number;
  reverseMs: number;
}

const outDir = await buildBenchPage("icon-tables", "icon-tables");
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const runs: TablesBench[] = [];
  for (let i = 0; i < 5; i++) {
    // A new context starts with an empty HTTP cache, so each run fetches the tables' chunk again.
    const context = await browser.newContext();
    await markSelfTest(context);
    const tab = await context.newPage();
    await tab.goto(`${host.url}bench/pages/icon-tables.html`);
    await tab.waitForFunction(() => (window as { benchResult?: unknown }).benchResult !== undefined);
    runs.push((await tab.evaluate(() => (window as { benchResult?: unknown }).benchResult)) as TablesBench);
    await context.close();
  }
  // Index 2 is the middle of exactly five sorted runs, so it must change with the loop's count.
  // The callback sums within one run before sorting: 12, 9, 30, 11 and 10 sort to 9, 10, 11, 12,
  // 30 and give 11.
  const mid = (f: (r: TablesBench) => number) => runs.map(f).sort((a, b) => a - b)[2];
  console.log("\nicon tables: median of 5 fresh pages");
  figure(
    "chunk load and first Font Awesome lookup",
    mid((r) => r.loadMs + r.fontAwesomeMs),
    "ms",
    { max: 30 },
  );
  figure(
    "chunk load and first Jeedom lookup",
    mid((r) => r.loadMs + r.jeedomMs),
    "ms",
    { max: 30 },
  );
  // The load time is left out here, as the two figures above already carry it.
  figure(
    "first MyIcons, health and premium lookups",
    mid((r) => r.myIconsMs + r.healthMs + r.premiumMs),
    "ms",
    {
      max: 30,
    },
  );
  figure(
    "an export's reverse lookup (Font Awesome, table built)",
    mid((r) => r.reverseMs),
    "ms",
    { max: 5 },
  );
} finally {
  await browser.close();
  await host.close();
}
