import type { Locator } from "playwright-core";
import { expect, inject, test } from "vitest";
import { apart, box } from "./boxes.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { enterEditMode, leaveEditMode } from "./tiles.ts";

// On a touch phone every control a finger uses is at least 44 × 44 CSS pixels.

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const MIN = 44;

async function targetSize(l: Locator): Promise<{ width: number; height: number }> {
  const b = await box(l);
  return { width: Math.round(b.width), height: Math.round(b.height) };
}

async function expectTouchable(what: string, l: Locator) {
  await l.first().waitFor();
  const size = await targetSize(l.first());
  expect.soft(size.width, `${what} width`).toBeGreaterThanOrEqual(MIN);
  expect.soft(size.height, `${what} height`).toBeGreaterThanOrEqual(MIN);
}

test("on a touch phone the pairing buttons, the room chooser, the media transport, edit mode's delete buttons, the edit menu's anchor and the lock switches are 44 × 44 pixels at least, and a tile's configure button stays clear of the app bar", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 390, height: 844 },
    { locale: "en-GB", touch: true },
  );
  expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
  await page.getByTestId("onboarding-page").waitFor();
  await expectTouchable("privacy consent", page.getByTestId("policy-accept"));
  await page.getByTestId("policy-accept").click();
  await expectTouchable("welcome button", page.getByTestId("onboard-start"));
  await page.getByTestId("onboard-start").click();
  await expectTouchable("find my Jeedom", page.getByTestId("find-jeedom"));
  await page.getByTestId("find-jeedom").click();
  await page.getByTestId("pairing-address").fill(standin().url);
  await expectTouchable("send the address", page.getByTestId("pairing-send"));
  await page.getByTestId("pairing-send").click();
  await expectTouchable("skip the backups", page.getByTestId("ignore-backup"));
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });

  // The rooms tab: its room chooser and the choices it lists.
  await page.getByTestId("tab-1").click();
  await expectTouchable("room chooser", page.getByTestId("room-picker"));
  await page.getByTestId("room-picker").click();
  await expectTouchable("room choice", page.getByTestId("room-choice"));
  await page.getByTestId("room-choice").filter({ hasText: "Salon" }).click();
  await expectTouchable("media play", page.getByTestId("media-play-pause"));
  await expectTouchable("media next", page.getByTestId("media-tile").getByRole("button", { name: "next" }));

  // Edit mode: the menu's anchor turns into its spinner, still a touch target; the delete buttons;
  // the configure button below the app bar.
  await enterEditMode(page);
  await expectTouchable("edit menu", page.getByTestId("page-edit-menu"));
  expect(await page.getByTestId("page-edit-menu").locator(".vt-spinner").count()).toBe(1);
  await expectTouchable("tile delete", page.getByTestId("tile-delete"));
  await page.getByTestId("page-element").first().dblclick({ force: true });
  const configure = page.getByTestId("tile-configure");
  await expectTouchable("tile configure", configure);
  expect(apart(await box(configure), await box(page.getByTestId("main-app-bar")))).toBe(true);
  // A tap beside the tile ends its resizing, the menu's edit entry the edit mode.
  await page.getByTestId("tile-resize-done").click({ position: { x: 20, y: 600 } });
  await configure.waitFor({ state: "detached" });
  await leaveEditMode(page);

  // The lock settings' switches.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-lock").click();
  await page.getByTestId("lock-settings").waitFor();
  await expectTouchable("lock switch", page.locator(".vt-lock-settings__switch"));
  expect(errors).toEqual([]);
  await context.close();
});
