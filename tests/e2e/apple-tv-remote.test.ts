// The Apple TV remote on the TV remotes page, paired through the wizard: its keys send the box's
// own actions and follow its states, the artwork pad answers taps and swipes, the launcher sends a
// value of its list, and the card takes the artwork's colours; on a phone every key stands within
// its card and the title opens readable, and the card's texts read on a dark artwork's colours.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { box, inside } from "./boxes.ts";
import { browserPerFile } from "./browser.ts";
import { contrastOf } from "./contrast.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const sent = () => sentCommandIds(standin());
const id = (name: string) => demoCmdId("Apple TV", name);

test("the Apple TV remote sends its keys, swipes and launches, and follows the box", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Apple TV"]);
  await page.locator('[data-testid="device-tile"][aria-label="Apple TV"]').click();
  const remote = page.getByTestId("apple-tv-remote");
  await remote.waitFor();
  expect(await page.getByTestId("remote-header").textContent()).toContain("Apple TV");
  expect(await remote.getByTestId("atv-app").textContent()).toBe("Tv");
  expect(await remote.getByTestId("atv-length").textContent()).toBe("1h 2mn 5s");

  // Playing: the key pauses, and once the box says so, it plays again.
  standin().received.clear();
  await remote.locator('[data-key="pause"] button').click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Mettre en pause")]);
  await remote.locator('[data-key="play"] button').waitFor();

  // A tap on the artwork is the pad's centre; a swipe to the left its left key.
  standin().received.clear();
  const pad = remote.getByTestId("atv-pad");
  const box = (await pad.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + 40);
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Sélection")]);
  await page.mouse.move(box.x + 160, box.y + 60);
  await page.mouse.down();
  for (const x of [140, 110, 80, 50]) await page.mouse.move(box.x + x, box.y + 62);
  await page.mouse.up();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Sélection"), id("Gauche")]);

  // Shuffle off: a tap turns it on, and the key turns blue with the box's state.
  standin().received.clear();
  await remote.locator('[data-key="shuffle"] button').click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Aléatoire oui")]);
  await expect
    .poll(() => remote.locator('[data-key="shuffle"] .vt-icon').evaluate((e) => getComputedStyle(e).color))
    .toBe("rgb(33, 150, 243)");

  // The launcher lists the box's applications and sends the one picked.
  standin().received.clear();
  await remote.locator('[data-key="launch_app"] button').click();
  await page.getByTestId("wheel-picker").getByText("netflix", { exact: true }).click();
  await expect
    .poll(
      () =>
        standin()
          .received.of("execCmd")
          .map((c) => [c.params?.id, c.params?.options]),
      {
        timeout: 15_000,
      },
    )
    .toEqual([[id("Lancer"), { select: "com.netflix.Netflix" }]]);
  await expect.poll(() => remote.getByTestId("atv-app").textContent(), { timeout: 15_000 }).toBe("Netflix");

  // The upper card takes the artwork's colours once they are read.
  await expect
    .poll(() => remote.getByTestId("atv-upper").getAttribute("data-dominant"), { timeout: 15_000 })
    .not.toBe("rgb(255, 255, 255)");
  expect(errors).toEqual([]);
  await context.close();
});

test("an artwork on another site draws nothing and reads no colours", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Apple TV"]);
  standin().setStates({ [id("Artwork") ?? ""]: "http://127.0.0.2:9/evil.png" });
  await page.locator('[data-testid="device-tile"][aria-label="Apple TV"]').click();
  const remote = page.getByTestId("apple-tv-remote");
  await remote.getByTestId("atv-no-artwork").waitFor();
  expect(await remote.locator("img").count()).toBe(0);
  expect(await remote.getByTestId("atv-upper").getAttribute("data-dominant")).toBe("rgb(255, 255, 255)");
  expect(errors).toEqual([]);
  await context.close();
});

