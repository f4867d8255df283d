// The weather and climate views in headless Chromium on the production build, from a fresh profile
// paired with a stand-in through the first-run wizard.
// Skies: the home tab holds four weather tiles over the weather background; for a few seconds the
// page's script share of one core and the 99th-percentile frame are measured, then the same is done
// on a page of plain canvases that a hand-written loop draws with the layers each sky showed (by day
// or night, for its weather) at the same sizes and rate; and the skies scrolled out of view must
// draw nothing (each sky's canvas holds the frames drawn for it, in the skies' worker or on the page).
// Dial: the bedroom thermostat's card knob dragged to and fro, against a bare SVG knob dragged the
// same way: the most thread time of one task, and the elements one move changes.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu, openRoom, TILE_LAYOUT } from "../tests/e2e/tiles.ts";
import {
  collectGarbage,
  figure,
  longestTask,
  mainThreadScript,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  selfTest,
  slowPages,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/climate-weather.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
const WINDOW_MS = 4000;
const WEATHER = ["Météo complète", "Météo Paris", "Météo Weatherbit", "Météo-France"];

/** Under --selftest the app's page holds its thread this long at every frame, as skies drawn on it would. */
const SELFTEST_FRAME_HOLD_MS = 25;
// It stops (`__holdFrames` false) before the hand-written loop's page, which may share the thread.
const HOLD_FRAMES = `(() => {
  window.__holdFrames = true;
  const hold = () => {
    if (!window.__holdFrames) return;
    const until = performance.now() + ${SELFTEST_FRAME_HOLD_MS};
    while (performance.now() < until) {}
    requestAnimationFrame(hold);
  };
  requestAnimationFrame(hold);
})();`;

/** The frame gaps over `ms`, and their 99th percentile. */
async function frameP99(page: Page, ms: number): Promise<number> {
  const gaps = await page.evaluate<number[], number>(
    (span) =>
      new Promise((done) => {
        const out: number[] = [];
        let last = performance.now();
        const start = last;
        const step = (t: number) => {
          out.push(t - last);
          last = t;
          if (t - start < span) requestAnimationFrame(step);
          else done(out.slice(1));
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(step);
        });
      }),
    ms,
  );
  const sorted = [...gaps].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
}

/** Script seconds per second of the page while it idles `ms`, and its frames' 99th percentile. */
async function idleCost(page: Page, ms: number): Promise<{ share: number; p99: number }> {
  let p99 = 0;
  const seconds = await mainThreadScript(page, async () => {
    p99 = await frameP99(page, ms);
  });
  return { share: seconds / (ms / 1000), p99 };
}

/** What one of the app's skies showed: its canvas's size, its condition and day or night. */
interface SkyLook {
  readonly w: number;
  readonly h: number;
  readonly condition: string;
  readonly dark: boolean;
}

/**
 * A page of plain canvases, sized as given, that one hand-written loop draws with the layers each
 * of the app's skies showed, every other frame as the app does: the gradient; by day in clear
 * weather the sun and, sunny or windy, its 50 rays; by night the moon, its glow and 200 stars; the
 * cloud layers the weather shows (two bitmaps each, scrolling); rain (three streams of up to 100
 * drops) or snow (nine of up to 100 flakes).
 */
