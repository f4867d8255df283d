import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { launchBrowser, openPage } from "./browser.ts";

let browser: Browser;
let standin: Standin;
beforeAll(async () => {
  browser = await launchBrowser();
  // Sends no CORS headers, like a plain Jeedom server: the page reaches it through the app host's relay.
  standin = await startStandin();
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

test("an executed command comes back as an event and changes the cached state", async () => {
  const base = inject("testPagesUrl");
  expect(base, "build the test pages with VANTORO_GALLERY=1").not.toBe("");
  const { credentials } = standin;
  const query = new URLSearchParams({
    url: standin.url,
    apikey: credentials.apikey,
    hash: credentials.hash,
    eq: credentials.userEqLogicId,
  });
  const { page, errors, context } = await openPage(browser, `${base}client.html?${query}`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined);
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("yes");
  expect(await page.getByTestId("address").textContent()).toBe(standin.url);

  await page.getByTestId("off").click();
  await expect.poll(() => page.getByTestId("value").textContent()).toBe("0");
  await page.getByTestId("on").click();
  await expect.poll(() => page.getByTestId("sent").textContent()).toBe("sent 1002");
  await expect.poll(() => page.getByTestId("value").textContent()).not.toBe("0");

  // A burst of states is applied in frames: the tile renders far fewer times than events arrived.
  const before = Number(await page.getByTestId("renders").textContent());
  for (let i = 1; i <= 300; i++) standin.emit([{ type: "event", id: "1001", value: i }]);
  await expect.poll(() => page.getByTestId("value").textContent()).toBe("300");
  const renders = Number(await page.getByTestId("renders").textContent()) - before;
  expect(renders).toBeGreaterThan(0);
  expect(renders).toBeLessThan(100);
  expect(errors).toEqual([]);
  await context.close();
});
