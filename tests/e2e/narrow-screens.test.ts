// What a phone- or watch-sized window must not clip or cover: controls drawn inside their tile, map buttons
// and notes clear of the bars and buttons drawn over the map, cards within the window.
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { apart, type Box, box, inside, shownApart, shownBoxes } from "./boxes.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { pairThroughWizard, pairToLanding } from "./pairing.ts";
import {
  centreTile,
  chooseColourScheme,
  leaveTopLayer,
  openRoomsView,
  roomWheel,
  shownWheel,
  showRoom,
  TOP_LAYER,
  turnWheel,
  wheelItem,
} from "./screen-walk.ts";
import { pointSpread, shownTexts } from "./station-cards.ts";
import { openRoom, pickTiles } from "./tiles.ts";

const browser = browserPerFile();

test("on a phone, a media player's square tile keeps its name and buttons inside it, the positions map keeps its zoom and note clear of the bar and menu, a pool's cards stay in the window, and the shutter's page has a way back", async () => {
  const { page, context, errors } = await openPage(browser(), inject("appUrl"), undefined, {
    locale: "en-GB",
  });
  await context.route("https://tile.openstreetmap.org/**", (route) => route.abort("internetdisconnected"));
  await pairThroughWizard(page);
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Enceinte salon", "Présence famille", "Piscine", "Volet baie vitrée"]);

  const media = page.locator('[data-testid="device-tile"][aria-label="Enceinte salon"]');
  const frame = await box(media);
  // A new tile is a square of two cells: too narrow for the cover beside the texts.
  expect(frame.width).toBeLessThan(200);
  for (const part of [
    media.getByText("Enceinte salon", { exact: true }),
    media.getByTestId("media-play-pause"),
  ])
    expect(inside(await box(part), frame)).toBe(true);

  await page.locator('[data-testid="device-tile"][aria-label="Présence famille"]').click();
  const map = page.getByTestId("presence-map-page");
  await map.getByRole("status").waitFor();
  expect(await map.getByTestId("period-bar").textContent()).toContain("Choose a period");
  const bar = await box(map.getByTestId("period-bar"));
  expect(apart(await box(map.getByRole("button", { name: "Zoom in" })), bar)).toBe(true);
  expect(apart(await box(map.getByRole("status")), await box(page.getByTestId("fab-main")))).toBe(true);
  await page.goBack();

  // The demo's plain pool: its cards stand within the window, the regulation card too, though the
  // pool has no regulation states to fill it.
  await page.locator('[data-testid="device-tile"][aria-label="Piscine"]').click();
  const phone = { x: 0, y: 0, width: 412, height: 860 };
  expect(inside(await box(page.getByTestId("pool-summary")), phone)).toBe(true);
  expect(inside(await box(page.getByTestId("pool-regulation")), phone)).toBe(true);
  await page.goBack();

  // The shutter's own page, drawn for a watch, has a back button off a watch.
  const shutter = page.locator('[data-testid="device-tile"][aria-label="Volet baie vitrée"]');
  await shutter.dblclick();
  await page.getByTestId("watch-shutter").waitFor();
  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await shutter.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch-sized window the wizard's pairing page fits the screen's width", async () => {
  const watch = { x: 0, y: 0, width: 240, height: 240 };
  const context = await browser().newContext({ locale: "en-GB", viewport: watch });
  // The server finder lists the browser tests' stand-in.
  await context.addInitScript(
    (finder) => localStorage.setItem("vantoro.serverFinderUrl", finder),
    `${inject("standinUrl")}/`,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  const server = page.getByTestId("discovered-server");
  await server.waitFor();
  // The page is no wider than the screen, so nothing of it lies out of sight beside it.
  expect(inside(await box(page.getByTestId("pairing-page")), watch)).toBe(true);
  expect(inside(await box(server), watch)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch-sized window a room's card tile is one line of the wheel: its name within its line, not its card cut to it", async () => {
  const { page, context, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 300, height: 300 },
    {
      locale: "en-GB",
      touch: true,
    },
  );
  await pairToLanding(page);
  await openRoomsView(page, true);
  await showRoom(page, "Local technique");
  // Made a card at import, as a large tile of a phone's page.
  const tile = page
    .getByTestId("wear-rooms-page")
    .locator('[data-testid="device-tile"][aria-label="Monitoring serveur"]');
  await tile.locator('[data-layout="mini"]').waitFor();
  expect(await tile.getByTestId("monitoring-content").count()).toBe(0);
  expect(inside(await box(tile.getByText("Monitoring serveur", { exact: true })), await box(tile))).toBe(
    true,
  );
  expect(errors).toEqual([]);
  await context.close();
});

// Tiles of the demo's living room, in the wheel's order, whose content outgrew a 64 px line: a media
// card's header, gauge and buttons, a thermostat's four lines of text.
const WHEEL_LINES = [
  { tile: "Enceinte salon", kind: "a media player" },
  { tile: "Nest salon", kind: "a thermostat" },
  { tile: "Chromecast cuisine", kind: "a media player with its speak and radio buttons" },
] as const;
// Kitchen tiles: a long name wrapped its texts under its icon, past the line's foot; the note of what
// a device lacks, on three lines, left its name and icon 10 px at the line's top.
/** A touch watch paired with the demo home, on its rooms. */
async function watchOnRooms() {
  const opened = await openPage(
    browser(),
    inject("appUrl"),
    { width: 300, height: 300 },
    { locale: "en-GB", touch: true },
  );
  await pairToLanding(opened.page);
  await openRoomsView(opened.page, true);
  return opened;
}

const KITCHEN_LINES = [
  { tile: "Interrupteur double", kind: "a switch named by its state" },
  { tile: "Variateur hotte", kind: "a dimmer without its on and off actions" },
] as const;

test("on a watch, each tile of a room's wheel is drawn within its line, and the lines faded away from the centre still read", async () => {
  const { page, context, errors } = await watchOnRooms();
  for (const [room, lines] of [
    ["Salon", WHEEL_LINES],
    ["Cuisine", KITCHEN_LINES],
  ] as const)
    await linesWithin(page, room, lines);
  expect(errors).toEqual([]);
  await context.close();
});

/** Turns a room's wheel to each of its tiles in turn: each drawn within its tile and line, the lines around it readable. */
async function linesWithin(page: Page, room: string, lines: readonly { tile: string; kind: string }[]) {
  const wheel = await shownWheel(page, room);
  for (const { tile, kind } of lines) {
    const { item, frame } = await centreTile(page, wheel, tile);
    // Every box and every text of the tile's content lies within the tile, itself within its line.
    const outside = await frame.evaluate((el) => {
      const f = el.getBoundingClientRect();
      const out = (b: DOMRect) =>
        b.width > 0 &&
        b.height > 0 &&
        (b.top < f.top - 0.5 ||
          b.bottom > f.bottom + 0.5 ||
          b.left < f.left - 0.5 ||
          b.right > f.right + 0.5);
      // What a clipping box of the tile cuts off (a name's end behind its ellipsis, a scrolling
      // line's run) is not drawn.
      const clipped = (rect: DOMRect, from: Element | null) => {
        let shown = rect;
        for (let a = from; a && a !== el; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === "visible") continue;
          const c = a.getBoundingClientRect();
          const [l, t] = [Math.max(shown.left, c.left), Math.max(shown.top, c.top)];
          const [r, b] = [Math.min(shown.right, c.right), Math.min(shown.bottom, c.bottom)];
          shown = new DOMRect(l, t, Math.max(0, r - l), Math.max(0, b - t));
        }
        return shown;
      };
      const faults: string[] = [];
      for (const e of el.querySelectorAll("*"))
        if (
          e.checkVisibility({ visibilityProperty: true }) &&
          out(clipped(e.getBoundingClientRect(), e.parentElement))
        )
          faults.push(`${e.tagName} ${e.className}`.trim());
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        if (
          (n.textContent ?? "").trim() !== "" &&
          out(clipped(range.getBoundingClientRect(), n.parentElement))
        )
          faults.push(`"${n.textContent}"`);
      }
      return faults;
    });
    expect(outside, `${tile} (${kind})`).toEqual([]);
    const line = await box(item.getByTestId("page-element"));
    expect(line.height, tile).toBeLessThanOrEqual(64.5);
    expect(inside(await box(frame), line), tile).toBe(true);
    // The lines above and below, faded, read at 4.5:1 as the centred one does.
    expect(await lowContrastTexts(page, wheel, 4.5, true), `around ${tile}`).toEqual([]);
  }
}

