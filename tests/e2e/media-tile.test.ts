// A media player's tile on the demo home: its cover address cannot be reached, and stays tried once.
// What is counted is the app's own asking (each address its cover element is given), not the
// browser's requests; it is read once the tile shows it has no cover and the page has settled.
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage, pageCaughtUp } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();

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
        if (r.type === "attributes" && (r.target as Element).matches("img.vt-media__cover"))
          note(r.target as Element);
        for (const n of r.addedNodes)
          if (n instanceof Element)
            for (const img of [n, ...n.querySelectorAll("img")])
              if (img.matches("img.vt-media__cover")) note(img);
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
