// A paired profile made into a SIP phone through its own screens: a SIP-contact tile on the home tab,
// its dial pad, and the account typed in the dial pad's settings.
import type { Page } from "playwright-core";
import { createOwnTile } from "./tiles.ts";

/** Puts a SIP-contact tile on the (empty) home tab and opens its dial pad. */
export async function openSipDialPad(page: Page): Promise<void> {
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  await createOwnTile(page, "sipContact");
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
  await reopenSipDialPad(page);
}

/** Opens the dial pad from the SIP-contact tile already on the tab. */
export async function reopenSipDialPad(page: Page): Promise<void> {
  await page.locator('[data-testid="shortcut-tile"][data-kind="sipContact"]').click();
  await page.getByTestId("sip-dial-pad").waitFor();
}

export const sipField = (page: Page, key: string) => page.getByTestId(`sip-field-${key}`).locator("input");

/** From the dial pad: the account typed in its settings, switched on and saved; waits for "Registered". */
export async function setSipAccount(
  page: Page,
  account: { server: string; domain: string; user: string; password: string },
): Promise<void> {
  await page.getByTestId("sip-open-settings").click();
  const settings = page.getByTestId("sip-settings");
  await settings.waitFor();
  await sipField(page, "server").fill(account.server);
  await sipField(page, "uri").fill(`sip:${account.user}@${account.domain}`);
  await sipField(page, "user").fill(account.user);
  await sipField(page, "password").fill(account.password);
  await sipField(page, "name").fill(`Phone ${account.user}`);
  const toggle = page.getByTestId("sip-enabled").getByRole("switch");
  if ((await toggle.getAttribute("aria-checked")) !== "true") await toggle.click();
  await page.getByTestId("sip-settings-save").click();
  await settings.waitFor({ state: "detached" });
  await page.locator('[data-testid="sip-registration"]', { hasText: "Registered" }).waitFor();
}
