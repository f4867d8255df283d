// The kit's theme in headless Chromium: the test gallery with 200 themed cards, the script, style and
// layout time of switching the look, the day/night state and the tiles' title colour (median of
// several runs), each started from the glass look, where the title colour shows on every card (the
// bench checks that it does). A colour change only rewrites custom properties, so all of its work
// should fit in one frame (16 ms), as should a colour-scheme change (the theme editor's scheme
// strip); a look or day/night switch in two. Then 200 page tile frames: a look switch and a tile
// colour change restyle them (the bench checks it) without rendering a single tile.
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, median, slowPageScript } from "./bench-util.ts";

const RUNS = 15;
const CARDS = 200;
const TILES = 200;
const FRAME_MS = 16;
const SWITCH_AIM_MS = 33;
const root = fileURLToPath(new URL("..", import.meta.url));

/** A private gallery build, so the bench never clashes with the app's or the tests' builds. */
function galleryDist(): string {
  if (process.env.VANTORO_GALLERY_DIST) return resolve(root, process.env.VANTORO_GALLERY_DIST);
  const out = resolve(root, ".tmp/bench-gallery");
  execSync(`npx vite build --logLevel error --outDir ${JSON.stringify(out)}`, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VANTORO_GALLERY: "1" },
  });
  return out;
}

interface Cost {
  script: number;
  style: number;
  layout: number;
}

async function metrics(cdp: CDPSession): Promise<Cost> {
  const { metrics: m } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const v = (n: string) => (m.find((x) => x.name === n)?.value ?? 0) * 1000;
  return { script: v("ScriptDuration"), style: v("RecalcStyleDuration"), layout: v("LayoutDuration") };
}

/**
 * Runs a change in a task of the page, as a tap would (script run by the developer tools' evaluation
 * itself is not in the page's script time), and waits until two frames have been drawn after it.
 */
async function measure(page: Page, cdp: CDPSession, change: string, arg: unknown): Promise<Cost> {
  const before = await metrics(cdp);
  await page.evaluate(
    ([code, a, hold]) =>
      new Promise<void>((done) => {
        // Compiled here: the page's policy allows no evaluation of text in its own tasks.
        const run = new Function("g", "a", code);
        const slow = hold ? new Function(hold) : null;
        setTimeout(() => {
          run(window.__gallery, a);
          slow?.();
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }, 0);
      }),
    [change, arg, slowPageScript(40, [])] as const,
  );
  const after = await metrics(cdp);
  return {
    script: after.script - before.script,
    style: after.style - before.style,
    layout: after.layout - before.layout,
  };
}

const CHANGES = {
  look: {
    label: "look switch",
    aim: SWITCH_AIM_MS,
    code: "g.setLook(a)",
    args: (i: number) => ["material", "morphic", "glass"][i % 3],
  },
  dayNight: {
    label: "day/night switch",
    aim: SWITCH_AIM_MS,
    code: "g.setDark(a)",
    args: (i: number) => i % 2 === 0,
  },
  colour: {
    label: "tile title colour change",
    aim: FRAME_MS,
    code: "g.store.update(g.store.settings.copyWith({ titleColorTileLight: a, titleColorTileDark: a }))",
    args: (i: number) => (0xff000000 + (i + 1) * 0x030507) >>> 0,
  },
  scheme: {
    label: "colour scheme change",
    aim: FRAME_MS,
    code: "g.setScheme(a)",
    args: (i: number) => 3 + (i % 20),
  },
} as const;

/** The colour a card's title is drawn in, as the browser computed it. */
const titleColour = (page: Page) =>
  page.evaluate(() => {
    const span = document.querySelector("[data-testid=many-cards] .vt-card span");
    return span ? getComputedStyle(span).color : "";
  });

/** The primary colour the theme published on the document. */
const primaryColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--vt-primary"));

const TILE_CHANGES = {
  look: CHANGES.look,
  colour: {
    label: "tile colour change",
    aim: FRAME_MS,
    code: "g.store.update(g.store.settings.copyWith({ backgroundColorTileLight: a, backgroundColorTileDark: a }))",
    args: (i: number) => (0xff000000 + (i + 1) * 0x030507) >>> 0,
  },
} as const;

