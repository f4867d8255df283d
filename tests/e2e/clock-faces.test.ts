import { afterAll, afterEach, beforeAll, expect, inject, test } from "vitest";
import type { OpenedPage } from "./browser.ts";
import { browserPerFile } from "./browser.ts";
import { setPageHidden } from "./page-visibility.ts";
import { openPaired } from "./pairing.ts";
import { chooseColourScheme } from "./screen-walk.ts";
import { colourCount } from "./screenshots.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of its own: the clock actions it sends would move the pages of other test files.
const standin = standinPerFile();
const emitAction = (action: string, value: string) => standin().emit([{ type: "action", action, value }]);

let app: OpenedPage;
beforeAll(async () => {
  app = await openPaired(browser(), standin().url);
});
afterAll(() => app?.context.close());
// A test that stops while it plays a hidden tab leaves the shared page visible again for the next.
afterEach(async () => {
  await app?.page.evaluate(() => {
    if (!Object.hasOwn(document, "visibilityState")) return;
    Reflect.deleteProperty(document, "visibilityState");
    document.dispatchEvent(new Event("visibilitychange"));
  });
});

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

test("on a phone the digital face shows one sun, its weather badge's, at every hour of the day", async () => {
  // A profile of its own, for its clock.
  const phone = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const { page, errors } = phone;
  try {
    const today = new Date();
    const at = (hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, 0, 0);
    await page.clock.install({ time: at(9) });
    // The landscape's painted and sun-yellow points (the badge's sun is drawn over it, not in it).
    const points = () =>
      page.getByTestId("clock-landscape").evaluate((c: HTMLCanvasElement) => {
        const data =
          c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
        let [painted, sun] = [0, 0];
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] > 0) painted++;
          if (data[i] > 200 && data[i + 1] > 190 && data[i + 2] < 160) sun++;
        }
        return { painted, sun };
      });
    // Morning, noon (the sky's sun stood on the badge's) and afternoon.
    for (const hour of [9, 12, 16]) {
      await page.clock.setSystemTime(at(hour));
      await page.evaluate(() => {
        location.hash = "#/clock/1";
      });
      await page.locator('[data-testid="clock-page"][data-face="digital"]').waitFor();
      await page.locator(`[data-testid="clock-landscape"][data-hour="${hour.toFixed(3)}"]`).waitFor();
      await page.getByRole("img", { name: "Weather and Temperature" }).waitFor();
      await expect.poll(async () => (await points()).painted).toBeGreaterThan(0);
      expect((await points()).sun, `${hour}:00`).toBe(0);
      await page.getByTestId("clock-back").click();
      await page.getByTestId("clock-page").waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
  } finally {
    await phone.context.close();
  }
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
  // Measured round the dial, so a read either side of midnight still compares.
  const apart = Math.abs(((((hour - (now.getHours() * 30 + now.getMinutes() / 2)) % 360) + 540) % 360) - 180);
  expect(apart).toBeLessThanOrEqual(0.5);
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

test("on the analog face the back arrow reads on its plate over the dial, in the light theme and in the dark one", async () => {
  const { page, errors } = app;
  /** The arrow's contrast on its translucent plate, laid over the dial's colour. */
  const backContrast = () =>
    page.getByTestId("clock-back").evaluate((button) => {
      const rgba = (c: string) => {
        const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, c.startsWith("rgba") || c.includes("/") ? a : 1];
      };
      const over = (f: number[], b: number[]) => [0, 1, 2].map((i) => f[i] * f[3] + b[i] * (1 - f[3]));
      const lum = (c: number[]) => {
        const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
      };
      const dial = rgba(
        getComputedStyle(document.querySelector('[data-testid="clock-face-analog"]')!).backgroundColor,
      );
      const plate = over(rgba(getComputedStyle(button).backgroundColor), dial);
      const icon = button.querySelector(".vt-icon") ?? button;
      const arrow = over(rgba(getComputedStyle(icon).color), plate);
      const [x, y] = [lum(arrow), lum(plate)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    });
  for (const mode of ["dark", "light"] as const) {
    await chooseColourScheme(page, mode);
    await page.evaluate(() => {
      location.hash = "#/clock/0";
    });
    await page.getByTestId("clock-face-analog").waitFor();
    // An icon needs 3:1 on what is behind it (white on a dark veil over the light dial read at 2.57:1).
    expect(await backContrast(), mode).toBeGreaterThan(3);
    await page.getByTestId("clock-back").click();
    await page.getByTestId("clock-page").waitFor({ state: "detached" });
  }
  expect(errors).toEqual([]);
});

