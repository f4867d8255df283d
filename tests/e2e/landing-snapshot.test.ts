// A paired reopen paints its landing as it was last drawn, before the database code loads; the live
// page then takes its place where it stood, and a tap made meanwhile is taken by the live page.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, inject, test } from "vitest";
import { browserPerFile, databaseWritesDone, livePagePainted, watchProblems } from "./browser.ts";
import { pairToLanding } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const dist = resolve(fileURLToPath(new URL("../..", import.meta.url)), process.env.VANTORO_DIST ?? "dist");
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/** The device tiles' names and boxes, in their order. */
const tilesOf = (page: import("playwright-core").Page) =>
  page.$$eval('[data-testid="device-tile"]', (tiles) =>
    tiles.slice(0, 8).map((t) => {
      const r = t.getBoundingClientRect();
      return { name: t.getAttribute("aria-label"), x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );

/**
 * A phone-sized profile paired to its landing, whose snapshot is written. No service worker: the
 * tests hold back files on their way from the app's host.
 */
async function pairedWithSnapshot() {
  const context = await browser().newContext({
    locale: "en-GB",
    viewport: { width: 412, height: 860 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(inject("appUrl"));
  await pairToLanding(page);
  await page.getByTestId("device-tile").first().waitFor();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("vantoro.landingSnapshot") !== null))
    .toBe(true);
  return { context, page, problems };
}

/** Holds the landing code back on its way from the app's host until the returned function runs. */
async function holdLandingCode(context: import("playwright-core").BrowserContext): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await context.route(/\/assets\/landing-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("a paired reopen paints its landing before the database code loads; the live page takes over in place and takes the taps made meanwhile", async () => {
  const { context, page, problems } = await pairedWithSnapshot();
  const landing = page.url();
  const live = await tilesOf(page);
  expect(live.length).toBeGreaterThan(0);

  // Taps made while only the snapshot is there: the menu's button, which opens on the press, and
  // the rooms tab's home tab button, which acts on the click.
  const menuItem = page.getByTestId("app-menu-theme");
  const taps = [
    {
      on: "app-bar-menu",
      taken: async () => {
        await menuItem.waitFor();
        await page.keyboard.press("Escape");
        await menuItem.waitFor({ state: "detached" });
      },
    },
    {
      on: "tab-0",
      taken: async () => {
        await expect.poll(() => new URL(page.url()).hash).toBe("#/tab/0");
        await page.locator('[data-testid="main-page"][data-tab-index="0"]').waitFor();
      },
    },
  ];
  for (const { on, taken } of taps) {
    await databaseWritesDone(page);
    const release = await holdLandingCode(context);
    await page.reload();
    await page.getByTestId("device-tile").first().waitFor();
    // The splash is gone and no database code has run: this is the snapshot.
    expect(await page.locator("#splash").count()).toBe(0);
    expect(
      await page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /\/landing-[^/]*\.js$/.test(e.name)),
      ),
    ).toBe(false);
    expect(await tilesOf(page)).toEqual(live);
    await page.getByTestId(on).click();
    expect(page.url(), on).toBe(landing);
    release();
    await livePagePainted(page);
    // The tap went to the live page.
    await taken();
    await context.unrouteAll();
  }
  expect(problems).toEqual([]);
  await context.close();
});

test("a reopen whose style sheets come later than start-up waits for them still paints its landing before the live page", async () => {
  const { context, page, problems } = await pairedWithSnapshot();
  await databaseWritesDone(page);
  const live = await tilesOf(page);
  const release = await holdLandingCode(context);
  // Each sheet comes a second late, as from a slow host: start-up's wait for the snapshot's paint
  // runs out meanwhile. (The host's delay, not the test's: what follows holds whichever comes first.)
  await context.route(/\/assets\/[^/]*\.css$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1000));
    await route.continue();
  });
  await page.reload();
  await page.getByTestId("device-tile").first().waitFor();
  expect(await page.evaluate(() => performance.getEntriesByName("startup:snapshotPaint").length)).toBe(1);
  expect(await tilesOf(page)).toEqual(live);
  release();
  await livePagePainted(page);
  await expect.poll(() => tilesOf(page)).toEqual(live);
  await context.unrouteAll({ behavior: "ignoreErrors" });
  expect(problems).toEqual([]);
  await context.close();
});