function plainSkies(looks: readonly SkyLook[]): string {
  return `<!doctype html><html><body style="margin:0">${looks
    .map(
      (s) =>
        `<canvas width="${s.w}" height="${s.h}" style="display:block;width:${s.w / 2}px;height:${s.h / 2}px"></canvas>`,
    )
    .join("")}<script>
    const looks = ${JSON.stringify(looks)};
    const bitmap = (w, h, draw) => { const c = document.createElement("canvas"); c.width = w; c.height = h; draw(c.getContext("2d"), w, h); return c; };
    const glow = bitmap(128, 128, (g, w, h) => { const r = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2); r.addColorStop(0, "#fff"); r.addColorStop(1, "rgba(255,255,255,0)"); g.fillStyle = r; g.fillRect(0, 0, w, h); });
    const cloud = bitmap(614, 614, (g, w, h) => { g.fillStyle = "rgba(255,255,255,0.6)"; for (let i = 0; i < 9; i++) { g.beginPath(); g.ellipse(Math.random() * w, h * (0.3 + Math.random() * 0.4), 60, 30, 0, 0, 7); g.fill(); } });
    const ray = bitmap(256, 32, (g, w, h) => { const r = g.createLinearGradient(0, 0, w, 0); r.addColorStop(0, "#fff"); r.addColorStop(1, "rgba(255,255,255,0)"); g.fillStyle = r; g.fillRect(0, 0, w, h); });
    const drop = bitmap(16, 128, (g) => { g.fillStyle = "rgba(220,235,255,0.8)"; g.fillRect(5, 0, 6, 128); });
    const clear = (c) => c === "sunny" || c === "windy" || c === "cloudy";
    const skies = [...document.querySelectorAll("canvas")].map((c, i) => {
      const look = looks[i];
      const k = look.condition;
      const layers = [1, k === "windy" ? 1 : 0, k !== "sunny" && k !== "windy" ? 1 : 0, ["foggy", "rainy", "snowy", "thunderstorm"].includes(k) ? 1 : 0];
      return {
        ctx: c.getContext("2d"), look, phase: i % 2, owed: 0,
        clouds: layers.flatMap((on, n) => (on ? [{ x: 0, speed: [34, 410, 102, 51][n] }] : [])),
        rays: Array.from({ length: 50 }, () => ({ a: Math.random() * 360, s: 2.5 + Math.random(), o: Math.random() * 0.2 })),
        stars: Array.from({ length: 200 }, () => ({ x: Math.random() * 2048, y: Math.random() * 2048, r: 1 + Math.random() * 1.5, v: Math.random() })),
        streams: Array.from({ length: k === "rainy" || k === "thunderstorm" ? 3 : k === "snowy" ? 9 : 0 }, () => []),
      };
    });
    let last = performance.now();
    let frames = 0;
    const frame = (t) => {
      const step = (t - last) / 1000;
      last = t;
      const odd = frames++ % 2;
      for (const s of skies) {
        s.owed += step;
        if (odd !== s.phase) continue;
        const dt = s.owed;
        s.owed = 0;
        const { ctx, look } = s;
        const w = ctx.canvas.width, h = ctx.canvas.height;
        const k = Math.max(w, h) / 2048, ox = (w - 2048 * k) / 2, oy = (h - 2048 * k) / 2;
        ctx.setTransform(k, 0, 0, k, ox, oy);
        const g = ctx.createLinearGradient(0, 0, 0, 2048);
        g.addColorStop(0, look.dark ? "#140034" : "#5ebbd5"); g.addColorStop(1, look.dark ? "#000" : "#4aaafb");
        ctx.fillStyle = g; ctx.fillRect(0, 0, 2048, 2048);
        const sx = -ox / k + 350, sy = -oy / k + 180;
        if (clear(look.condition) && look.dark) {
          ctx.fillStyle = "#fff";
          ctx.beginPath();
          for (const st of s.stars) { st.v = (st.v + dt * 0.5) % 1; ctx.rect(st.x, st.y, st.r, st.r); }
          ctx.fill();
          ctx.drawImage(glow, sx - 350, sy - 350, 700, 700);
          ctx.drawImage(glow, sx - 110, sy - 110, 220, 220);
        }
        for (const c of s.clouds) {
          c.x = (c.x - c.speed * dt) % 2048;
          ctx.drawImage(cloud, c.x, 0, 2048, 2048);
          ctx.drawImage(cloud, c.x + 2048, 0, 2048, 2048);
        }
        if (clear(look.condition) && !look.dark) {
          ctx.globalCompositeOperation = "lighter";
          ctx.drawImage(glow, sx - 384, sy - 384, 768, 768);
          if (look.condition !== "cloudy")
            for (const r of s.rays) {
              r.a += dt;
              const c = Math.cos(r.a / 57.3), n = Math.sin(r.a / 57.3);
              ctx.setTransform(k * c * r.s, k * n * r.s, -k * n * 0.3, k * c * 0.3, ox + k * sx, oy + k * sy);
              ctx.globalAlpha = r.o;
              ctx.drawImage(ray, 0, -16, 256, 32);
            }
          ctx.globalAlpha = 1;
          ctx.globalCompositeOperation = "source-over";
          ctx.setTransform(k, 0, 0, k, ox, oy);
        }
        for (const list of s.streams) {
          for (let i = 0; i < 50 * dt && list.length < 100; i++) list.push({ x: Math.random() * 2600 - 276, y: -200, life: 1.5 });
          for (let i = list.length - 1; i >= 0; i--) if ((list[i].life -= dt) <= 0) list.splice(i, 1);
          for (const d of list) { d.y += 800 * dt; ctx.drawImage(drop, d.x, d.y, 16, 128); }
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  </script></body></html>`;
}