test("the analog face hidden in the middle of a hand's turn draws no more of it", async () => {
  const { page, errors } = app;
  await page.evaluate(() => {
    location.hash = "#/clock/0";
  });
  await page.getByTestId("analog-second-hand").waitFor();
  // At the next whole second a turn starts; the page is hidden at once, as a tab put away. The hand's
  // next place is where the turn ends, a whole tick: no frame of the turn between.
  const placeAfterHiding = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const hand = document.querySelector('[data-testid="analog-second-hand"]');
        let hidden = false;
        const watch = new MutationObserver(() => {
          if (hidden) {
            watch.disconnect();
            done(Number(/rotate\(([-\d.e]+)\)/.exec(hand?.getAttribute("transform") ?? "")?.[1]));
            return;
          }
          hidden = true;
          Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
          document.dispatchEvent(new Event("visibilitychange"));
        });
        if (hand) watch.observe(hand, { attributes: true });
      }),
  );
  expect(Math.abs(placeAfterHiding / 6 - Math.round(placeAfterHiding / 6))).toBeLessThan(1e-4);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.getByTestId("clock-back").click();
  await page.getByTestId("clock-page").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("the particle face draws frames, none while the page is hidden, and closes on the switch-off", async () => {
  const { page, errors } = app;
  await emitAction("showClock", "2 1");
  const clock = page.locator('[data-testid="clock-page"][data-face="particle"]');
  await clock.waitFor();
  const frames = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0),
    );
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0) >
      30,
  );
  // The particles move on screen: two shots of the face, ten frames apart, differ widely. (The
  // layer may be drawn off the page's thread, so what shows is read from the screen.)
  const shot = async () => (await page.getByTestId("particle-canvas").screenshot()).toString("base64");
  const before = await shot();
  const at = await frames();
  await page.waitForFunction(
    (n) =>
      Number(document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0) >
      n + 10,
    at,
  );
  const after = await shot();
  const moved = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const c = new OffscreenCanvas(img.width, img.height);
        const ctx = c.getContext("2d");
        ctx?.drawImage(img, 0, 0);
        return ctx?.getImageData(0, 0, img.width, img.height).data ?? new Uint8ClampedArray();
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      let differ = 0;
      for (let i = 0; i < Math.min(p.length, q.length); i += 4)
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) differ++;
      return differ;
    },
    [before, after],
  );
  expect(moved).toBeGreaterThan(500);
  // The side particles are smeared across only: below the dial, sharp steps between neighbours (more
  // than the blur's rounding) are far fewer across than up and down. (The particles come with the
  // first fifth second.)
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const dial = Math.min(0.85 * height, width);
  const below = Math.ceil((height + dial) / 2 + 0.03 * dial);
  const clip = { x: 0, y: below, width, height: height - below };
  const smear = async () => {
    const png = (await page.screenshot({ clip })).toString("base64");
    return page.evaluate(async (png) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height);
      const ctx = c.getContext("2d");
      ctx?.drawImage(img, 0, 0);
      const d = ctx?.getImageData(0, 0, img.width, img.height).data ?? new Uint8ClampedArray();
      const at = (x: number, y: number) => (y * img.width + x) * 4;
      let [across, down] = [0, 0];
      for (let y = 0; y < img.height - 1; y++)
        for (let x = 0; x < img.width - 1; x++)
          for (let k = 0; k < 3; k++) {
            if (Math.abs(d[at(x + 1, y) + k] - d[at(x, y) + k]) > 4) across++;
            if (Math.abs(d[at(x, y + 1) + k] - d[at(x, y) + k]) > 4) down++;
          }
      return { across, down };
    }, png);
  };
  // The shot that shows particles below the dial is the one judged: they move, and a later shot may hold none.
  let seen = { across: 0, down: 0 };
  await expect
    .poll(
      async () => {
        seen = await smear();
        return seen.down;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  expect(seen.down).toBeGreaterThan(5 * seen.across);
  // A headless tab is never hidden: the page is told so as a hidden tab would be.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // The stage says when its loop has stopped, with the count of its last frame.
  await page.locator('[data-testid="particle-canvas"][data-stopped]').waitFor({ state: "attached" });
  const hidden = await frames();
  // Thirty frames of the browser's own go by without one of the face's.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let n = 0;
        const step = () => (++n >= 30 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );
  expect(await frames()).toBe(hidden);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.waitForFunction(
    (before) =>
      Number(document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0) >
      before + 5,
    hidden,
  );
  await emitAction("showClock", "2 off");
  await page.getByTestId("clock-page").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("with reduced motion the particle face shows a still frame each second, without a frame loop", async () => {
  // A profile of its own, for its clock (see the bird face's).
  const still = await openPaired(browser(), standin().url);
  const { page, errors } = still;
  const canvas = page.getByTestId("particle-canvas");
  const frames = async () => Number((await canvas.getAttribute("data-frames")) ?? 0);
  const shown = (visible: boolean) => setPageHidden(page, !visible);
  // Hidden, the stage reports that it stopped with the count of every frame it drew until then.
  const stoppedAt = async () => {
    await shown(false);
    await page.locator('[data-testid="particle-canvas"][data-stopped]').waitFor({ state: "attached" });
    return frames();
  };
  try {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.clock.install();
    await page.goto(`${inject("appUrl")}#/clock/2`);
    await page.locator('[data-testid="clock-page"][data-face="particle"]').waitFor();
    await expect.poll(frames).toBeGreaterThanOrEqual(1);
    // Held half a second past a whole one: no second passes but those the test runs.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(Math.ceil(now / 1000) * 1000 + 1500);
    const before = await stoppedAt();
    // Shown again, the face draws the second at once, then one frame at each whole second.
    await shown(true);
    await expect.poll(frames).toBe(before + 1);
    await page.clock.runFor(1000);
    await expect.poll(frames).toBe(before + 2);
    await page.clock.runFor(1000);
    await expect.poll(frames).toBe(before + 3);
    // However long all that took for real, no frame came between the seconds: a frame loop, which
    // runs by the real time, would have drawn many.
    expect(await stoppedAt()).toBe(before + 3);
    expect(errors).toEqual([]);
  } finally {
    await still.context.close();
  }
});

test("with reduced motion the analog hands step a whole tick at a time, never turning through the ones between", async () => {
  const { page, errors } = app;
  await page.emulateMedia({ reducedMotion: "reduce" });
  try {
    await page.evaluate(() => {
      location.hash = "#/clock/0";
    });
    await page.locator('[data-testid="clock-page"][data-face="analog"]').waitFor();
    await page.getByTestId("analog-second-hand").waitFor();
    // Every angle the second hand takes until it has stepped twice.
    const angles = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const hand = document.querySelector('[data-testid="analog-second-hand"]');
          const seen: number[] = [];
          const read = () => {
            const m = /rotate\(([-\d.e]+)\)/.exec(hand?.getAttribute("transform") ?? "");
            if (m) seen.push(Number(m[1]));
            if (new Set(seen).size >= 3) {
              watch.disconnect();
              done(seen);
            }
          };
          const watch = new MutationObserver(read);
          read();
          if (hand) watch.observe(hand, { attributes: true });
        }),
    );
    expect(new Set(angles).size).toBeGreaterThanOrEqual(3);
    for (const a of angles) expect(Math.abs(a / 6 - Math.round(a / 6))).toBeLessThan(1e-4);
    await page.getByTestId("clock-back").click();
    await page.getByTestId("clock-page").waitFor({ state: "detached" });
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
  expect(errors).toEqual([]);
});

