// Several tabs of one profile: each follows the server on its own, whichever of them closes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { OpenedPage } from "./browser.ts";
import { browserPerFile } from "./browser.ts";
import { openPaired, setStatesUntilShown } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of its own: the states and actions it sends would move the pages of other test files.
const standin = standinPerFile();
const LIGHT = "1001";

let app: OpenedPage;
beforeAll(async () => {
  app = await openPaired(browser(), standin().url);
  await addTilesFromEditMenu(app.page, ["Plafonnier"]);
});
afterAll(() => app?.context.close());

const light = (page: Page) => page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
const lightOn = (page: Page) => light(page).getAttribute("data-active");

/** Another tab of the same profile on the app's main page, its event stream open. */
async function openTab(hash = ""): Promise<Page> {
  const tab = await app.context.newPage();
  const streamOpen = standin().received.next("sse");
  await tab.goto(`${inject("appUrl")}${hash}`);
  await tab.getByTestId("main-page").waitFor();
  await streamOpen;
  return tab;
}

test.each([
  ["a tab opened beside it", ""],
  ["a tab that showed a clock face", "#/clock/2"],
])("after %s closes, the tab left open still follows the server's states and actions", async (_, hash) => {
  const { page, errors } = app;
  await light(page).waitFor();
  standin().setStates({ [LIGHT]: 0 });
  await expect.poll(() => lightOn(page), { timeout: 15_000 }).toBe("false");

  const tab = hash ? await app.context.newPage() : await openTab();
  if (hash) {
    const streamOpen = standin().received.next("sse");
    await tab.goto(`${inject("appUrl")}${hash}`);
    await tab.getByTestId("clock-page").waitFor();
    await streamOpen;
  }
  standin().setStates({ [LIGHT]: 80 });
  await expect.poll(() => lightOn(page), { timeout: 15_000 }).toBe("true");
  await tab.close();

  // One change after the close, sent once: the tab left open shows it.
  standin().setStates({ [LIGHT]: 0 });
  await expect.poll(() => lightOn(page), { timeout: 15_000 }).toBe("false");
  standin().emit([{ type: "action", action: "showClock", value: "1 1" }]);
  await page.getByTestId("clock-page").waitFor({ timeout: 15_000 });
  standin().emit([{ type: "action", action: "showClock", value: "1 off" }]);
  await page.getByTestId("clock-page").waitFor({ state: "detached", timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("when the first tab closes, the one opened after it still follows the server", async () => {
  const tab = await openTab();
  await light(tab).waitFor();
  await app.page.close();
  // Set until shown: the states the new tab read at its start may be older than this one and cover it.
  await setStatesUntilShown(standin(), { [LIGHT]: 80 }, async () => (await lightOn(tab)) === "true");
  standin().setStates({ [LIGHT]: 0 });
  await expect.poll(() => lightOn(tab), { timeout: 15_000 }).toBe("false");
});
