import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

test("the app starts and shows its root page", async () => {
  const { page, errors, context } = await openPage(browser(), inject("appUrl"));
  await page.getByTestId("root-page").waitFor();
  await page.locator("#splash").waitFor({ state: "detached" });
  expect(await page.title()).toBe("Vantoro");
  expect(await page.getByTestId("boot-error-page").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ["it-IT", null, "/i18n/fr.json"],
  ["es-ES", null, "/i18n/es.json"],
  ["es-ES", "de", "/i18n/de.json"],
])("on a %s device with the chosen language %s the app loads %s", async (locale, chosen, table) => {
  const context = await browser().newContext({ locale });
  if (chosen) await context.addInitScript((c) => localStorage.setItem("vantoro.customLocale", c), chosen);
  const page = await context.newPage();
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/i18n/")) asked.push(new URL(r.url()).pathname);
  });
  await page.goto(inject("appUrl"));
  await page.getByTestId("root-page").waitFor();
  expect(asked).toEqual([table]);
  await context.close();
});
