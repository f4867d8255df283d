// A new user opens the home's consumption from its tile in the office: the page shows the apparent
// power on its gauge; a swipe leads to the weeks, whose chart switches to prices. The statistics
// are asked once for the device the page shows. The tile itself, as a card, carries the same pager,
// still drawn after its tab was left for that page and shown again.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { contrastOf, surfaceColors } from "./contrast.ts";
import { openPaired } from "./pairing.ts";
import { chooseColourScheme } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { backToRoom, demoEqLogicId, openRoom, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();

/** A leftward swipe across the pager, as a finger or a mouse would. */
async function swipeLeft(page: Page, pager: ReturnType<Page["getByTestId"]>) {
  const box = await pager.boundingBox();
  if (!box) throw new Error("no pager");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
}

/** Waits until page `i` stands in the pager's view, its slide over, as a user sees it before swiping on. */
async function settledOn(pager: ReturnType<Page["getByTestId"]>, i: number) {
  await expect
    .poll(async () => {
      const [view, shown] = [
        await pager.boundingBox(),
        await pager.locator(`[data-page-index="${i}"]`).boundingBox(),
      ];
      return view && shown ? Math.round(Math.abs(shown.x - view.x)) : -1;
    })
    .toBe(0);
}

/** Waits until `target` stands in the window and has stopped moving (the page's scroll settled). */
async function shownStill(page: Page, target: ReturnType<Page["getByTestId"]>) {
  const height = page.viewportSize()?.height ?? 0;
  let last = "";
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const now = box ? `${Math.round(box.x)},${Math.round(box.y)}` : "";
      const still = box !== null && now === last && box.y >= 0 && box.y + box.height <= height;
      last = now;
      return still;
    })
    .toBe(true);
}

test("the consumption page: the gauge, a swipe to the weeks, and their prices", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Bureau");
  standin().received.clear();
  await tile(page, "Conso maison").click();
  const consoPage = page.getByTestId("suivi-conso-page");
  await consoPage.waitFor();
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=homeConso$/);
  await consoPage.locator('[data-testid="conso-gauge"][data-value="850.0"] svg').waitFor();
  await expect
    .poll(() =>
      standin()
        .received.of("consoById")
        .map((c) => c.params?.eqlogicId),
    )
    .toContain(demoEqLogicId("Conso maison"));

  const pager = consoPage.getByTestId("conso-pager");
  await swipeLeft(page, pager);
  await expect.poll(() => consoPage.getByTestId("conso-content").getAttribute("data-page")).toBe("1");
  await settledOn(pager, 1);
  await swipeLeft(page, pager);
  await expect.poll(() => consoPage.getByTestId("conso-content").getAttribute("data-page")).toBe("2");
  const weeks = consoPage.locator('[data-testid="conso-chart"][data-period="weeks"]');
  await weeks.locator("canvas").waitFor();
  expect(await consoPage.getByTestId("conso-title").first().textContent()).toBe("Last 4 weeks");
  await consoPage.getByRole("radio", { name: "Price" }).first().click();
  await consoPage.locator('[data-testid="conso-chart"][data-period="weeks"][data-unit="price"]').waitFor();

  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tile(page, "Conso maison").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

/** The office's consumption shown as a card on a wall tablet in portrait, where it stands on the first screen. */
async function consumptionCard() {
  const opened = await openPaired(browser(), standin().url, { width: 1200, height: 1920 });
  await opened.page.getByTestId("tab-1").click();
  await openRoom(opened.page, "Bureau");
  await tileAsCard(opened.page, "Conso maison");
  await backToRoom(opened.page, "Bureau");
  const card = tile(opened.page, "Conso maison");
  await card.scrollIntoViewIfNeeded();
  return { ...opened, card };
}

