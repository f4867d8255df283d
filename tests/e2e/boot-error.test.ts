/*
 * Makes the translation table fail to load and checks that the app ends on its boot error page
 * with the reason. The answers are faked in the browser by a route, which has to be set before the
 * page is opened because the table is requested during the start.
 */
import { expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";

const browser = browserPerFile();

test.each([
  ["answers 404", 404, "Translation table i18n/fr.json could not be loaded: HTTP 404"],
  ["answers malformed JSON", 200, "Translation table i18n/fr.json is malformed"],
])("when the translation table %s, the boot error page shows the error", async (_, status, text) => {
  // The French locale makes the app ask for fr.json, the one table faked below.
  const context = await browser().newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // With status 200 the request itself succeeds and only the parsing fails, which gives the other
  // message.
  await page.route("**/i18n/fr.json", (route) =>
    route.fulfill({ status, contentType: "application/json", body: status === 200 ? "{not json" : "" }),
  );
  await page.goto(inject("appUrl"));
  const errorPage = page.getByTestId("boot-error-page");
  await errorPage.waitFor();
  expect(await page.getByRole("alert").textContent()).toContain(text);
  expect(await errorPage.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(255, 87, 34)");
  expect(await page.title()).toBe("Vantoro");
  expect(await page.locator("#splash").count()).toBe(0);
  expect(await page.getByTestId("root-page").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("when the table cannot be fetched at all, the boot error page names it", async () => {
  const context = await browser().newContext({ locale: "en-GB" });
  const page = await context.newPage();
  // An aborted request has no HTTP status, so the text expected below stops before any reason.
  await page.route("**/i18n/*.json", (route) => route.abort("connectionrefused"));
  await page.goto(inject("appUrl"));
  await page.getByTestId("boot-error-page").waitFor();
  expect(await page.getByRole("alert").textContent()).toContain(
    "Translation table i18n/en.json could not be loaded",
  );
  await context.close();
});