async function setWeatherBackground(page: Page, name: string) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-background-weather").click();
  await page.getByTestId("weather-service").filter({ hasText: name }).first().click();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("main-page").waitFor();
}

async function skies(page: Page) {
  await addTilesFromEditMenu(page, WEATHER);
  await setWeatherBackground(page, "Météo complète");
  const canvases = page.getByTestId("weather-sky");
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="weather-sky"]').length >= 5,
    null,
    {
      timeout: 30_000,
    },
  );
  if (selfTest) await page.evaluate(HOLD_FRAMES);
  await page.waitForTimeout(1500);
  const app = await idleCost(page, WINDOW_MS);
  // The canvases' pixel sizes (a canvas handed to a worker keeps its first ones as attributes).
  const looks = await canvases.evaluateAll((els) =>
    (els as HTMLCanvasElement[]).map((c) => ({
      w: Math.round(c.clientWidth * devicePixelRatio),
      h: Math.round(c.clientHeight * devicePixelRatio),
      condition: c.dataset.condition ?? "",
      dark: c.dataset.brightness === "dark",
    })),
  );

  // Out of view: a window so low that the lower tiles leave the screen (the tiles are laid out anew
  // for it); their skies must draw no frame. Under --selftest the window is tall again before the
  // count, so the skies in those places show and draw.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 800, height: 240 });
  const outOfView = await page.evaluate(async () => {
    await new Promise((ok) => setTimeout(ok, 500));
    return [...document.querySelectorAll('[data-testid="weather-sky"]')].flatMap((c, i) => {
      const r = c.getBoundingClientRect();
      return r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth ? [i] : [];
    });
  });
  if (selfTest && viewport) await page.setViewportSize(viewport);
  const drawnOutOfView = await page.evaluate(async (out) => {
    const frames = () => {
      const skies = [...document.querySelectorAll('[data-testid="weather-sky"]')] as HTMLCanvasElement[];
      return out.reduce((n, i) => n + Number(skies[i]?.dataset.frames ?? 0), 0);
    };
    await new Promise((ok) => setTimeout(ok, 500));
    const before = frames();
    await new Promise((ok) => setTimeout(ok, 1500));
    return frames() - before;
  }, outOfView);
  if (selfTest)
    await page.evaluate(() => ((window as unknown as { __holdFrames: boolean }).__holdFrames = false));

  if (viewport) await page.setViewportSize(viewport);
  const plain = await page.context().newPage();
  await plain.setContent(plainSkies(looks));
  await plain.waitForTimeout(1500);
  const hand = await idleCost(plain, WINDOW_MS);
  await plain.close();

  console.log(
    `${looks.length} skies (four tiles and the background: ${looks.map((l) => `${l.condition} ${l.dark ? "night" : "day"}`).join(", ")}), each measured over ${WINDOW_MS / 1000} s`,
  );
  figure("script share of one core with the skies drawn", app.share * 100, "%", { max: 3 }, 2);
  figure("99th-percentile frame with the skies drawn", app.p99, "ms", { max: 20 }, 1);
  figure(
    "script against a hand-written loop of the same layers",
    app.share / Math.max(hand.share, 1e-6),
    "×",
    { max: 1.5 },
    2,
  );
  console.log(
    `  the hand-written loop took ${(hand.share * 100).toFixed(2)} % of a core, its 99th-percentile frame ${hand.p99.toFixed(1)} ms`,
  );
  figure(
    `frames drawn by ${outOfView.length} skies out of view in 1.5 s`,
    drawnOutOfView,
    "",
    {
      max: 0,
    },
    0,
  );
}