test.each([
  ["a missing palette file says so until it comes, the face still open", 404, "", "Could not load palettes."],
  ["a palette file that breaks the rules draws with the built-in palette", 200, "[[1]]", null],
])("%s, and the back button still works", async (_, status, body, message) => {
  const page = await app.context.newPage();
  try {
    await page.route("**/assets/palettes.json", (route) => route.fulfill({ status, body }));
    // The app's service worker answers its own files from its cache: this page's must come from
    // the network, where the route above answers them.
    await page.goto(inject("appUrl"));
    await page.evaluate(async () => {
      for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    });
    await page.goto(`${inject("appUrl")}#/clock/2`);
    await page.reload();
    const face = page.getByTestId("clock-face-particle");
    await face.waitFor();
    if (message) {
      await page.getByText(message).waitFor();
      // The file comes back: the open face reads it again and draws.
      await page.unroute("**/assets/palettes.json");
      await page.waitForFunction(
        () =>
          Number(
            document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0,
          ) > 5,
      );
    } else {
      await page.waitForFunction(
        () =>
          Number(
            document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0,
          ) > 5,
      );
    }
    await page.getByTestId("clock-back").click();
    await page.getByTestId("clock-page").waitFor({ state: "detached" });
  } finally {
    await page.close();
  }
});

