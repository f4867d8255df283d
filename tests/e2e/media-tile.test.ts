// A media player's tile on the demo home: its cover, drawn by the app's image view, cannot be reached,
// and stays tried once; its card's volume gauge sends what it is dragged or stepped to.
// What is counted is the app's own asking (each address its cover element is given), not the
// browser's requests; it is read once the tile shows it has no cover and the page has settled.
import { expect, inject, test } from "vitest";
import type { Standin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, openPage, pageCaughtUp } from "./browser.ts";
import { contrastOf, surfaceColors } from "./contrast.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";
import { showRoom } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, enterEditMode, pickTiles } from "./tiles.ts";

const browser = browserPerFile();
const ownStandin = standinPerFile();
const PLAYER = "Enceinte salon";
const sent = (standin: Standin) => () =>
  standin.received.of("execCmd").map((c) => [c.params?.id, c.params?.options]);

test("a cover that fails to load is not asked for again while the player's states stay", async () => {
  const { page, context, errors } = await openPage(browser(), inject("appUrl"));
  // Every address a cover element of the page is given, in order (an element seen twice with the
  // same address, added then changed, counts once).
  await page.evaluate(() => {
    const w = window as { __coversAsked?: string[] };
    w.__coversAsked = [];
    const given = new WeakMap<Element, string>();
    const note = (img: Element) => {
      const src = img.getAttribute("src");
      if (!src || given.get(img) === src) return;
      given.set(img, src);
      w.__coversAsked?.push(src);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (
          r.type === "attributes" &&
          (r.target as Element).matches(".vt-media__cover img[data-testid=simage]")
        )
          note(r.target as Element);
        for (const n of r.addedNodes)
          if (n instanceof Element)
            for (const img of [n, ...n.querySelectorAll("img")])
              if (img.matches(".vt-media__cover img[data-testid=simage]")) note(img);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
  });
  const asked = () => page.evaluate(() => (window as { __coversAsked?: string[] }).__coversAsked ?? []);
  await pairThroughWizard(page);
  await page.getByTestId("tab-1").click();
  const tile = page.getByTestId("media-tile").first();
  await tile.waitFor();
  await expect.poll(async () => (await asked()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The addresses failed: the tile shows its empty cover; then no more asking than the first address
  // and the one made when the player's live states came in, each once.
  await tile.locator(".vt-media__cover--empty").waitFor({ timeout: 15_000 });
  await pageCaughtUp(page);
  const covers = await asked();
  expect(covers.length).toBeLessThanOrEqual(2);
  expect(new Set(covers).size).toBe(covers.length);
  expect(errors).toEqual([]);
  await context.close();
});

test("a card player's volume gauge, dragged to its top or stepped by a key, sends the volume mapped onto the player's range", async () => {
  const standin = ownStandin();
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, [PLAYER]);
  const gauge = page
    .locator(`[data-testid="device-tile"][aria-label=${JSON.stringify(PLAYER)}]`)
    .getByTestId("media-volume");
  // 89 of 255 stands at 35 of 100, written on its marker.
  await expect.poll(() => gauge.getAttribute("aria-valuenow"), { timeout: 15_000 }).toBe("35");
  expect(await gauge.textContent()).toBe("35");
  standin.received.clear();
  const box = await gauge.boundingBox();
  if (!box) throw new Error("no gauge");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 20, { steps: 4 });
  await page.mouse.up();
  const setVolume = demoCmdId(PLAYER, "Régler volume");
  await expect.poll(sent(standin), { timeout: 15_000 }).toEqual([[setVolume, { slider: 255 }]]);
  await expect.poll(() => gauge.getAttribute("aria-valuenow"), { timeout: 15_000 }).toBe("100");
  standin.received.clear();
  // One step down: 99 of 100, 252 of 255.
  await gauge.focus();
  await page.keyboard.press("ArrowDown");
  await expect.poll(sent(standin), { timeout: 15_000 }).toEqual([[setVolume, { slider: 252 }]]);
  // The gauge took the presses: the player's page did not open.
  expect(await page.getByTestId("media-page").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ["phone", { width: 412, height: 860 }],
  ["tablet", { width: 1280, height: 800 }],
])(
  "on a %s the cards' volume gauges read as sliders: a track they run along, longer than their marker",
  async (_, size) => {
    const { page, context, errors } = await openPaired(browser(), ownStandin().url, size);
    await page.getByTestId("tab-1").click();
    await showRoom(page, "Salon");
    const cards = page.locator('[data-testid="media-tile"][data-layout="card"]');
    await cards.first().waitFor();
    expect(await cards.count()).toBeGreaterThan(1);
    for (const card of (await cards.all()).slice(0, 4)) {
      const gauge = card.getByTestId("media-volume");
      const track = gauge.locator(".vt-gauge-slider__track");
      expect(await track.count()).toBe(1);
      const [t, m] = await gauge.evaluate((el) =>
        [".vt-gauge-slider__track", ".vt-gauge-slider__marker"].map((s) => {
          const r = el.querySelector(s)!.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        }),
      );
      // Upright, the marker on the track and the track at least three of its heights long.
      expect(t.bottom - t.top).toBeGreaterThanOrEqual(3 * (m.bottom - m.top));
      expect(m.top).toBeGreaterThanOrEqual(t.top - 0.5);
      expect(m.bottom).toBeLessThanOrEqual(t.bottom + 0.5);
      expect((m.left + m.right) / 2).toBeCloseTo((t.left + t.right) / 2, 0);
      const [drawn, behind] = await Promise.all([surfaceColors(track), surfaceColors(gauge)]);
      expect(contrastOf(drawn.background, behind.background)).toBeGreaterThanOrEqual(1.3);
    }
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("in edit mode on a tablet, a player's name starts past the delete badge on its tile's corner", async () => {
  const { page, context, errors } = await openPaired(browser(), ownStandin().url, {
    width: 1280,
    height: 800,
  });
  await page.getByTestId("tab-1").click();
  await showRoom(page, "Salon");
  await enterEditMode(page);
  for (const name of [PLAYER, "Chromecast salon"]) {
    const item = page.getByTestId("sortable-tile").filter({ has: page.getByText(name, { exact: true }) });
    await item.getByTestId("tile-delete").waitFor();
    const [badge, text] = await item.evaluate((el) => {
      const dot = el.querySelector(".vt-wrap-grid__delete")!;
      const label = el.querySelector(".vt-media__name")!;
      const range = document.createRange();
      range.selectNodeContents(label);
      // The red dot, inside the clear ring a touch screen gives the badge.
      const ring = Number.parseFloat(getComputedStyle(dot).borderLeftWidth) || 0;
      return [dot.getBoundingClientRect().right - ring, range.getBoundingClientRect().left];
    });
    expect(text, name).toBeGreaterThanOrEqual(badge!);
  }
  expect(errors).toEqual([]);
  await context.close();
});
