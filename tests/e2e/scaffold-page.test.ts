// One way back per page: a page without header bar gets the frame's back at its foot only when it
// draws none of its own (the pool's corner button in landscape, the weather station's header).
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { openRoom } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1280, height: 800 };

/** The back buttons a user sees on the page. */
const shownBacks = (page: Page) =>
  page
    .locator('button[aria-label="Back"]')
    .evaluateAll((all) => all.filter((b) => (b as HTMLElement).checkVisibility()).length);

// Each row gives the viewport, the room and tile to open, the gesture that opens it, then the test
// ids of the page's own back button and of the page it must leave.
test.each([
  [
    "the pool page on a tablet in landscape",
    TABLET,
    "Jardin",
    "Piscine régulée",
    "tap",
    "device-page-back",
    "device-page-with-modes",
  ],
  [
    "the weather station's page on a tablet",
    TABLET,
    "Jardin",
    "Netatmo intérieur",
    "tap",
    "station-page-back",
    "station-page",
  ],
  [
    "the weather station's page on a phone",
    PHONE,
    "Jardin",
    "Netatmo intérieur",
    "tap",
    "station-page-back",
    "station-page",
  ],
  [
    "the light's full-screen control on a phone",
    PHONE,
    "Salon",
    "Lampe couleur",
    "double tap",
    "watch-back",
    "watch-light",
  ],
] as const)(
  "%s shows one way back, which leaves it",
  async (_, viewport, room, tile, gesture, backId, pageId) => {
    // The locale matters because shownBacks matches the English label "Back". Touch is turned on
    // just for the double tap row.
    const { context, page, errors } = await openPage(browser(), inject("appUrl"), viewport, {
      locale: "en-GB",
      touch: gesture === "double tap",
    });
    await pairThroughWizard(page, standin().url);
    await page.getByTestId("tab-1").click();
    await page.getByRole("heading", { name: "Salon" }).waitFor();
    // The rooms tab is expected to open on Salon, so the picker is used for the other rooms alone.
    if (room !== "Salon") await openRoom(page, room);
    const opener = page.locator('[data-testid="page-element"]', {
      has: page.locator(`[data-testid="device-tile"][aria-label="${tile}"]`),
    });
    if (gesture === "tap") await opener.click();
    else await opener.dblclick();
    const back = page.getByTestId(backId);
    // The count below reads the page once without waiting, so the back button must be visible
    // first, or a page still opening could give 0.
    await back.waitFor();
    // With the page's own back already visible, a second one drawn by the frame would make this 2.
    // Hidden buttons don't count.
    expect(await shownBacks(page)).toBe(1);
    await back.click();
    // The room's heading shows that the way back has landed, so the opened page can then be
    // checked as gone with a single read.
    await page.getByRole("heading", { name: room }).waitFor();
    expect(await page.getByTestId(pageId).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  },
);
