import { describe, expect, inject, test } from "vitest";
import { apart, box } from "./boxes.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { contrast, contrastOf } from "./contrast.ts";
import { setPassCodeFromMenu } from "./lock-steps.ts";
import { pairThroughWizard, pairToLanding } from "./pairing.ts";
import { pickTiles } from "./tiles.ts";

// Faults a new user meets on the first walk through the app: glyphs drawn as their names, text
// the colour of its page, titles left in lower case.

const browser = browserPerFile();

describe("a first walk through the app in French", () => {
  test("glyphs are drawn, the main page in the app's font, the lock settings read on their page, page titles and the lock's prompt start with a capital", async () => {
    const { context, page, errors } = await openPage(
      browser(),
      inject("appUrl"),
      { width: 412, height: 860 },
      { locale: "fr-FR" },
    );
    await pairThroughWizard(page);

    // The edit button shows the pencil glyph, not the word "edit".
    const glyph = page.getByTestId("page-edit-menu").locator(":scope > *").first();
    // Drawn as the glyph once the font is in: one icon wide, not a word.
    await expect.poll(async () => (await glyph.boundingBox())?.width, { timeout: 10_000 }).toBeLessThan(32);
    // The main page writes in the app's own font, as every other page does.
    expect(await page.getByTestId("main-page").evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      "Roboto",
    );

    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-lock").click();
    await page.getByTestId("lock-settings").waitFor();
    for (const selector of ["[data-testid=lock-settings] h2", ".vt-lock-settings__switch span"])
      expect(await contrast(page, selector), selector).toBeGreaterThan(4.5);
    await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();

    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-theme").click();
    await page.getByTestId("theme-editor").waitFor();
    await page.getByTestId("scaffold-app-bar").last().getByText("Thème et langue").waitFor();
    await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();

    // The lock page's prompt, like every title, starts with a capital.
    await setPassCodeFromMenu(page);
    await page.reload();
    await page.getByTestId("lock-page").getByText("Saisissez votre code", { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

test("in the dark theme a page's own texts read on it, on a phone and on a watch; the watch's menu buttons each open a page that stands out, and its slider bar shows", async () => {
  const { context, page, errors } = await openPage(browser(), inject("appUrl"), undefined, {
    locale: "en-GB",
  });
  await pairThroughWizard(page);
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Plafonnier"]);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("card-theme-mode").getByRole("button", { expanded: false }).click();
  await page.getByTestId("theme-mode-switch").getByRole("radio", { name: "dark" }).click();
  await page.locator("html[data-vt-scheme=dark]").waitFor({ state: "attached" });
  await page.goBack();
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByText("No notifications").waitFor();
  expect(await contrast(page, ".vt-notif-page__empty")).toBeGreaterThan(4.5);
  await page.goBack();

  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-menu-calendar").click();
  // The calendar's page (not built yet) on its own surface, not over the menu's buttons; its text reads.
  const wip = page.getByTestId("not-available-page");
  await wip.waitFor();
  const frame = page.locator(".vt-scaffold__frame").filter({ has: wip });
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/rgba\(.*, 0\)$/);
  expect(await contrast(page, ".vt-not-available__text")).toBeGreaterThan(4.5);
  await page.goBack();
  await wip.waitFor({ state: "detached" });
  // The home button's synthesis: the room cards' names read on their bands.
  await page.getByTestId("watch-menu-home").click();
  await page.getByTestId("synthese-card").first().waitFor();
  expect(await contrast(page, ".vt-sv-synthese__name")).toBeGreaterThan(4.5);
  await page.getByTestId("watch-back").click();
  await page.getByTestId("synthese-page").waitFor({ state: "detached" });
  // The cameras button opens a page of its own, its text clear of the round header.
  await page.getByTestId("watch-menu-cameras").click();
  const none = page.getByText("Cameras not supported");
  expect(apart(await box(none), await box(page.getByTestId("scaffold-watch-header")))).toBe(true);
  await page.goBack();

  await page.getByTestId("watch-menu-tiles").click();
  await expect.poll(() => page.getByTestId("watch-main-page").getAttribute("data-page-index")).toBe("2");
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').click();
  // The brightness bar's filled part stands out from the slider's card (3:1 for a graphic).
  const done = page.getByTestId("watch-light").locator(".vt-gradient-bar__done");
  await done.waitFor({ state: "attached" });
  const [bar, card] = await done.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el.closest(".vt-inline-slider")!).backgroundColor,
  ]);
  expect(contrastOf(bar, card)).toBeGreaterThan(3);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a phone in the light theme the landing room's media tile without a cover shows its transport: previous, pause and next read on what is behind them", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 390, height: 844 },
    { locale: "en-GB" },
  );
  await pairToLanding(page);
  const player = page.locator('[data-testid="device-tile"][aria-label="Enceinte salon"]');
  await player.getByTestId("media-next").waitFor();
  // Icons need 3:1 on their button, or on the tile under the bare play button.
  for (const id of ["media-previous", "media-play-pause", "media-next"])
    expect(
      await contrast(page, `[aria-label="Enceinte salon"] [data-testid=${id}] .vt-icon`),
      id,
    ).toBeGreaterThan(3);
  expect(errors).toEqual([]);
  await context.close();
});