test("the consumption card, its page opened and left: back on its tab the card's chart pages draw", async () => {
  const { context, page, errors, card } = await consumptionCard();
  await shownStill(page, card.getByTestId("conso-pager"));
  // Its tab is left for the consumption page and shown again: the card is handed a new model.
  await card.getByText("Conso maison").first().click();
  await page.getByTestId("suivi-conso-page").waitFor();
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await page.getByRole("heading", { name: "Bureau" }).waitFor();
  const pager = card.getByTestId("conso-pager");
  await pager.scrollIntoViewIfNeeded();
  await shownStill(page, pager);
  await swipeLeft(page, pager);
  await expect.poll(() => card.getByTestId("conso-content").getAttribute("data-page")).toBe("1");
  await card.locator('[data-testid="conso-chart"][data-period="days"] canvas').waitFor();
  expect(await card.getByTestId("conso-loading").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("each consumption follow-up's gauge reads the apparent power its configuration names", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Bureau");
  for (const [name, value] of [
    ["Suivi conso", "1480.0"],
    ["Conso maison", "850.0"],
  ]) {
    await tile(page, name).click();
    const consoPage = page.getByTestId("suivi-conso-page");
    await consoPage.locator(`[data-testid="conso-gauge"][data-value="${value}"] svg`).waitFor();
    await page.goBack();
    await consoPage.waitFor({ state: "detached" });
  }
  expect(errors).toEqual([]);
  await context.close();
});

/** What a reader takes from a drawn gauge: the scale's end, its unit, where the needle points on it, and how its numbers read. */
async function readGauge(within: Locator) {
  const gauge = within.locator("[data-testid=conso-gauge] svg");
  const drawn = await gauge.evaluate((svg) => {
    const labels = [...svg.querySelectorAll("[data-testid=conso-gauge-label]")];
    const knob = svg.querySelector("circle");
    const needle = svg.querySelector("[data-testid=conso-gauge-needle]");
    const pts = (needle?.getAttribute("points") ?? "").split(" ").map((p) => p.split(",").map(Number));
    const [cx, cy] = [Number(knob?.getAttribute("cx")), Number(knob?.getAttribute("cy"))];
    const tx = ((pts[1]?.[0] ?? 0) + (pts[2]?.[0] ?? 0)) / 2;
    const ty = ((pts[1]?.[1] ?? 0) + (pts[2]?.[1] ?? 0)) / 2;
    return {
      max: Number(labels.at(-1)?.textContent),
      axisUnit: svg.querySelector("[data-testid=conso-gauge-axis-unit]")?.textContent ?? "",
      // Degrees clockwise from three o'clock.
      needleDeg: ((((Math.atan2(ty - cy, tx - cx) * 180) / Math.PI) % 360) + 360) % 360,
      labelColours: labels.map((l) => getComputedStyle(l).fill),
    };
  });
  const { background } = await surfaceColors(gauge);
  return { ...drawn, background };
}

test("in the dark, each gauge's needle stands where its printed value says on its scale, and the scale's numbers read", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await chooseColourScheme(page, "dark");
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Bureau");
  for (const [name, printed, unit, axisUnit] of [
    ["Suivi conso", 1480, "VA", "kVA"],
    ["Conso maison", 850, "VA", "kVA"],
    ["Linky", 1.2, "kW", "kW"],
  ] as const) {
    await tile(page, name).click();
    const consoPage = page.getByTestId("suivi-conso-page");
    await consoPage.locator(`[data-testid="conso-gauge"][data-value="${printed.toFixed(1)}"] svg`).waitFor();
    await consoPage
      .locator("[data-testid=conso-gauge] tspan", { hasText: new RegExp(`^${unit}$`) })
      .waitFor();
    const g = await readGauge(consoPage);
    expect(g.axisUnit, name).toBe(axisUnit);
    // The arc starts at 135 degrees and sweeps 270 to the scale's end.
    const onScale = (((g.needleDeg - 135 + 360) % 360) / 270) * g.max;
    const expected = axisUnit === unit ? printed : printed / 1000;
    expect(onScale, name).toBeCloseTo(expected, 1);
    for (const colour of g.labelColours)
      expect(contrastOf(colour, g.background), `${name} ${colour} on ${g.background}`).toBeGreaterThan(4.5);
    await page.goBack();
    await consoPage.waitFor({ state: "detached" });
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("a consumption card shown before the app turns dark draws its scale's numbers to read on the dark card", async () => {
  const { context, page, errors, card } = await consumptionCard();
  await card.locator("[data-testid=conso-gauge] svg").waitFor();
  await chooseColourScheme(page, "dark");
  await page.getByRole("heading", { name: "Bureau" }).waitFor();
  await card.scrollIntoViewIfNeeded();
  const g = await readGauge(card);
  expect(g.labelColours.length).toBeGreaterThan(0);
  for (const colour of g.labelColours)
    expect(contrastOf(colour, g.background), `${colour} on ${g.background}`).toBeGreaterThan(4.5);
  expect(errors).toEqual([]);
  await context.close();
});
