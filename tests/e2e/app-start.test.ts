import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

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

test("a fresh profile paints the onboarding before the database code loads; a press then still opens the pairing", async () => {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The code of the database steps (built into the landing's chunk) is held back, as on a slow
  // network.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let asked = false;
  await page.route("**/assets/landing-*.js", async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto(`${inject("appUrl")}#/tab/1`);
  await page.getByTestId("onboarding-page").waitFor();
  expect(new URL(page.url()).hash).toBe("#/bootOnboard");
  // The splash goes in the frame the onboarding paints, which may come a little after it is shown.
  await expect.poll(() => page.locator("#splash").count()).toBe(0);
  await page.getByTestId("onboard-start").click();
  expect(await page.getByTestId("root-page").count()).toBe(0);
  // The database steps went on after the paint, and wait for their code.
  await expect.poll(() => asked).toBe(true);
  release();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("find-jeedom").waitFor();
  expect(await page.getByTestId("root-page").count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test("a set-up profile opens its main page and tiles, with or without the note of its database", async () => {
  const { context, page, errors } = await openPage(browser(), inject("appUrl"), undefined, {
    locale: "en-GB",
  });
  await pairThroughWizard(page);
  await context.addInitScript(() => {
    // A database created after the check (by a second tab meanwhile) is missing from its listing.
    if (localStorage.getItem("test.unlisted")) IDBFactory.prototype.databases = async () => [];
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="onboarding-page"]'))
        localStorage.setItem("test.onboardingShown", "1");
    }).observe(document, { childList: true, subtree: true });
  });
  // A profile set up before start-up noted its database has its databases but no note.
  for (const note of ["kept", "removed", "removed, databases unlisted"]) {
    if (note !== "kept") await page.evaluate(() => localStorage.removeItem("vantoro.databaseCreated"));
    if (note.endsWith("unlisted")) await page.evaluate(() => localStorage.setItem("test.unlisted", "1"));
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    expect([note, new URL(page.url()).hash]).toEqual([note, "#/tab/0"]);
    await page.getByTestId("tab-1").click();
    await page.getByTestId("device-tile").first().waitFor();
    // Only a wrong answer of the listing shows the onboarding, until the root page takes over.
    if (!note.endsWith("unlisted"))
      expect([note, await page.evaluate(() => localStorage.getItem("test.onboardingShown"))]).toEqual([
        note,
        null,
      ]);
    await page.getByTestId("tab-0").click();
  }
  expect(await page.evaluate(() => localStorage.getItem("vantoro.databaseCreated"))).toBe("1");
  expect(errors).toEqual([]);
  await context.close();
});
