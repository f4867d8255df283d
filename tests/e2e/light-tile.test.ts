import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { contrastOf } from "./contrast.ts";
import { longPressOnBusyPage } from "./main-thread.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

// The colour light of the demo home and its colour action.
const SET_COLOR = "1013";
/**
 * Reads the log anew at each call, so it can be polled as it is. A command without a colour stays
 * in the list as undefined and still counts.
 */
const colorsSent = () =>
  standin()
    .received.of("execCmd")
    .filter((c) => c.params?.id === SET_COLOR)
    .map((c) => (c.params?.options as { color?: string } | undefined)?.color);

test("a double tap on a colour light opens its quick control: a favourite colour and the colour wheel send the colour, a long press on a favourite opens the wheel at it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });

  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const tile = page.locator('[data-testid="page-element"]', {
    has: page.locator('[data-testid="device-tile"][aria-label="Lampe couleur"]'),
  });
  await tile.dblclick();
  const dialog = page.getByTestId("light-quick-control");
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain("Salon");

  // From an empty log, index 0 below is the favourite's colour and index 1 the wheel's.
  standin().received.clear();
  await dialog.getByTestId("light-feature-color").click();
  // The fifth favourite of a new light is 0xFF42A5F5.
  await dialog.getByTestId("actionButton4").locator("button, [role=button]").first().click();
  // The alpha byte is dropped: 0xFF42A5F5 goes out as #42a5f5. Were the favourite sent twice, the
  // copy would land at index 1, which is checked below not to be this colour.
  await expect.poll(colorsSent, { timeout: 15_000 }).toEqual(["#42a5f5"]);

  // The ring's centre opens the wheel; a tap on it sends the colour under the finger.
  await dialog.getByTestId("menuButton").locator("button, [role=button]").first().click();
  const wheel = dialog.locator(".vt-color-disc__wheel");
  await wheel.waitFor();
  // The box is null for an element that is not visible, so the wait above has to come first.
  const box = (await wheel.boundingBox())!;
  // Clicks off the centre: on a wheel 200 wide, 0.8 of the width is 160, which is 60 to the right
  // of the middle.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect.poll(() => colorsSent().length, { timeout: 15_000 }).toBe(2);
  // The exact colour depends on the pixel hit, so only its form is checked, and that it differs
  // from the favourite.
  expect(colorsSent()[1]).toMatch(/^#[0-9a-f]{6}$/);
  expect(colorsSent()[1]).not.toBe("#42a5f5");

  // A long press on a favourite sends nothing and opens the wheel at its colour, on a page busy
  // across the long press's mark too.
  await dialog.getByTestId("light-feature-color").click();
  await longPressOnBusyPage(page, dialog.getByTestId("actionButton4").locator("button").first());
  // The browser reports computed colours in decimal: 42, a5 and f5 in hex are 66, 165 and 245.
  // Polled because the wheel opens some time after the press.
  await expect
    .poll(() =>
      dialog.locator(".vt-color-disc__selector").evaluate((e) => getComputedStyle(e).backgroundColor),
    )
    .toBe("rgb(66, 165, 245)");
  // Still the favourite's tap and the wheel's tap. Counted once the wheel stands at the colour,
  // when the long press has had its effect.
  expect(colorsSent()).toHaveLength(2);

  await dialog.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a light's quick control, a drag up its brightness slider sends more light and a drag down less", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1280, height: 800 });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page
    .locator('[data-testid="page-element"]', {
      has: page.locator('[data-testid="device-tile"][aria-label="Lampe couleur"]'),
    })
    .dblclick();
  const slider = page
    .getByTestId("light-quick-control")
    .getByTestId("light-brightness")
    .getByTestId("homekit-slider");
  await slider.waitFor();
  // The white fill stands out from its track on the dialog's white card.
  const [track, fill] = await slider.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el.querySelector(".vt-homekit__fill") as Element).backgroundColor,
  ]);
  expect(contrastOf(fill, track)).toBeGreaterThanOrEqual(3);
  // Measured once for both drags, so the slider must keep its place and size between them.
  const box = (await slider.boundingBox())!;
  const setBrightness = demoCmdId("Lampe couleur", "Régler luminosité");
  // Number takes the value as text or as a number. A missing one becomes NaN, which fails both
  // comparisons below.
  const sliderValues = () =>
    standin()
      .received.of("execCmd")
      .filter((c) => c.params?.id === setBrightness)
      .map((c) => Number((c.params?.options as { slider?: unknown } | undefined)?.slider));
  // Heights are fractions from the slider's top, so a smaller one is higher up. The five steps
  // give the page moves in between instead of one jump: on a slider 200 high, 0.5 to 0.05 goes
  // from 100 to 10 in moves of 18.
  const drag = async (fromY: number, toY: number) => {
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height * fromY);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height * toY, { steps: 5 });
    await page.mouse.up();
  };
  standin().received.clear();
  // Up to near the top: near the light's full brightness.
  await drag(0.5, 0.05);
  // A drag has to end in one command however many moves it made, since the second drag's value is
  // read at index 1.
  await expect.poll(() => sliderValues().length, { timeout: 15_000 }).toBe(1);
  // The bound is 203.2, while 5% below the top would be about 241 on an even scale, which leaves
  // room for rounding and for the track's ends.
  expect(sliderValues()[0]).toBeGreaterThan(254 * 0.8);
  // Down to near the bottom: near none.
  await drag(0.5, 0.95);
  await expect.poll(() => sliderValues().length, { timeout: 15_000 }).toBe(2);
  expect(sliderValues()[1]).toBeLessThan(254 * 0.2);
  expect(errors).toEqual([]);
  await context.close();
});

