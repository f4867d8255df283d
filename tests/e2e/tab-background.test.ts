import { expect, test } from "vitest";
import { browserPerFile, reloadStored } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { keySliderTo } from "./slider-keys.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

test("a tab's background picture is picked among the server's pictures, drawn behind the tab from that server, and kept across a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  // The home tab starts on the theme's background: in the default look, the page's own colour.
  const background = page.getByTestId("tab-background");
  await expect.poll(() => background.getAttribute("data-kind")).toBe("empty");

  // The page's settings: the background section lists the server's pictures.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  expect(await page.getByTestId("tab-background-theme").getAttribute("aria-pressed")).toBe("true");
  await page.getByTestId("tab-background-image").click();
  await page.getByTestId("image-picker").waitFor();
  const pictures = page.getByTestId("image-picker-image");
  await expect
    .poll(() => pictures.evaluateAll((els) => els.map((e) => e.getAttribute("data-name"))), {
      timeout: 15_000,
    })
    .toEqual(["salon.jpg", "plan-rdc.png"]);
  await page.locator('[data-testid="image-picker-image"][data-name="plan-rdc.png"]').click();
  // A tap selects the picture; the picker's back hands it to the form.
  await expect
    .poll(() =>
      page.locator('[data-testid="image-picker-image"][aria-pressed="true"]').getAttribute("data-name"),
    )
    .toBe("plan-rdc.png");
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();

  // Back on the form: the picture is chosen, the blur and the fit are offered.
  await page.getByTestId("tab-background-thumb").waitFor();
  expect(await page.getByTestId("tab-background-image").getAttribute("aria-pressed")).toBe("true");
  expect(await page.getByTestId("tab-background-theme").getAttribute("aria-pressed")).toBe("false");
  await keySliderTo(page.getByTestId("tab-background-blur"), 3);
  await page.getByText("Picture fit").click();
  await page.getByLabel("Cover").check();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("main-page").waitFor();

  // The tab now lies on that picture, fetched from the server it was picked on, blurred.
  const picture = background.locator("img");
  const shown = async () => {
    await expect.poll(() => background.getAttribute("data-kind"), { timeout: 15_000 }).toBe("serverPicture");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await picture.getAttribute("src")).toBe(`${standin().url}/plugins/vantoro/data/img/plan-rdc.png`);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe("cover");
    // Covering the whole page behind the bars and the tab, not drawn at its own size.
    expect(await picture.boundingBox()).toMatchObject({ width: 800, height: 900 });
    expect(await background.locator(".vt-tab-background__blur").getAttribute("style")).toContain("blur(3px)");
  };
  await shown();
  await page.screenshot({ path: ".tmp/tab-background.png" });

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await shown();

  // Back to the theme's background from the same form.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-background-theme").click();
  await page.getByTestId("tab-save").getByRole("button").click();
  await expect.poll(() => background.getAttribute("data-kind")).toBe("empty");
  expect(errors).toEqual([]);
  await context.close();
});
