// The DNS filter on a phone held upright: its card switches a protection after the user says yes,
// and its tap opens the filter's page, whose statistics and switches reach the stand-in.
import type { Locator } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { openPaired, pairThroughWizard, pairToLanding } from "./pairing.ts";
import { centreTile, openRoomsView, shownWheel, showRoom, TOP_LAYER } from "./screen-walk.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile({ faults: true });
const PHONE = { width: 412, height: 915 };

/** The id of one of the filter's commands by its logical id. */
const cmdOf = (logicalId: string) =>
  standin()
    .home.eqLogics()
    .find((e) => e.eqLogic.name === "Filtre DNS")
    ?.eqLogic.cmds.find((c) => c.logicalId === logicalId)?.id;

test("the DNS filter's card switches a protection after a yes, and its page tabulates the statistics, keeps them through an unreadable reply and sends a switch", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, PHONE);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Filtre DNS"]);
  await tileAsCard(page, "Filtre DNS");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Filtre DNS"]');
  const card = tile.getByTestId("adguard-card");
  await card.waitFor();
  const parental = card.getByTestId("adguard-button").filter({ hasText: "Parental" });
  await expect.poll(() => parental.getAttribute("data-on"), { timeout: 15_000 }).toBe("false");

  // "No" sends nothing; "yes" sends the switch that turns the shown setting on.
  standin().received.clear();
  await parental.click();
  await page.getByRole("button", { name: "No" }).click();
  await parental.click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => sentCommandIds(standin()), { timeout: 15_000 }).toEqual([cmdOf("parental_enable")]);

  // The tile's tap opens the filter's page: its statistics as the server counts them.
  await tile.locator(".vt-tile-frame__content").click({ position: { x: 20, y: 10 } });
  const detail = page.getByTestId("adguard-page");
  await detail.waitFor();
  const queried = detail.locator('[data-testid="adguard-stats"][data-table="top_queried_domains"]');
  await expect
    .poll(() => queried.getByTestId("adguard-stat-row").first().textContent(), { timeout: 15_000 })
    .toBe("www.wikipedia.org812 (4.46%)");

  // An unreadable reply keeps the tables and says the statistics are unavailable.
  standin().faults.set({ target: "getAdGuardStats", kind: "malformed", times: 1 });
  await queried.getByTestId("adguard-stats-refresh").click();
  await queried.getByText("Statistics unavailable").waitFor({ timeout: 15_000 });
  expect(await queried.getByTestId("adguard-stat-row").first().textContent()).toBe(
    "www.wikipedia.org812 (4.46%)",
  );

  // A switch sends its action through the command path; it moves when the server says so.
  standin().received.clear();
  const safeSearch = detail.locator('[data-testid="adguard-switch"][data-info="safesearch_enabled"]');
  expect(await safeSearch.getAttribute("data-on")).toBe("false");
  await safeSearch.getByRole("switch").click();
  await expect
    .poll(() => sentCommandIds(standin()), { timeout: 15_000 })
    .toEqual([cmdOf("safesearch_enable")]);
  expect(errors).toEqual([]);
  await context.close();
});

/** A label shown whole: not cut by its line clamp, and none of its words broken over two lines. */
const shownWhole = (label: Locator) =>
  label.evaluate((el) => {
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) return false;
    const text = el.firstChild;
    if (!(text instanceof Text)) return false;
    const range = document.createRange();
    for (const word of text.data.matchAll(/[^\s\u200b]+/g)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      if (range.getClientRects().length !== 1) return false;
    }
    return true;
  });

test.each([
  ["phone", { width: 412, height: 860 }],
  ["tablet", { width: 1280, height: 800 }],
])(
  "on a %s in French, the malware counter's label reads whole on the room's tile and on the page",
  async (_, viewport) => {
    const { context, page, errors } = await openPage(browser(), inject("appUrl"), viewport, {
      locale: "fr-FR",
    });
    await pairThroughWizard(page, standin().url);
    await page.getByTestId("tab-1").click();
    await showRoom(page, "Local technique");
    // Its counters are on its card, the layout a user fixes: a new tile keeps the one-line one. The
    // page settings left, the tab is back on its first room.
    await tileAsCard(page, /Filtre DNS(?! - console)/);
    await showRoom(page, "Local technique");
    const tile = page.locator('[data-testid="device-tile"][aria-label="Filtre DNS"]');
    await tile.scrollIntoViewIfNeeded();
    const label = tile.locator(
      '[data-testid="adguard-counter"][data-info="num_replaced_safebrowsing"] .vt-adguard-counter__label',
    );
    expect(await label.textContent()).toBe("Malware/\u200bhameçonnage bloqués");
    expect(await shownWhole(label)).toBe(true);

    await tile.locator(".vt-tile-frame__content").click({ position: { x: 20, y: 10 } });
    const card = page.locator('[data-testid="adguard-page-counter"][data-info="num_replaced_safebrowsing"]');
    await card.waitFor();
    expect(await shownWhole(card.locator(".vt-adguard-page__counter-label"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("on a watch in French, the page's malware counter keeps its words whole", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 300, height: 300 },
    { locale: "fr-FR", touch: true },
  );
  await pairToLanding(page, standin().url);
  await openRoomsView(page, true);
  const { frame } = await centreTile(page, await shownWheel(page, "Local technique"), "Filtre DNS");
  await frame.click();
  const card = page
    .locator(TOP_LAYER)
    .last()
    .locator('[data-testid="adguard-page-counter"][data-info="num_replaced_safebrowsing"]');
  await card.waitFor();
  // In the page's 16 px type "hameçonnage" was broken over two lines of the watch's narrow card.
  expect(await shownWhole(card.locator(".vt-adguard-page__counter-label"))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
