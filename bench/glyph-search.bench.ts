// The icon picker's search in headless Chromium, production build, paired through the wizard with
// the stand-in: the picker opened as a user opens it (a new panel's icon, from the add-tiles sheet),
// over every family's glyph names. Each keystroke of a search is traced on its own, from the key to
// the second frame after it: the main thread's script, style and layout. The same keystrokes in a
// plain page of the same names (a header and count per family, filtered by hand) give its floor, in
// the same rounds. Then the largest family is opened: only the cells near the view are mounted.
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build } from "vite";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import {
  figure,
  mainThreadWork,
  median,
  ranThroughVite,
  SCRIPT_STYLE_LAYOUT_EVENTS,
  slowPages,
} from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/glyph-search.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
const plainDir = resolve(root, ".tmp/bench-glyph-names");
const VIEWPORT = { width: 1280, height: 900 };
/** Typed one key at a time, each a search of its own; then cleared, key by key. */
const QUERIES = ["l", "li", "lig", "ligh", "light", "b", "ba", "bat", "batt", "s", "so", "sol"];
const SETTLE_MS = 250;
/** Rounds of the keystrokes, each in the picker then in the plain page, so both see the same load. */
const ROUNDS = 3;

/** One keystroke into the field, traced until the second frame after it. */
async function keystrokeWork(page: Page, field: string, text: string): Promise<number> {
  const input = page.getByTestId(field);
  await input.fill(text.slice(0, -1));
  await page.waitForTimeout(SETTLE_MS);
  const work = await mainThreadWork(
    page,
    async () => {
      await input.press(text.slice(-1));
      await page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    },
    SCRIPT_STYLE_LAYOUT_EVENTS,
  );
  return work.seconds * 1000;
}

async function searches(page: Page, field: string): Promise<number[]> {
  const ms: number[] = [];
  for (const q of QUERIES) ms.push(await keystrokeWork(page, field, q));
  await page.getByTestId(field).fill("");
  return ms;
}

/** The picker, as a user reaches it: edit menu, add tiles, a new panel, its icon. */
async function openPicker(page: Page): Promise<void> {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-panel").click();
  await page.getByTestId("panel-upsert-page").waitFor();
  await page.getByTestId("panel-upsert-image").click();
  await page.getByTestId("image-picker-family").first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

/** Each family's glyph count, as its header shows it. */
async function familyCounts(page: Page): Promise<{ family: string; count: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="image-picker-family"]')].map((el) => ({
      family: el.getAttribute("data-family") ?? "",
      count: Number(el.querySelector("small")?.textContent ?? "0"),
    })),
  );
}

/** Opens a family: its cells mounted, and of them those lying more than a view's height below the view. */
async function openFamily(page: Page, family: string): Promise<{ mounted: number; far: number }> {
  await page.locator(`[data-testid="image-picker-family"][data-family="${family}"] button`).first().click();
  await page.getByTestId("image-picker-glyph").first().waitFor();
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-testid="image-picker-glyph"]')];
    const far = cells.filter((c) => c.getBoundingClientRect().top > 2 * window.innerHeight).length;
    return { mounted: cells.length, far };
  });
}

async function main() {
  rmSync(plainDir, { recursive: true, force: true });
  // Built on its own, without the app's build plugins (whose checks are about the app's own pages).
  await build({
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    build: {
      outDir: plainDir,
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: { names: "bench/pages/glyph-names.html" } },
    },
  });
  const host = await startAppHost({ distDir: dist });
  const plainHost = await startAppHost({ distDir: plainDir });
  const standin = await startStandin();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: "fr-FR", viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(host.url);
    await pairThroughWizard(page, standin.url);
    await openPicker(page);
    const counts = await familyCounts(page);
    const total = counts.reduce((n, f) => n + f.count, 0);
    await slowPages(context, 40, ["input"], false);

    const plainContext = await browser.newContext({ viewport: VIEWPORT });
    const plain = await plainContext.newPage();
    await plain.goto(`${plainHost.url}bench/pages/glyph-names.html`);
    await plain.waitForFunction(() => (window as { benchNames?: number }).benchNames !== undefined);
    const plainNames = await plain.evaluate(() => (window as { benchNames?: number }).benchNames ?? 0);
    if (plainNames !== total)
      throw new Error(`the plain page lists ${plainNames} names, the picker ${total}`);
    const app: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      app.push(...(await searches(page, "image-picker-search")));
      floor.push(...(await searches(plain, "plain-search")));
    }
    await plainContext.close();

    const largest = counts.reduce((a, b) => (b.count > a.count ? b : a));
    const opened = await openFamily(page, largest.family);
    await context.close();

    console.log(
      `icon picker search over ${total} glyph names in ${counts.length} families, ${QUERIES.length} keystrokes in ${ROUNDS} rounds (median)`,
    );
    console.log(
      `  app ${app.map((m) => m.toFixed(1)).join(" ")} ms; plain ${floor.map((m) => m.toFixed(1)).join(" ")} ms`,
    );
    figure("a search keystroke, main thread", median(app), "ms", { max: 16 });
    figure("a search keystroke against the plain filter", median(app) / median(floor), "×", { max: 2 }, 2);
    console.log(
      `largest family "${largest.family}", ${largest.count} glyphs: ${opened.mounted} cells mounted`,
    );
    const count = { notSelfTested: "a count of cells, not a time" };
    figure("cells mounted over a view's height below the view", opened.far, "cells", { max: 0 }, 0, count);
  } finally {
    await browser.close();
    await standin.close();
    await plainHost.close();
    await host.close();
  }
}

await main();
