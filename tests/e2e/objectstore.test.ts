/*
 * Checks that a page and a worker can share one object store, by opening a built test page that
 * does the writing and leaves its outcome on `window`. The test waits for that outcome, stops on
 * an error it reports, then compares the ids and records each side ended up with.
 */
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

interface SideResult {
  ids: number[];
  seen: string[];
}

test("a page and a worker write at the same time, get distinct ids and see each other's commits", async () => {
  const base = inject("testPagesUrl");
  expect(base, "build the test pages with VANTORO_GALLERY=1").not.toBe("");
  const { page, errors, context } = await openPage(browser(), `${base}objectstore.html`);
  await page.waitForFunction(() => window.objectStoreResult !== undefined, undefined, { timeout: 30_000 });
  const result = (await page.evaluate(() => window.objectStoreResult)) as
    | { page: SideResult; worker: SideResult }
    | { error: string };
  if ("error" in result) throw new Error(result.error);
  const ids = [...result.page.ids, ...result.worker.ids];
  expect(ids).toHaveLength(50);
  expect(new Set(ids).size).toBe(50);
  // With 50 distinct ids, a lowest of 1 and a highest of 50 leave no room for a gap.
  expect(Math.min(...ids)).toBe(1);
  expect(Math.max(...ids)).toBe(50);
  const expected = [
    ...Array.from({ length: 25 }, (_, i) => `page ${i}`),
    ...Array.from({ length: 25 }, (_, i) => `worker ${i}`),
  ].sort();
  expect(result.page.seen).toEqual(expected);
  expect(result.worker.seen).toEqual(expected);
  expect(errors).toEqual([]);
  await context.close();
});
