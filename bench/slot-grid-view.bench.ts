// The slot grid's view in headless Chromium on a production build: a page of 200 tiles on 6
// columns. Figures: the items mounted (only those within 500 px of the view), at the top and
// scrolled to the middle; the script of one frame of a drag (a tile dragged across the page with
// the mouse, its neighbours gliding) and of a resize, from the browser's own script time.
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { buildBenchPage, figure, median, slowPages } from "./bench-util.ts";

interface Mounted {
  mounted: number;
  beyond: number;
  near: number;
}

const outDir = await buildBenchPage("slot-grid", "slot-grid");
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();

const grid = <T>(page: Page, call: string): Promise<T> =>
  page.evaluate(`window.slotGrid.${call}`) as Promise<T>;

/** The browser's script time per frame over `frames` pointer moves, one a frame. */
async function scriptPerFrame(page: Page, moves: { x: number; y: number }[]): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const script = async () =>
    ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ScriptDuration")?.value ??
      0) * 1000;
  const before = await script();
  for (const p of moves) {
    await page.mouse.move(p.x, p.y);
    await grid(page, "frame()");
  }
  const after = await script();
  await cdp.detach();
  return (after - before) / moves.length;
}

try {
  const drags: number[] = [];
  const resizes: number[] = [];
  let top: Mounted | null = null;
  let middle: Mounted | null = null;
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 800, height: 900 } });
    await slowPages(context, 5, ["pointermove"], false);
    const page = await context.newPage();
    await page.goto(`${host.url}bench/pages/slot-grid.html`);
    await page.waitForFunction("window.slotGrid?.ready()");
    await grid(page, "edit()");
    await grid(page, "frame()");
    top = await grid<Mounted>(page, "mounted()");
    await grid(page, "scrollTo(3000)");
    await grid(page, "frame()");
    await grid(page, "frame()");
    middle = await grid<Mounted>(page, "mounted()");
    await grid(page, "scrollTo(0)");
    await grid(page, "frame()");

    // A tile of the first row dragged by its middle down and across the page.
    const edge =
      ((await page.evaluate("document.querySelector('[data-testid=slot-grid]').clientWidth")) as number) / 6;
    const before = await grid<string>(page, 'slotsOf("t1")');
    const [x1, y1, w1, h1] = before.split(",").map(Number);
    const start = { x: (x1 + w1 / 2) * edge, y: (y1 + h1 / 2) * edge };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const path = Array.from({ length: 240 }, (_, f) => ({
      x: start.x + Math.sin(f / 30) * 2 * edge,
      y: start.y + f * 2.5,
    }));
    drags.push(await scriptPerFrame(page, path));
    await page.mouse.up();
    await page.waitForTimeout(400);
    if ((await grid<string>(page, 'slotsOf("t1")')) === before) throw new Error("the drag moved nothing");

    // A tile's bottom-right corner pulled out and back over its neighbours.
    const [x4, y4, w4, h4] = (await grid<string>(page, 'slotsOf("t4")')).split(",").map(Number);
    const corner = { x: (x4 + w4) * edge - 4, y: (y4 + h4) * edge - 4 };
    await page.mouse.move(corner.x, corner.y);
    await page.mouse.down();
    const out = Array.from({ length: 180 }, (_, f) => ({
      x: corner.x + Math.sin(f / 25) * 1.5 * edge,
      y: corner.y + Math.sin(f / 35) * 1.5 * edge,
    }));
    resizes.push(await scriptPerFrame(page, out));
    await page.mouse.up();
    await context.close();
  }
  if (!top || !middle) throw new Error("no figures");
  console.log(
    `\nslot grid view: 200 tiles, 6 columns, 800 × 900; mounted ${top.mounted} at the top (${top.near} within 500 px), ${middle.mounted} in the middle (${middle.near} within 500 px)`,
  );
  const count = { notSelfTested: "a count of items, not a time" };
  figure("items mounted beyond 500 px of the view, at the top", top.beyond, "items", { max: 0 }, 0, count);
  figure(
    "items mounted beyond 500 px of the view, scrolled to the middle",
    middle.beyond,
    "items",
    { max: 0 },
    0,
    count,
  );
  figure("items mounted, scrolled to the middle", middle.mounted, "items", { max: middle.near }, 0, count);
  figure("drag frame over 200 tiles, script (median of 3 runs)", median(drags), "ms", { max: 4 }, 2);
  figure("resize frame over 200 tiles, script (median of 3 runs)", median(resizes), "ms", { max: 4 }, 2);
} finally {
  await browser.close();
  await host.close();
}
