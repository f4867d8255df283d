// What the bench scripts share.
import type { BrowserContext, Page } from "playwright-core";

/**
 * The application's modules read Vite's `import.meta.env`. Run by tsx, a bench calls this to load
 * itself again through Vite: it gives true once that run has ended. Run through Vite, it gives false.
 */
export async function ranThroughVite(benchPath: string): Promise<boolean> {
  if (import.meta.env !== undefined) return false;
  const { createServer } = await import("vite");
  const vite = await createServer({
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    await vite.ssrLoadModule(benchPath);
  } finally {
    await vite.close();
  }
  return true;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A full collection where Node runs with --expose-gc (as `npm run bench` does), else nothing. */
export const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * Makes every page of the context note in `window.__pagePaint` when the splash goes: main.tsx
 * removes it in the frame where the first page paints.
 */
export async function notePagePaint(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __pagePaint?: number };
    new MutationObserver((_, obs) => {
      if (document.readyState !== "loading" && !document.getElementById("splash")) {
        w.__pagePaint = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits for the first page paint noted by `notePagePaint`; milliseconds since navigation. */
export async function pagePaint(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __pagePaint?: number }).__pagePaint !== undefined);
  return page.evaluate(() => (window as unknown as { __pagePaint: number }).__pagePaint);
}
