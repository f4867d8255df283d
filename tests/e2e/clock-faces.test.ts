import { afterAll, beforeAll, expect, test } from "vitest";
import type { OpenedPage } from "./browser.ts";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of its own: the clock actions it sends would move the pages of other test files.
const standin = standinPerFile();
const emitAction = (action: string, value: string) => standin().emit([{ type: "action", action, value }]);

let app: OpenedPage;
beforeAll(async () => {
  app = await openPaired(browser(), standin().url);
});
afterAll(() => app?.context.close());

test("the server's clock action opens the digital face over the dashboard, its switch-off closes it", async () => {
  const { page, errors } = app;
  await emitAction("showClock", "1 1");
  const clock = page.getByTestId("clock-page");
  await clock.waitFor();
  expect(await clock.getAttribute("data-face")).toBe("digital");
  expect(page.url()).toMatch(/#\/clock\/1$/);
  const now = new Date();
  const [hh, mm] = [now.getHours(), now.getMinutes()].map((n) => String(n).padStart(2, "0"));
  expect(await page.getByTestId("clock-hour").textContent()).toBe(hh);
  expect((await page.getByTestId("clock-minute").textContent())?.length).toBe(2);
  expect(mm.length).toBe(2);

  await emitAction("showClock", "1 OFF");
  await clock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();

  // The same switch-off again closes the next clock page the server opens.
  await emitAction("showClock", "1 1");
  await clock.waitFor();
  await emitAction("showClock", "1 OFF");
  await clock.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("a page typed in the address bar shows the analog face for a malformed number, stays on a switch-off and closes by its back button", async () => {
  const { page } = app;
  await page.evaluate(() => {
    location.hash = "#/clock/abc";
  });
  const clock = page.getByTestId("clock-page");
  await clock.waitFor();
  expect(await clock.getAttribute("data-face")).toBe("analog");
  // The hands follow the clock: the hour hand stands at its hour, the second hand turns on.
  const hour = Number(await page.getByTestId("analog-hour-hand").getAttribute("data-angle"));
  const now = new Date();
  expect(Math.abs(hour - (now.getHours() * 30 + now.getMinutes() / 2))).toBeLessThanOrEqual(0.5);
  const second = await page.getByTestId("analog-second-hand").getAttribute("transform");
  expect(second).toMatch(/rotate\(/);
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="analog-second-hand"]')?.getAttribute("transform") !== before,
    second,
  );
  // Nothing under it to go back to: the switch-off leaves it, the back button leads to the tab.
  await emitAction("showClock", "0 off");
  // The next action, handled after it, pushes the digital face over the one still open.
  await emitAction("showClock", "1 1");
  await page.locator('[data-testid="clock-page"][data-face="digital"]').waitFor();
  await page.getByTestId("clock-back").click();
  await page.locator('[data-testid="clock-page"][data-face="analog"]').waitFor();
  await page.getByTestId("clock-back").click();
  await clock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
});