test("on a phone every key of the Apple TV remote stands within its card, the artwork fills the pad's height and the title opens readable", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Apple TV"]);
  // The box's own artwork, whatever a test before this one gave it.
  standin().setStates({ [id("Artwork") ?? ""]: "plugins/aTVremote/data/artwork.png" });
  await page.locator('[data-testid="device-tile"][aria-label="Apple TV"]').click();
  const remote = page.getByTestId("apple-tv-remote");
  await remote.waitFor();
  const cards = await remote.locator(".vt-remote-card").all();
  expect(cards.length).toBe(2);
  for (const card of cards) {
    const frame = await box(card);
    for (const key of await card.locator(".vt-top-bar-button__card").all())
      expect(inside(await box(key), frame), await key.innerHTML()).toBe(true);
  }

  // A wide artwork takes the pad's whole height and is cut at its sides.
  const pad = await box(remote.getByTestId("atv-pad"));
  const art = remote.locator(".vt-atv-pad__art");
  await expect.poll(() => art.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const drawn = await box(art);
  expect(Math.abs(drawn.height - pad.height)).toBeLessThan(1);
  expect(drawn.width).toBeGreaterThan(pad.width);

  // "Luc Besson - Le Grand Bleu" is longer than the card is wide: it scrolls within the card, and its
  // first pass starts with the line at the left edge, from its first letter.
  const title = remote.locator(".vt-atv-playing .vt-marquee");
  const line = title.locator(".vt-marquee__line--running");
  await line.waitFor();
  expect(inside(await box(title), await box(remote.getByTestId("atv-upper")))).toBe(true);
  expect(await line.textContent()).toBe("Luc Besson - Le Grand Bleu");
  const offset = await line.evaluate((l) => {
    const run = l.getAnimations()[0];
    run?.pause();
    if (run) run.currentTime = 0;
    return l.getBoundingClientRect().left - (l.parentElement?.getBoundingClientRect().left ?? 0);
  });
  expect(Math.abs(offset)).toBeLessThan(1);
  expect(errors).toEqual([]);
  await context.close();
});

/** The colour drawn on the screen at a point, as "rgb(r, g, b)". */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString("base64");
  return page.evaluate(async (data) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const c = new OffscreenCanvas(1, 1);
    const ctx = c.getContext("2d");
    ctx?.drawImage(img, 0, 0);
    const [r, g, b] = ctx?.getImageData(0, 0, 1, 1).data ?? [0, 0, 0];
    return `rgb(${r}, ${g}, ${b})`;
  }, png);
}

/** A text's contrast on the card just above it, where only the card's gradient is drawn. */
async function contrastAbove(page: Page, text: Locator): Promise<number> {
  const b = await box(text);
  const colour = await text.evaluate((e) => getComputedStyle(e).color);
  return contrastOf(colour, await pixelAt(page, Math.round(b.x + b.width / 2), Math.floor(b.y) - 2));
}

test("in the light theme the upper card's texts read on a dark artwork's colours", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  // A night scene: every colour the card takes from it is dark.
  const night = await page.evaluate(async () => {
    const c = new OffscreenCanvas(320, 180);
    const ctx = c.getContext("2d");
    if (!ctx) return "";
    ctx.fillStyle = "#0d1533";
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = "#1b2a66";
    ctx.fillRect(0, 110, 320, 70);
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: "image/png" })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  await context.route("**/plugins/aTVremote/data/night.png", (route) =>
    route.fulfill({ contentType: "image/png", body: Buffer.from(night, "base64") }),
  );
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Apple TV"]);
  standin().setStates({ [id("Artwork") ?? ""]: "plugins/aTVremote/data/night.png" });
  await page.locator('[data-testid="device-tile"][aria-label="Apple TV"]').click();
  const remote = page.getByTestId("apple-tv-remote");
  await expect
    .poll(() => remote.getByTestId("atv-upper").getAttribute("data-dominant"), { timeout: 15_000 })
    .not.toBe("rgb(255, 255, 255)");
  expect(await contrastAbove(page, remote.getByTestId("atv-app"))).toBeGreaterThan(4.5);
  expect(await contrastAbove(page, remote.locator(".vt-atv-playing .vt-marquee"))).toBeGreaterThan(4.5);
  expect(await contrastAbove(page, remote.getByTestId("atv-length"))).toBeGreaterThan(4.5);
  expect(errors).toEqual([]);
  await context.close();
});
