// A camera's tile, paired through the wizard: the pan-tilt joystick sends one command per press, a
// double tap opens the camera full screen while the tile waits and polls nothing, and back brings
// the tile's pictures again; NVR events show in the gallery, pushed ones first, with their clip,
// favourite and delete; live mode plays the NVR's MJPEG and HLS streams full screen; the detail
// route of a camera shows it full screen; the stream addresses typed on the tile's configuration
// keep no login, and a WHEP address plays by WebRTC from a second page answering the offer.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { longPressOnBusyPage } from "./main-thread.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { configureFirstTile, demoCmdId, demoEqLogicId, enterEditMode, pickTiles } from "./tiles.ts";
import { openWhepPeer, WHEP_PEER_FLAGS } from "./whep-peer.ts";

const browser = browserPerFile(WHEP_PEER_FLAGS);
const standin = standinPerFile();

const sent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => c.params?.id);
const snapshotsAsked = () => standin().received.of("getCameraSnapshot").length;

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label=${JSON.stringify(name)}]`);

async function openWithTile(name: string) {
  const opened = await openPaired(browser(), standin().url, { width: 900, height: 700 });
  await opened.page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(opened.page, [name]);
  await tile(opened.page, name).getByTestId("camera-picture").waitFor({ timeout: 20_000 });
  return opened;
}

/** Opens the tile's settings panel, whose carousel shows its actions page. */
async function openSettings(page: Page, name: string) {
  await tile(page, name).getByRole("button", { name: "Settings" }).click();
  await tile(page, name).getByTestId("camera-page-actions").waitFor();
}

/** Turns live mode on from the camera page that the settings' edit button opens. */
async function turnLiveOn(page: Page, name: string) {
  await openSettings(page, name);
  const pager = tile(page, name).getByTestId("camera-settings-pager");
  await pager.focus();
  await page.keyboard.press("ArrowRight");
  await tile(page, name).getByTestId("camera-edit").click();
  const form = page.getByTestId("upsert-camera");
  await form.waitFor();
  await form.getByTestId("camera-live").getByRole("switch").click();
  await page.getByRole("button", { name: "Save" }).click();
  await form.waitFor({ state: "detached" });
}

test("the joystick sends one command per press and goes back to its corner on a long press; a double tap shows the camera full screen while the tile waits, and back brings its pictures again", async () => {
  const CAMERA = "Caméra entrée";
  const { context, page, errors } = await openWithTile(CAMERA);
  const t = tile(page, CAMERA);

  standin().received.clear();
  await t.getByTestId("camera-ptz").click();
  await t.getByTestId("joystick-up").click();
  await t.getByTestId("joystick-right").click();
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual([demoCmdId(CAMERA, "Haut"), demoCmdId(CAMERA, "Droite")]);
  // Its handle drags the pad; a long press puts it back in its corner, on a page busy across the
  // long press's mark too. The stand-in still holds the two commands then: one a press.
  const pad = t.getByTestId("joystick");
  const handle = (await t.getByTestId("joystick-handle").boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 30, handle.y - 20, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => pad.getAttribute("data-offset")).not.toBe("0,0");
  await longPressOnBusyPage(page, t.getByTestId("joystick-handle"));
  await expect.poll(() => pad.getAttribute("data-offset")).toBe("0,0");
  expect(sent()).toHaveLength(2);
  await t.getByTestId("camera-ptz").click();
  await t.getByTestId("joystick").waitFor({ state: "detached" });

  await t.getByTestId("camera-player").dblclick();
  const full = page.getByTestId("camera-full-screen");
  await full.waitFor();
  await full.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
  expect(await t.getByTestId("camera-wait").textContent()).toBe("Please wait…");
  expect(await t.getByTestId("camera-snapshot").count()).toBe(0);

  await page.goBack();
  await full.waitFor({ state: "detached" });
  await t.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
  const asked = snapshotsAsked();
  await expect.poll(snapshotsAsked, { timeout: 15_000 }).toBeGreaterThan(asked);
  expect(errors).toEqual([]);
  await context.close();
});

test("a tap on the picture opens and closes its control menu, closing the settings with it; full screen always has a way back, its button shown with the menu, its bar's back or Escape, on a phone and on a tablet", async () => {
  const CAMERA = "Caméra entrée";
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
  ]) {
    const opened = await openPaired(browser(), standin().url, viewport);
    const { context, page, errors } = opened;
    await page.getByTestId("empty-tab-add-tiles").click();
    await pickTiles(page, [CAMERA]);
    const t = tile(page, CAMERA);
    await t.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
    // A tap on the picture opens its control menu and the next closes it, which closes an open
    // settings panel too; the settings button stays.
    const settings = t.getByRole("button", { name: "Settings" });
    const snapshot = t.getByTestId("camera-snapshot");
    // The picture's top left, clear of the open panel at its foot.
    const tapPicture = () => t.getByTestId("camera-picture-tap").click({ position: { x: 20, y: 20 } });
    await settings.click();
    expect(await settings.getAttribute("aria-expanded")).toBe("true");
    await tapPicture();
    expect(await snapshot.getAttribute("data-menu")).toBe("shown");
    expect(await settings.getAttribute("aria-expanded")).toBe("true");
    await tapPicture();
    expect(await snapshot.getAttribute("data-menu")).toBe("hidden");
    expect(await settings.getAttribute("aria-expanded")).toBe("false");
    expect(await settings.isVisible()).toBe(true);

    const full = page.getByTestId("camera-full-screen");
    // Escape leaves it.
    await t.getByTestId("camera-player").dblclick();
    await full.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
    await page.keyboard.press("Escape");
    await full.waitFor({ state: "detached" });
    await t.getByTestId("camera-picture").waitFor({ timeout: 20_000 });

    // So does its own back: the bar's on an upright phone, under the camera's name, the one over
    // the picture on a tablet lying flat.
    await t.getByTestId("camera-player").dblclick();
    await full.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
    if (viewport.width < viewport.height) {
      const bar = full.getByTestId("scaffold-app-bar");
      expect(await bar.textContent()).toContain(CAMERA);
      await bar.getByRole("button", { name: "Back" }).click();
    } else {
      // The one over the picture shows with the control menu, which a tap on the picture opens.
      expect(await full.getByTestId("camera-back").count()).toBe(0);
      await full.getByTestId("camera-picture-tap").click({ position: { x: 80, y: 80 } });
      await full.getByTestId("camera-back").click();
    }
    await full.waitFor({ state: "detached" });
    await t.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  }
});

test("the gallery shows a pushed event first; its page plays the clip muted, and favourite and delete reach the server", async () => {
  const CAMERA = "Frigate entrée";
  const { context, page, errors } = await openWithTile(CAMERA);
  const t = tile(page, CAMERA);
  await openSettings(page, CAMERA);
  await t.getByTestId("camera-gallery").click();
  const cells = t.getByTestId("event-cell");
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(3);

  const now = Math.floor(Date.now() / 1000);
  await standin().emit([
    {
      type: "pluginEvent",
      pluginId: "frigate",
      value: {
        eqlogicId: Number(demoEqLogicId(CAMERA)),
        value: {
          eventId: "pushed-1",
          camera: "entree",
          label: "person",
          duree: 0,
          startTime: now,
          endTime: 0,
          top_score: 0.9,
          clip: "/plugins/frigate/data/entree/pushed-1.webm",
          thumbnail: "/plugins/frigate/data/entree/pushed-1-thumb.jpg",
          snapshot: "/plugins/frigate/data/entree/pushed-1.jpg",
          hasClip: "1",
          hasSnapshot: "1",
          isFavorite: "0",
          zones: "porte",
        },
      },
    },
  ]);
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(4);
  expect(await cells.first().getAttribute("data-event-id")).toBe("pushed-1");
  // The chip over the picture says the event runs.
  await t.getByTestId("camera-event-chip").click();
  expect(await t.getByTestId("camera-event-chip").textContent()).toBe("Event: person 90 %");

  await cells.first().click();
  const dialog = page.getByTestId("event-dialog");
  await dialog.waitFor();
  expect(await dialog.getByTestId("event-score").textContent()).toBe("90%");
  await dialog.getByTestId("event-play").click();
  const video = dialog.getByTestId("clip-video");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => [v.muted, v.readyState >= 2]), { timeout: 15_000 })
    .toEqual([true, true]);

  await dialog.getByTestId("event-favourite").click();
  await expect
    .poll(
      () =>
        standin()
          .received.of("setCameraFavoriteEvent")
          .map((c) => c.params?.options),
      { timeout: 15_000 },
    )
    .toEqual([{ isFavorite: "1", eventId: "pushed-1" }]);
  await dialog.getByTestId("event-delete").click();
  await dialog.getByTestId("event-delete-confirm").click();
  await dialog.waitFor({ state: "detached" });
  await expect
    .poll(
      () =>
        standin()
          .received.of("deleteCameraEvents")
          .map((c) => c.params?.options),
      { timeout: 15_000 },
    )
    .toEqual([{ eventIds: ["pushed-1"] }]);
  await expect.poll(() => cells.count()).toBe(3);
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ["Frigate allée", "mjpeg"],
  ["Frigate potager", "hls"],
])("in live mode, %s plays the NVR's %s stream full screen", async (camera, form) => {
  const { context, page, errors } = await openWithTile(camera);
  await turnLiveOn(page, camera);

  await tile(page, camera).getByTestId("camera-player").dblclick();
  const full = page.getByTestId("camera-full-screen");
  const live = full.getByTestId("live-stream");
  await live.waitFor({ timeout: 15_000 });
  expect(await live.getAttribute("data-form")).toBe(form);
  if (form === "mjpeg")
    await expect
      .poll(() => full.getByTestId("live-mjpeg").evaluate((i: HTMLImageElement) => i.naturalWidth), {
        timeout: 15_000,
      })
      .toBe(320);
  else
    await expect
      .poll(
        () => full.getByTestId("live-video").evaluate((v: HTMLVideoElement) => [v.muted, v.readyState >= 2]),
        {
          timeout: 20_000,
        },
      )
      .toEqual([true, true]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the detail route of a camera's equipment shows it full screen, and back leaves it", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 900, height: 700 });
  await page.evaluate((id) => {
    location.hash = `#/detail/${id}`;
  }, demoEqLogicId("Caméra entrée"));
  const full = page.getByTestId("camera-full-screen");
  await full.getByTestId("camera-picture").waitFor({ timeout: 20_000 });
  await page.goBack();
  await full.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});