/** A touch phone paired through the wizard, on the living room, with the colour light's tile. */
async function phoneOnTheLivingRoom() {
  const opened = await openPage(browser(), inject("appUrl"), undefined, { touch: true });
  await pairThroughWizard(opened.page, standin().url);
  await opened.page.getByTestId("tab-1").click();
  await opened.page.getByRole("heading", { name: "Salon" }).waitFor();
  const tile = opened.page.locator('[data-testid="page-element"]', {
    has: opened.page.locator('[data-testid="device-tile"][aria-label="Lampe couleur"]'),
  });
  // The caller gets the context too and has to close it. Both locators look their element up at
  // each use, so lightPage can be handed over before the light's page is open.
  return { ...opened, tile, lightPage: opened.page.getByTestId("watch-light") };
}

test("on a phone a double tap on a light opens its page, which its back at the foot and Escape leave, its brightness bar reading on its card", async () => {
  const { context, page, errors, tile, lightPage } = await phoneOnTheLivingRoom();
  await tile.dblclick();
  await lightPage.waitFor();
  // Both colours are read in one call, so they belong to the same moment: the filled part of the
  // bar, and the background of the element around it.
  const [bar, card] = await page
    .getByTestId("inline-slider")
    .evaluate((el) => [
      getComputedStyle(el.querySelector(".vt-gradient-bar__done") as Element).backgroundColor,
      getComputedStyle(el).backgroundColor,
    ]);
  expect(contrastOf(bar, card)).toBeGreaterThanOrEqual(3);
  const back = page.getByTestId("watch-back");
  expect(await back.isVisible()).toBe(true);

  await page.keyboard.press("Escape");
  await lightPage.waitFor({ state: "detached" });
  // Escape has removed the page, so it is opened again to try the second way out. The back locator
  // made earlier finds the new button.
  await tile.dblclick();
  await lightPage.waitFor();
  await back.click();
  await lightPage.waitFor({ state: "detached" });
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("on a light's page the colour ring's thumb lands under the finger, the screen upright, on its side or a tablet's", async () => {
  const { context, page, errors, tile, lightPage } = await phoneOnTheLivingRoom();
  await tile.dblclick();
  await lightPage.getByRole("button", { name: "Colour", exact: true }).click();
  await expect.poll(() => lightPage.getAttribute("data-screen")).toBe("color");
  const ring = lightPage.getByTestId("hue-ring");
  const thumb = lightPage.getByTestId("hue-thumb");
  const sizes = [
    { width: 412, height: 860 },
    { width: 860, height: 412 },
    { width: 1024, height: 1366 },
  ];
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The ring spans the viewport's width, so this width tells that the layout has followed the
    // resize. A box measured sooner would be the previous size's and put the taps in the wrong
    // place.
    await expect.poll(async () => (await ring.boundingBox())?.width).toBe(size.width);
    // The shorter side sets the circle: a box 412 wide and taller than that gives a radius of 206
    // - 25 = 181.
    const box = (await ring.boundingBox())!;
    // A tap on the band's centre line, 25 inside the ring's outer edge, at a few hours of the clock.
    const r = Math.min(box.width, box.height) / 2 - 25;
    for (const degrees of [20, 70, 160, 250, 320]) {
      // Screen y grows downwards, so angles run clockwise from three o'clock: 70 is near the
      // bottom, 250 near the top.
      const a = (degrees * Math.PI) / 180;
      const x = box.x + box.width / 2 + r * Math.cos(a);
      const y = box.y + box.height / 2 + r * Math.sin(a);
      await page.mouse.click(x, y);
      // Waits until the tap has been taken before the thumb is measured. Each angle differs from
      // the one before it, also from one size to the next, so a value left over cannot pass.
      await expect.poll(() => ring.getAttribute("aria-valuenow")).toBe(String(degrees));
      const t = (await thumb.boundingBox())!;
      // Distance from the thumb's centre to the tap. At a radius of 181 one degree is about 3.2
      // pixels along the ring, so the limit of 3 keeps the thumb within about a degree.
      const off = Math.hypot(t.x + t.width / 2 - x, t.y + t.height / 2 - y);
      expect(off, `${size.width} × ${size.height} at ${degrees}°`).toBeLessThan(3);
    }
  }
  expect(errors).toEqual([]);
  await context.close();
});
