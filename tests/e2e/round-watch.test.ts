import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { apart, box } from "./boxes.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

// A round watch face: every control the page shows stands inside the circle.

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/** The controls shown that reach past the face's circle (a control is taken as its inner disc). */
const outsideCircle = (page: Page) =>
  page.evaluate(() => {
    const r = Math.min(innerWidth, innerHeight) / 2;
    const [cx, cy] = [innerWidth / 2, innerHeight / 2];
    return [
      ...document.querySelectorAll("button, [role=button], [role=slider], [role=switch], input, a[href]"),
    ]
      .filter((el) => {
        // A page kept under a routed page is inert and not drawn: none of its controls shows.
        if (el.closest("[inert]") || !el.checkVisibility({ visibilityProperty: true })) return false;
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.bottom <= 0 || b.top >= innerHeight || b.right <= 0 || b.left >= innerWidth)
          return false;
        // Not under the page pushed over its own (a bar of its own page over it still counts).
        const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
        const pageOf = (e: Element | null) => e?.closest(".vt-page-stack > *") ?? null;
        if (!top || pageOf(top) !== pageOf(el)) return false;
        const reach =
          Math.hypot(b.x + b.width / 2 - cx, b.y + b.height / 2 - cy) + Math.min(b.width, b.height) / 2;
        return reach > r + 0.5;
      })
      .map((el) => el.getAttribute("data-testid") ?? el.getAttribute("aria-label") ?? el.className);
  });

test("on a round 300 × 300 face the root menu, the settings and the notifications keep their controls inside the circle and their texts readable", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 400, height: 800 },
    { locale: "en-GB" },
  );
  // Chromium has no round screen: the shape query answers as a round watch's browser does.
  await page.addInitScript(() => {
    const own = window.matchMedia.bind(window);
    window.matchMedia = (q: string) =>
      q.includes("shape: round")
        ? ({ ...own("(min-width: 0px)"), matches: true, media: q } as MediaQueryList)
        : own(q);
  });
  await pairThroughWizard(page, standin().url);
  await page.setViewportSize({ width: 300, height: 300 });
  await page.reload();
  await page.getByTestId("watch-root-menu").waitFor();
  await page.getByTestId("watch-menu-home").waitFor();
  expect(await outsideCircle(page), "root menu").toEqual([]);
  // The shell's clock and titles read on the face (the pager's neighbour tabs are off it).
  expect(await lowContrastTexts(page, "body", 4.5, true), "root menu texts").toEqual([]);
  for (const [entry, shown] of [
    ["watch-menu-settings", "settings-screen"],
    ["watch-menu-notifications", "notifications-page"],
  ] as const) {
    await page.getByTestId(entry).click();
    await page.getByTestId(shown).waitFor();
    await expect.poll(() => outsideCircle(page), { message: entry }).toEqual([]);
    expect(await lowContrastTexts(page, "body", 4.5, true), `${entry} texts`).toEqual([]);
    // The page's own tools stand under the round header and its back, not behind them.
    const tools = page.locator(".vt-notif-page__bar button");
    for (let i = 0; i < (await tools.count()); i++)
      expect(apart(await box(tools.nth(i)), await box(page.getByTestId("scaffold-watch-header")))).toBe(true);
    await page.goBack();
    await page.getByTestId("watch-root-menu").waitFor();
  }
  expect(errors).toEqual([]);
  await context.close();
});
