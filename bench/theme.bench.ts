// The kit's theme in headless Chromium: the test gallery with 200 themed cards, the script, style and
// layout time of switching the look, the day/night state and one theme colour (median of several
// runs). A colour change only rewrites custom properties, so it should stay under one frame (16 ms).
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { median } from "./bench-util.ts";

const RUNS = 15;
const CARDS = 200;
const FRAME_MS = 16;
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

/** Runs a change in the page and waits until two frames have been drawn after it. */
async function measure(page: Page, cdp: CDPSession, change: string, arg: unknown): Promise<Cost> {
  const before = await metrics(cdp);
  await page.evaluate(
    ([code, a]) =>
      new Promise<void>((done) => {
        new Function("g", "a", code)(window.__gallery, a);
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    [change, arg] as const,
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
    code: "g.setLook(a)",
    args: (i: number) => ["glass", "material", "morphic"][i % 3],
  },
  dayNight: {
    code: "g.setDark(a)",
    args: (i: number) => i % 2 === 0,
  },
  colour: {
    code: "g.store.update(g.store.settings.copyWith({ titleColorTileLight: a, titleColorTileDark: a }))",
    args: (i: number) => (0xff000000 + i * 0x010203) >>> 0,
  },
} as const;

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
    console.log("change        script   style  layout");
    let colourScript = Number.POSITIVE_INFINITY;
    for (const [name, c] of Object.entries(CHANGES)) {
      // One warm-up round, then the measured ones.
      await measure(page, cdp, c.code, c.args(RUNS));
      const runs: Cost[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(page, cdp, c.code, c.args(i)));
      const m = {
        script: median(runs.map((r) => r.script)),
        style: median(runs.map((r) => r.style)),
        layout: median(runs.map((r) => r.layout)),
      };
      if (name === "colour") colourScript = m.script;
      console.log(
        `${name.padEnd(12)} ${m.script.toFixed(2).padStart(7)} ${m.style.toFixed(2).padStart(7)} ${m.layout.toFixed(2).padStart(7)}`,
      );
    }
    console.log(
      `colour change script time ${colourScript.toFixed(2)} ms: ${colourScript < FRAME_MS ? "within" : "OVER"} one frame (${FRAME_MS} ms)`,
    );
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
