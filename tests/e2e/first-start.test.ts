import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { browserPerFile, watchProblems } from "./browser.ts";
import { pairThroughWizard, pairToBackups } from "./pairing.ts";
import { openRoom } from "./tiles.ts";

const browser = browserPerFile();
let standin: Standin;
let app: AppHost;
beforeAll(async () => {
  // As npm start runs them: the stand-in without CORS headers, its icon fonts drawn with the glyphs of
  // their meaning, and the app host giving the stand-in as the server finder.
  standin = await startStandin({ iconFonts: "meaning" });
  app = await startAppHost({
    distDir: resolve(process.env.VANTORO_DIST ?? "dist"),
    appConfig: () => ({ serverFinderUrl: standin.url }),
  });
});
afterAll(async () => {
  await app.close();
  await standin.close();
});

/** A fresh profile's page, with what went wrong on it: failed requests, error answers, console errors. */
async function watchedPage() {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const problems = watchProblems(page);
  const close = async () => {
    page.removeAllListeners();
    await context.close();
  };
  return { page, problems, close };
}

/** Opens a room of the rooms tab and waits for its tiles. */
async function openRoomWithTiles(page: Page, room: string) {
  await openRoom(page, room);
  await expect.poll(() => page.getByTestId("device-tile").count()).toBeGreaterThan(5);
}

test("a new user pairs with the demo server and sees its rooms' tiles, with no failed request and no console error", async () => {
  const { page, problems, close } = await watchedPage();
  await page.goto(app.url);
  await pairThroughWizard(page, standin.url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  for (const room of ["Salon", "Jardin", "Bureau"]) {
    await openRoomWithTiles(page, room);
    expect(await page.getByTestId("error-tile").count()).toBe(0);
  }
  // The badly configured device of the office keeps its tiles, which say what it lacks.
  const lacking = page
    .locator('[data-testid="device-tile"][aria-label="Equipement mal configuré"]')
    .getByTestId("tile-missing-commands");
  await expect
    .poll(async () => (await lacking.allTextContents()).sort())
    .toEqual(["Missing: on action (ENERGY_ON)", "Missing: state (ENERGY_STATE), off action (ENERGY_OFF)"]);
  // The server's icon fonts came, and draw its icons.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replaceAll('"', "")),
      ),
    )
    .toEqual(expect.arrayContaining(["JeeJeedomIcons", "MyIcons"]));
  expect(problems).toEqual([]);
  await close();
});

test("the wizard starts the server's connection once: the backups page only lists them, and the landing comes with one registration and the event stream opened again after the import", async () => {
  const { page, problems, close } = await watchedPage();
  standin.received.clear();
  await page.goto(app.url);
  await pairToBackups(page, standin.url);
  expect(standin.received.of("getAllBackup")).toHaveLength(1);
  const started = () =>
    standin.received
      .all()
      .map((c) => c.method ?? c.endpoint)
      .filter((m) => m === "initAppService" || m === "sse");
  expect(started()).toEqual([]);
  await page.getByTestId("ignore-backup").click();
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  await expect.poll(() => standin.received.all().filter((c) => c.endpoint === "sse").length).toBe(2);
  expect(standin.received.of("initAppService")).toHaveLength(1);
  // The import's own stream is the last: nothing started before it is undone after it.
  const last = (method: string) => standin.received.of(method).at(-1)?.at ?? 0;
  expect(last("initAppService")).toBeLessThanOrEqual(last("syncDone"));
  expect(problems).toEqual([]);
  await close();
});

test("the first backup the backups page offers restores the demo home", async () => {
  const { page, problems, close } = await watchedPage();
  await page.goto(app.url);
  await pairThroughWizard(page, standin.url);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-backups").click();
  await page.getByTestId("backup-row").first().getByRole("button").first().click();
  await page.getByTestId("bool-true").click();
  await page.getByTestId("progress-notice").filter({ hasText: "Restore done" }).waitFor({ timeout: 60_000 });
  await page.getByTestId("progress-notice").waitFor({ state: "detached" });
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("tab-1").click();
  await openRoomWithTiles(page, "Jardin");
  expect(problems).toEqual([]);
  await close();
});
