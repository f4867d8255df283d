import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

// Reference images of the browser tests, compared in the page (no image library needed).

const SHOTS = fileURLToPath(new URL("./__screenshots__/", import.meta.url));

/** Share of pixels that differ clearly between two PNG images of the same size (1 when sizes differ). */
async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const load = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [p, q] = [await load(x), await load(y)];
      if (p.width !== q.width || p.height !== q.height) return 1;
      let diff = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(p.data[i + k] - q.data[i + k]));
        if (d > 40) diff++;
      }
      return diff / (p.data.length / 4);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

/**
 * Compares an element with its committed reference image `__screenshots__/<name>.png`; a missing one
 * is written (not in CI).
 */
export async function matchesReference(page: Page, locator: Locator, name: string): Promise<void> {
  const shot = await locator.screenshot({ animations: "disabled", caret: "hide" });
  const file = `${SHOTS}${name}.png`;
  if (!existsSync(file)) {
    if (process.env.CI) throw new Error(`missing reference image ${file}`);
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(file, shot);
    return;
  }
  expect(await pixelDifference(page, shot, readFileSync(file))).toBeLessThan(0.02);
}

/**
 * How many distinct colours (to 4 bits a channel) a PNG shows, read at every `step`-th pixel: a canvas
 * drawn off the page's thread is read from the screen this way.
 */
export async function colourCount(page: Page, png: Buffer, step: number): Promise<number> {
  return page.evaluate(
    async ([b64, every]) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height);
      const ctx = c.getContext("2d");
      ctx?.drawImage(img, 0, 0);
      const data = ctx?.getImageData(0, 0, img.width, img.height).data ?? new Uint8ClampedArray();
      const seen = new Set<string>();
      for (let i = 0; i < data.length; i += 4 * every)
        seen.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
      return seen.size;
    },
    [png.toString("base64"), step] as const,
  );
}
