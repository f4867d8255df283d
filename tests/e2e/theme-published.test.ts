/*
 * Opens the app without a pairing step, waits for the look attribute to appear on the root
 * element, and accepts any of three look names, provided no page error was collected.
 */
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

test("after start-up the stored theme is published on the document", async () => {
  const { page, errors, context } = await openPage(browser(), inject("appUrl"));
  await page.getByTestId("root-page").waitFor();
  await page.waitForFunction(() => document.documentElement.hasAttribute("data-vt-look"));
  const look = await page.evaluate(() => document.documentElement.getAttribute("data-vt-look"));
  expect(["morphic", "glass", "material"]).toContain(look);
  expect(errors).toEqual([]);
  await context.close();
});
