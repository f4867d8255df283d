// Sixty service tile contents (power supplies, speed tests, router boxes, cars, fuel stations) in
// headless Chromium on a production build, under 20 state events a second, one state each: how many
// tiles draw again per event (the one that shows the state, none of the others), and the JavaScript
// the tiles add on the page's main thread, as a share of one core: the page's script with them less
// the same writes with no tile drawn. The same page of 500 tiles, in the same run, against it: with
// only the changed state's tile drawn again, an event costs a page of 500 about what it costs one of 60.
import { rmSync } from "node:fs";
import { build } from "vite";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, mainThreadScript, selfTest } from "./bench-util.ts";

const EVENTS_PER_SECOND = 20;
const SECONDS = 10;
const outDir = ".tmp/bench-service-tiles";
rmSync(outDir, { recursive: true, force: true });
// A page of its own, built without the application's configuration (its landing-path check and
// service worker are the application's, not this page's).
await build({
  configFile: false,
  logLevel: "warn",
  oxc: { jsx: { runtime: "automatic" } },
  define: {
    __BENCH_SELFTEST__: JSON.stringify(selfTest),
    __APP_VERSION__: JSON.stringify("bench"),
    __APP_BUILD_NUMBER__: JSON.stringify("0"),
  },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { serviceTiles: "bench/pages/service-tiles.html" } },
  },
});
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const open = async (query: string) => {
    const page = await context.newPage();
    await page.goto(`${host.url}bench/pages/service-tiles.html${query}`);
    await page.waitForFunction("window.serviceTiles !== undefined");
    return { page, tiles: (await page.evaluate("window.serviceTiles.setUp()")) as number };
  };
  const feed = (page: import("playwright-core").Page) =>
    page.evaluate(
      `window.serviceTiles.feed(${EVENTS_PER_SECOND * SECONDS}, ${1000 / EVENTS_PER_SECOND})`,
    ) as Promise<{ changed: number; others: number }>;
  const context = await browser.newContext();
  /** One page of `each` tiles of every kind: its commits per event and its tiles' script share. */
  const run = async (each: number) => {
    const size = `each=${each}`;
    // The commits, counted by the profiling renderer.
    const counted = await open(`?${size}`);
    const commits = await feed(counted.page);
    await counted.page.close();
    // The script, on the plain renderer: the page with its tiles, then the same writes with none
    // drawn (the cache and this harness alone), whose difference is what the tiles cost.
    const scriptOf = async (query: string) => {
      const p = await open(query);
      const seconds = await mainThreadScript(p.page, () => feed(p.page));
      await p.page.close();
      return (seconds / SECONDS) * 100;
    };
    const withTiles = await scriptOf(`?cpu&${size}`);
    const without = await scriptOf(`?cpu&empty&${size}`);
    const share = Math.max(0, withTiles - without);
    console.log(
      `${counted.tiles} service tiles: per event, ${commits.changed.toFixed(2)} commits of the changed tile, ${commits.others.toFixed(2)} of the others; script ${withTiles.toFixed(2)} % of a core, ${without.toFixed(2)} % with no tile drawn`,
    );
    return { tiles: counted.tiles, commits, share };
  };
  const page60 = await run(12);
  const page500 = await run(100);
  const { tiles, commits: r, share } = page60;
  figure(
    `service tiles of other states drawn again per event (of ${tiles - 1})`,
    r.others,
    "tiles",
    { max: 0 },
    2,
  );
  figure("the changed state's tile drawn again per event", r.changed, "tiles", { min: 1 }, 2, {
    notSelfTested: "a count the slowed path keeps",
  });
  figure(
    "service tiles' script under 20 state events a second (beyond the writes alone)",
    share,
    "% of a core",
    { max: 2 },
    2,
  );
  figure(
    `service tiles of other states drawn again per event, page of ${page500.tiles} (of ${page500.tiles - 1})`,
    page500.commits.others,
    "tiles",
    { max: 0 },
    2,
  );
  // Shares this small are a few milliseconds in ten seconds: a tenth of a percent either way is noise.
  const NOISE = 0.1;
  figure(
    `service tiles' script, page of ${page500.tiles} against the page of ${tiles} in the same run`,
    (page500.share + NOISE) / (share + NOISE),
    "×",
    { max: 1.5 },
    2,
  );
  await context.close();
} finally {
  await browser.close();
  await host.close();
}
