import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { contrastOf, lowContrastTexts, surfaceColors } from "./contrast.ts";
import { openPaired, setStatesUntilShown } from "./pairing.ts";
import { centreTile, openRoomsView, shownWheel, showRoom } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("the weather-station tile opens the station's page, whose values and gauges follow their states; the indoor card opens its temperature's page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Netatmo intérieur"]);
  await page.locator('[data-testid="device-tile"][aria-label="Netatmo intérieur"]').click();

  const stationPage = page.getByTestId("station-page");
  await stationPage.waitFor();
  // The address carries a numeric id and the page's type, anchored at both ends, so an extra
  // parameter would fail here.
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=homeWeatherStation$/);
  // The indoor module first, then the outdoor one, each with its values.
  const indoor = stationPage.getByTestId("station-card-indoorStation");
  const outdoor = stationPage.getByTestId("station-card-outdoorStation");
  await indoor.waitFor();
  await outdoor.waitFor();
  expect(await indoor.getByTestId("station-temperature").textContent()).toBe("20.8°C");
  expect(await indoor.getByTestId("station-co2").textContent()).toContain("640ppm");
  expect(await outdoor.getByTestId("station-humidity").textContent()).toContain("85%");
  // Every value the cards draw has its state: the indoor pressure, the outdoor lowest and highest.
  expect(await indoor.getByTestId("station-pressure").textContent()).toContain("1018hPa");
  // The order counts too: 9.4°C has to come before 2.8°C in the text.
  expect(await outdoor.locator(".vt-station-page__extremes").textContent()).toMatch(/9\.4°C.*2\.8°C/);

  const mercury = indoor.getByTestId("mercury");
  const mercuryHeight = async () => Number(await mercury.getAttribute("height"));
  // Read before the new state is sent, since the rise from 20.8°C to 22.4°C is judged against this
  // height alone and not against a fixed number of pixels.
  const before = await mercuryHeight();
  await setStatesUntilShown(
    standin(),
    { [String(demoCmdId("Netatmo intérieur", "Température"))]: 22.4 },
    async () => (await indoor.getByTestId("station-temperature").textContent()) === "22.4°C",
  );
  // The gauges follow their states too: the mercury rises, the needle turns east, the rain bar fills.
  expect(await mercuryHeight()).toBeGreaterThan(before);
  // Several gauges can share a test id within a card, so the first one is taken; for the rain it
  // is one that runs to 30.
  const needle = stationPage.getByTestId("station-card-anemometer").getByTestId("wind-gauge").first();
  const rain = stationPage.getByTestId("station-card-pluviometer").getByTestId("rain-gauge").first();
  // Both states go in one call and the condition needs both gauges to have followed. The rain's
  // fill is its share of the gauge's top: 15 of 30 gives 0.5.
  await setStatesUntilShown(
    standin(),
    {
      [String(demoCmdId("Netatmo anémomètre", "Direction du vent"))]: 90,
      [String(demoCmdId("Netatmo pluviomètre", "Pluie"))]: 15,
    },
    async () =>
      (await needle.getAttribute("data-angle")) === "90" && (await rain.getAttribute("data-fill")) === "0.5",
  );
  expect(await needle.getAttribute("aria-label")).toBe("90°");
  // The day's rain gauge runs to its command's maximum, the other two to 30.
  const tops = await stationPage
    .getByTestId("station-card-pluviometer")
    .getByTestId("rain-gauge")
    .evaluateAll((gauges) =>
      gauges.map((g) => [...g.querySelectorAll(".vt-rain-gauge__mark")].at(-1)?.textContent),
    );
  // In document order, so the day's gauge is the third.
  expect(tops).toEqual(["30", "30", "50"]);

  // Its picture heads the page; the wind and rain modules follow, each battery in its colour, shaded
  // to read on its card.
  const header = stationPage.getByTestId("station-page-header");
  expect(await header.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain("weather_station.svg");
  expect(await header.textContent()).toContain("Netatmo");
  // Its title, black at 54 %, stands on the picture itself (on its cloud, off the station's mast).
  expect(
    await header
      .getByText("Netatmo")
      .evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]),
  ).toEqual(["rgba(0, 0, 0, 0.54)", "rgba(0, 0, 0, 0)"]);
  const battery = (kind: string) =>
    stationPage
      .getByTestId(`station-card-${kind}`)
      .getByTestId("station-page-battery")
      .locator("span")
      .last();
  // Names a battery's colour by comparing its channels, so a shade darkened for contrast keeps its
  // name. Orange is tested before red because an orange also has red as its strongest channel:
  // 200, 120, 20 is orange as 120 exceeds twice 20, while 200, 40, 40 falls through to red.
  const band = async (kind: string) => {
    // Only the first three numbers are used, so an alpha value is ignored. With no numbers at all
    // the channels are undefined, each comparison is false and the result is "other".
    const [r, g, b] = (
      (await battery(kind).evaluate((e) => getComputedStyle(e).color)).match(/\d+/g) ?? []
    ).map(Number);
    return g > r && g > b ? "green" : r > g && g > b * 2 ? "orange" : r > g && r > b ? "red" : "other";
  };
  for (const [kind, colour] of [
    ["outdoorStation", "green"],
    ["anemometer", "red"],
    ["pluviometer", "orange"],
  ]) {
    expect(await band(kind), kind).toBe(colour);
    // The colour's name says nothing about legibility, so the text's contrast with its card is
    // measured separately.
    const { color, background } = await surfaceColors(battery(kind));
    expect(contrastOf(color, background), kind).toBeGreaterThanOrEqual(4.5);
  }

  await indoor.click();
  await page.getByTestId("device-detail").waitFor();
  await page.goBack();
  // The detail page has to be gone before the station page's own back button is used.
  await page.getByTestId("device-detail").waitFor({ state: "detached" });
  // The header's own back button leaves the page.
  await stationPage.getByTestId("station-page-back").click();
  await stationPage.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});

