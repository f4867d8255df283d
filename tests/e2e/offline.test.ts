// The installed app: its manifest, and a start with no network once it was loaded.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { startStandin } from "../../jeedom-standin/standin.ts";
import { startAppHost } from "../../server/app-host.ts";
import { browserPerFile } from "./browser.ts";
import { pairThroughWizard, serviceWorkerActive } from "./pairing.ts";

/**
 * Called inside each test, which then makes a context of its own, so storage, caches and workers
 * do not pass from one test to the next.
 */
const browser = browserPerFile();
const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * A relative VANTORO_DIST is taken from the project's root, not from the folder the tests are
 * started in; an absolute one is used as it is.
 */
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

test("the app offers a manifest to install it, with its icons and shortcuts", async () => {
  const host = await startAppHost({ distDir: dist });
  const context = await browser().newContext();
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    const reply = await page.request.get(new URL(href ?? "", host.url).href);
    expect(reply.headers()["content-type"]).toBe("application/manifest+json");
    const manifest = await reply.json();
    expect(manifest).toMatchObject({ name: "Vantoro", display: "standalone", start_url: "./", scope: "./" });
    // Size and purpose are joined into one string, so a "512x512" icon for "maskable" gives
    // "512x512maskable", while one with no purpose gives just its size.
    const sizes = manifest.icons.map((i: { sizes: string; purpose?: string }) => i.sizes + (i.purpose ?? ""));
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512", "512x512maskable"]));
    // Listing an icon is not enough: each address has to answer as well.
    for (const i of manifest.icons)
      expect((await page.request.get(new URL(i.src, host.url).href)).ok()).toBe(true);
    // The worker is looked up afresh on every start, so that an update is found.
    const worker = await page.request.get(new URL("sw.js", host.url).href);
    // A pattern, since a charset may follow the type.
    expect(worker.headers()["content-type"]).toMatch(/^text\/javascript/);
    expect(worker.headers()["cache-control"]).toBe("no-cache");
    // An exact list, so the order of the shortcuts counts too.
    expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual([
      "./#/tab/0",
      "./#/synthese",
      "./#/timeline",
      "./#/notifications",
    ]);
  } finally {
    await context.close();
    await host.close();
  }
});

test("once loaded, the app starts with its host stopped: the main page and its stored tiles", async () => {
  const host = await startAppHost({ distDir: dist });
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const tiles = page.getByTestId("device-tile");
  // Kept outside the `try` because the number of tiles seen while the host ran is compared after
  // it has stopped.
  let shown = 0;
  try {
    await page.goto(host.url);
    await pairThroughWizard(page);
    // The imported devices' tiles are on the rooms tab.
    await page.getByTestId("tab-1").click();
    await tiles.first().waitFor({ timeout: 30_000 });
    shown = await tiles.count();
    // The service worker is active once everything it keeps has been fetched.
    await serviceWorkerActive(page);
  } finally {
    // Both the clean-up after a failure and the step the test is about: from here on, the host
    // answers nothing.
    await host.close();
  }
  // Requests made through `page.request` do not pass through the service worker, so a failure here
  // proves that the host is really down. `catch` turns the rejection into a value to check.
  const reply = await page.request.get(page.url()).catch((e: Error) => e);
  expect(reply).toBeInstanceOf(Error);

  // With the host gone, the page and its files can only come from what the browser kept.
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  // The English label shows that the translations were kept too, not just the page.
  expect(await page.getByTestId("tab-0").textContent()).toBe("Home");
  await page.getByTestId("tab-1").click();
  await tiles.first().waitFor();
  // Without this, a count of 0 before the stop would make the comparison below meaningless.
  expect(shown).toBeGreaterThan(0);
  // The tiles further down draw once the page has settled.
  await expect.poll(() => tiles.count()).toBe(shown);
  expect(await page.getByTestId("boot-error-page").count()).toBe(0);
  // A light's tap cannot reach its server: it says so.
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').first().click();
  await page.locator(".vt-snack__title", { hasText: "Error" }).waitFor({ timeout: 15_000 });
  expect(errors).toEqual([]);
  await context.close();
});

test("a state that came just before the app was closed shows on its next start, its server stopped", async () => {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin();
  // Tells the `finally` whether the server still has to be closed, as the test normally closes it
  // halfway.
  let serverUp = true;
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 800, height: 900 } });
  const light = (page: Page) => page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await pairThroughWizard(page, standin.url);
    await page.getByTestId("tab-1").click();
    await light(page).waitFor({ timeout: 30_000 });
    // The opposite of what is shown now, so an older stored state cannot pass for the new one. A
    // lit lamp ("true") gives "false" and a state of 0; otherwise "true" and a state of 80.
    const shown = (await light(page).getAttribute("data-active")) === "true" ? "false" : "true";
    standin.setStates({ "1001": shown === "true" ? 80 : 0 });
    // Polled every 20 ms, so that the page is closed as soon as possible after the change shows.
    await expect
      .poll(() => light(page).getAttribute("data-active"), { timeout: 15_000, interval: 20 })
      .toBe(shown);
    // Closed as a user closes it, the moment the state shows: long before the cache's next commit.
    const closed = new Promise((done) => page.once("close", done));
    await page.close({ runBeforeUnload: true });
    await closed;
    serverUp = false;
    // Stopped before the app starts again, so the state can come only from storage; the host still
    // serves the app's files.
    await standin.close();

    // A new page in the same context finds the storage the closed one left behind.
    const again = await context.newPage();
    await again.goto(host.url);
    await again.getByTestId("tab-1").click();
    await light(again).waitFor({ timeout: 30_000 });
    expect(await light(again).getAttribute("data-active")).toBe(shown);
  } finally {
    await context.close();
    if (serverUp) await standin.close();
    await host.close();
  }
});

