import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

// Faults a new user meets on the first walk through the app: glyphs drawn as their names, text
// the colour of its page, titles left in lower case.

const browser = browserPerFile();

/** WCAG contrast ratio between an element's text colour and the first opaque background behind it. */
async function contrast(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      const fg = rgb(getComputedStyle(el).color);
      let bg = [255, 255, 255];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c.length === 3 || c[3] > 0.5)) {
          bg = c;
          break;
        }
      }
      const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
}

describe("a first walk through the app in French", () => {
  test("glyphs are drawn, the main page in the app's font, the lock settings read on their page, page titles and the lock's prompt start with a capital", async () => {
    const { context, page, errors } = await openPage(
      browser(),
      inject("appUrl"),
      { width: 412, height: 860 },
      { locale: "fr-FR" },
    );
    await pairThroughWizard(page);

    // The edit button shows the pencil glyph, not the word "edit".
    const glyph = page.getByTestId("page-edit-menu").locator(":scope > *").first();
    // Drawn as the glyph once the font is in: one icon wide, not a word.
    await expect.poll(async () => (await glyph.boundingBox())?.width, { timeout: 10_000 }).toBeLessThan(32);
    // The main page writes in the app's own font, as every other page does.
    expect(await page.getByTestId("main-page").evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      "Roboto",
    );

    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-lock").click();
    await page.getByTestId("lock-settings").waitFor();
    for (const selector of ["[data-testid=lock-settings] h2", ".vt-lock-settings__switch span"])
      expect(await contrast(page, selector), selector).toBeGreaterThan(4.5);
    await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();

    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-theme").click();
    await page.getByTestId("theme-editor").waitFor();
    await page.getByTestId("scaffold-app-bar").last().getByText("Thème et langue").waitFor();
    await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();

    // The lock page's prompt, like every title, starts with a capital.
    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-lock").click();
    await page.getByTestId("set-passcode").click();
    await page.getByTestId("new-passcode").fill("1234");
    await page.getByTestId("new-passcode-again").fill("1234");
    await page.getByTestId("save-passcode").click();
    await page.getByTestId("lock-at-start").check();
    await page.reload();
    await page.getByTestId("lock-page").getByText("Saisissez votre code", { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
