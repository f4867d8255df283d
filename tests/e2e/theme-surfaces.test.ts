import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { lowContrastTexts, surfaceColors } from "./contrast.ts";
import { setPassCodeFromMenu } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

// The theme mode chosen in the settings holds on every surface: each is drawn light or dark as
// chosen, and its texts read on it.

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

async function chooseMode(page: Page, mode: "light" | "dark") {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("card-theme-mode").getByRole("button", { expanded: false }).click();
  await page.getByTestId("theme-mode-switch").getByRole("radio", { name: mode }).click();
  await page.locator(`html[data-vt-scheme=${mode}]`).waitFor({ state: "attached" });
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
}

/** The surface is drawn in the mode's colours and every text on it reads (4.5:1). */
async function expectSurface(page: Page, mode: "light" | "dark", name: string, surface: Locator) {
  await surface.waitFor();
  // Fades and slides in done: the colours as they stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const { luminance, background } = await surfaceColors(surface);
  if (mode === "light") expect(luminance, `${name} on ${background}`).toBeGreaterThan(0.4);
  else expect(luminance, `${name} on ${background}`).toBeLessThan(0.1);
  expect(await lowContrastTexts(page, surface), name).toEqual([]);
}

test("the theme mode set in the settings holds on the dashboard, its menus and sheets, the settings, backups, lock settings and the lock page, whose texts all read", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  for (const mode of ["light", "dark"] as const) {
    await chooseMode(page, mode);
    await page.getByTestId("tab-1").click();
    await page.locator('[data-testid="device-tile"]').first().waitFor();
    await expectSurface(page, mode, "dashboard", page.getByTestId("main-page"));
    await expectSurface(page, mode, "tile", page.locator('[data-testid="device-tile"]').first());

    await page.getByTestId("app-bar-menu").click();
    await expectSurface(page, mode, "app menu", page.locator(".vt-app-menu"));
    await page.keyboard.press("Escape");

    await page.getByTestId("room-picker").click();
    await page.getByTestId("room-choice").first().waitFor();
    await expectSurface(page, mode, "room sheet", page.getByTestId("room-choice").first());
    await page.getByTestId("room-choice").filter({ hasText: "Salon" }).click();
    await page.getByTestId("room-choice").first().waitFor({ state: "detached" });

    for (const entry of ["settings", "backups", "lock"]) {
      await page.getByTestId("app-bar-menu").click();
      await page.getByTestId(`app-menu-${entry}`).click();
      await expectSurface(page, mode, entry, page.getByTestId("theme-page").last());
      await page.goBack();
      await page.getByTestId("main-page").waitFor();
    }
    expect(errors).toEqual([]);
  }
  // The lock page, in the light mode.
  await chooseMode(page, "light");
  await setPassCodeFromMenu(page);
  await page.reload();
  await expectSurface(page, "light", "lock page", page.getByTestId("lock-page"));
  expect(errors).toEqual([]);
  await context.close();
});
