import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the app starts and shows its root page", async () => {
  const { page, errors, context } = await openPage(browser, inject("appUrl"));
  await page.getByTestId("root-page").waitFor();
  expect(await page.locator("#splash").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
