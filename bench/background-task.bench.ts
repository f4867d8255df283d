// The background service's cost to the page, production build, headless Chromium: two paired phone
// profiles on the rooms tab under the same stream of state events, one with the service switched on
// from its settings page (its task runs in the background-events worker, the page posts the sensors),
// one without, both read in one trace. The most thread time of one main-thread task of each page;
// the service may add under 16 ms to it.
import type { BrowserContext, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { figure, type LongestTask, longestTasks, median, ranThroughVite, selfTest } from "./bench-util.ts";

if (await ranThroughVite("/bench/background-task.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 5;
const SECONDS = 8;
const root = new URL("..", import.meta.url).pathname;
const host = await startAppHost({ distDir: `${root}${process.env.VANTORO_DIST ?? "dist"}` });
const standin = await startStandin({});
const browser = await launchBrowser();

// Under the self-test the service's page gets a 40 ms task every second.
const SLOW_SERVICE =
  "setInterval(() => { const u = performance.now() + 40; while (performance.now() < u) {} }, 1000);";

async function paired(withService: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);
  if (withService) {
    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-background").click();
    await page.getByTestId("background-settings").waitFor();
    await page.getByTestId("background-enabled").getByRole("switch").click();
    // Turning it on asks for notifications, in the app's question and then in the browser's.
    await context.grantPermissions(["notifications"]);
    await page.getByTestId("notification-permission-accept").click();
    await page.locator('[data-testid="background-enabled"] [role="switch"][aria-checked="true"]').waitFor();
    await page.getByTestId("background-save").click();
    await page.waitForFunction(
      () =>
        /: \d+$/.test(document.querySelector('[data-testid="background-repeat-count"]')?.textContent ?? ""),
      undefined,
      { timeout: 30_000 },
    );
    await page.goBack();
    await page.getByTestId("main-page").waitFor();
    if (selfTest) await page.evaluate(SLOW_SERVICE);
  }
  // The rooms tab: the light whose state the stand-in changes is drawn there.
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.waitForTimeout(1000);
  return { context, page };
}

/** The longest task of each page while the stand-in sends the same state events to both at once. */
async function run(pages: readonly Page[]): Promise<LongestTask[]> {
  return longestTasks(pages, async () => {
    for (let i = 0; i < SECONDS * 10; i++) {
      standin.setStates({ "1001": i % 99 });
      await new Promise((done) => setTimeout(done, 100));
    }
  });
}

try {
  const growth: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const on = await paired(true);
    const off = await paired(false);
    // Both pages in one trace, under the same events and the same load; the thread time, which a
    // loaded machine's wait for a core leaves out.
    const [withTask, without] = await run([on.page, off.page]);
    console.log(
      `run ${i + 1}: most thread time of one task ${withTask.busiest.toFixed(1)} ms with the service, ` +
        `${without.busiest.toFixed(1)} ms without (longest task ${withTask.wall.toFixed(1)} and ${without.wall.toFixed(1)} ms)`,
    );
    growth.push(withTask.busiest - without.busiest);
    await on.context.close();
    await off.context.close();
  }
  figure(
    "main-thread task time added by the running service",
    Math.max(0, median(growth)),
    "ms",
    { max: 16 },
    1,
  );
} finally {
  await browser.close();
  await host.close();
  await standin.close();
}
