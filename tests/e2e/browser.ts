import { accessSync, constants } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, onTestFailed, TestRunner } from "vitest";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      try {
        accessSync(`${dir}/${name}`, constants.X_OK);
        return `${dir}/${name}`;
      } catch {}
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}

const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Starts the system Chromium, headless, with `extraArgs` beside the usual flags. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  // The sandbox stays on except as root, where Chromium will not start with it.
  // Playwright itself adds --no-sandbox whenever chromiumSandbox is not true.
  const root = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...FLAGS, ...extraArgs],
    chromiumSandbox: !root,
  });
}

/** One browser for the test file: launched before its tests, closed after them; call the getter in a test. */
export function browserPerFile(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is not launched yet");
    return browser;
  };
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Everything `watchProblems` saw go wrong so far, from the first load on. */
  problems: string[];
}

export interface OpenOptions {
  /** The browser's language ("en-GB"); the context's own when left out. */
  locale?: string;
  /** Permissions granted to the page's origin before it opens ("notifications"). */
  permissions?: string[];
  /** A touch phone: touch events and a coarse pointer, no hover. */
  touch?: boolean;
  /** The browser's time zone ("America/New_York"); the machine's when left out. */
  timezoneId?: string;
  /** The browser's user agent (a TV's); Chromium's own when left out. */
  userAgent?: string;
}

/** A fresh context (empty storage) with one page, collecting page errors. */
export async function openPage(
  browser: Browser,
  url: string,
  viewport = { width: 412, height: 860 },
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const { locale, permissions, touch, timezoneId, userAgent } = options;
  const context = await browser.newContext({
    viewport,
    ...(locale ? { locale } : {}),
    ...(timezoneId ? { timezoneId } : {}),
    ...(userAgent ? { userAgent } : {}),
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  if (permissions) await context.grantPermissions(permissions, { origin: new URL(url).origin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const problems = watchProblems(page);
  // A test that fails says what its page showed: the tail of a run's log is often all there is.
  if (TestRunner.getCurrentTest()) onTestFailed(() => reportPage(page, problems));
  await page.goto(url);
  return { context, page, errors, problems };
}

/** The visible test ids of the page's top layer and what went wrong on it, thrown as the failure's report. */
async function reportPage(page: Page, problems: readonly string[]): Promise<never> {
  const shown = page.isClosed()
    ? "the page is closed"
    : await Promise.race([
        page
          .evaluate(() => {
            const layers = document.querySelectorAll(".vt-route-layer, .vt-router-page");
            const top = layers[layers.length - 1] ?? document.body;
            const ids = [...top.querySelectorAll<HTMLElement>("[data-testid]")]
              .filter((e) => e.checkVisibility())
              .map((e) => e.dataset.testid);
            return [...new Set(ids)].slice(0, 60).join(" ");
          })
          .catch((e: unknown) => `unreadable: ${String(e)}`),
        new Promise<string>((done) => setTimeout(() => done("no answer within 5 s"), 5000)),
      ]);
  throw new Error(
    `Report of the failed test's page.\nShown on top: ${shown}\nProblems: ${problems.slice(-20).join(" | ") || "none"}`,
  );
}

/**
 * Watches a page for what a user would see go wrong: failed requests, error answers, console errors
 * and uncaught errors, gathered in the list it gives. The app's own cancellations (the calls of a page
 * the user left, a stream closed to open another) fail as net::ERR_ABORTED and are not faults.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on("requestfailed", (r) => {
    if (r.failure()?.errorText !== "net::ERR_ABORTED")
      problems.push(`failed ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page ${String(e)}`));
  return problems;
}

/** The kit's test gallery at an address with its query, once it has drawn. */
export async function openGallery(
  browser: Browser,
  url: string,
  viewport?: { width: number; height: number },
  options: { reducedMotion?: boolean } = {},
): Promise<OpenedPage> {
  const opened = await openPage(browser, url, viewport);
  if (options.reducedMotion) await opened.page.emulateMedia({ reducedMotion: "reduce" });
  await opened.page.waitForSelector("html[data-gallery-ready='1']");
  return opened;
}

/**
 * Waits until the page's database has no write under way: its writers hold a Web Lock while they
 * store, and a reload in the middle of one loses it. A page without Web Locks (not a secure context)
 * waits for a write transaction over every store of the object database instead, which IndexedDB
 * runs after the transactions already begun.
 */
export async function databaseWritesDone(page: Page): Promise<void> {
  if (await page.evaluate(() => navigator.locks === undefined)) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("vantoro-objectstore");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction([...db.objectStoreNames], "readwrite");
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = tx.onabort = () => reject(tx.error);
          };
        }),
    );
    return;
  }
  // Polled in the page, not by the test runner's poll: the benches wait here too.
  await page.evaluate(async () => {
    const until = performance.now() + 30_000;
    for (;;) {
      const { held = [], pending = [] } = await navigator.locks.query();
      if (held.length + pending.length === 0) return;
      if (performance.now() > until)
        throw new Error("the page's database writes are still under way after 30 s");
      await new Promise((next) => setTimeout(next, 50));
    }
  });
}

/**
 * Waits until the page has run the tasks it had queued (twice over, for the tasks those queue): what
 * an input, an address or a message set off meanwhile (a route taken, a render, a request sent).
 * Tasks of the same priority run in the order they were queued; timers set for later are not waited
 * for. (An idle callback would say more, but a page that draws or polls all the time never idles.)
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 2; round++) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => setTimeout(done, 0);
        channel.port2.postMessage(null);
      });
    }
  });
}

/** The object database's count of stored changes (its commit sequence): each commit adds one. */
export async function storedChanges(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("vantoro-objectstore");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction("meta").objectStore("meta").get("state");
          read.onsuccess = () => {
            db.close();
            resolve((read.result as { seq?: number } | undefined)?.seq ?? 0);
          };
          read.onerror = () => {
            db.close();
            reject(read.error);
          };
        };
      }),
  );
}

/**
 * Waits until a change made since `before` (`storedChanges` read before it) is stored and no other
 * write is under way: what a reload then shows is what the user left.
 */
export async function changeStored(page: Page, before: number): Promise<void> {
  const { expect } = await import("vitest");
  await expect.poll(() => storedChanges(page), { timeout: 30_000 }).toBeGreaterThan(before);
  await databaseWritesDone(page);
}

/**
 * Waits for the live page's own first paint after a start. A paired reopen first paints the
 * landing as it was last drawn, which shows what was drawn, not what was stored.
 */
export async function livePagePainted(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("startup:firstPagePaint").length > 0);
}

/**
 * Reloads the page once its database writes are done (a reload in the middle of one would lose it),
 * and waits for the live page, so that what follows reads what was stored.
 */
export async function reloadStored(page: Page): Promise<void> {
  await databaseWritesDone(page);
  await page.reload();
  await livePagePainted(page);
}
