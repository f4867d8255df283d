// A media player's page, opened by a tap on its tile: it shows the player's states and sends its
// transport and its volume, mapped onto the player's 0–255 range.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, pickTiles } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const PLAYER = "Enceinte salon";

const sent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => [c.params?.id, c.params?.options]);

test("a tap on a media player's tile opens its page, whose buttons and volume reach the player", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, [PLAYER]);
  await page
    .locator(`[data-testid="device-tile"][aria-label=${JSON.stringify(PLAYER)}]`)
    .getByText(PLAYER, { exact: true })
    .click();

  const media = page.getByTestId("media-page");
  await media.waitFor();
  expect(await page.getByTestId("media-page-title").textContent()).toBe("So What");
  expect(await media.textContent()).toContain("Miles Davis");
  // 89 of 255 stands at 35 of 100.
  const volume = page.getByTestId("media-page-volume");
  expect(await volume.getAttribute("aria-valuenow")).toBe("35");

  standin().received.clear();
  // Playing: the big button pauses.
  await page.getByTestId("media-page-play-pause").click();
  await page.getByTestId("media-page-next").click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([
    [demoCmdId(PLAYER, "Pause"), {}],
    [demoCmdId(PLAYER, "Suivant"), {}],
  ]);

  standin().received.clear();
  // Two steps up from 35: each is sent, 36 of 100 as 92 of 255, then 37 as 94.
  await volume.focus();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  const setVolume = demoCmdId(PLAYER, "Régler volume");
  await expect.poll(sent, { timeout: 15_000 }).toEqual([
    [setVolume, { slider: 92 }],
    [setVolume, { slider: 94 }],
  ]);
  // The player's state then says the same.
  await expect.poll(() => volume.getAttribute("aria-valuenow"), { timeout: 15_000 }).toBe("37");
  expect(errors).toEqual([]);
  await context.close();
});

test("a tap on a Squeezebox player's cover opens its music server's playlist page in a sandboxed frame, whose message shows as text", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Squeezebox"]);
  const cover = page
    .locator('[data-testid="device-tile"][aria-label="Squeezebox"]')
    .getByTestId("media-cover-playlist");
  await cover.waitFor({ timeout: 15_000 });
  await cover.click({ position: { x: 4, y: 4 } });
  const frame = page.getByTestId("playlist-frame");
  await frame.waitFor();
  expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
  await page.getByText("Lecture de la sélection", { exact: true }).waitFor({ timeout: 15_000 });
  expect(await page.frameLocator('[data-testid="playlist-frame"]').locator("h1").textContent()).toBe(
    "Playlist",
  );
  // Reload loads the frame again; the site keeps its history and storage to itself, so the bar has
  // no back, forward or storage entries, and only its menu opens the page in a new tab.
  expect(await page.getByTestId("web-back").count()).toBe(0);
  const before = await frame.elementHandle();
  await page.getByTestId("web-reload").click();
  await expect.poll(() => before?.evaluate((e) => e.isConnected)).toBe(false);
  await page.frameLocator('[data-testid="playlist-frame"]').locator("h1").waitFor();
  expect(context.pages()).toHaveLength(1);
  await page.getByTestId("web-menu").click();
  expect(
    await page
      .locator('[data-testid^="web-menu-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid"))),
  ).toEqual(["web-menu-new-tab"]);
  const popup = page.waitForEvent("popup");
  await page.getByTestId("web-menu-new-tab").click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toBe(await frame.getAttribute("src"));
  await tab.close();
  await page.goBack();
  await frame.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});
