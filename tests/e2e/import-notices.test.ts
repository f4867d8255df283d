// A user re-imports a server that now shares no room with the device: the import's progress floats
// at the bottom of the page, the question comes as an alert that a tap beside it does not close,
// and its green "yes" abandons the import. The progress bar goes with a sideways swipe.
import { expect, test } from "vitest";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("an import of an installation without rooms floats its progress and asks in an alert; yes abandons it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  // The pairing's own import has told the server it is done.
  await expect.poll(() => standin().received.of("syncDone").length).toBeGreaterThan(0);
  const syncs = standin().received.of("syncDone").length;
  const demo = loadDataset("demo");
  standin().switchDataset({ ...demo, installation: { ...demo.installation, object: [] } });
  try {
    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-settings").click();
    await page.getByTestId("settings-regenerate").getByRole("button").click();
    await page.getByTestId("bool-true").click();

    const bar = page.getByTestId("progress-bar");
    await bar.waitFor();
    expect(await bar.textContent()).toContain("Import in progress");
    const box = (await bar.boundingBox())!;
    // 10 from each side and 56 from the bottom of the 412 × 860 page.
    expect([
      Math.round(box.x),
      Math.round(412 - box.x - box.width),
      Math.round(860 - box.y - box.height),
    ]).toEqual([10, 10, 56]);

    const question = page.getByTestId("question-dialog");
    await question.waitFor();
    expect(await question.getByRole("heading").textContent()).toBe("Attention");
    expect(await question.textContent()).toContain("Abandon the import?");
    expect(await question.getByTestId("question-no").textContent()).toBe("No!");
    // A tap beside it leaves it.
    await page.mouse.click(20, 120);
    expect(await question.isVisible()).toBe(true);

    // The bar goes with a swipe to the left.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    for (const dx of [-30, -60, -90, -120]) await page.mouse.move(box.x + box.width / 2 + dx, y);
    await page.mouse.up();
    await bar.waitFor({ state: "detached" });

    await question.getByTestId("question-yes").click();
    await question.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("settings-regenerate").getByRole("progressbar").count()).toBe(0);
    expect(standin().received.of("syncDone")).toHaveLength(syncs);
  } finally {
    standin().switchDataset("demo");
  }
  expect(errors).toEqual([]);
  await context.close();
});