test("the bird face rolls its minute digits when the clock passes the minute, and draws no frame while hidden", async () => {
  // A profile of its own: a page's clock is its whole profile's, and held still it would hold the
  // timers of every other tab of it.
  const bird = await openPaired(browser(), standin().url, { width: 1000, height: 600 });
  const { page, errors } = bird;
  try {
    const today = new Date();
    // A minute before the one the test crosses: however long a busy machine takes to draw the face.
    await page.clock.install({
      time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 15, 0),
    });
    await page.goto(`${inject("appUrl")}#/clock/3`);
    await page.locator('[data-testid="clock-page"][data-face="bird"]').waitFor();
    const canvas = page.getByTestId("bird-canvas");
    await canvas.waitFor();
    expect(await canvas.getAttribute("data-time")).toBe("1015");
    expect(await page.getByTestId("clock-face-bird").getAttribute("aria-label")).toMatch(
      /^Current time: 10:15/,
    );
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-frames") ?? 0) > 5,
    );
    // Branches, leaves and digits are drawn over the deep-blue ground. (The canvas may be drawn off
    // the page's thread, so what shows is read from the screen.)
    expect(await colourCount(page, await canvas.screenshot(), 97)).toBeGreaterThan(20);

    // Held just before the minute, then run frame by frame across it.
    await page.clock.pauseAt(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 15, 59, 900),
    );
    await page.clock.runFor(400);
    expect(await canvas.getAttribute("data-time")).toBe("1016");
    // Only the minute ones roll (5 → 6), and the roll ends.
    expect(await canvas.getAttribute("data-flipping")).toBe("0001");
    await page.clock.runFor(3000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-flipping") === "",
    );

    const frames = () =>
      page.evaluate(() =>
        Number(document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-frames")),
      );
    // Told it is hidden, the stage reports that it stopped with the count of every frame it drew,
    // the ones its every-tenth-frame reports leave out too.
    const stoppedAt = async () => {
      await canvas.evaluate((el) => el.removeAttribute("data-stopped"));
      await page.evaluate(() => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      await page.locator('[data-testid="bird-canvas"][data-stopped]').waitFor({ state: "attached" });
      return frames();
    };
    const hidden = await stoppedAt();
    // A worker drawing the face keeps the real time: the page's clock and the real one both pass.
    // (The page's own timers and frames are held with its clock: only real time shows a worker that
    // went on drawing, and nothing the page shows says that time is over; a busy machine can only
    // make it draw fewer frames meanwhile, each of which the second stop's count holds.)
    await page.clock.runFor(1000);
    await page.waitForTimeout(500);
    expect(await stoppedAt()).toBe(hidden);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.clock.runFor(500);
    await page.waitForFunction(
      (before) =>
        Number(document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-frames")) > before,
      hidden,
    );

    await page.getByTestId("clock-back").click();
    await page.getByTestId("clock-page").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  } finally {
    await bird.context.close();
  }
});

