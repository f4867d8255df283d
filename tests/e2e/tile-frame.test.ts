import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { keySliderTo } from "./slider-keys.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, configureFirstTile, enterEditMode, pickCommandOnPicker } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

/**
 * Reads the computed value, so variables and stylesheets are already resolved. The property name
 * goes in as an argument because the callback runs in the page and cannot see this scope.
 */
const css = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/**
 * Starts from the main page's app bar. It returns only once the theme editor is detached, so the
 * styles read next belong to the page beneath it.
 */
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
    // The mark lives on the DOM node itself. A tile rebuilt during a look switch would be a new
    // node without it, and `same` would give false.
    (el as HTMLElement & { seen?: boolean }).seen = true;
  });
  const same = () => tile.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen === true);

  const root = (prop: string) =>
    page.evaluate((p) => getComputedStyle(document.documentElement).getPropertyValue(p).trim(), prop);
  // The theme keeps its channels separated by spaces, while computed colours print them with
  // commas: "10 20 30" has to become "10, 20, 30" before the two can be compared.
  const rgb = (await root("--vt-tile-rgb")).split(" ").join(", ");
  const alpha = Number(await root("--vt-tile-opacity"));
  // Browsers print an opaque colour as rgb() and a translucent one as rgba(), hence the two forms.
  // Searching within the text lets the same check serve a plain background colour and a gradient's
  // stops.
  const inTheme = (text: string) =>
    alpha >= 1 ? text.includes(`rgb(${rgb})`) : text.includes(`rgba(${rgb}, ${alpha})`);

  // The frame keeps a margin of 4 px inside the cell the grid gives its tile.
  const cell = await page.getByTestId("page-element").first().boundingBox();
  // The tab was empty before, so its first element is the cell of the tile just added.
  const frame = await tile.boundingBox();
  if (!cell || !frame) throw new Error("the tile is not laid out");
  expect([frame.x - cell.x, frame.y - cell.y]).toEqual([4, 4]);
  // With the offsets of 4 above, 8 px less in each direction leaves 4 px on the right and at the
  // bottom too.
  expect([cell.width - frame.width, cell.height - frame.height]).toEqual([8, 8]);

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
  // An undefined custom property reads as an empty string, so this shows that the look's own
  // variables are in place.
  expect(base).not.toBe("");
  expect(await css(tile, "backdrop-filter")).toBe("none");
  expect(await css(tile, "box-shadow")).toContain("px");
  // The tile's texts take the look's text colour, not a white pinned by the grid.
  const morphicText = await page.evaluate(() => {
    // A custom property reads back as it was written, not as an rgb() colour. Applying it to a
    // probe makes the browser resolve it into the form the tile's colour has. The colour is read
    // before the probe is removed, as a detached element has no computed style.
    const probe = document.createElement("span");
    probe.style.color = "var(--vt-morphic-text)";
    document.body.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  });
  expect(await css(tile, "color")).toBe(morphicText);
  // Were the look's text white, the equality above would also hold for a pinned white.
  expect(morphicText).not.toBe("rgb(255, 255, 255)");
  expect(await same()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("the demo ceiling light's tile tab forces a colour, an opacity of 0.3, a server picture and a dynamic title; the tile shows them, also after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();

  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  await page.getByTestId("device-editor-tab-tuile").click();
  await page.getByTestId("tile-editor").waitFor();

  // A forced colour: the colour sheet's first swatch.
  await page.getByTestId("tile-editor-force-colour").getByRole("switch").click();
  await page.getByTestId("tile-editor-background-colour").getByRole("button").click();
  const swatch = page.getByTestId("color-picker-swatch").first();
  // Keeps the last six hex digits, so any digits before them are dropped: "#ff2196f3" gives
  // 2196f3, which the shifts below split into 33, 150 and 243.
  const code = Number.parseInt(
    ((await swatch.getAttribute("data-color")) ?? "").replace("#", "").slice(-6),
    16,
  );
  const [r, g, b] = [(code >> 16) & 0xff, (code >> 8) & 0xff, code & 0xff];
  await swatch.click();
  await page.getByTestId("color-sheet-check").click();
  await page.getByTestId("color-sheet").waitFor({ state: "detached" });

  // A forced opacity of 0.3.
  await page.getByTestId("tile-editor-force-opacity").getByRole("switch").click();
  await keySliderTo(page.getByTestId("tile-editor-opacity").getByRole("slider"), 0.3);
  await expect.poll(() => page.getByTestId("tile-editor-opacity").textContent()).toContain("0.30");

  // A picture of the server as background.
  await page.getByTestId("tile-editor-background-image").locator(".vt-list-tile__main").click();
  await page.getByTestId("image-picker").waitFor();
  await page.getByRole("radio", { name: "Images" }).click();
  await page.locator('[data-testid="image-picker-image"][data-name="salon.jpg"]').click({ timeout: 15_000 });
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("image-picker").waitFor({ state: "detached" });
  expect(
    await page.getByTestId("tile-editor-background-image").getByRole("switch").getAttribute("aria-checked"),
  ).toBe("true");

  // A dynamic title: the equipment's name off, then a text over its state.
  await page.getByTestId("tile-editor-eqlogic-name").getByRole("switch").click();
  const title = page.getByTestId("tile-editor-expression-oTitleLabelExpressions").locator("input, textarea");
  // The title's field takes a text with references, not a condition: its hint says so.
  expect(await title.getAttribute("placeholder")).toBe("Write an expression");
  // The title ends with a reference, and the picked one is inserted right after it, which is why
  // two # signs meet in the pattern below.
  await title.fill("Lumière #deviceName#");
  // The field's button inserts a picked info command's reference where the caret was.
  await title.press("End");
  await page
    .getByTestId("tile-editor-expression-oTitleLabelExpressions")
    .getByTestId("expression-pick")
    .click();
  await pickCommandOnPicker(page, "Plafonnier", "Etat");
  await expect.poll(() => title.inputValue()).toMatch(/^Lumière #deviceName##\d+_1001#$/);

  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await enterEditMode(page);

  // Takes one snapshot with a named flag per setting, so a failed poll tells which one is missing.
  // The title is matched only up to the equipment's name; the state's text after it is left open.
  const shows = async () => {
    const t = page.locator('[data-testid="device-tile"]').first();
    const style = (await t.getAttribute("style")) ?? "";
    const picture = await t.getByTestId("tile-background").locator("img").getAttribute("src");
    return {
      colour: style.includes(`--vt-fill-rgb: ${r} ${g} ${b}`),
      alpha: style.includes("--vt-fill-alpha: 0.3"),
      flat: style.includes("--vt-fill-elevation: 0"),
      picture: picture?.endsWith("/salon.jpg") ?? false,
      title: (await t.textContent())?.includes("Lumière Plafonnier") ?? false,
    };
  };
  const all = { colour: true, alpha: true, flat: true, picture: true, title: true };
  // The whole snapshot is retried until all five flags hold in the same reading.
  await expect.poll(shows, { timeout: 15_000 }).toEqual(all);
  // The fill is the picked colour at 0.3, whatever the theme's opacity.
  expect(await css(page.locator('[data-testid="device-tile"]').first(), "background-color")).toBe(
    `rgba(${r}, ${g}, ${b}, 0.3)`,
  );

  await page.reload();
  await page.getByTestId("main-page").waitFor();
  // The locators in `shows` are resolved anew at each call, so it reads the tile of the reloaded
  // document.
  await expect.poll(shows, { timeout: 15_000 }).toEqual(all);
  expect(errors).toEqual([]);
  await context.close();
});
