import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openGallery } from "./browser.ts";

// One glyph of each icon family on the gallery, drawn with the right font. A glyph is known to be
// drawn, not a box or a word, by its rendered width against the same text in a font that has none.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Drawn {
  family: string;
  text: string;
  width: number;
  blankWidth: number;
  fontReady: boolean;
}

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
    const drawn = async (id: string): Promise<Drawn> =>
      page
        .getByTestId(id)
        .locator(".vt-icon, .vt-icon-glyph")
        .evaluate(async (el: HTMLElement) => {
          const style = getComputedStyle(el);
          const text = el.textContent ?? "";
          await document.fonts.load(`${style.fontSize} ${style.fontFamily}`, text);
          const measure = (family: string) => {
            const probe = document.createElement("span");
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
      const d = await drawn(id);
      expect({ id, family: d.family, text: d.text, ready: d.fontReady }).toEqual({
        id,
        family,
        text,
        ready: true,
      });
      // One glyph about a square wide: not the word, and not the blank font's rendering of it.
      expect(d.width, id).toBeGreaterThan(10);
      expect(d.width, id).toBeLessThan(40);
      expect(Math.abs(d.width - d.blankWidth), id).toBeGreaterThan(2);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
