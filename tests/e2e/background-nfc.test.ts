import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

async function openSettings() {
  const opened = await openPage(
    browser(),
    inject("appUrl"),
    { width: 800, height: 900 },
    { locale: "en-GB" },
  );
  await pairThroughWizard(opened.page, standin().url);
  await opened.page.getByTestId("app-bar-menu").click();
  await opened.page.getByTestId("app-menu-background").click();
  await opened.page.getByTestId("background-settings").waitFor();
  return opened;
}

/** Picks an entry of one of the page's kit dropdowns, by its text. */
async function pick(page: Page, testId: string, entry: string) {
  await page.getByTestId(testId).click();
  const list = page.getByTestId(`${testId}-list`);
  await list.locator(`[data-name="${entry}"]`).click();
  await list.waitFor({ state: "detached" });
}

test("a tag bound on the settings page to a command: its link opened from outside asks first, then sends the command once and says so; an unknown tag sends nothing", async () => {
  const { page, errors, context } = await openSettings();
  // This page is served over plain http: no Web NFC, the page says what works instead.
  const nfc = page.getByTestId("background-nfc");
  expect(await nfc.innerText()).toContain("a link to a tag's action opens its page");
  await nfc.getByTestId("nfc-identifier").getByRole("textbox").fill("entree-tag");
  await nfc.getByTestId("nfc-name").getByRole("textbox").fill("Front door");
  await pick(page, "nfc-kind", "Command");
  await pick(page, "nfc-target", "Salon · Plafonnier · On");
  await nfc.getByTestId("nfc-save").click();
  await expect
    .poll(() => nfc.getByTestId("nfc-tag").allInnerTexts())
    .toEqual([expect.stringContaining("Front door · Salon · Plafonnier · On")]);

  standin().received.clear();
  // Opened from outside the app: nothing is sent before the answer.
  await page.goto(`${inject("appUrl")}#/nfcAction/entree-tag`);
  await page.getByTestId("nfc-action-confirm").waitFor();
  expect(sentCommandIds(standin())).toEqual([]);
  await page.getByTestId("confirm-yes").click();
  await expect.poll(() => sentCommandIds(standin()), { timeout: 15_000 }).toHaveLength(1);
  const [command] = sentCommandIds(standin());
  expect(await page.getByTestId("nfc-action-page").count()).toBeLessThanOrEqual(1);

  // An unknown tag, once confirmed, says so and sends nothing: once it has said so the stand-in still
  // holds the first tag's command alone (sent once).
  await page.goto(`${inject("appUrl")}#/nfcAction/nobody`);
  await page.getByTestId("confirm-yes").click();
  const unknown = page.getByTestId("nfc-action-page");
  await expect.poll(() => unknown.getAttribute("data-outcome")).toBe("unknown");
  expect(await unknown.innerText()).toContain("This NFC tag is not known to the app: nothing was sent");
  expect(sentCommandIds(standin())).toEqual([command]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the background service, switched on, sends a sensor report from its worker; Bluetooth says why it is unavailable", async () => {
  const { page, errors, context } = await openSettings();
  expect(await page.getByTestId("background-bluetooth").innerText()).toContain(
    "A browser cannot listen to Bluetooth LE advertisements",
  );
  // The page's own report has gone by the time the settings are open.
  await expect.poll(() => standin().received.of("setSensors").length, { timeout: 15_000 }).toBeGreaterThan(0);
  const before = standin().received.of("setSensors").length;
  const service = page.getByTestId("background-enabled").getByRole("switch");
  // Turning it on asks for notifications first, in the app's own question; a refusal leaves it off.
  await service.click();
  await page.getByTestId("notification-permission-deny").click();
  await expect
    .poll(() => page.getByTestId("background-refused").innerText())
    .toBe("The background service is not on: it needs notifications, and they were refused");
  expect(await service.getAttribute("aria-checked")).toBe("false");
  // Asked again and accepted, in the app's question and then in the browser's.
  await service.click();
  await context.grantPermissions(["notifications"]);
  await page.getByTestId("notification-permission-accept").click();
  await expect.poll(() => service.getAttribute("aria-checked")).toBe("true");
  expect(await page.getByTestId("background-refused").count()).toBe(0);
  await page.getByTestId("background-save").click();
  await expect
    .poll(() => standin().received.of("setSensors").length, { timeout: 20_000 })
    .toBeGreaterThan(before);
  await expect
    .poll(() => page.getByTestId("background-repeat-count").innerText(), { timeout: 30_000 })
    .toMatch(/: \d+$/);
  expect(errors).toEqual([]);
  await context.close();
});
