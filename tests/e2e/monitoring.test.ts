// The monitored server on a phone held upright: its row and card tiles draw the gauges of the
// server's states, and a tap opens the page of its states.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { openPaired } from "./pairing.ts";
import { chooseColourScheme, showRoom, turnWheelTo } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, TILE_LAYOUT, tileAsCard, tileInLayout, tilesInLayout } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1280, height: 800 };

/**
 * The machine room of the demo home, its two servers' tiles made cards (the layout a user fixes: a
 * new tile keeps the automatic one-line layout).
 */
async function machineRoom(page: Page) {
  await page.getByTestId("tab-1").click();
  await showRoom(page, "Local technique");
  await tilesInLayout(page, ["Monitoring serveur", "Supervision serveur"], TILE_LAYOUT.card);
  // The page settings left, the tab is back on its first room.
  await showRoom(page, "Local technique");
}

const cmdOf = (logicalId: string) =>
  standin()
    .home.eqLogics()
    .find((e) => e.eqLogic.name === "Supervision serveur")
    ?.eqLogic.cmds.find((c) => c.logicalId === logicalId)?.id ?? "";

test("the monitored server's row and card tiles draw its gauges live, and its tap opens the page of its states", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, PHONE);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Supervision serveur"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Supervision serveur"]');

  await tileInLayout(page, "Supervision serveur", TILE_LAYOUT.row);
  const content = tile.getByTestId("monitoring-content");
  await expect.poll(() => content.getAttribute("data-layout"), { timeout: 15_000 }).toBe("row");
  // 37.5 % free: the RAM gauge reads the used 62.5 %; the CPU bar follows the 1-minute load.
  const ram = tile.getByTestId("monitoring-ram");
  await expect.poll(() => ram.textContent(), { timeout: 15_000 }).toContain("62.5%");
  standin().setStates({ [cmdOf("load_avg_1mn")]: 0.5 });
  await expect
    .poll(() => tile.getByTestId("monitoring-cpu").getAttribute("data-fill"), { timeout: 15_000 })
    .toBe("50");

  await tileAsCard(page, "Supervision serveur");
  await expect.poll(() => content.getAttribute("data-layout"), { timeout: 15_000 }).toBe("card");
  expect(await tile.getByTestId("monitoring-temp").textContent()).toContain("52°C");
  expect(await tile.getByTestId("monitoring-hdd").textContent()).toContain("18 Go/32 Go");

  await tile.locator(".vt-tile__header").click();
  const detail = page.getByTestId("monitoring-detail");
  await detail.waitFor();
  // The wheel's first chips: the distribution and the uptime, as they were when it opened.
  const first = detail.getByTestId("monitoring-detail-row");
  await expect.poll(() => first.first().getAttribute("data-row")).toBe("distri");
  expect(await first.first().textContent()).toContain("Debian 12");
  expect(await detail.locator('[data-row="uptime"]').textContent()).toContain("3 jours 4 h");
  await page.goBack();
  await detail.waitFor({ state: "detached" });
  await tile.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test.each(["dark", "light"] as const)(
  "in the %s theme on a tablet, both servers' gauges and loads and the page's load line read at 4.5:1",
  async (mode) => {
    const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
    await chooseColourScheme(page, mode);
    await machineRoom(page);
    for (const name of ["Supervision serveur", "Monitoring serveur"]) {
      const tile = page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
      await tile.scrollIntoViewIfNeeded();
      // The first server's free memory, by its plugin's own id: 70 % free reads 30 % used.
      await expect.poll(() => tile.getByTestId("monitoring-ram").textContent()).toMatch(/%$/);
      expect(await lowContrastTexts(page, tile, 4.5, false, { paintOrder: true }), name).toEqual([]);
    }
    const first = page.locator('[data-testid="device-tile"][aria-label="Monitoring serveur"]');
    expect(await first.getByTestId("monitoring-ram").textContent()).toContain("30.0%");
    expect(await first.getByTestId("monitoring-hdd").textContent()).toContain("18 Go/29 Go62.0%");
    // As drawn: the space after " - " stays between the two loads.
    await expect.poll(() => first.getByTestId("monitoring-loads").innerText()).toBe("5mn: 0.38 - 15mn: 0.31");

    await first.locator(".vt-tile__header").click();
    const detail = page.getByTestId("monitoring-detail");
    // Its loads are coloured by the server's bounds; on its wheel the row next to the centre is faded.
    await turnWheelTo(page, detail.locator(".vt-wheel").first(), 1);
    await detail.locator('[data-row="load"]').waitFor();
    expect(await detail.locator('[data-row="load"]').textContent()).toContain("1mn: 0.42");
    expect(await lowContrastTexts(page, detail, 4.5, true, { paintOrder: true })).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("on a tablet the page of each server's states fills the page from its top, and a turn brings the last row on screen", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  await machineRoom(page);
  const boxes = (detail: Locator) =>
    detail.getByTestId("monitoring-detail-row").evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { row: el.getAttribute("data-row") ?? "", top: r.top, bottom: r.bottom };
      }),
    );
  for (const name of ["Monitoring serveur", "Supervision serveur"]) {
    const tile = page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.locator(".vt-tile__header").click();
    const detail = page.getByTestId("monitoring-detail");
    await detail.locator('[data-row="distri"]').waitFor();
    const shown = await boxes(detail);
    // The first row heads the page under its bar; all the rows but the last stand whole on screen.
    const first = shown.find((r) => r.row === "distri")!;
    expect(first.top, name).toBeGreaterThanOrEqual(56);
    expect(first.top, name).toBeLessThan(56 + 2 * 92);
    const whole = shown.filter((r) => r.top >= 56 && r.bottom <= TABLET.height).map((r) => r.row);
    expect(whole.length, `${name}: ${whole.join(",")}`).toBeGreaterThanOrEqual(6);

    // The wheel turns on to the last row (the CPU), which then stands whole on screen.
    const wheel = detail.locator(".vt-wheel").first();
    const centre = Number(await wheel.locator(".vt-wheel__items").getAttribute("data-centre"));
    const cpuWhole = async () =>
      (await boxes(detail)).some((r) => r.row === "cpu" && r.top >= 56 && r.bottom <= TABLET.height);
    for (let step = 1; step <= 8 && !(await cpuWhole()); step++)
      await turnWheelTo(page, wheel, centre + step);
    expect(await cpuWhole(), name).toBe(true);
    await page.goBack();
    await detail.waitFor({ state: "detached" });
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("the page of a server's states fades out a row its wheel's edge cuts, on a tablet at its foot until turned, and a phone's whole rows stand clear", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, TABLET);
  await machineRoom(page);
  const detail = page.getByTestId("monitoring-detail");
  const wheel = detail.locator(".vt-wheel").first();
  /** The rows whose chips the wheel's box cuts at its top and at its foot, and whether the wheel fades out. */
  const look = () =>
    detail.evaluate((el) => {
      const w = el.querySelector(".vt-wheel")!;
      const box = w.getBoundingClientRect();
      const cut = { top: [] as string[], bottom: [] as string[] };
      for (const row of el.querySelectorAll("[data-testid=monitoring-detail-row]")) {
        const r = row.querySelector(".vt-chip")!.getBoundingClientRect();
        if (r.height === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
        if (r.top < box.top - 0.5) cut.top.push(row.getAttribute("data-row") ?? "");
        if (r.bottom > box.bottom + 0.5) cut.bottom.push(row.getAttribute("data-row") ?? "");
      }
      return { ...cut, faded: getComputedStyle(w).maskImage !== "none" };
    });
  const tile = page.locator('[data-testid="device-tile"][aria-label="Monitoring serveur"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.locator(".vt-tile__header").click();
  await detail.locator('[data-row="distri"]').waitFor();
  // Eight rows on a page a little short of them: the last stands cut at the foot, and fades out there.
  await expect.poll(look).toEqual({ top: [], bottom: ["cpu"], faded: true });
  // Turned to the last row, the first ones are cut at the top instead, and fade there.
  await turnWheelTo(page, wheel, 7);
  await expect.poll(async () => (await look()).bottom).toEqual([]);
  expect((await look()).faded).toBe(true);
  expect((await look()).top.length).toBeGreaterThan(0);
  await page.goBack();
  await detail.waitFor({ state: "detached" });

  // A phone's page holds every row whole: nothing fades.
  await page.setViewportSize({ width: 412, height: 860 });
  await tile.scrollIntoViewIfNeeded();
  await tile.locator(".vt-tile__header").click();
  await detail.locator('[data-row="cpu"]').waitFor();
  await expect.poll(look).toEqual({ top: [], bottom: [], faded: false });
  expect(errors).toEqual([]);
  await context.close();
});