test("a stream address typed on the tile's configuration keeps no login, and its WHEP stream plays full screen", async () => {
  const CAMERA = "Caméra entrée";
  const peer = await openWhepPeer(browser(), `${standin().url}/demo/page.html`);
  standin().setWhepPeer(peer.answer);
  const { context, page, errors } = await openWithTile(CAMERA);

  const address = `${standin().url}/live/entree/whep`;
  const withLogin = address.replace("http://", "http://viewer:s3cret@");
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  const binding = page.getByTestId("camera-address-binding");
  await binding.getByLabel("Internal stream address").fill(withLogin);
  await binding.getByLabel("External stream address").fill(withLogin);
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await enterEditMode(page);
  // Live mode asks for a stream address: the one just stored passes.
  await turnLiveOn(page, CAMERA);

  standin().received.clear();
  await tile(page, CAMERA).getByTestId("camera-player").dblclick();
  const full = page.getByTestId("camera-full-screen");
  const live = full.getByTestId("live-stream");
  await live.waitFor({ timeout: 15_000 });
  expect(await live.getAttribute("data-form")).toBe("whep");
  const video = full.getByTestId("live-video");
  const frames = () =>
    video.evaluate((v: HTMLVideoElement) => (v.muted ? v.getVideoPlaybackQuality().totalVideoFrames : -1));
  await expect.poll(frames, { timeout: 20_000 }).toBeGreaterThan(0);
  const first = await frames();
  await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(first + 5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
  expect(
    standin()
      .received.all()
      .filter((c) => c.endpoint === "whep"),
  ).toHaveLength(1);

  // Leaving full screen ends the session on the server.
  await page.goBack();
  await full.waitFor({ state: "detached" });
  await expect
    .poll(() =>
      standin()
        .received.all()
        .filter((c) => c.endpoint === "whep-end")
        .map((c) => c.params?.camera),
    )
    .toEqual(["entree"]);

  // The address was stored without its login: the configuration shows it so.
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("camera-eye-internal").click();
  expect(
    await page.getByTestId("camera-address-binding").getByLabel("Internal stream address").inputValue(),
  ).toBe(address);
  expect(errors).toEqual([]);
  standin().setWhepPeer(null);
  await peer.close();
  await context.close();
});

test("a strip of many events draws the cells in its view, and the others as it scrolls", async () => {
  const CAMERA = "Frigate entrée";
  const { context, page, errors } = await openWithTile(CAMERA);
  const t = tile(page, CAMERA);
  const now = Math.floor(Date.now() / 1000);
  const PUSHED = 30;
  await standin().emit(
    Array.from({ length: PUSHED }, (_, i) => ({
      type: "pluginEvent",
      pluginId: "frigate",
      value: {
        eqlogicId: Number(demoEqLogicId(CAMERA)),
        value: {
          eventId: `many-${i}`,
          camera: "entree",
          label: "person",
          duree: 5,
          startTime: now - 3600 - i * 60,
          endTime: now - 3595 - i * 60,
          top_score: 0.7,
          clip: "",
          thumbnail: `/plugins/frigate/data/entree/many-${i}-thumb.jpg`,
          snapshot: `/plugins/frigate/data/entree/many-${i}.jpg`,
          hasClip: "0",
          hasSnapshot: "1",
          isFavorite: "0",
          zones: "",
        },
      },
    })),
  );
  await openSettings(page, CAMERA);
  await t.getByTestId("camera-gallery").click();
  const strip = t.getByTestId("events-strip");
  const cells = strip.getByTestId("event-cell");
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  const drawn = () => cells.evaluateAll((els) => els.map((e) => e.getAttribute("data-event-id") ?? ""));
  await expect.poll(async () => (await drawn()).includes("many-0"), { timeout: 15_000 }).toBe(true);
  const seen = new Set<string>();
  let most = 0;
  for (let step = 0; step < 60; step++) {
    const ids = await drawn();
    for (const id of ids) seen.add(id);
    most = Math.max(most, ids.length);
    const { end, steppedCells } = await strip.evaluate((el) => {
      const from = el.scrollLeft;
      el.scrollLeft += el.clientWidth;
      const cell = el.querySelector('[data-testid="event-cell"]')?.getBoundingClientRect().width ?? 1;
      return {
        end: el.scrollLeft + el.clientWidth >= el.scrollWidth - 1,
        steppedCells: (el.scrollLeft - from) / cell >= 1,
      };
    });
    // A step of a cell or more draws other cells: read once they are drawn.
    if (steppedCells) await expect.poll(drawn).not.toEqual(ids);
    if (end) {
      for (const id of await drawn()) seen.add(id);
      break;
    }
  }
  // The demo's three events and the pushed ones, each drawn once scrolled to, never all at once.
  expect(seen.size).toBe(PUSHED + 3);
  expect(most).toBeLessThan(PUSHED + 3);
  expect(errors).toEqual([]);
  await context.close();
});
