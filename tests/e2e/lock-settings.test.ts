import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, pageCaughtUp } from "./browser.ts";
import { damageSecureEntry, openLockSettings, typeNewPassCode } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const sent = () => sentCommandIds(standin());

async function setPassCode(page: Page, code: string) {
  await typeNewPassCode(page, code);
  await page.getByTestId("new-passcode-form").waitFor({ state: "detached" });
}

/** Types a code on the pass-code entry shown in `where` and sends it. */
async function typeCode(page: Page, code: string, where = page.getByTestId("passcode-page")) {
  await where.getByTestId("passcode-field").fill(code);
  await where.getByTestId("passcode-ok").click();
}

const checked = (page: Page, id: string) => page.getByTestId(id).isChecked();

test("the lock's code and switches are changed only after its current code, and the configuration lock guards the page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await openLockSettings(page);
  await page.getByTestId("lock-settings").waitFor();
  const settings = page.getByTestId("lock-settings");
  const prompt = page.getByTestId("passcode-page");

  // A first code asks nothing, nor does a protection switched on.
  await page.getByTestId("set-passcode").click();
  await setPassCode(page, "1234");
  await page.getByTestId("lock-at-start").check();
  expect(await prompt.count()).toBe(0);
  await settings.getByText("A pass code protects the application").waitFor();
  // A row's words turn its switch as the switch itself does.
  await settings.getByText("Lock alarm mode changes", { exact: true }).click();
  await expect.poll(() => checked(page, "lock-alarms")).toBe(true);
  expect(await prompt.count()).toBe(0);

  // Removing the code, given up on the entry's back arrow: nothing changes.
  await page.getByTestId("remove-passcode").click();
  await prompt.waitFor();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await prompt.waitFor({ state: "detached" });
  expect(await page.getByTestId("remove-passcode").count()).toBe(1);
  expect(await checked(page, "lock-at-start")).toBe(true);

  // Lock at start switched off: a wrong code changes nothing, nor does the browser's back.
  await page.getByTestId("lock-at-start").click();
  await typeCode(page, "0000");
  await prompt.getByText("Wrong pass code").waitFor();
  expect(await checked(page, "lock-at-start")).toBe(true);
  await page.goBack();
  await prompt.waitFor({ state: "detached" });
  await settings.waitFor();
  expect(await checked(page, "lock-at-start")).toBe(true);

  // A new code: the current one first, then the form.
  await page.getByTestId("set-passcode").click();
  await prompt.waitFor();
  expect(await page.getByTestId("new-passcode-form").count()).toBe(0);
  await typeCode(page, "1234");
  await setPassCode(page, "5678");
  // The old code no longer opens; the new one does.
  await page.getByTestId("lock-at-start").click();
  await typeCode(page, "1234");
  await prompt.getByText("Wrong pass code").waitFor();
  await typeCode(page, "5678");
  await prompt.waitFor({ state: "detached" });
  await expect.poll(() => checked(page, "lock-at-start")).toBe(false);

  // The configuration locked: the page opens only after the code; given up, it does not open.
  await page.getByTestId("lock-configuration").check();
  await page.goBack();
  await settings.waitFor({ state: "detached" });
  await openLockSettings(page);
  await prompt.waitFor();
  expect(await settings.count()).toBe(0);
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await prompt.waitFor({ state: "detached" });
  expect(await settings.count()).toBe(0);
  await page.getByTestId("main-page").waitFor();
  await openLockSettings(page);
  await typeCode(page, "5678");
  await settings.waitFor();
  // Once opened with the code, a protection is switched on without asking again.
  await page.getByTestId("lock-home-modes").check();
  expect(await prompt.count()).toBe(0);

  // The code removed after the code: nothing is left to protect.
  await page.getByTestId("remove-passcode").click();
  await typeCode(page, "5678");
  await settings.getByText("No pass code is set").waitFor();
  for (const id of ["lock-at-start", "lock-alarms", "lock-home-modes", "lock-configuration"]) {
    expect(await checked(page, id)).toBe(false);
    expect(await page.getByTestId(id).isDisabled()).toBe(true);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("an alarm and the home modes put behind the lock send a mode only after the right code", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Alarme", "Mode maison"]);
  await tileAsCard(page, "Alarme");

  await openLockSettings(page);
  await page.getByTestId("set-passcode").click();
  await setPassCode(page, "1234");
  await page.getByTestId("lock-alarms").check();
  await page.getByTestId("lock-home-modes").check();
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });

  const night = demoCmdId("Alarme", "Nuit");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Alarme"]');
  const lock = page.getByTestId("lock-page");
  const nightButton = tile.getByTestId(`action-${night}`);
  standin().received.clear();

  // Given up on the lock's back arrow: nothing is sent.
  await nightButton.click();
  await lock.waitFor();
  await lock.getByRole("button", { name: "Cancel" }).click();
  await lock.waitFor({ state: "detached" });

  // Given up by the browser's back: nothing is sent, and the tile still answers.
  await nightButton.click();
  await lock.waitFor();
  await page.goBack();
  await lock.waitFor({ state: "detached" });

  // A wrong code, then given up: nothing is sent.
  await nightButton.click();
  await typeCode(page, "0000", lock);
  await lock.getByText("Wrong pass code").waitFor();
  await lock.getByRole("button", { name: "Cancel" }).click();
  await lock.waitFor({ state: "detached" });
  expect(sent()).toEqual([]);

  // The right code: the mode goes out, once (the stand-in gets it first and alone).
  await nightButton.click();
  await typeCode(page, "1234", lock);
  await lock.waitFor({ state: "detached" });
  await expect.poll(sent, { timeout: 15_000 }).toEqual([night]);

  // The home mode's picker opens only after the code; what it picks is the next command sent.
  const modes = page.locator('[data-testid="device-tile"][aria-label="Mode maison"]');
  const picker = page.getByTestId("mode-picker");
  await modes.click();
  await lock.waitFor();
  await lock.getByRole("button", { name: "Cancel" }).click();
  await lock.waitFor({ state: "detached" });
  expect(await picker.count()).toBe(0);
  await modes.click();
  await typeCode(page, "1234", lock);
  await picker.waitFor();
  // The picker's title, capitalised as every page title is.
  await page.getByRole("heading", { name: "Modes", exact: true }).waitFor();
  await picker.getByText("Absent", { exact: true }).first().click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([night, demoCmdId("Mode maison", "Absent")]);
  expect(errors).toEqual([]);
  await context.close();
});

test("with a pass code that cannot be read, the lock settings say why and change nothing", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await openLockSettings(page);
  await page.getByTestId("set-passcode").click();
  await setPassCode(page, "1234");
  await damageSecureEntry(page, "securityConfig.passCode");
  await page.reload();
  await page.getByTestId("app-bar-menu").waitFor();
  await openLockSettings(page);
  const settings = page.getByTestId("lock-settings");
  await settings.getByTestId("passcode-unreadable").waitFor();
  await settings.getByText(/cannot be read/).waitFor();
  // No code can be checked, so no change is let through.
  await page.getByTestId("set-passcode").click();
  await pageCaughtUp(page);
  expect(await page.getByTestId("new-passcode-form").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
