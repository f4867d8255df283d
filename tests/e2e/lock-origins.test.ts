import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { browserPerFile, databaseWritesDone, openPage } from "./browser.ts";
import { openLockSettings, typeNewPassCode } from "./lock-steps.ts";
import { pairThroughWizard } from "./pairing.ts";

// A name of the home network for this machine: Chromium counts http://127.0.0.1 and localhost as
// secure, not this name, so the app served under it has no Web Crypto and no crypto.randomUUID.
const HOME_NAME = "vantoro.test";
const browser = browserPerFile([`--host-resolver-rules=MAP ${HOME_NAME} 127.0.0.1`]);

let standin: Standin;
let homeApp: AppHost;
beforeAll(async () => {
  standin = await startStandin();
  // The project root is two levels above this folder. A relative VANTORO_DIST is resolved from it,
  // an absolute one is taken as it is.
  const root = fileURLToPath(new URL("../..", import.meta.url));
  homeApp = await startAppHost({
    distDir: resolve(root, process.env.VANTORO_DIST ?? "dist"),
    hostNames: [HOME_NAME],
  });
});
afterAll(() => Promise.all([standin.close(), homeApp.close()]));

const PHONE = { width: 412, height: 860 };

/**
 * Does not wait for the outcome: the caller checks whether the code was refused or the lock went
 * away.
 */
async function unlock(page: Page, code: string) {
  await page.getByTestId("passcode-field").fill(code);
  await page.getByTestId("passcode-ok").click();
}

test("over plain http on the home network, a pass code set in the lock settings unlocks the app after a reload", async () => {
  const address = new URL(homeApp.url);
  // Only the host name changes, so the port the app host was given stays in the address.
  address.hostname = HOME_NAME;
  const { context, page, errors } = await openPage(browser(), address.href, PHONE, { locale: "en-GB" });
  // The test's own precondition: in a secure context Web Crypto would be there, and the rest would
  // pass without trying the case meant here.
  expect(
    await page.evaluate(() => [isSecureContext, typeof crypto.subtle, typeof crypto.randomUUID]),
  ).toEqual([false, "undefined", "undefined"]);
  await pairThroughWizard(page, standin.url);

  await openLockSettings(page);
  await page.getByTestId("lock-settings").waitFor();
  await page.getByTestId("set-passcode").click();
  await typeNewPassCode(page, "2468");
  await page.getByText("A pass code protects the application").waitFor();
  await page.getByTestId("lock-at-start").check();
  await databaseWritesDone(page);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain("2468");

  await page.reload();
  const lock = page.getByTestId("lock-page");
  await lock.waitFor();
  // A wrong code comes first, to show that the lock compares codes and does not open for just
  // anything.
  await unlock(page, "1357");
  await page.getByText("Wrong pass code").waitFor();
  expect(await lock.count()).toBe(1);
  await unlock(page, "2468");
  await lock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

/** Web Crypto whose PBKDF2 fails while the tab's "brokenCrypto" flag is set (a browser that lacks it). */
async function breakablePbkdf2(context: BrowserContext) {
  // An init script runs only in documents loaded after it is added, ahead of their own scripts, so
  // an open page has to be reloaded to get it.
  await context.addInitScript(() => {
    const subtle = crypto.subtle as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    for (const name of ["importKey", "deriveBits"]) {
      // Bound because these methods throw when called without their SubtleCrypto object as this.
      const real = subtle[name]!.bind(crypto.subtle);
      // The flag is read at each call, so the failure can be turned on and off without a reload.
      subtle[name] = (...args) =>
        sessionStorage.getItem("brokenCrypto")
          ? Promise.reject(new DOMException("PBKDF2 is not supported", "NotSupportedError"))
          : real(...args);
    }
  });
}

const setBroken = (page: Page, broken: boolean) =>
  page.evaluate((on) => {
    // Only the flag's presence counts: a stored "false" would be a non-empty string and read as
    // true, hence the removal below.
    if (on) sessionStorage.setItem("brokenCrypto", "1");
    else sessionStorage.removeItem("brokenCrypto");
  }, broken);

test("a pass code that cannot be made or checked is said so; the form and the lock stay usable and locked", async () => {
  const { context, page, errors } = await openPage(browser(), inject("appUrl"), PHONE, { locale: "en-GB" });
  await pairThroughWizard(page, standin.url);
  await breakablePbkdf2(context);
  await page.reload();
  await page.getByTestId("main-page").waitFor();

  await openLockSettings(page);
  await page.getByTestId("lock-settings").waitFor();
  await page.getByTestId("set-passcode").click();
  await setBroken(page, true);
  await typeNewPassCode(page, "1234");
  await page.getByText("The pass code could not be saved, try again").waitFor();
  expect(await page.getByTestId("save-passcode").isEnabled()).toBe(true);
  // The failed save must not leave the settings believing that a code exists.
  expect(await page.getByText("No pass code is set").count()).toBe(1);
  await setBroken(page, false);
  // Saved again without retyping, so this also shows that the form kept both entries after the
  // failure.
  await page.getByTestId("save-passcode").click();
  await page.getByTestId("new-passcode-form").waitFor({ state: "detached" });
  await page.getByText("A pass code protects the application").waitFor();
  await page.getByTestId("lock-at-start").check();
  await databaseWritesDone(page);

  // Session storage outlives a reload of the same tab, so the lock page comes up with PBKDF2
  // already failing.
  await setBroken(page, true);
  await page.reload();
  const lock = page.getByTestId("lock-page");
  await lock.waitFor();
  await unlock(page, "1234");
  await expect
    .poll(() => page.getByTestId("passcode-message").textContent())
    .toBe("The pass code could not be checked, try again");
  // A check that fails counts neither as a right code nor as a dead end: the lock stays, and its
  // field still takes the next try.
  expect(await lock.count()).toBe(1);
  expect(await page.getByTestId("passcode-field").isEnabled()).toBe(true);
  await setBroken(page, false);
  await unlock(page, "1234");
  await lock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
