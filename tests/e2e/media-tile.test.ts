// A media player's tile on the demo home: its cover address cannot be reached, and stays tried once.
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();

test("a cover that fails to load is not asked for again while the player's states stay", async () => {
  const { page, context, errors } = await openPage(browser(), inject("appUrl"));
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("cover")) asked.push(r.url());
  });
  await pairThroughWizard(page);
  await page.getByTestId("tab-1").click();
  await page.getByTestId("media-tile").first().waitFor();
  await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Then no more asking: the first address and the server's own cover path, each once.
  await page.waitForTimeout(3000);
  expect(asked.length).toBeLessThanOrEqual(2);
  expect(errors).toEqual([]);
  await context.close();
});