/** A point of the dial at an angle clockwise from the top, `r` of its 300 px drawing from the centre. */
async function dialPoint(page: Page, degrees: number, r: number) {
  const box = await page.getByTestId("thermostat-dial").first().boundingBox();
  if (!box) throw new Error("no dial shown");
  const k = box.width / 300;
  const t = (degrees * Math.PI) / 180;
  return { x: box.x + box.width / 2 + r * k * Math.sin(t), y: box.y + box.height / 2 - r * k * Math.cos(t) };
}

const angleOf = (v: number) => ((v - 7) / 23) * 360;
const MOVES = 60;

/** The knob dragged from 20 to 22 and back, `MOVES` moves each way; the button stays down. */
async function dragKnob(page: Page, point: (deg: number) => Promise<{ x: number; y: number }>) {
  const from = await point(angleOf(20));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= MOVES * 2; i++) {
    const v = i <= MOVES ? 20 + (2 * i) / MOVES : 22 - (2 * (i - MOVES)) / MOVES;
    const p = await point(angleOf(v));
    await page.mouse.move(p.x, p.y);
  }
}

/** Elements whose attributes, text or children changed, per move, while `run` runs inside `selector`. */
async function changedPerMove(page: Page, selector: string, run: () => Promise<void>) {
  await page.evaluate((sel) => {
    const w = window as unknown as { __changed: Set<Node> };
    w.__changed = new Set();
    const root = document.querySelector(sel);
    if (!root) throw new Error("nothing to watch");
    new MutationObserver((list) => {
      for (const m of list)
        w.__changed.add(m.type === "characterData" ? (m.target.parentNode ?? m.target) : m.target);
    }).observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
  }, selector);
  await run();
  return page.evaluate(() => (window as unknown as { __changed: Set<Node> }).__changed.size);
}

const BARE_KNOB = `<!doctype html><html><body style="margin:0">
<svg id="dial" data-testid="thermostat-dial" viewBox="0 0 300 300" width="300" height="300" style="touch-action:none">
  <circle cx="150" cy="150" r="120" fill="none" stroke="#ccc" stroke-width="18"/>
  <circle id="knob" cx="150" cy="44" r="14" fill="#fff" stroke="#333"/>
  <text id="value" x="150" y="160" text-anchor="middle" font-size="40">20.0</text>
</svg><script>
  const dial = document.getElementById("dial"), knob = document.getElementById("knob"), value = document.getElementById("value");
  dial.addEventListener("pointerdown", (e) => dial.setPointerCapture(e.pointerId));
  dial.addEventListener("pointermove", (e) => {
    if (!dial.hasPointerCapture(e.pointerId)) return;
    const r = dial.getBoundingClientRect();
    const a = Math.atan2(e.clientX - r.left - r.width / 2, r.top + r.height / 2 - e.clientY);
    const deg = ((a * 180) / Math.PI + 360) % 360;
    const v = Math.round((7 + (deg / 360) * 23) * 2) / 2;
    knob.setAttribute("transform", "rotate(" + ((v - 7) / 23) * 360 + " 150 150)");
    value.textContent = v.toFixed(1);
  });
</script></body></html>`;

/** The tile shown as a card, from the page settings' batch editing. */
async function asCard(page: Page, row: string) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-batch-edit").click();
  await page.getByTestId("mass-edition-layouts-open").click();
  const choice = page
    .getByTestId("mass-edition-tile-layout")
    .filter({ hasText: row })
    .getByTestId(`layout-${TILE_LAYOUT.card}`);
  await choice.click();
  await choice.locator("input:checked").waitFor({ state: "attached" });
  await page.getByTestId("mass-edition-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
}

