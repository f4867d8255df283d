// A new user puts shortcuts on the home tab from the add-tile sheet: a clock and a web link, whose
// address is typed in the tile's configuration. Both survive a reload, and a tap on the link opens
// its page in a new tab.
import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { enterEditMode } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a clock and a web link made from the add-tile sheet draw, survive a reload, and the link opens its page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  for (const kind of ["shortcutClock", "shortcutUrl"]) {
    await page.getByTestId("add-tile-shortcuts").click();
    const list = page.getByTestId("add-shortcut");
    // The eight kinds, in their order.
    expect(await list.locator("button").count()).toBe(8);
    await page.getByTestId(`add-shortcut-${kind}`).click();
    await list.waitFor({ state: "detached" });
  }
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  const kinds = () =>
    page
      .locator('[data-testid="shortcut-tile"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")));
  await expect.poll(kinds).toEqual(["shortcutClock", "shortcutUrl"]);
  // The clock draws the time; the link its icon and title. No error tile.
  await page.locator('[data-kind="shortcutClock"] [data-testid="clock"]').waitFor();
  expect(await page.locator('[data-testid="shortcut-frame"]').nth(1).getAttribute("aria-label")).toBe(
    "Web link",
  );
  expect(await page.getByTestId("error-tile").count()).toBe(0);

  // The link's address, typed in its configuration's widget tab.
  const address = `${standin().url}/`;
  await enterEditMode(page);
  await page.getByTestId("page-element").nth(1).dblclick({ force: true });
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-tab-widget").click();
  const field = page.getByTestId("shortcut-builder-address").locator(".vt-field__input");
  expect(await field.inputValue()).toBe("https://");
  await field.fill(address);
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await page.getByTestId("page-edit-done").click();

  await databaseWritesDone(page);
  await reloadConnected(page, standin());
  await expect.poll(kinds).toEqual(["shortcutClock", "shortcutUrl"]);

  const opened = context.waitForEvent("page");
  await page.locator('[data-testid="shortcut-frame"][aria-label="Web link"]').click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(address);
  // The app stays where it was.
  expect(await page.locator('[data-testid="shortcut-tile"]').count()).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});
