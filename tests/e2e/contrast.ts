import type { Page } from "playwright-core";

/** WCAG contrast ratio between two CSS colours ("rgb(…)" or "rgba(…)"; the alpha is left out). */
export function contrastOf(a: string, b: string): number {
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]: number[]) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const [x, y] = [lum(rgb(a)), lum(rgb(b))].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** WCAG contrast ratio between an element's text colour and the first opaque background behind it. */
export async function contrast(page: Page, selector: string): Promise<number> {
  const [fg, bg] = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const opaque = (c: string) => {
        const parts = (c.match(/[\d.]+/g) ?? []).map(Number);
        return parts.length === 3 || (parts.length > 3 && parts[3] > 0.5);
      };
      let bg = "rgb(255, 255, 255)";
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (opaque(c)) {
          bg = c;
          break;
        }
      }
      return [getComputedStyle(el).color, bg];
    });
  return contrastOf(fg, bg);
}
