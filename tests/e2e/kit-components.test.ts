import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser.ts";

// The kit's common components on the test-only gallery: page stack, sheets, sliders, swipe back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function gallery(section: string, query = "", viewport = { width: 412, height: 860 }) {
  const url = `${inject("galleryUrl")}?section=${section}${query}`;
  const opened = await openPage(browser, url, viewport);
  await opened.page.emulateMedia({ reducedMotion: "reduce" });
  await opened.page.waitForSelector("html[data-gallery-ready='1']");
  return opened;
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? "";
}

describe.skipIf(!inject("galleryUrl"))("page stack", () => {
  test("a pushed page returns its result, and back pops the top page at once", async () => {
    const { page, context, errors } = await gallery("kit-pages");
    await page.getByTestId("base-scroll").evaluate((el) => {
      el.scrollTop = 120;
    });
    await page.getByTestId("push-1").click();
    await page.getByTestId("pushed-page-1").waitFor();
    // The page below stays mounted under the translucent page.
    expect(await page.getByTestId("base-page").count()).toBe(1);
    await page.getByTestId("return-1").click();
    await expect.poll(() => text(page, "push-result")).toBe("result 1");
    expect(await page.getByTestId("pushed-page-1").count()).toBe(0);

    await page.getByTestId("push-1").click();
    await page.getByTestId("push-2").click();
    await page.getByTestId("pushed-page-2").waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId("pushed-page-2").count()).toBe(0);
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await page.goBack();
    await expect.poll(() => text(page, "push-result")).toBe("no value");
    expect(await page.getByTestId("base-scroll").evaluate((el) => el.scrollTop)).toBe(120);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a page that blocks the back stays on the browser's back", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("push-1").click();
    await page.getByTestId("block-1").check();
    await page.goBack();
    // The page puts its history entry back once it has refused the back.
    await expect.poll(() => page.evaluate(() => typeof history.state?.vtPage === "number")).toBe(true);
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await page.getByTestId("block-1").uncheck();
    await page.goBack();
    await expect.poll(() => page.getByTestId("pushed-page-1").count()).toBe(0);
    await context.close();
  });

  test("a swipe from the start edge goes back; one starting further in does not", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("push-1").click();
    const box = (await page.getByTestId("page-stack-box").boundingBox())!;
    const y = box.y + 200;
    const swipe = async (startX: number) => {
      await page.mouse.move(startX, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(startX + i * 20, y);
      await page.mouse.up();
    };
    await swipe(box.x + 30);
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await swipe(box.x + 5);
    await expect.poll(() => page.getByTestId("pushed-page-1").count()).toBe(0);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("bottom sheets", () => {
  test.each([
    ["true", "bool-true"],
    ["false", "bool-false"],
  ])("the yes/no sheet answers %s", async (answer, choice) => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("ask").click();
    await page.getByTestId(choice).click();
    await expect.poll(() => text(page, "answer")).toBe(answer);
    expect(await page.getByTestId("sheet-scrim").count()).toBe(0);
    await context.close();
  });

  test.each([
    [
      "a tap on the scrim",
      async (page: Page) => page.getByTestId("sheet-scrim").click({ position: { x: 20, y: 20 } }),
    ],
    ["back", async (page: Page) => page.goBack()],
    ["Escape", async (page: Page) => page.keyboard.press("Escape")],
  ])("the yes/no sheet is dismissed by %s", async (_, dismiss) => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("ask").click();
    await page.getByTestId("bool-true").waitFor();
    await dismiss(page);
    await expect.poll(() => text(page, "answer")).toBe("dismissed");
    await context.close();
  });

  test("the standard sheet gives the value its content closes it with", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("open-sheet").click();
    await page.getByTestId("pick-Office").click();
    await expect.poll(() => text(page, "sheet-result")).toBe("Office");
    await page.getByTestId("open-sheet").click();
    await page.getByTestId("sheet-back").click();
    await expect.poll(() => text(page, "sheet-result")).toBe("dismissed");
    await context.close();
  });

  test("on a watch the yes/no question is a page of two round buttons", async () => {
    const { page, context } = await gallery("kit-pages", "&size=watch", { width: 240, height: 240 });
    await page.getByTestId("ask").click();
    await page.getByTestId("watch-bool-page").waitFor();
    await page.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => text(page, "answer")).toBe("true");
    await context.close();
  });
});