test("the worker installs with the app shell, its fonts and translations only; the rest is kept once used", async () => {
  const host = await startAppHost({ distDir: dist });
  const context = await browser().newContext({ locale: "en-GB" });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await page.getByTestId("onboarding-page").waitFor();
    await serviceWorkerActive(page);
    // Gives, for each cache, the last path segment of the files it holds; `pathname` leaves out
    // any query.
    const cached = await page.evaluate(async () => {
      const byCache: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        byCache[name] = (await cache.keys()).map((r) => new URL(r.url).pathname.split("/").pop() ?? "");
      }
      return byCache;
    });
    // With no such cache the list is empty, and the check of the kinds below fails.
    const precached = Object.entries(cached).find(([name]) => name.includes("precache"))?.[1] ?? [];
    // Cuts everything up to the last dot: "en.json" gives "json". The set then reduces the files
    // to their distinct kinds.
    const kinds = new Set(precached.map((f) => f.replace(/^.*\.|\?.*$/g, "")));
    expect([...kinds].sort()).toEqual(["html", "js", "json", "png", "webmanifest", "woff2"]);
    // Exactly one script, the shell: a second one of any name would fail this.
    expect(precached.filter((f) => f.endsWith(".js"))).toEqual([expect.stringMatching(/^shell-/)]);
    expect(precached).toEqual(expect.arrayContaining(["en.json", "fr.json", "de.json", "es.json"]));
    // The onboarding's files, loaded before the worker served the page, are kept for the next start.
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open("vantoro-app-files")).keys()).map((r) => new URL(r.url).pathname),
      );
    // Polled, since these files are stored in their own time after the worker has become active.
    await expect.poll(async () => (await kept()).length).toBeGreaterThan(0);
    // The onboarding page has no use for these parts, so they must not have been fetched ahead.
    expect((await kept()).filter((f) => /echarts|jsQR|presence-map/.test(f))).toEqual([]);
  } finally {
    await context.close();
    await host.close();
  }
});

test("a worker taking over drops the files an earlier build kept, and keeps its own", async () => {
  const host = await startAppHost({ distDir: dist });
  const context = await browser().newContext({ locale: "en-GB" });
  try {
    // A file of an earlier build and a shipped picture in a folder of assets/, kept before this
    // build's worker is installed.
    await context.addInitScript(() => {
      // Runs before the page's own scripts. The name only has to be one that the current build
      // does not contain.
      const earlier = new URL("assets/earlier-build-0000.js", document.baseURI).href;
      const picture = new URL("assets/automotive/icons/Car.svg", document.baseURI).href;
      void caches.open("vantoro-app-files").then(async (c) => {
        // Empty answers are enough, as the checks below look at the paths alone.
        await c.put(earlier, new Response(""));
        await c.put(picture, new Response(""));
      });
    });
    const page = await context.newPage();
    await page.goto(host.url);
    await page.getByTestId("onboarding-page").waitFor();
    await serviceWorkerActive(page);
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open("vantoro-app-files")).keys()).map((r) => new URL(r.url).pathname),
      );
    await expect.poll(async () => (await kept()).length).toBeGreaterThan(0);
    expect((await kept()).filter((f) => f.includes("earlier-build"))).toEqual([]);
    // A file in a subfolder of assets/ must survive the clean-up that removes the earlier script
    // lying directly in assets/.
    expect(await kept()).toContain("/assets/automotive/icons/Car.svg");
    expect((await kept()).every((f) => f.includes("/assets/"))).toBe(true);
  } finally {
    await context.close();
    await host.close();
  }
});

test("the bird face, once shown, draws again with its host stopped: its scene is kept with the app's files", async () => {
  const host = await startAppHost({ distDir: dist });
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 1000, height: 600 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Resolves once the canvas reports more than 5 frames, proof of a running drawing and not just
  // of an element in place. A missing canvas or attribute counts as 0, so the wait simply goes on.
  const drawing = () =>
    page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-frames") ?? 0) > 5,
    );
  try {
    await page.goto(host.url);
    await pairThroughWizard(page);
    // Comes before the clock is opened, so that the worker is active when the scene's files are
    // fetched.
    await serviceWorkerActive(page);
    // Changing the hash alone moves to the clock without loading the document again.
    await page.evaluate(() => {
      location.hash = "#/clock/3";
    });
    await drawing();
  } finally {
    await host.close();
  }
  // The address keeps its hash, so the app starts straight on the clock. The canvas is a new one,
  // so its frames were drawn after the host stopped.
  await page.reload();
  await drawing();
  expect(errors).toEqual([]);
  await context.close();
});
