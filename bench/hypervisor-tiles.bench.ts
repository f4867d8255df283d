// Sixty Proxmox cards in headless Chromium on a production build, under 20 state events a second,
// one state each: how many cards draw again per event, the changed one's and the others'. Each card
// follows only its own service's states, so only the card showing the changed state should.
import { rmSync } from "node:fs";
import { build } from "vite";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, selfTest } from "./bench-util.ts";

const outDir = ".tmp/bench-hypervisor-tiles";
rmSync(outDir, { recursive: true, force: true });
await build({
  logLevel: "warn",
  define: { __BENCH_SELFTEST__: JSON.stringify(selfTest) },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { tiles: "bench/pages/hypervisor-tiles.html" } },
  },
});
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${host.url}bench/pages/hypervisor-tiles.html`);
  await page.waitForFunction("window.hypervisorTiles !== undefined");
  await page.evaluate("window.hypervisorTiles.setUp()");
  // Three seconds at 20 events a second.
  const r = (await page.evaluate("window.hypervisorTiles.feed(60, 50)")) as {
    changed: number;
    others: number;
  };
  console.log(
    `hypervisor cards: per event, ${r.changed.toFixed(2)} commits of the changed card, ${r.others.toFixed(2)} of the 59 others`,
  );
  figure(
    "hypervisor cards of other services drawn again per event (of 59)",
    r.others,
    "cards",
    { max: 0 },
    2,
  );
  figure("the changed service's card drawn again per event", r.changed, "cards", { min: 1 }, 2, {
    notSelfTested: "a count the slowed path keeps",
  });
  await context.close();
} finally {
  await browser.close();
  await host.close();
}
