// Sixty Proxmox cards in headless Chromium on a production build, under 20 state events a second,
// one state each: how many cards draw again per event, the changed one's and the others'. Each card
// follows only its own service's states, so only the card showing the changed state should.
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { buildBenchPage, figure } from "./bench-util.ts";

const outDir = await buildBenchPage("hypervisor-tiles", "hypervisor-tiles");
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
