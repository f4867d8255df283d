/*
 * Checks in a real browser which font each icon is drawn with, and that the app's start fetches no
 * icon table. The font checks share one path: `drawn` measures an icon inside the page, and
 * `expectOneGlyph` judges the widths it returns. They run once on the gallery alone and once with
 * a server's fonts, first fetched and then cached. One browser serves the whole run, while each
 * test closes its own context, so cached fonts do not pass from one test to the next.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openGallery } from "./browser.ts";

// One glyph of each icon family on the gallery, drawn with the right font. A glyph is known to be
// drawn, not a box or a word, by its rendered width against the same text in a font that has none.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook also runs when the launch failed, with `browser` still unset; hence the optional
  // call.
  await browser?.close();
});

interface Drawn {
  family: string;
  text: string;
  width: number;
  blankWidth: number;
  fontReady: boolean;
}

/**
 * The callback runs inside the page, so it can use only the element and browser globals, nothing
 * from this module. The locator must match exactly one element under the test id, or Playwright
 * throws.
 */
async function drawn(page: Page, id: string): Promise<Drawn> {
  return page
    .getByTestId(id)
    .locator(".vt-icon, .vt-icon-glyph")
    .evaluate(async (el: HTMLElement) => {
      const style = getComputedStyle(el);
      const text = el.textContent ?? "";
      // Loading comes before measuring: until the font is in, the probe would take the width of a
      // fallback font.
      await document.fonts.load(`${style.fontSize} ${style.fontFamily}`, text);
      const measure = (family: string) => {
        const probe = document.createElement("span");
        // Absolute position and no wrapping make the span as wide as its text. With "liga" on, a
        // name such as "info_outline" can collapse into a single glyph; otherwise its twelve
        // letters would be measured.
        probe.style.cssText = `position:absolute;white-space:nowrap;font-size:${style.fontSize};font-family:${family};font-feature-settings:"liga"`;
        probe.textContent = text;
        document.body.append(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return w;
      };
      return {
        family: style.fontFamily,
        text,
        width: measure(style.fontFamily),
        blankWidth: measure('"vt-no-such-font", monospace'),
        fontReady: document.fonts.check(`${style.fontSize} ${style.fontFamily}`, text),
      };
    });
}

/** One glyph about a square wide: not the word, and not the blank font's rendering of it. */
function expectOneGlyph(id: string, d: Drawn) {
  // Bounds are exclusive and in CSS pixels: a width of 24 against a blank of 30 passes, while 24
  // against 25.5 fails, being only 1.5 apart.
  expect(d.width, id).toBeGreaterThan(10);
  expect(d.width, id).toBeLessThan(40);
  expect(Math.abs(d.width - d.blankWidth), id).toBeGreaterThan(2);
}

// Without a gallery address these two tests are skipped; the start test stays outside the group
// because it needs only the app's address.
describe.skipIf(!inject("galleryUrl"))("icon families", () => {
  test("each family draws its glyph: its own font when the app ships it, else a glyph of the same meaning", async () => {
    const { page, context, errors } = await openGallery(
      browser,
      `${inject("galleryUrl")}?section=icons&look=material`,
      { width: 834, height: 900 },
    );
    // The fallback names wait for the lazily loaded tables.
    await expect
      .poll(() => page.getByTestId("icon-jeedom").locator(".vt-icon").textContent())
      .toBe("notifications");
    await page.evaluate(() => document.fonts.ready);
    // Solid and regular share the code f0f3, so only the family tells them apart. From the Jeedom
    // row down, the expected text is a Material ligature name, not a character code.
    const cases: [string, string, string][] = [
      ["icon-material", "MaterialIcons", "info_outline"],
      ["icon-fa-solid", "FontAwesomeSolid", "\uf0f3"],
      ["icon-fa-regular", "FontAwesomeRegular", "\uf0f3"],
      ["icon-fa-brands", "FontAwesomeBrands", "\uf09b"],
      ["icon-jeedom", "MaterialIcons", "notifications"],
      ["icon-kiko", "MaterialIcons", "directions_car"],
      ["icon-myicons", "MaterialIcons", "notifications"],
      ["icon-health", "MaterialIcons", "medical_services"],
      ["icon-premium", "MaterialIcons", "fence"],
      ["icon-custom-default", "MaterialIcons", "info_outline"],
    ];
    for (const [id, family, text] of cases) {
      const d = await drawn(page, id);
      expect({ id, family: d.family, text: d.text, ready: d.fontReady }).toEqual({
        id,
        family,
        text,
        ready: true,
      });
      expectOneGlyph(id, d);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a server's own icon fonts come through the relay, then from the cache when it is out of reach", async () => {
    const standin = inject("standinUrl");
    const url = `${inject("galleryUrl")}?section=icons&look=material&fonts=${encodeURIComponent(standin)}`;
    const { page, context, errors } = await openGallery(browser, url, { width: 834, height: 900 });
    // A new context starts with an empty cache, so all 19 are fetched; the poll also waits for
    // that to finish.
    await expect.poll(() => page.getByTestId("server-fonts").textContent()).toBe("cached 0, fetched 19");
    const own: [string, string, string][] = [
      ["icon-jeedom", "JeeJeedomIcons", "\ue606"],
      ["icon-kiko", "JeeKiko", "\uf001"],
      ["icon-myicons", "MyIcons", "\ue800"],
      ["icon-health", "HealthIcons", "\ue900"],
      ["icon-premium", "PremiumIcons", "\ue800"],
    ];
    for (const [id, family, text] of own) {
      // The family is polled since an icon may still show its fallback; the measurement is then
      // taken afresh, after the switch.
      await expect.poll(async () => (await drawn(page, id)).family, { message: id }).toBe(family);
      const d = await drawn(page, id);
      expect({ id, text: d.text, ready: d.fontReady }).toEqual({ id, text, ready: true });
      expectOneGlyph(id, d);
    }
    // Only the page closes: the cache belongs to the context, which the next page must share.
    await page.close();

    // The server out of reach: the fonts come from the cache.
    const again = await context.newPage();
    // Set before the navigation, so that no font request slips through, whether by the relay or
    // straight to the server.
    await again.route(/\/relay\/|:\d+\/core\/css\/icon\//, (route) => route.abort());
    await again.goto(url);
    await again.waitForSelector("html[data-gallery-ready='1']");
    await expect.poll(() => again.getByTestId("server-fonts").textContent()).toBe("cached 19, fetched 0");
    await expect.poll(async () => (await drawn(again, "icon-kiko")).family).toBe("JeeKiko");
    expect(errors).toEqual([]);
    await context.close();
  });
});

test("the app's start loads no icon table", async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const scripts: Promise<string>[] = [];
  page.on("response", (r) => {
    // A body that can't be read counts as empty text, so one failed read does not reject the
    // `Promise.all` below.
    if (r.url().endsWith(".js")) scripts.push(r.text().catch(() => ""));
  });
  await page.goto(inject("appUrl"));
  await page.getByTestId("root-page").waitFor();
  await page.locator("#splash").waitFor({ state: "detached" });
  const texts = await Promise.all(scripts);
  // With no script captured, the filter below would pass without having checked anything.
  expect(texts.length).toBeGreaterThan(0);
  // Entries of the Font Awesome and Jeedom tables.
  expect(texts.filter((t) => t.includes("bangladeshi-taka-sign") || t.includes("kiko-local-lore"))).toEqual(
    [],
  );
  await context.close();
});
