import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";
import { demoEqLogicId } from "./tiles.ts";

const browser = browserPerFile();

// French words and abbreviations the app's own texts would show when left in French.
const FRENCH =
  /\b(accueil|éteint|arrêt|mis à jour|lun\.|mar\.|mer\.|jeu\.|ven\.|sam\.|dim\.|janv\.|févr\.|avr\.|juil\.|sept\.|oct\.|nov\.|déc\.)/i;

const LANGUAGES = [
  // The app bar's session, a light's off state, the sensor page's update line and its weekday.
  {
    code: "de",
    home: "Start",
    off: "Aus",
    updated: /^Aktualisiert (Mo|Di|Mi|Do|Fr|Sa|So)\., \d+\. /,
    french: FRENCH,
  },
  {
    code: "en",
    home: "Home",
    off: "OFF",
    updated: /^Updated (Mon|Tue|Wed|Thu|Fri|Sat|Sun), /,
    french: FRENCH,
  },
  // Back to German, then the device's language: this browser's English.
  {
    code: "de",
    home: "Start",
    off: "Aus",
    updated: /^Aktualisiert (Mo|Di|Mi|Do|Fr|Sa|So)\., \d+\. /,
    french: FRENCH,
  },
  {
    code: "system",
    home: "Home",
    off: "OFF",
    updated: /^Updated (Mon|Tue|Wed|Thu|Fri|Sat|Sun), /,
    french: FRENCH,
  },
] as const;

/**
 * Chooses the language on the theme and language page, reached from the app bar's menu ("system":
 * the device's, English in these tests).
 */
async function chooseLanguage(page: Page, code: string): Promise<string | null> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  await page.getByTestId("language-picker").click();
  // Each row is named by its code's translation, "system" too.
  const systemRow = await page.getByTestId("language-system").textContent();
  await page.getByTestId(`language-${code}`).click();
  // The page takes the language once its table is in: the table's fetch has 10 s (a busy host,
  // the service worker filling its cache beside it), past which the picker says it failed.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.lang), { timeout: 20_000 })
    .toBe(code === "system" ? "en" : code);
  // Kept once in use: the next start reads the choice from the page's storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("vantoro.customLocale"))).toBe(code);
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
  return systemRow;
}

test("after a change of language through the settings, the app bar, an off state and the sensor page's date read in that language", async () => {
  const { page, context, errors } = await openPaired(browser(), inject("standinUrl"));
  const sensor = demoEqLogicId("Multicapteur salon");
  for (const [i, lang] of LANGUAGES.entries()) {
    const systemRow = await chooseLanguage(page, lang.code);
    // After the first, the sheet opens in German or English, both of which say "System".
    if (i > 0) expect(systemRow?.trim()).toBe("System");
    const title = page.getByTestId("main-app-bar").getByRole("heading");
    await expect.poll(() => title.textContent()).toBe(lang.home);
    // The home tab, still bearing its first name, takes its name in the new language.
    await expect.poll(() => page.getByTestId("tab-0").textContent()).toContain(lang.home);

    await page.getByTestId("tab-1").click();
    const tile = page.locator('[data-testid="device-tile"][aria-label="Lampe couleur"]');
    await tile.waitFor();
    await expect
      .poll(() => tile.getByTestId("tile-state-value").first().textContent())
      .toMatch(new RegExp(`^${lang.off}`));
    expect(await page.getByTestId("main-app-bar").textContent()).not.toMatch(lang.french);
    expect(await tile.textContent()).not.toMatch(lang.french);

    // The sensor's detail page.
    await page.goto(`${inject("appUrl")}#/detail/${sensor}`);
    const detail = page.getByTestId("device-detail");
    await detail.waitFor();
    const updated = (await detail.locator(".device-detail__updated").textContent()) ?? "";
    expect(updated).toMatch(lang.updated);
    expect(updated).not.toMatch(lang.french);
    await page.goBack();
    await page.getByTestId("main-page").waitFor();
    await page.getByTestId("tab-0").click();
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("the settings page names each entry, and a re-import says when it is done, in the app's language", async () => {
  const { page, context, errors } = await openPaired(browser(), inject("standinUrl"));
  await chooseLanguage(page, "de");
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-settings").click();
  await page.getByTestId("settings-screen").waitFor();
  const labels = await page.locator(".vt-settings-round__label").allTextContents();
  expect(labels).toHaveLength(3);
  for (const label of labels) expect(label.trim()).not.toBe("");
  expect(await page.locator(".vt-settings-round__label").first().isVisible()).toBe(true);

  await page.getByTestId("settings-regenerate").getByRole("button").click();
  // A partial import.
  await page.getByTestId("bool-true").click();
  const snack = page.locator(".vt-snack");
  await snack.waitFor({ timeout: 60_000 });
  expect((await snack.textContent())?.trim()).toBe("Import abgeschlossen");
  expect(errors).toEqual([]);
  await context.close();
});

test("the device's language, once chosen, is kept as such: after a reload the app follows the device and the list marks it", async () => {
  const { page, context, errors } = await openPaired(browser(), inject("standinUrl"));
  await chooseLanguage(page, "de");
  await chooseLanguage(page, "system");
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("en");
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("language-picker").click();
  await expect.poll(() => page.getByTestId("language-system").getAttribute("aria-current")).toBe("true");
  // The device's language is English here: its row shows the same flag as English's.
  const flag = (code: string) => page.getByTestId(`language-${code}`).locator("img").getAttribute("src");
  expect(await flag("system")).toBe(await flag("en"));
  expect(await flag("system")).not.toBe(await flag("fr"));
  expect(errors).toEqual([]);
  await context.close();
});

test("a language whose texts cannot be had is not taken: the app keeps its language, says so, and starts in it again", async () => {
  // No service worker: the texts are held back on their way from the app's host.
  const context = await browser().newContext({
    locale: "en-GB",
    viewport: { width: 800, height: 900 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, inject("standinUrl"));
  await context.route(/\/i18n\/de\.json$/, (route) => route.abort());
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  // Its flag is inset as the switch rows' icons are, not on the card's edge.
  const row = await page.getByTestId("language-picker").boundingBox();
  const flag = await page.getByTestId("language-picker").locator(":scope > *").first().boundingBox();
  expect((flag?.x ?? 0) - (row?.x ?? 0)).toBeGreaterThanOrEqual(12);
  const shown = page.getByTestId("language-picker").locator(".vt-lang-picker__value");
  const before = await shown.textContent();
  await page.getByTestId("language-picker").click();
  await page.getByTestId("language-de").click();
  const snack = page.locator(".vt-snack");
  await snack.waitFor();
  expect(await snack.textContent()).toContain("The language could not be changed");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  expect(await shown.textContent()).toBe(before);
  // Its texts are still there, not the marks of a table gone.
  expect(await page.getByTestId("language-picker").locator(".vt-lang-picker__title").textContent()).toBe(
    "Language",
  );
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("en");
  expect(errors).toEqual([]);
  await context.close();
});
