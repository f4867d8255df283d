// Text contrast as a reader sees it: the text's colour, faded by its own and its parents' opacity,
// over the colours painted behind it (translucent layers blended, each stop of a gradient tried).
import type { Locator, Page } from "playwright-core";

/** A text drawn below the contrast asked for. */
export interface LowContrast {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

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

/** How the texts of a whole page are read (every page of the app, where texts stand on pictures too). */
export interface ContrastRules {
  /** The ratio large text needs (24 px, or 18.66 px bold: 3 by the usual rule); `min` when absent. */
  largeMin?: number;
  /**
   * Leaves out the texts drawn over a picture (an image, a canvas, a video, a background picture),
   * whose colours a style cannot tell (a weather tile's sky, a camera's picture).
   */
  skipOverPictures?: boolean;
  /**
   * Reads what is painted under a text in the page's paint order (a chip's sliding thumb, a card laid
   * over another), not only its ancestors' backgrounds.
   */
  paintOrder?: boolean;
}

/**
 * The texts under `root` (the topmost match of the selector) that read below `min` on what is drawn
 * behind them. Glyph fonts, hidden and disabled texts are left out; with `inView`, so are the texts
 * outside the window (a pager's neighbour pages, a list's rows below the fold).
 */
export async function lowContrastTexts(
  page: Page,
  root: string | Locator,
  min = 4.5,
  inView = false,
  rules: ContrastRules = {},
): Promise<LowContrast[]> {
  const scope = typeof root === "string" ? page.locator(root).last() : root;
  await scope.waitFor();
  return scope.evaluate(
    (top, [min, inView, largeMin, skipOverPictures, paintOrder]) => {
      /** Whether a picture is drawn under the element's middle. */
      const overPicture = (el: Element, box: DOMRect) =>
        document
          .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          .some(
            (e) =>
              !el.contains(e) &&
              (/^(IMG|CANVAS|VIDEO|PICTURE|svg|IFRAME)$/.test(e.tagName) ||
                getComputedStyle(e).backgroundImage.includes("url(")),
          );
      /** Whether a scrolling or clipping ancestor hides the element's middle (a tile under a bar). */
      const clippedOut = (el: Element, box: DOMRect) => {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        for (let e = el.parentElement; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.overflowX === "visible" && s.overflowY === "visible") continue;
          const r = e.getBoundingClientRect();
          if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true;
        }
        return false;
      };
      type C = [number, number, number, number];
      const parse = (c: string): C => {
        const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
        const alpha = c.startsWith("rgba") || c.includes("/") ? a : 1;
        // A mixed colour (color-mix) is given as "color(srgb r g b / a)", its channels from 0 to 1.
        if (c.startsWith("color(srgb")) return [r * 255, g * 255, b * 255, alpha];
        return [r, g, b, alpha];
      };
      const over = (f: C, b: C): C => {
        const a = f[3] + b[3] * (1 - f[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (f[i] * f[3] + b[i] * b[3] * (1 - f[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const lum = (c: C) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
      };
      const ratio = (a: C, b: C) => {
        const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
        return (x + 0.05) / (y + 0.05);
      };
      const css = (c: C) => `rgba(${c.map((v, i) => (i < 3 ? Math.round(v) : v.toFixed(2))).join(", ")})`;
      /** The backgrounds possibly behind an element: one per gradient stop met on the way down. */
      /** The element and what is painted under it: its ancestors, or everything under its middle. */
      const under = (el: Element, box: DOMRect): Element[] => {
        const ancestors: Element[] = [];
        for (let e: Element | null = el; e; e = e.parentElement) ancestors.push(e);
        if (!paintOrder) return ancestors;
        const hits = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const at = hits.indexOf(el);
        return at < 0 ? ancestors : hits.slice(at);
      };
      const behind = (el: Element, box: DOMRect): C[] => {
        const layers: (C | C[])[] = [];
        for (const e of under(el, box)) {
          const s = getComputedStyle(e);
          // Gradient layers, the top one first: a uniform veil is one colour, a gradient its stops.
          const images = (s.backgroundImage.match(/gradient\((?:[^()]|\([^)]*\))*\)/g) ?? []).map((g) =>
            (g.match(/rgba?\([^)]*\)/g) ?? []).map(parse),
          );
          const bottom = images.at(-1);
          if (bottom && bottom.length > 0 && bottom.every((c) => c[3] > 0.9)) {
            const veils = images.slice(0, -1).map((stops) => stops[0]);
            layers.push(...veils.filter((v) => v !== undefined), bottom);
            break;
          }
          const c = parse(s.backgroundColor);
          if (c[3] > 0) layers.push(c);
          if (c[3] >= 1) break;
        }
        let bases: C[] = [[255, 255, 255, 1]];
        for (let i = layers.length - 1; i >= 0; i--) {
          const l = layers[i];
          bases = Array.isArray(l[0])
            ? (l as C[]).map((s) => over(s, bases[0]))
            : bases.map((b) => over(l as C, b));
        }
        return bases;
      };
      const out: { text: string; color: string; background: string; ratio: number }[] = [];
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = (n.textContent ?? "").trim();
        if (!el || text === "" || seen.has(el)) continue;
        seen.add(el);
        if (
          el.closest("[aria-hidden=true], .material-icons, .vt-icon-glyph, [disabled], [inert], svg, option")
        )
          continue;
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (s.visibility !== "visible" || box.width === 0 || box.height === 0) continue;
        if (inView && (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth))
          continue;
        if (inView && clippedOut(el, box)) continue;
        if (!/Roboto|sans|serif/i.test(s.fontFamily) || /icons|awesome|MyIcons/i.test(s.fontFamily)) continue;
        if (skipOverPictures && overPicture(el, box)) continue;
        const size = Number.parseFloat(s.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
        const needed = large ? largeMin : min;
        let alpha = 1;
        for (let e: Element | null = el; e; e = e.parentElement) alpha *= Number(getComputedStyle(e).opacity);
        const fg = parse(s.color);
        fg[3] *= alpha;
        for (const bg of behind(el, box)) {
          const r = ratio(over(fg, bg), bg);
          if (r < needed) {
            out.push({
              text: text.slice(0, 40),
              color: css(fg),
              background: css(bg),
              ratio: Math.round(r * 100) / 100,
            });
            break;
          }
        }
      }
      return out;
    },
    [min, inView, rules.largeMin ?? min, rules.skipOverPictures ?? false, rules.paintOrder ?? false] as const,
  );
}

/** The opaque colour painted behind an element (translucent layers blended down to the page) and its text colour. */
export function surfaceColors(l: Locator): Promise<{ background: string; color: string; luminance: number }> {
  return l.evaluate((el) => {
    const parse = (c: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, c.startsWith("rgba") ? a : 1];
    };
    const layers: number[][] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    let bg = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse())
      bg = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
    const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return {
      background: `rgb(${bg.map(Math.round).join(", ")})`,
      color: getComputedStyle(el).color,
      luminance: 0.2126 * f(bg[0]) + 0.7152 * f(bg[1]) + 0.0722 * f(bg[2]),
    };
  });
}
