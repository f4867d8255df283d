// Twenty summary tiles of a room's strip in headless Chromium on a production build, under 20
// summary events a second, one key each: how many tiles draw again per event, the changed key's and
// the others'. Each tile listens to its one cache key, so only the changed one should.
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { buildBenchPage, figure } from "./bench-util.ts";

const outDir = await buildBenchPage("summaries", "summaries");
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${host.url}bench/pages/summaries.html`);
  await page.waitForFunction("window.summaries !== undefined");
  await page.evaluate("window.summaries.setUp()");
  // Three seconds at 20 events a second.
  const r = (await page.evaluate("window.summaries.feed(60, 50)")) as { changed: number; others: number };
  console.log(
    `summary tiles: per event, ${r.changed.toFixed(2)} commits of the changed tile, ${r.others.toFixed(2)} of the 19 others`,
  );
  figure("summary tiles of other keys drawn again per event (of 19)", r.others, "tiles", { max: 0 }, 2);
  figure("the changed key's tile drawn again per event", r.changed, "tiles", { min: 1 }, 2, {
    notSelfTested: "a count the slowed path keeps",
  });
  await context.close();
} finally {
  await browser.close();
  await host.close();
}