test("on a watch, a room picked after the wheel was turned far down another one shows its first tile on the centre line", async () => {
  const { page, context, errors } = await watchOnRooms();
  await showRoom(page, "Salon");
  const salon = await roomWheel(page);
  if (!salon) throw new Error("no wheel");
  // Twelve lines down the living room, more than the kitchen has.
  for (let step = 0; step < 12; step++) expect(await turnWheel(page, salon, 1)).toBe(true);
  await showRoom(page, "Cuisine");
  const kitchen = page.getByRole("listbox", { name: "Cuisine", exact: true }).last();
  await expect.poll(() => kitchen.locator(".vt-wheel__items").getAttribute("data-centre")).toBe("0");
  // The wheel's first line is the room's summaries, its first tile under it, both on the face.
  const face = { x: 0, y: 0, width: 300, height: 300 };
  const summaries = wheelItem(kitchen, 0).getByTestId("wheel-summaries");
  await summaries.waitFor();
  expect(inside(await box(summaries), face)).toBe(true);
  const first = wheelItem(kitchen, 1).getByTestId("page-element");
  await first.waitFor();
  expect(inside(await box(first), face)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

/** A touch watch on the page a room's tile opens, in the colour scheme asked. */
async function watchOnTilePage(room: string, tile: string, scheme: "light" | "dark" = "light") {
  const opened = await watchOnRooms();
  // The theme page, opened from the rooms, leads back to them.
  await chooseColourScheme(opened.page, scheme, true);
  const { frame } = await centreTile(opened.page, await shownWheel(opened.page, room), tile);
  await frame.click();
  return opened;
}

// A watch has neither an app bar nor a system back: each page a tile opens has its own back.
const WATCH_PAGES = [
  { room: "Salon", tile: "Apple TV" },
  { room: "Jardin", tile: "Météo Paris" },
  { room: "Jardin", tile: "Station Netatmo" },
  { room: "Jardin", tile: "Piscine" },
  { room: "Local technique", tile: "Freebox" },
  { room: "Local technique", tile: "Filtre DNS" },
  { room: "Local technique", tile: "Proxmox pve1" },
  { room: "Local technique", tile: "Speedtest" },
] as const;

test("on a watch, the page each of these tiles opens has a back that leads out of it", async () => {
  const { page, context, errors } = await watchOnRooms();
  const missing: string[] = [];
  for (const { room, tile } of WATCH_PAGES) {
    const { frame } = await centreTile(page, await shownWheel(page, room), tile);
    // The tile's page replaces the rooms' page or is laid over it: either way it is on top.
    const top = page.locator(TOP_LAYER).last();
    const onRooms = async () => (await top.getByTestId("wear-rooms-page").count()) > 0;
    await frame.click();
    await expect.poll(onRooms, { message: `${tile} opens a page` }).toBe(false);
    await top.getByTestId("theme-page").first().waitFor();
    // The round header's back, or the page's own (the weather station's, over its picture).
    const back = top.locator('button[aria-label="Back"]').first();
    if ((await back.count()) === 0) {
      missing.push(tile);
      await leaveTopLayer(page);
    } else await back.click();
    await expect.poll(onRooms, { message: `back from ${tile}` }).toBe(true);
  }
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

// Pages whose first line stood behind a watch's round header.
const UNDER_HEADER = [
  { room: "Local technique", tile: "Proxmox pve1", first: ".vt-hypervisor-page__card" },
  { room: "Local technique", tile: "Box - téléphone", first: ".vt-freebox-phone__column" },
] as const;

test("on a watch, a host's cards and a box's calls start under the round header", async () => {
  const { page, context, errors } = await watchOnRooms();
  for (const { room, tile, first } of UNDER_HEADER) {
    const { frame } = await centreTile(page, await shownWheel(page, room), tile);
    await frame.click();
    const top = page.locator(TOP_LAYER).last();
    const content = top.locator(first).first();
    await content.waitFor();
    const header = await box(top.getByTestId("scaffold-watch-header"));
    expect(apart(await box(content), header), tile).toBe(true);
    await top.getByTestId("watch-back").click();
    await page.getByTestId("wear-rooms-page").last().waitFor();
    await expect.poll(() => page.locator(TOP_LAYER).last().getByTestId("wear-rooms-page").count()).toBe(1);
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, a TV remote's name is the round header's title, in its small type, and the panel starts under it", async () => {
  const { page, context, errors } = await watchOnTilePage("Salon", "Android TV");
  const header = page.getByTestId("scaffold-watch-header");
  const name = header.getByTestId("remote-header");
  await name.waitFor();
  // It stood across the face in the phone's 24 px type, its back in the face's cut corner.
  const title = await box(name);
  expect((await box(name.locator(".vt-remote-header__name"))).height).toBeLessThan(24);
  expect(title.width).toBeLessThan(0.7 * (page.viewportSize()?.width ?? 0));
  const panel = page.getByTestId("remotes-page").locator(":scope > *").first();
  expect(apart(await box(panel), await box(header))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

/** Whether the box lies within the round face of a watch whose window is `side` pixels square. */
const withinFace = (b: Box, side: number) =>
  [b.x, b.x + b.width].every((x) =>
    [b.y, b.y + b.height].every((y) => Math.hypot(x - side / 2, y - side / 2) <= side / 2 + 0.5),
  );

test("on a watch, a power supply's values dialog stands within the round face, its close button in view without a scroll", async () => {
  const { page, context, errors } = await watchOnTilePage("Local technique", "Onduleur APC");
  const dialog = page.getByTestId("supply-values");
  await dialog.waitFor();
  const side = page.viewportSize()?.width ?? 0;
  // Its nine rows stood in the phone's type down past the face's foot, the close button under them.
  const close = dialog.getByRole("button", { name: "Close" });
  const parts = [dialog.locator(".vt-dialog__title"), close, ...(await dialog.locator("dt, dd").all())];
  for (const part of parts)
    expect(withinFace(await box(part), side), (await part.textContent()) ?? "").toBe(true);
  await close.click();
  await dialog.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, a weather station's cards stand within its face, their measures whole", async () => {
  const { page, context, errors } = await watchOnTilePage("Jardin", "Netatmo intérieur");
  const card = page.getByTestId("station-page").locator(".vt-station-page__card").first();
  await card.waitFor();
  // A card was 320 px wide at least, its height's minimum carried over by its ratio: its last
  // measures stood off the 300 px face.
  const face = { x: 0, y: 0, width: page.viewportSize()?.width ?? 0, height: Number.POSITIVE_INFINITY };
  const shown = await box(card);
  expect(inside(shown, face)).toBe(true);
  for (const value of await card.locator(".vt-station-page__value").all())
    expect(inside(await box(value), shown), (await value.textContent()) ?? "").toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, the pool's cards stack across its face, under its round header, their texts whole", async () => {
  const { page, context, errors } = await watchOnTilePage("Jardin", "Piscine régulée");
  const cards = page.getByTestId("pool-cards");
  const summary = cards.getByTestId("pool-summary");
  await summary.waitFor();
  const card = await box(summary);
  // Each card was 83 px wide on the square face, its texts cut to a few letters.
  expect(card.width).toBeGreaterThan(250);
  const header = await box(page.getByTestId("scaffold-watch-header"));
  expect(apart(card, header)).toBe(true);
  for (const text of ["21°C", "24.5°C"])
    expect(inside(await box(summary.getByText(text)), card), text).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, the weather page's days keep their texts whole: no condition cut to its first letter", async () => {
  const { page, context, errors } = await watchOnTilePage("Jardin", "Météo Paris");
  const days = page.getByTestId("weather-days");
  await days.getByTestId("weather-day").first().waitFor();
  const cut = await days.evaluate((list) =>
    [...list.querySelectorAll("span")]
      // Texts only, not the glyphs of icons.
      .filter((e) => !e.closest("[aria-hidden=true]") && (e.textContent ?? "").trim() !== "")
      .filter((e) => e.checkVisibility())
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent),
  );
  expect(cut).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch in the dark theme, a map page's round header reads over the light map", async () => {
  const { page, context, errors } = await watchOnTilePage("Entrée", "Présence famille", "dark");
  const header = page.locator(TOP_LAYER).last().getByTestId("scaffold-watch-header");
  await expect.poll(() => header.textContent()).toContain("Présence famille");
  // The map under it drawn, with its users.
  await page.getByTestId("presence-map").getByTestId("user-marker").first().waitFor();
  // Its white title stood on the blurred map at 1.02:1.
  expect(
    await lowContrastTexts(page, header, 4.5, true, {
      largeMin: 3,
      skipOverPictures: true,
      paintOrder: true,
    }),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, the fuel stations' cards never cover one another nor stand under the round header or the menu button, at the map's first zoom and zoomed out", async () => {
  const { page, context, errors } = await watchOnTilePage("Garage", "Stations proches");
  const map = page.getByTestId("presence-map");
  const cards = map.getByTestId("fuel-station");
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(3);
  const shown = () => shownApart(cards);
  // Two of them covered each other on the face.
  await expect.poll(shown).toEqual({ shown: 3, overlapping: 0 });
  // None stands under the round header or the menu button: the top one stood under the header.
  const over = [
    await box(page.getByTestId("scaffold-watch-header")),
    await box(page.getByTestId("fab-main")),
  ];
  for (const card of await shownBoxes(cards)) for (const o of over) expect(apart(card, o)).toBe(true);
  // A step out, once the points moved and the cards are back (hidden while the map zooms): the
  // cheapest keeps its card, none covers another.
  const spread = await pointSpread(map);
  await map.getByRole("button", { name: "Zoom out" }).click();
  await expect.poll(async () => Math.abs((await pointSpread(map)) / spread - 0.5)).toBeLessThan(0.05);
  await expect.poll(async () => (await shown()).shown).toBeGreaterThan(0);
  expect((await shown()).overlapping).toBe(0);
  expect((await shownTexts(cards)).some((t) => t.includes("TOTAL"))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  { device: "phone", viewport: { width: 412, height: 860 } },
  { device: "tablet", viewport: { width: 820, height: 1180 } },
])(
  "on a $device, a tile's name stored with one line stays on it, and a cut name is clipped, without an ellipsis",
  async ({ viewport }) => {
    const { page, context, errors } = await openPage(browser(), inject("appUrl"), viewport, {
      locale: "fr-FR",
      touch: true,
    });
    await pairThroughWizard(page);
    await page.getByTestId("tab-1").click();
    await openRoom(page, "Salon");
    const titles = page.getByTestId("device-tile").locator(".vt-listenable-title p");
    await expect.poll(() => titles.count()).toBeGreaterThan(10);
    const faults = await titles.evaluateAll((els) =>
      els.flatMap((el) => {
        const text = el.textContent ?? "";
        const style = getComputedStyle(el);
        const faults: string[] = [];
        if (el.clientHeight > 1.5 * Number.parseFloat(style.lineHeight))
          faults.push(`${text}: more than one line`);
        if (el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== "clip")
          faults.push(`${text}: cut with an ellipsis`);
        return faults;
      }),
    );
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("on a watch, a scenario's line shows its name and its last launch whole, its picture giving way", async () => {
  const { page, context, errors } = await watchOnRooms();
  const wheel = await shownWheel(page, "Chambre");
  const scenario = '[data-testid="scenario-tile"][aria-label="Bonne nuit"]';
  const centred = async () =>
    wheelItem(wheel, Number(await wheel.locator(".vt-wheel__items").getAttribute("data-centre"))).locator(
      scenario,
    );
  for (let step = 0; step < 60 && (await (await centred()).count()) === 0; step++)
    if (!(await turnWheel(page, wheel, 1))) break;
  const tile = await centred();
  await tile.waitFor();
  // No text of the tile is clipped across its lines.
  const cut = await tile.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>("*")]
      .filter((e) => e.childElementCount === 0 && (e.textContent ?? "").trim() !== "")
      .filter((e) => getComputedStyle(e).overflowY !== "visible" && e.scrollHeight > e.clientHeight + 2)
      .map((e) => e.textContent),
  );
  expect(cut).toEqual([]);
  expect(await tile.textContent()).toContain("Bonne nuit");
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch, a tap in the middle of a camera's line, on its name, opens the picture's control menu", async () => {
  const { page, context, errors } = await watchOnRooms();
  const { frame } = await centreTile(page, await shownWheel(page, "Jardin"), "Caméra jardin");
  const snapshot = frame.getByTestId("camera-snapshot");
  await snapshot.waitFor();
  expect(await snapshot.getAttribute("data-menu")).toBe("hidden");
  const line = await box(frame);
  await page.mouse.click(line.x + line.width / 2, line.y + line.height / 2);
  await expect.poll(() => snapshot.getAttribute("data-menu")).toBe("shown");
  expect(errors).toEqual([]);
  await context.close();
});