test("on a phone held upright the bird face lies turned along the screen, not in a band across its middle", async () => {
  const upright = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  const { page, errors } = upright;
  try {
    await page.goto(`${inject("appUrl")}#/clock/3`);
    await page.locator('[data-testid="clock-page"][data-face="bird"]').waitFor();
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="bird-canvas"]')?.getAttribute("data-frames") ?? 0) > 5,
    );
    // The scene is drawn in landscape, turned to stand along the screen's height.
    const canvas = page.getByTestId("bird-canvas");
    expect(await canvas.evaluate((c) => [c.clientWidth, c.clientHeight])).toEqual([860, 412]);
    const shown = (await canvas.boundingBox())!;
    expect(Math.round(shown.width)).toBe(412);
    expect(Math.round(shown.height)).toBe(860);
    // Where the upright face left the screen's upper quarter black, the scene shows.
    const band = await page.screenshot({ clip: { x: 0, y: 120, width: 412, height: 100 } });
    expect(await colourCount(page, band, 13)).toBeGreaterThan(5);
    expect(errors).toEqual([]);
  } finally {
    await upright.context.close();
  }
});

test("the demo's clock scenario tile opens the particle face, and the server's switch-off scenario closes it", async () => {
  const { page, errors } = app;
  await addTilesFromEditMenu(page, [], ["Horloge à particules"]);
  await page.locator('[data-testid="scenario-tile"][aria-label="Horloge à particules"]').click();
  await page.locator('[data-testid="clock-page"][data-face="particle"]').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid="particle-canvas"]')?.getAttribute("data-frames") ?? 0) >
      10,
  );
  // The server runs its other scenario (a schedule, a second screen): the clock goes.
  const off = standin().home.installation.scenario.find((s) => s.name === "Éteindre l'horloge");
  expect(off).toBeDefined();
  standin().runScenario(String(off?.id), "run");
  await page.getByTestId("clock-page").waitFor({ state: "detached" });
  await page.locator('[data-testid="scenario-tile"][aria-label="Horloge à particules"]').waitFor();
  expect(errors).toEqual([]);
});

test("on a watch the root menu's header shows the time to the minute and turns at the next one", async () => {
  // A profile of its own, for its clock.
  const watch = await openPaired(browser(), standin().url, { width: 400, height: 800 });
  const { page, errors } = watch;
  try {
    const today = new Date();
    const at = (s: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 5, s);
    // A minute before the next one, however long a busy machine takes to reload; held near its end.
    await page.clock.install({ time: at(0) });
    await page.setViewportSize({ width: 300, height: 300 });
    await page.reload();
    await page.getByTestId("watch-root-menu").waitFor();
    const header = page.locator(".vt-clock-header");
    await expect.poll(() => header.textContent()).toBe("09:05");
    await page.clock.pauseAt(at(57));
    expect(await header.textContent()).toBe("09:05");
    await page.clock.runFor(4000);
    await expect.poll(() => header.textContent()).toBe("09:06");
    expect(errors).toEqual([]);
  } finally {
    await watch.context.close();
  }
});