async function dial(page: Page) {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await openRoom(page, "Chambre");
  await asCard(page, "Thermostat chambre");
  const tile = '[data-testid="device-tile"][aria-label="Thermostat chambre"]';
  await page.locator(tile).getByTestId("thermostat-dial").waitFor();
  await page.waitForTimeout(500);
  await slowPages(page.context(), 60, ["pointermove"], false);
  const point = (deg: number) => dialPoint(page, deg, 106);
  // A first drag warms the code up; the second is measured.
  await dragKnob(page, point);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  const total = await page.locator(`${tile} [data-testid="thermostat-dial"] *`).count();
  let changed = 0;
  // What the skies and the page's setting up left on the heap is collected first: else a full
  // collection of it (10 ms of thread time, at the drag's start) can be the busiest task. The
  // drag's own garbage still counts; the bare knob's page is collected alike.
  await collectGarbage(page);
  const task = await longestTask(page, async () => {
    changed = await changedPerMove(page, `${tile} [data-testid="thermostat-dial"]`, () =>
      dragKnob(page, point),
    );
  });
  await page.mouse.up();

  const bare = await page.context().newPage();
  await bare.setContent(BARE_KNOB);
  const barePoint = (deg: number) => dialPoint(bare, deg, 106);
  await dragKnob(bare, barePoint);
  await bare.mouse.up();
  await collectGarbage(bare);
  const bareTask = await longestTask(bare, () => dragKnob(bare, barePoint));
  await bare.mouse.up();
  await bare.close();

  console.log(`the card's knob dragged over ${MOVES * 2} moves, and a bare SVG knob the same way`);
  figure("most thread time of one task while dragging the dial", task.busiest, "ms", { max: 16 }, 1);
  figure("against the bare SVG knob", task.busiest / Math.max(bareTask.busiest, 0.05), "×", { max: 1.5 }, 2);
  console.log(`  the bare knob's busiest task took ${bareTask.busiest.toFixed(2)} ms of thread time`);
  // The value, the knob, the ring's arc, the readout and the dial's own marks: a move touches nothing
  // else of the dial (its chart, its modes, its ring stay as drawn).
  figure(`elements a drag changes in the dial (of ${total})`, changed, "", { max: 10 }, 0, {
    notSelfTested: "a count",
  });
}

/** The weather views, the sky and the dial load after the home tab's first paint, never before it (the
 * device model, which draws the tile's frame, may). */
async function firstPaint(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  appUrl: string,
  standinUrl: string,
) {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 800, height: 900 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await pairThroughWizard(page, standinUrl);
  await addTilesFromEditMenu(page, WEATHER.slice(0, 1));
  await page.getByTestId("weather-sky").first().waitFor();
  await notePagePaint(context, ["main-page"]);
  await page.reload();
  const painted = await pagePaint(page);
  await page.getByTestId("weather-sky").first().waitFor();
  const early = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => /weather-tiles|weather-page|sky-|thermostat-dial/.test(e.name) && e.startTime < at)
        .map((e) => e.name),
    painted.at,
  );
  for (const name of early) console.log(`  before the paint: ${new URL(name).pathname}`);
  console.log(
    `the home tab painted at ${painted.at.toFixed(0)} ms after its reload, its weather tile after it`,
  );
  figure("weather and dial files asked for before the first paint", early.length, "", { max: 0 }, 0, {
    notSelfTested: "a count",
  });
  await context.close();
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: "en-GB", viewport: { width: 800, height: 900 } });
    const page = await context.newPage();
    await page.goto(host.url);
    await pairThroughWizard(page, standin.url);
    await skies(page);
    await dial(page);
    await context.close();
    await firstPaint(browser, host.url, standin.url);
  } finally {
    await browser.close();
    await standin.close();
    await host.close();
  }
}

await main();