/** The first tile frame's look as the browser computed it: its fill and whether it blurs. */
const tileLook = (page: Page) =>
  page.evaluate(() => {
    const tile = document.querySelector("[data-testid=many-tiles] .vt-tile-custom");
    if (!tile) return { fill: "", blur: "" };
    const css = getComputedStyle(tile);
    return { fill: `${css.backgroundColor} ${css.backgroundImage}`, blur: css.backdropFilter };
  });
const tileRenders = (page: Page) => page.evaluate(() => window.__gallery?.tileRenders ?? -1);

/** 200 page tile frames: a look switch and a tile colour change, none of which may render a tile. */
async function tileFrames(host: { url: string }, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${host.url}tests/gallery/index.html?look=glass&section=cards&tiles=${TILES}`);
  await page.waitForSelector("[data-gallery-ready]");
  const count = await page.locator("[data-testid=many-tiles] .vt-tile-custom").count();
  if (count !== TILES) throw new Error(`expected ${TILES} tile frames, found ${count}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  console.log(`gallery with ${TILES} page tile frames, median of ${RUNS} runs (ms)`);
  for (const [name, c] of Object.entries(TILE_CHANGES)) {
    await page.evaluate(() => window.__gallery?.setLook("glass"));
    // The warm-up ends on glass, so the first measured switch (to material) changes the look.
    await measure(page, cdp, c.code, c.args(RUNS + 2));
    const runs: Cost[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await tileLook(page);
      const rendered = await tileRenders(page);
      runs.push(await measure(page, cdp, c.code, c.args(i)));
      if ((await tileRenders(page)) !== rendered)
        throw new Error(`a ${c.label} rendered ${(await tileRenders(page)) - rendered} tiles`);
      const after = await tileLook(page);
      if (name === "colour" && !after.fill.includes(cssRgb(c.args(i) as number).slice(4, -1)))
        throw new Error(`the tile frames do not show the colour set (${after.fill})`);
      if (name === "look" && after.blur === before.blur && after.fill === before.fill)
        throw new Error(`the tile frames did not change with the look (${after.blur})`);
    }
    const total = median(runs.map((r) => r.script + r.style + r.layout));
    console.log(`  ${name.padEnd(14)} ${total.toFixed(2).padStart(7)}`);
    figure(`${TILES} page tiles: ${c.label}, script + style + layout`, total, "ms", { max: c.aim }, 2);
  }
  await page.close();
}

const cssRgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

async function main() {
  const host = await startAppHost({ distDir: galleryDist() });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`${host.url}tests/gallery/index.html?look=glass&section=cards&cards=${CARDS}`);
    await page.waitForSelector("[data-gallery-ready]");
    const count = await page.locator("[data-testid=many-cards] .vt-card").count();
    if (count !== CARDS) throw new Error(`expected ${CARDS} cards, found ${count}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    console.log(`gallery with ${CARDS} themed cards, median of ${RUNS} runs (ms)`);
    console.log("  change           script   style  layout   (ms)");
    for (const [name, c] of Object.entries(CHANGES)) {
      await page.evaluate(() => window.__gallery?.setLook("glass"));
      await page.evaluate(() => window.__gallery?.setDark(false));
      // One warm-up round, then the measured ones.
      await measure(page, cdp, c.code, c.args(RUNS));
      const runs: Cost[] = [];
      for (let i = 0; i < RUNS; i++) {
        const primary = await primaryColour(page);
        runs.push(await measure(page, cdp, c.code, c.args(i)));
        if (name === "scheme" && (await primaryColour(page)) === primary)
          throw new Error(`scheme ${c.args(i)} did not change the primary colour (${primary})`);
        if (name === "colour" && (await titleColour(page)) !== cssRgb(c.args(i) as number))
          throw new Error(`the cards' titles do not show the colour set (${await titleColour(page)})`);
      }
      const m = {
        script: median(runs.map((r) => r.script)),
        style: median(runs.map((r) => r.style)),
        layout: median(runs.map((r) => r.layout)),
      };
      console.log(
        `  ${name.padEnd(14)} ${m.script.toFixed(2).padStart(7)} ${m.style.toFixed(2).padStart(7)} ${m.layout.toFixed(2).padStart(7)}`,
      );
      const total = median(runs.map((r) => r.script + r.style + r.layout));
      figure(`${c.label}, script + style + layout`, total, "ms", { max: c.aim }, 2);
    }
    await tileFrames(host, browser);
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
