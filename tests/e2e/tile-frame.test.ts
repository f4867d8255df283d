import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const css = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

async function pickLook(page: Page, look: "Morphic" | "Material" | "Glass") {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  await page.getByTestId("look-control").getByRole("radio", { name: look }).click();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
}

test("a page tile is drawn in the theme's look, at the theme's opacity; switching the look redraws its frame in place", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();
  // The same element throughout: a look switch restyles the frame, it does not rebuild the tile.
  await tile.evaluate((el) => {
    (el as HTMLElement & { seen?: boolean }).seen = true;
  });
  const same = () => tile.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen === true);

  const root = (prop: string) =>
    page.evaluate((p) => getComputedStyle(document.documentElement).getPropertyValue(p).trim(), prop);
  const rgb = (await root("--vt-tile-rgb")).split(" ").join(", ");
  const alpha = Number(await root("--vt-tile-opacity"));
  const inTheme = (text: string) =>
    alpha >= 1 ? text.includes(`rgb(${rgb})`) : text.includes(`rgba(${rgb}, ${alpha})`);

  // Material: the theme's tile colour at the theme's opacity, raised.
  expect(await page.evaluate(() => document.documentElement.dataset.vtLook)).toBe("material");
  expect(inTheme(await css(tile, "background-color"))).toBe(true);
  expect(await css(tile, "box-shadow")).not.toBe("none");

  // Glass: the same fill as a gradient over the blurred page.
  await pickLook(page, "Glass");
  expect(await css(tile, "backdrop-filter")).toBe("blur(5px)");
  const fill = await css(tile, "background-image");
  expect(fill).toMatch(/linear-gradient/);
  expect(inTheme(fill)).toBe(true);

  await pickLook(page, "Morphic");
  const base = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--vt-morphic-base").trim(),
  );
  expect(base).not.toBe("");
  expect(await css(tile, "backdrop-filter")).toBe("none");
  expect(await css(tile, "box-shadow")).toContain("px");
  expect(await same()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
