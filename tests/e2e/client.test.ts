import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";

const browser = browserPerFile();

/** The shared stand-in sends no CORS headers, like a plain Jeedom server: the page goes through the relay. */
const standinUrl = () => inject("standinUrl");
const emit = (events: unknown[]) =>
  fetch(`${standinUrl()}/__standin/emit`, { method: "POST", body: JSON.stringify(events) }).then((r) => {
    // fetch also resolves on an HTTP error status; without this throw, a refused burst would
    // surface later as a poll timeout.
    if (!r.ok) throw new Error(`emit: ${r.status}`);
  });

test("an executed command comes back as an event and changes the cached state", async () => {
  const base = inject("testPagesUrl");
  expect(base, "build the test pages with VANTORO_GALLERY=1").not.toBe("");
  const credentials = inject("standinCredentials");
  const query = new URLSearchParams({
    url: standinUrl(),
    apikey: credentials.apikey,
    hash: credentials.hash,
    eq: credentials.userEqLogicId,
  });
  const { page, errors, context } = await openPage(browser(), `${base}client.html?${query}`);
  // Waits for any outcome, so a value other than "yes" fails the next check by name instead of
  // timing out here.
  await page.waitForFunction(() => document.body.dataset.ready !== undefined);
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("yes");
  expect(await page.getByTestId("address").textContent()).toBe(standinUrl());

  // Off comes first to give a known "0"; otherwise the last poll could pass on a state left from
  // before.
  await page.getByTestId("off").click();
  await expect.poll(() => page.getByTestId("value").textContent()).toBe("0");
  await page.getByTestId("on").click();
  await expect.poll(() => page.getByTestId("sent").textContent()).toBe("sent 1002");
  await expect.poll(() => page.getByTestId("value").textContent()).not.toBe("0");

  // A burst of states is applied in frames: 300 states of the tile's key render it once or twice.
  const before = Number(await page.getByTestId("renders").textContent());
  await emit(Array.from({ length: 300 }, (_, i) => ({ type: "event", id: "1001", value: i + 1 })));
  // Values run from 1 to 300, so "300" means the last event was applied and the render count can
  // be read.
  await expect.poll(() => page.getByTestId("value").textContent()).toBe("300");
  const renders = Number(await page.getByTestId("renders").textContent()) - before;
  expect(renders).toBeGreaterThan(0);
  expect(renders).toBeLessThan(5);
  expect(errors).toEqual([]);
  await context.close();
});

test("pairs with the stand-in by its address, then runs a command", async () => {
  const base = inject("testPagesUrl");
  const query = new URLSearchParams({ url: standinUrl(), pair: "1", info: "1001" });
  const { page, errors, context } = await openPage(browser(), `${base}client.html?${query}`);
  await page.waitForFunction(() => document.body.dataset.ready !== undefined);
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("yes");
  await page.getByTestId("off").click();
  // Awaited before the on click, which replaces this text with "sent 1002".
  await expect.poll(() => page.getByTestId("sent").textContent()).toBe("sent 1003");
  await expect.poll(() => page.getByTestId("value").textContent()).toBe("0");
  await page.getByTestId("on").click();
  await expect.poll(() => page.getByTestId("sent").textContent()).toBe("sent 1002");
  await expect.poll(() => page.getByTestId("value").textContent()).not.toBe("0");
  expect(errors).toEqual([]);
  await context.close();
});
