// The intercom, in headless Chromium on the production build with fake camera and microphone, two
// profiles paired with the stand-in and registered on its SIP registrar through their own screens:
// - call set-up, from A's tap on the video call to both call screens reading "En cours" (B taps Accept
//   as soon as it shows), against the same call between two bare JsSIP pages on the same registrar in
//   the same run, each after one call not counted (the first loads the code);
// - the SIP code loaded before a paired reopen's first paint, with the account on;
// - what a running call's screen renders: only its clock, once a second.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { startSipRegistrar } from "../jeedom-standin/sip/sip-registrar.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { openSipDialPad, reopenSipDialPad, setSipAccount } from "../tests/e2e/sip-phone.ts";
import {
  buildBenchPage,
  figure,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  slowPages,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/sip-call.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 5;
const RATIO_AIM = 1.5;
const SELFTEST_SLOWDOWN_MS = 1500;
const WATCH_MS = 3000;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
const FAKE_MEDIA = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];

// Counts, from `start()`, the commits' rendered components inside the call screen: the clock's and the others.
const RENDER_HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  let commit = 0;
  const seen = new WeakMap();
  const state = { counting: false, clock: 0, other: 0 };
  const hostId = (fiber) => { let f = fiber.child; while (f && f.tag !== HOST) f = f.child; return f && f.memoizedProps ? f.memoizedProps["data-testid"] : undefined; };
  function walk(top) {
    const stack = [[top, false]];
    while (stack.length > 0) {
      const [fiber, inside] = stack.pop();
      let inScreen = inside;
      const component = COMPONENT_TAGS.has(fiber.tag);
      const id = component ? hostId(fiber) : undefined;
      if (id === "sip-call-screen") inScreen = true;
      if (state.counting && inScreen && component && (fiber.flags & PERFORMED_WORK) !== 0 && seen.get(fiber) !== commit - 1) {
        if (id === "sip-call-time") state.clock++; else state.other++;
      }
      seen.set(fiber, commit);
      if (fiber.sibling) stack.push([fiber.sibling, inside]);
      if (fiber.child) stack.push([fiber.child, inScreen]);
    }
  }
  let lastRoot = null;
  state.start = () => { commit++; if (lastRoot) walk(lastRoot.current); state.counting = true; state.clock = 0; state.other = 0; };
  state.stop = () => { state.counting = false; };
  window.__sipRenders = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { lastRoot = root; commit++; if (state.counting) walk(root.current); },
  };
})();`;

// Notes when the element's text first holds "En cours" after `arm()` (Date.now: one clock for both pages).
const NOTE_CONFIRMED = `(() => {
  window.__confirmedAt = 0;
  window.__armConfirmed = (selector) => {
    window.__confirmedAt = 0;
    const check = () => {
      const el = document.querySelector(selector);
      if (el && el.textContent.includes("En cours")) { window.__confirmedAt = Date.now(); return; }
      requestAnimationFrame(check);
    };
    check();
  };
})();`;

const standin = await startStandin({});
const registrar = await startSipRegistrar({
  accounts: [
    { user: "100", password: "demo100" },
    { user: "101", password: "demo101" },
    { user: "200", password: "demo200" },
    { user: "201", password: "demo201" },
  ],
});
const host = await startAppHost({ distDir: dist });
const bareDir = await buildBenchPage("sip-bare", "sip-bare");
const bareHost = await startAppHost({ distDir: bareDir });
const browser = await launchBrowser(FAKE_MEDIA);

async function appPhone(user: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 800, height: 900 } });
  await context.grantPermissions(["camera", "microphone"], { origin: new URL(host.url).origin });
  await context.addInitScript({ content: RENDER_HOOK });
  await context.addInitScript({ content: NOTE_CONFIRMED });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);
  await openSipDialPad(page);
  await setSipAccount(page, {
    server: registrar.url,
    domain: registrar.domain,
    user,
    password: `demo${user}`,
  });
  return { context, page };
}

async function barePhone(user: string, target: string): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(["camera", "microphone"], { origin: new URL(bareHost.url).origin });
  const page = await context.newPage();
  const q = new URLSearchParams({
    server: registrar.url,
    uri: `sip:${user}@${registrar.domain}`,
    user,
    password: `demo${user}`,
    target,
  });
  await page.goto(`${bareHost.url}bench/pages/sip-bare.html?${q}`);
  await page.locator("body[data-registered]").waitFor();
  return page;
}

const readConfirmed = (p: Page) =>
  p.evaluate(() => (window as unknown as { __confirmedAt: number }).__confirmedAt);

/** One app call: ms from A's tap to both screens reading "En cours"; then hung up and closed. */
async function appCall(
  a: Page,
  b: Page,
  watchRenders = false,
): Promise<{ ms: number; clock?: number; other?: number }> {
  for (const p of [a, b])
    await p.evaluate(() => {
      const w = window as unknown as { __armConfirmed(s: string): void };
      // The screen's title appears with the screen: armed as it shows.
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid="sip-call-title"]')) return;
        obs.disconnect();
        w.__armConfirmed('[data-testid="sip-call-title"]');
      }).observe(document.body, { childList: true, subtree: true });
    });
  const tapped = await a.evaluate(() => {
    const at = Date.now();
    (document.querySelector('[data-testid="sip-video-call"]') as HTMLElement).click();
    return at;
  });
  await b.getByTestId("sip-call-accept").click();
  let ends = [0, 0];
  while (ends.some((t) => t === 0)) ends = await Promise.all([readConfirmed(a), readConfirmed(b)]);
  const result: { ms: number; clock?: number; other?: number } = { ms: Math.max(...ends) - tapped };
  if (watchRenders) {
    await a.evaluate(() => (window as unknown as { __sipRenders: { start(): void } }).__sipRenders.start());
    await a.waitForTimeout(WATCH_MS);
    const counts = await a.evaluate(() => {
      const s = (window as unknown as { __sipRenders: { clock: number; other: number; stop(): void } })
        .__sipRenders;
      s.stop();
      return { clock: s.clock, other: s.other };
    });
    Object.assign(result, counts);
  }
  await a.getByTestId("sip-call-hangup").click();
  for (const p of [a, b]) await p.getByTestId("sip-call-screen").waitFor({ state: "detached" });
  return result;
}

async function bareCall(a: Page, b: Page): Promise<number> {
  await a.locator("#call").click();
  await b.locator("#accept").click();
  type Bare = { sipBare: { tappedAt: number; confirmedAt: number } };
  const read = (p: Page) => p.evaluate(() => (window as unknown as Bare).sipBare);
  let sides = await Promise.all([read(a), read(b)]);
  while (sides.some((s) => s.confirmedAt === 0)) sides = await Promise.all([read(a), read(b)]);
  const ms = Math.max(sides[0].confirmedAt, sides[1].confirmedAt) - sides[0].tappedAt;
  await a.locator("#hangup").click();
  for (const p of [a, b]) await p.locator("#status", { hasText: "over" }).waitFor();
  return ms;
}

try {
  const a = await appPhone("100");

  // A paired reopen with the account on: which SIP files load before its first paint.
  await notePagePaint(a.context, ["main-page"]);
  await a.page.reload();
  const paint = await pagePaint(a.page);
  const sipFiles = await a.page.evaluate(
    (at) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/(jssip|start-sip|call-screen|sip-)[^/]*\.js$/.test(p)),
    paint.at,
  );
  const sipBytes = sipFiles.reduce((n, p) => n + readFileSync(`${dist}${p}`).length, 0);
  await reopenSipDialPad(a.page);
  await a.page.locator('[data-testid="sip-registration"]', { hasText: "Registered" }).waitFor();

  const b = await appPhone("101");
  for (const key of ["1", "0", "1"]) await a.page.getByTestId(`sip-key-${key}`).click();
  await slowPages(a.context, SELFTEST_SLOWDOWN_MS, ["click"], false);
  await slowPages(b.context, SELFTEST_SLOWDOWN_MS, ["click"], false);
  const bareA = await barePhone("200", "201");
  const bareB = await barePhone("201", "200");

  // A first call of each loads its code (the call screen's chunk, the bare page's whole stack came with
  // it): not counted.
  await appCall(a.page, b.page);
  await bareCall(bareA, bareB);
  const app: number[] = [];
  const bare: number[] = [];
  let renders = { clock: 0, other: 0 };
  for (let i = 0; i < RUNS; i++) {
    const run = await appCall(a.page, b.page, i === 0);
    app.push(run.ms);
    if (i === 0) renders = { clock: run.clock ?? 0, other: run.other ?? 0 };
    bare.push(await bareCall(bareA, bareB));
  }
  console.log(
    `\nSIP call set-up, median of ${RUNS}: app ${median(app).toFixed(0)} ms (${app.map((x) => x.toFixed(0)).join(", ")}), bare JsSIP ${median(bare).toFixed(0)} ms (${bare.map((x) => x.toFixed(0)).join(", ")})`,
  );
  figure(
    'video call set-up, tap to both screens "En cours", app ÷ bare JsSIP pages',
    median(app) / median(bare),
    "×",
    { max: RATIO_AIM },
    2,
  );
  figure(
    "SIP code loaded before a paired reopen's first paint, account on",
    sipBytes / 1024,
    "KB",
    { max: 0 },
    1,
    {
      notSelfTested: "a size",
    },
  );
  figure(
    `call screen components rendered besides its clock over ${WATCH_MS / 1000} s`,
    renders.other,
    "renders",
    { max: 0 },
    0,
    {
      notSelfTested: "a count",
    },
  );
  figure("call clock redraws per second", renders.clock / (WATCH_MS / 1000), "/s", { max: 1.4 }, 2, {
    notSelfTested: "a count",
  });
} finally {
  await browser.close();
  await host.close();
  await bareHost.close();
  await registrar.close();
  await standin.close();
}
