import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Standin } from "../../jeedom-standin/standin.ts";
import { openPage, reloadStored } from "./browser.ts";

/**
 * Pairs a fresh app with the stand-in the way a new user does: the privacy consent, the welcome
 * button, "find my Jeedom", the server's address typed and sent, the confirmation (the stand-in
 * confirms by itself), "skip and continue" on the backups, the import, then the page it lands on
 * (the rooms tab, where the imported devices are). Without an address, the browser tests'
 * stand-in (the benches, outside the test runner, always give one).
 */
export async function pairToLanding(page: Page, address?: string): Promise<void> {
  await pairToBackups(page, address);
  await page.getByTestId("ignore-backup").click();
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
}

/** The wizard's steps of `pairToLanding` up to the backups it offers, shown. */
export async function pairToBackups(page: Page, address?: string): Promise<void> {
  const server = address ?? (await import("vitest")).inject("standinUrl");
  await page.getByTestId("onboarding-page").waitFor();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  await page.getByTestId("pairing-address").fill(server);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("ignore-backup").waitFor({ timeout: 30_000 });
}

/**
 * Opens the home tab from the tab bar, where most dashboard walks start (a watch-sized window has
 * no tab bar: its shell opens on its own menu).
 */
export async function openHomeTab(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-0"], [data-testid="watch-main-page"]').first().waitFor();
  const home = page.getByTestId("tab-0");
  if ((await home.count()) === 0) return;
  await home.click();
  await page.locator('[data-testid="main-page"][data-tab-index="0"]').waitFor();
}

/** Pairs through the wizard (`pairToLanding`), then opens the home tab (`openHomeTab`). */
export async function pairThroughWizard(page: Page, address?: string): Promise<void> {
  await pairToLanding(page, address);
  await openHomeTab(page);
}

/**
 * A fresh English profile in a phone-sized window of the app at `appUrl`, paired through the
 * wizard with the stand-in at `standinUrl` (the benches' set-up).
 */
export async function pairedPhoneProfile(browser: Browser, appUrl: string, standinUrl: string) {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await pairThroughWizard(page, standinUrl);
  return { context, page };
}

/**
 * A fresh profile in a tablet-sized window (unless `viewport` gives another), in English, paired
 * through the wizard with the stand-in at `standinUrl`: the set-up most dashboard tests start from.
 */
export async function openPaired(
  browser: Browser,
  standinUrl: string,
  viewport = { width: 800, height: 900 },
) {
  const { inject } = await import("vitest");
  const opened = await openPage(browser, inject("appUrl"), viewport, { locale: "en-GB" });
  await pairThroughWizard(opened.page, standinUrl);
  return opened;
}

/**
 * Reloads a paired app once its database writes are done, and waits for its main page and for its event stream to the stand-in to be
 * open again: a state the stand-in sends before then never reaches the app.
 */
export async function reloadConnected(page: Page, standin: Standin): Promise<void> {
  const streamOpen = standin.received.next("sse");
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await streamOpen;
}

/**
 * Sets an info command's state on the stand-in until the app shows it (`shown` gives true): right
 * after a start the states the app reads may be older than that state and cover it.
 */
export async function setStatesUntilShown(
  standin: Standin,
  values: Record<string, unknown>,
  shown: () => Promise<boolean>,
): Promise<void> {
  const { expect } = await import("vitest");
  await expect
    .poll(
      () => {
        standin.setStates(values);
        return shown();
      },
      { timeout: 30_000, interval: 1000 },
    )
    .toBe(true);
}

/** Waits until the page's service worker is active: everything it precaches has been fetched. */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== "activated")
      await new Promise((done) => registration.active?.addEventListener("statechange", done));
  });
}

/**
 * Waits until the service worker serves the page. On a first visit it takes the page over once it is
 * active, at a time of its own: a picture fetched before then is fetched again through it when the
 * page draws it.
 */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await serviceWorkerActive(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * Pairs the context's profile through the wizard on a page of its own, closed once the service worker
 * is active; gives the address of the landing the import ended on, for a reopen.
 */
export async function pairedLanding(
  context: BrowserContext,
  hostUrl: string,
  standinUrl: string,
): Promise<string> {
  const setup = await context.newPage();
  await setup.goto(hostUrl);
  await pairToLanding(setup, standinUrl);
  const landing = setup.url();
  await serviceWorkerActive(setup);
  await setup.close();
  return landing;
}

/**
 * A full re-import from the settings page (the server's removals applied), back on the main page once
 * the stand-in has served more installation reads than `importsBefore`.
 */
export async function fullReimportFromSettings(
  page: Page,
  standin: Standin,
  importsBefore: number,
): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-settings").click();
  await page.getByTestId("settings-regenerate").getByRole("button").click();
  await page.getByTestId("bool-false").click();
  const busy = page.getByTestId("settings-regenerate").getByRole("progressbar");
  await busy.waitFor({ timeout: 10_000 }).catch(() => {});
  await busy.waitFor({ state: "detached", timeout: 60_000 });
  const { expect } = await import("vitest");
  await expect
    .poll(() => standin.received.of("getinstall").length, { timeout: 30_000 })
    .toBeGreaterThan(importsBefore);
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
}