test("a snapshot of another version is ignored: the reopen takes its usual path", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await pairToLanding(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("vantoro.landingSnapshot") !== null))
    .toBe(true);
  await databaseWritesDone(page);
  // The page writes its snapshot as it goes: the next start finds it of another version.
  await context.addInitScript(() => {
    const s = JSON.parse(localStorage.getItem("vantoro.landingSnapshot") ?? "{}");
    localStorage.setItem("vantoro.landingSnapshot", JSON.stringify({ ...s, v: s.v + 1 }));
  });
  await page.reload();
  await page.getByTestId("device-tile").first().waitFor();
  expect(await page.evaluate(() => performance.getEntriesByName("startup:snapshotPaint").length)).toBe(0);
  await context.close();
});

test.each([
  { start: "from its snapshot", snapshot: true },
  { start: "without a snapshot", snapshot: false },
])(
  "a light tile tapped as soon as a paired reopen shows it ($start) sends its command once, when the connection is up",
  async ({ snapshot }) => {
    const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(inject("appUrl"));
    await pairToLanding(page, standin().url);
    const light = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').first();
    await light.waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("vantoro.landingSnapshot") !== null))
      .toBe(true);
    await databaseWritesDone(page);
    if (!snapshot) await context.addInitScript(() => localStorage.removeItem("vantoro.landingSnapshot"));
    const switches = [demoCmdId("Plafonnier", "On"), demoCmdId("Plafonnier", "Off")];
    standin().received.clear();
    const streamOpen = standin().received.next("sse");
    // The tap comes before the connection is up, however fast the machine: the event stream is held
    // until then.
    let releaseStream = () => {};
    const streamHeld = new Promise<void>((r) => {
      releaseStream = r;
    });
    await context.route(/vantoro_SSE/, async (route) => {
      await streamHeld;
      await route.continue();
    });
    await page.reload();
    await light.click();
    expect(standin().received.of("sse")).toEqual([]);
    releaseStream();
    await expect.poll(() => sentCommandIds(standin()), { timeout: 15_000 }).toHaveLength(1);
    expect(switches).toContain(sentCommandIds(standin())[0]);
    expect(await page.evaluate(() => performance.getEntriesByName("startup:snapshotPaint").length)).toBe(
      snapshot ? 1 : 0,
    );
    // Once the stream is open, still one: the light follows its state, and a tap then sends the other
    // switch, the second command the stand-in gets.
    await streamOpen;
    const [first] = sentCommandIds(standin());
    const turnedOn = first === switches[0];
    await expect.poll(() => light.getAttribute("data-active"), { timeout: 15_000 }).toBe(String(turnedOn));
    await light.click();
    await expect
      .poll(() => sentCommandIds(standin()), { timeout: 15_000 })
      .toEqual([first, turnedOn ? switches[1] : switches[0]]);
    expect(await page.locator(".vt-snack").count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  },
);

test("a watch keeps no snapshot: its pager's page is a scroll position, and its reopen shows its root menu", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await pairToLanding(page);
  await page.setViewportSize({ width: 300, height: 300 });
  await page.getByTestId("watch-root-menu").waitFor();
  await databaseWritesDone(page);
  // The reload leaves the watch-sized landing as the page is hidden; the next one would paint it.
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await page.getByTestId("watch-root-menu").waitFor();
    await databaseWritesDone(page);
  }
  expect(await page.evaluate(() => performance.getEntriesByName("startup:snapshotPaint").length)).toBe(0);
  const menu = await page.getByTestId("watch-root-menu").boundingBox();
  expect(menu?.x).toBeGreaterThanOrEqual(0);
  expect(menu?.x).toBeLessThan(300);
  await context.close();
});

test("the live landing's two chunks are compiled whole as they are read, the start-up script as its functions run", () => {
  const assets = resolve(dist, "assets");
  const chunks = readdirSync(assets).filter((f) => /^(landing|storage|shell)-[^.]+\.js$/.test(f));
  expect(chunks.map((f) => f.split("-")[0]).sort()).toEqual(["landing", "shell", "storage"]);
  for (const f of chunks) {
    const first = readFileSync(resolve(assets, f), "utf8").split("\n", 1)[0];
    expect(first === "//# allFunctionsCalledOnLoad", f).toBe(!f.startsWith("shell-"));
  }
});