test("in the garden, every Netatmo plugin's module tile shows its values, which read at 4.5:1 (the battery's green too)", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await showRoom(page, "Jardin");
  for (const [name, values] of [
    ["Netatmo intérieur", ["44%", "640ppm"]],
    ["Netatmo extérieur", ["6.9°C", "85%", "82%"]],
    ["Station Netatmo", ["7°C"]],
    ["Netatmo Pro", ["20°C"]],
    ["Netatmo public", ["6.5°C", "81%"]],
    ["Netatmo anémomètre", ["14km/h"]],
    ["Netatmo pluviomètre", ["4.2mm"]],
  ] as const) {
    const tile = page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
    await tile.scrollIntoViewIfNeeded();
    // Values are awaited one by one, which also means the contrast check below runs on a tile that
    // already shows them.
    for (const value of values)
      await expect.poll(() => tile.textContent(), { timeout: 15_000 }).toContain(value);
    expect(await lowContrastTexts(page, tile, 4.5, false, { paintOrder: true }), name).toEqual([]);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch's wheel the Netatmo tiles start their values at the tile's left edge and keep them within its height", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 300, height: 300 });
  await openRoomsView(page, true);
  // Looked up once: the same wheel is turned to each of the three tiles.
  const wheel = await shownWheel(page, "Jardin");
  for (const [name, value] of [
    ["Netatmo intérieur", "640ppm"],
    ["Netatmo extérieur", "85%"],
    ["Netatmo pluviomètre", "4.2mm"],
  ] as const) {
    const { frame } = await centreTile(page, wheel, name);
    await expect.poll(() => frame.textContent(), { timeout: 15_000 }).toContain(value);
    // The values and gauges cut by the measures' left edge, or by the tile's top or bottom.
    const cut = await frame.evaluate((tile) => {
      // Both boxes are in window coordinates, so they compare directly with each value's box.
      // Without a measures block the list returned is not empty, which fails the test instead of
      // passing with nothing checked.
      const outer = tile.getBoundingClientRect();
      const measures = tile.querySelector(".vt-station__measures")?.getBoundingClientRect();
      if (!measures) return ["no measures"];
      return [...tile.querySelectorAll(".vt-station__value, .vt-rain-gauge, .vt-station__extremes")]
        .filter((v) => v.checkVisibility())
        .filter((v) => {
          // Half a pixel is allowed for rounding: with the measures' left edge at 20, a value
          // starting at 19.6 passes and one at 19.4 counts as cut.
          const b = v.getBoundingClientRect();
          return b.left < measures.left - 0.5 || b.top < outer.top - 0.5 || b.bottom > outer.bottom + 0.5;
        })
        .map((v) => v.textContent ?? v.className);
    });
    expect(cut, name).toEqual([]);
  }
  expect(errors).toEqual([]);
  await context.close();
});
