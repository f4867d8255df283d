import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function open(hash = "", init?: () => void): Promise<Opened> {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${inject("appUrl")}${hash}`);
  return { context, page, errors };
}

const hashOf = (page: Page) => new URL(page.url()).hash;

/** A fresh start, paired with the stand-in through the first-run wizard. */
async function pastOnboarding(): Promise<Opened> {
  const o = await open("");
  await pairThroughWizard(o.page);
  return o;
}

describe("first start", () => {
  test("every location shows the onboarding until the intro was seen, then the main page", async () => {
    const { page, context, errors } = await open("#/tab/1");
    await page.getByTestId("onboarding-page").waitFor();
    expect(hashOf(page)).toBe("#/bootOnboard");
    await page.goto(`${inject("appUrl")}#/wd/3?dt=light`);
    await page.getByTestId("onboarding-page").waitFor();
    expect(hashOf(page)).toBe("#/bootOnboard");

    await pairThroughWizard(page);
    expect(hashOf(page)).toBe("#/tab/0");
    expect(await page.getByTestId("tab-0").getAttribute("aria-selected")).toBe("true");

    await page.reload();
    await page.getByTestId("main-page").waitFor();
    expect(await page.getByTestId("onboarding-page").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("locations", () => {
  test("device detail and other locations resolve to their page, to the page that says it is not available yet, or to the main page", async () => {
    const { page, context, errors } = await pastOnboarding();
    // What each location shows: the main page (nothing fits), or the "not available yet" page of a
    // page not built yet.
    const cases: [string, "main-page" | "not-available-page"][] = [
      ["#/wd/5?dt=sensor", "main-page"],
      ["#/wd/abc?dt=light", "main-page"],
      ["#/wd/5", "main-page"],
      ["#/detail/unknown", "main-page"],
      ["#/no/such/location", "main-page"],
    ];
    for (const [hash, shown] of cases) {
      await page.evaluate((h) => {
        location.hash = h;
      }, hash);
      await page.waitForFunction((h) => location.hash === h, hash);
      await page.getByTestId(shown).waitFor();
      const other = shown === "main-page" ? "not-available-page" : "main-page";
      expect([hash, await page.getByTestId(other).isVisible()]).toEqual([hash, false]);
    }
    // Pages that are built show themselves (a light's page, empty for an equipment that is no light).
    await page.evaluate(() => {
      location.hash = "#/wd/5?dt=sensor&i1=8";
    });
    await page.getByTestId("device-detail").waitFor();
    // A consumption page for an id of no consumption device shows the first of them by name.
    await page.evaluate(() => {
      location.hash = "#/wd/5?dt=homeConso";
    });
    const conso = page.getByTestId("suivi-conso-page");
    await conso.getByTestId("conso-pager").waitFor();
    await page
      .locator('[data-testid="scaffold-app-bar"], [data-testid="scaffold-watch-header"]')
      .filter({ hasText: "Conso maison" })
      .first()
      .waitFor();
    expect(await conso.getByText("Not found").count()).toBe(0);
    // A car's page, titled "?" for an id of no car.
    await page.evaluate(() => {
      location.hash = "#/wd/5?dt=car";
    });
    await page.getByTestId("automotive-page-empty").waitFor({ state: "attached" });
    // A heat pump's page, empty for an id of no heat pump.
    await page.evaluate(() => {
      location.hash = "#/wd/5?dt=pac_pump";
    });
    await page.getByTestId("pac-detail-page").waitFor({ state: "attached" });
    await page.evaluate(() => {
      location.hash = "#/wd/5?dt=light";
    });
    await page
      .locator('[data-testid="watch-light"], [data-testid="watch-light-empty"]')
      .first()
      .waitFor({ state: "attached" });
    await page.evaluate(() => {
      location.hash = "#/tab/1";
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-1"]')?.ariaSelected === "true",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an NFC action opened by a link asks before anything runs", async () => {
    const { page, context } = await pastOnboarding();
    await page.goto(`${inject("appUrl")}#/nfcAction/front-door`);
    const ask = page.getByTestId("nfc-action-confirm");
    await ask.waitFor();
    expect(await ask.textContent()).toContain("front-door");
    await ask.getByTestId("confirm-no").click();
    await page.waitForFunction(() => location.hash === "#/tab/0");
    expect(await ask.count()).toBe(0);
    await context.close();
  });
});

/** Sends one remote action through the stand-in's event stream. */
const emitAction = (action: string, value: string) =>
  fetch(`${inject("standinUrl")}/__standin/emit`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify([{ type: "action", action, value }]),
  });

describe("server actions", () => {
  // The designs tab is hidden on a new install and no screen shows it yet (the tab editor).
  test.skip("a design action sent by the stand-in selects the designs tab and shows the design", async () => {
    const standin = inject("standinUrl");
    const { page, context, errors } = await pastOnboarding();
    const design = `${standin}/plugins/vantoro/core/php/go.php?design=1`;
    // The event stream may still be connecting: send until the application has acted on it.
    await expect
      .poll(
        async () => {
          await emitAction("showDesign", design);
          return page.getByTestId("main-page").getAttribute("data-tab-feature");
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe("2");
    expect(hashOf(page)).toBe("#/tab/2");
    expect(await page.getByTestId("tab-2").getAttribute("aria-selected")).toBe("true");
    expect(await page.getByTestId("web-view").getAttribute("src")).toBe(design);
    expect(errors).toEqual([]);
    await context.close();
  });

  // A stand-in of its own: the deep link it sends would otherwise reach the pages of other test files
  // paired with the shared one at the same time.
  test("a deep link sent by a server to an NFC action asks before anything runs", async () => {
    const { startStandin } = await import("../../jeedom-standin/standin.ts");
    const standin = await startStandin();
    try {
      const o = await open("");
      await pairThroughWizard(o.page, standin.url);
      const ask = o.page.getByTestId("nfc-action-confirm");
      await expect
        .poll(
          async () => {
            standin.emit([
              { type: "action", action: "deeplink", value: "vantoro://deeplink/nfcAction/front-door" },
            ]);
            return ask.count();
          },
          { timeout: 20_000, interval: 500 },
        )
        .toBe(1);
      expect(hashOf(o.page)).toBe("#/nfcaction/front-door");
      expect(o.errors).toEqual([]);
      await o.context.close();
    } finally {
      await standin.close();
    }
  });
});

describe("start-up failures", () => {
  test("the boot error page appears when the database cannot open", async () => {
    const { page, context } = await open("", () => {
      const openDb = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name === "vantoro-objectstore") throw new DOMException("refused by the test", "UnknownError");
        return openDb.call(this, name, version);
      };
    });
    await page.getByTestId("boot-error-page").waitFor();
    expect(await page.getByRole("alert").textContent()).toContain("The database could not be opened");
    expect(await page.getByTestId("root-page").count()).toBe(0);
    expect(await page.locator("#splash").count()).toBe(0);
    await context.close();
  });
});
